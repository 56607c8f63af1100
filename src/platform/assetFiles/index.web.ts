// No local file system in the browser, and fetching a 10 MB font only to hold it as
// Base64 would cost every start: bundled files can't be read as Base64 here.
import { Asset } from 'expo-asset';

export async function readAssetAsBase64(_file: number): Promise<string> {
  throw new Error('浏览器中无法读取本地资源文件');
}

/** The served address of a bundled file, absolute so a framed page can load it. */
export async function resolveAssetFileUri(file: number): Promise<string> {
  const asset = Asset.fromModule(file);
  return new URL(asset.uri, window.location.href).href;
}

// In the browser a bundled image is served at an address.
export async function provideAssetFile(file: number): Promise<{ localUri: string | null; uri: string }> {
  const asset = Asset.fromModule(file);
  return { localUri: null, uri: asset.uri };
}
