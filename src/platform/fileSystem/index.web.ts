// The browser has no cache directory: a downloaded image is held as an object address.
import type { DownloadAnswer } from './types';

export interface DownloadedFile {
  uri: string;
}

export async function downloadToCache(url: string, _fileName: string): Promise<DownloadedFile | null> {
  try {
    const answer = await fetch(url);
    if (answer.status !== 200) return null;
    const blob = await answer.blob();
    return { uri: URL.createObjectURL(blob) };
  } catch {
    return null;
  }
}

// No cache directory in the browser: files stay object addresses.
export function cacheFileUri(fileName: string): string {
  return fileName;
}

export async function downloadFileTo(url: string, _target: string): Promise<DownloadAnswer> {
  const answer = await fetch(url);
  if (answer.status !== 200) return { status: answer.status, uri: '' };
  return { status: 200, uri: URL.createObjectURL(await answer.blob()) };
}

export async function copyFileTo(_from: string, _to: string): Promise<void> {
  throw new Error('浏览器中无法复制文件');
}
