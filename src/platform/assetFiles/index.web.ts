// No local file system in the browser: a bundled file is the address it is served at.
import { Asset } from 'expo-asset';
import type { AssetFilesAdapter } from './types';

/** The served address of a bundled file, absolute so a framed page can load it. */
export const resolveAssetFileUri: AssetFilesAdapter['resolveAssetFileUri'] = async (file: number) => {
  const asset = Asset.fromModule(file);
  return new URL(asset.uri, window.location.href).href;
};

// In the browser a bundled image is served at an address.
export const provideAssetFile: AssetFilesAdapter['provideAssetFile'] = async (file: number) => {
  const asset = Asset.fromModule(file);
  return { localUri: null, uri: asset.uri };
};
