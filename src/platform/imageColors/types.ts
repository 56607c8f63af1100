// The contract both the native and the browser side of this adapter implement.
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

// Any answer but Android's or iOS's swatches draws the default colours.
export type PaletteAnswer = AndroidPalette | IOSPalette | { platform: 'web' };

export interface PaletteOptions {
  fallback: string;
  cache: boolean;
  key: string;
}
