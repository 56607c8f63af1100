// The contract both the native and the browser side of this adapter implement.
/** A bundled font file, as the bundler's require gives it. */
export type FontFile = number;

export interface FontLoaderAdapter {
  loadFontFamily: (family: string, file: FontFile) => Promise<void>;
  loadIconFont: () => Promise<void>;
}
