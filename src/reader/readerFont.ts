// The two reader fonts (Noto Sans SC 400 and 700) for the article pages. The pages
// name them by file address instead of embedding megabytes of Base64 in every page,
// so each page stays small while the fonts still load once per run.
import { NOTO_FONT_FILES } from '@/core/theme/notoFontFiles';
import { resolveAssetFileUri } from '@/platform/assetFiles';

/** Addresses of the regular and bold reader font files. */
export interface ReaderFontCache {
  regular: string;
  bold: string;
}

const READER_FONT_FILES = {
  regular: NOTO_FONT_FILES.NotoSansSC_400Regular,
  bold: NOTO_FONT_FILES.NotoSansSC_700Bold,
};

let loaded: ReaderFontCache | null = null;
let inFlight: Promise<ReaderFontCache> | null = null;

/**
 * The font record; every caller shares one load. A failed load stays the answer
 * for the rest of the run, so no later page tries again.
 */
export function getReaderFonts(): Promise<ReaderFontCache> {
  if (loaded) return Promise.resolve(loaded);
  if (inFlight) return inFlight;
  inFlight = Promise.all([resolveAssetFileUri(READER_FONT_FILES.regular), resolveAssetFileUri(READER_FONT_FILES.bold)]).then(
    ([regular, bold]) => {
      loaded = { regular, bold };
      return loaded;
    },
  );
  return inFlight;
}

/** The font record once loaded, else null. */
export function getCachedReaderFont(): ReaderFontCache | null {
  return loaded;
}

/** Starts the shared load at app start; its failure is left to the pages' fallback fonts. */
export function prefetchReaderFont(): void {
  getReaderFonts().catch(() => undefined);
}
