// The contract both the native and the browser side of this adapter implement.
/** A bundled font file, as the bundler's require gives it. */
export type FontFile = number;

export interface FontLoaderAdapter {
  loadFontFamily: (family: string, file: FontFile) => Promise<void>;
  /** Declares a family without waiting, where the platform can; false where it can't. */
  declareFontFamilyNow: (family: string, file: FontFile) => boolean;
  loadIconFont: () => Promise<void>;
  /** Starts loading an icon font now, without waiting; a failure is left to the icons. */
  preloadIconFont: (font: Record<string, FontFile>) => void;
  /** Starts fetching declared families' faces before any text asks for them (where fetching is lazy). */
  prefetchFontFamilies: (families: readonly string[]) => void;
}
