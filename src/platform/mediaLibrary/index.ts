// Saving an image into the phone's gallery. The legacy entry: the main one needs a
// native module that this build doesn't ship.
import * as MediaLibrary from 'expo-media-library/legacy';
import type { SaveImageResult } from './types';

export type { SaveImageResult } from './types';

export async function saveImageToLibrary(uri: string): Promise<SaveImageResult> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return 'denied';
    await MediaLibrary.saveToLibraryAsync(uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** Asks for write-only access to the album, for photos. */
export async function requestAlbumWriteAccess(): Promise<boolean> {
  const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return permission.granted;
}

/** Saves a local file into the album; throws when the system refuses. */
export async function saveFileToAlbum(uri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(uri);
}
