// The browser has no album: saving offers the image as a download instead.
import { displayUriOf } from '../fileSystem';
import type { AlbumPermission } from './types';

export type { AlbumPermission } from './types';

export async function isAlbumAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function requestAlbumWritePermission(): Promise<AlbumPermission> {
  return 'granted';
}

export async function saveImageFileToAlbum(uri: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no document');
  const link = document.createElement('a');
  // A downloaded file lives in memory here; the link needs its object address.
  link.href = displayUriOf(uri);
  link.download = 'zevrin-card.png';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// As with the share cards, "saving to the album" offers the file as a download,
// which the browser does without asking.
export async function requestAlbumWriteAccess(): Promise<boolean> {
  return true;
}

export async function saveFileToAlbum(fileUri: string): Promise<void> {
  await saveImageFileToAlbum(fileUri);
}
