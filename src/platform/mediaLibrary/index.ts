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
