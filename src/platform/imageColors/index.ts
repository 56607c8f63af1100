// Palette extraction of a remote image, over react-native-image-colors.
import ImageColors from 'react-native-image-colors';
import type { PaletteAnswer, PaletteOptions } from './types';

export type { PaletteAnswer, PaletteOptions } from './types';

export async function getImagePalette(uri: string, options: PaletteOptions): Promise<PaletteAnswer> {
  return (await ImageColors.getColors(uri, options)) as PaletteAnswer;
}
