// The natural pixel size of an image (a local file or an address); works on web too.
import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

export function getImageSize(uri: string): Promise<PixelSize> {
  return new Promise<PixelSize>((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error('image size unreadable')),
    );
  });
}
