// Reads a file bundled with the app as Base64 text.
import { Asset } from 'expo-asset';
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import type { AssetFilesAdapter } from './types';

export const readAssetAsBase64: AssetFilesAdapter['readAssetAsBase64'] = async (file: number) => {
  const asset = Asset.fromModule(file);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
};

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
