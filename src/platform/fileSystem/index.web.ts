// The browser has no file system: the "cache directory" is a map of downloaded blobs,
// each shown through an object address.
import type { DownloadAnswer, FileInfo } from './types';

export type { DownloadAnswer, FileInfo } from './types';

const CACHE_DIR = 'memory://cache/';

interface MemoryFile {
  blob: Blob;
  objectUrl: string;
}

const files = new Map<string, MemoryFile>();

function drop(uri: string): void {
  const file = files.get(uri);
  if (!file) return;
  files.delete(uri);
  // Revoked late, so an image already drawn from it keeps its pixels.
  setTimeout(() => URL.revokeObjectURL(file.objectUrl), 60_000);
}

export function cacheDirectory(): string | null {
  return CACHE_DIR;
}

export async function getFileInfo(uri: string): Promise<FileInfo> {
  const file = files.get(uri);
  return file ? { exists: true, size: file.blob.size } : { exists: false, size: 0 };
}

export async function deleteFile(uri: string): Promise<void> {
  drop(uri);
}

/** A 200 answer is kept under `uri`; show it through `displayUriOf`. A failed transfer throws. */
export async function downloadFile(url: string, uri: string): Promise<DownloadAnswer> {
  const answer = await fetch(url);
  if (answer.status === 200) {
    const blob = await answer.blob();
    drop(uri);
    files.set(uri, { blob, objectUrl: URL.createObjectURL(blob) });
  }
  return { status: answer.status, uri };
}

export async function moveFile(from: string, to: string): Promise<void> {
  const file = files.get(from);
  if (!file) throw new Error(`no such file: ${from}`);
  files.delete(from);
  drop(to);
  files.set(to, file);
}

export function displayUriOf(uri: string): string {
  return files.get(uri)?.objectUrl ?? uri;
}

// No cache directory in the browser: a file's name is its key among the kept downloads.
export function cacheFileUri(fileName: string): string {
  return fileName;
}

export async function copyFileTo(_from: string, _to: string): Promise<void> {
  throw new Error('浏览器中无法复制文件');
}
