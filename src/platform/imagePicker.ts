// Picking one image from the photo library (the browser opens its file input).
import * as ImagePicker from 'expo-image-picker';

export function isImagePickerAvailable(): boolean {
  return typeof ImagePicker.launchImageLibraryAsync === 'function';
}

export async function requestPhotoLibraryAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** A square crop at quality 0.8; null when the user cancels or no address comes back. */
export async function pickSquareImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}
