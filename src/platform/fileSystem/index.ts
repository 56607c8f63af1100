// Downloads into the app's cache directory.
import * as FileSystem from 'expo-file-system/legacy';
import type { DownloadedFile } from './types';

export type { DownloadedFile } from './types';

/** Downloads an address into the cache under a file name; nothing unless the server answered 200. */
export async function downloadToCache(url: string, fileName: string): Promise<DownloadedFile | null> {
  const dir = FileSystem.cacheDirectory;
  if (!dir) return null;
  const target = `${dir}${fileName}`;
  try {
    const answer = await FileSystem.downloadAsync(url, target);
    if (answer.status !== 200) {
      await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
      return null;
    }
    return { uri: answer.uri };
  } catch {
    return null;
  }
}
