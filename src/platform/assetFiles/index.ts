// Files bundled with the app, as local files.
import { Asset } from 'expo-asset';

import type { AssetFilesAdapter } from './types';

/** A local file address of a bundled file, for pages that load it by address. */
export const resolveAssetFileUri: AssetFilesAdapter['resolveAssetFileUri'] = async (file: number) => {
  const asset = Asset.fromModule(file);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
};

/** Makes a bundled image available as a file: its local address, else its address. */
export const provideAssetFile: AssetFilesAdapter['provideAssetFile'] = async (file: number) => {
  const asset = Asset.fromModule(file);
  await asset.downloadAsync();
  return { localUri: asset.localUri ?? null, uri: asset.uri };
};
