// The phone's photo album. The legacy entry: the main one needs a native module that
// this build doesn't ship.
import * as MediaLibrary from 'expo-media-library/legacy';
import type { AlbumPermission } from './types';

export type { AlbumPermission } from './types';


export async function isAlbumAvailable(): Promise<boolean> {
  try {
    return await MediaLibrary.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Asks for writing only, photos only. */
export async function requestAlbumWritePermission(): Promise<AlbumPermission> {
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
}

/** Saves an image file into the album; rejects when it can't. */
export async function saveImageFileToAlbum(uri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(uri);
}


/** Write-only access to the album, for photos. */
export async function requestAlbumWriteAccess(): Promise<boolean> {
  const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return permission.granted;
}

/** Saves a local image file into the album; fails when the system refuses. */
export async function saveFileToAlbum(fileUri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(fileUri);
}
