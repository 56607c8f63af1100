// No local file system in the browser, and fetching a 10 MB font only to hold it as
// Base64 would cost every start: bundled files can't be read as Base64 here.
import { Asset } from 'expo-asset';
import type { AssetFilesAdapter } from './types';

export const readAssetAsBase64: AssetFilesAdapter['readAssetAsBase64'] = async (_file: number) => {
  throw new Error('浏览器中无法读取本地资源文件');
};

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
