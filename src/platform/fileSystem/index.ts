// Files in the app's cache directory (expo-file-system's stable legacy entry).
import * as FileSystem from 'expo-file-system/legacy';
import type { DownloadAnswer, FileInfo } from './types';

export type { DownloadAnswer, FileInfo } from './types';

/** The cache directory, ending in a separator; null where there is none. */
export function cacheDirectory(): string | null {
  return FileSystem.cacheDirectory ?? null;
}

export async function getFileInfo(uri: string): Promise<FileInfo> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists ? { exists: true, size: info.size ?? 0 } : { exists: false, size: 0 };
}

/** Deletes a file; a missing file is no error. */
export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

/** Downloads an address into a file; answers the HTTP status and the written file. A failed transfer throws. */
export async function downloadFile(url: string, uri: string): Promise<DownloadAnswer> {
  const answer = await FileSystem.downloadAsync(url, uri);
  return { status: answer.status, uri: answer.uri };
}

/** Moves a file over another (which is replaced). */
export async function moveFile(from: string, to: string): Promise<void> {
  await FileSystem.deleteAsync(to, { idempotent: true });
  await FileSystem.moveAsync({ from, to });
}

/** The address an image view loads a local file from: on the phone the file address itself. */
export function displayUriOf(uri: string): string {
  return uri;
}

/** The address of a file of that name in the cache directory. */
export function cacheFileUri(fileName: string): string {
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('缓存目录不可用');
  return `${dir}${fileName}`;
}

export async function copyFileTo(from: string, to: string): Promise<void> {
  await FileSystem.copyAsync({ from, to });
}
