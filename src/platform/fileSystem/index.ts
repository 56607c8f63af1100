// Downloads into the app's cache directory.
import * as FileSystem from 'expo-file-system/legacy';
import type { DownloadAnswer, DownloadedFile } from './types';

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

/** The address of a file of that name in the cache directory. */
export function cacheFileUri(fileName: string): string {
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('缓存目录不可用');
  return `${dir}${fileName}`;
}

/** Downloads to a target file and answers the HTTP status; a failed transfer throws. */
export async function downloadFileTo(url: string, target: string): Promise<DownloadAnswer> {
  const answer = await FileSystem.downloadAsync(url, target);
  return { status: answer.status, uri: answer.uri };
}

export async function copyFileTo(from: string, to: string): Promise<void> {
  await FileSystem.copyAsync({ from, to });
}
