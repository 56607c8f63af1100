// Palette extraction in the browser. The library's web answer carries the same
// swatches as Android's, so it is handed on in that shape.
import ImageColors from 'react-native-image-colors';
import type { PaletteAnswer, PaletteOptions } from './types';

export type { PaletteAnswer, PaletteOptions } from './types';

export async function getImagePalette(uri: string, options: PaletteOptions): Promise<PaletteAnswer> {
  const answer = await ImageColors.getColors(uri, options);
  if (answer.platform === 'web') {
    return {
      platform: 'android',
      dominant: answer.dominant,
      vibrant: answer.vibrant,
      darkVibrant: answer.darkVibrant,
      lightVibrant: answer.lightVibrant,
      muted: answer.muted,
    };
  }
  return answer as PaletteAnswer;
}
