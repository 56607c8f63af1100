// Palette extraction of a remote image, over react-native-image-colors.
import ImageColors from 'react-native-image-colors';

export interface AndroidPalette {
  platform: 'android';
  dominant?: string;
  vibrant?: string;
  darkVibrant?: string;
  lightVibrant?: string;
  muted?: string;
}

export interface IOSPalette {
  platform: 'ios';
  background?: string;
  primary?: string;
  secondary?: string;
  detail?: string;
}

/**
 * The last member's platform is any string, so checking for 'android' doesn't rule it out, and the
 * swatches need a further check or cast.
 */
export type PaletteAnswer = AndroidPalette | IOSPalette | { platform: string };

export interface PaletteOptions {
  fallback: string;
  cache: boolean;
  key: string;
}

export async function getImagePalette(uri: string, options: PaletteOptions): Promise<PaletteAnswer> {
  // The cast checks nothing at run time; a failed extraction rejects to the caller.
  return (await ImageColors.getColors(uri, options)) as PaletteAnswer;
}
