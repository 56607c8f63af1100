// The reader's article pages embed the regular and bold Noto Sans SC files as Base64.
// They are read once per process, in the background, into this module's cache.
import { NOTO_FONT_FILES } from '../core/theme/notoFontFiles';
import { readAssetAsBase64 } from '../platform/assetFiles';

export type ReaderFontWeight = 'regular' | 'bold';

const READER_FONT_FILES: Record<ReaderFontWeight, number> = {
  regular: NOTO_FONT_FILES.NotoSansSC_400Regular,
  bold: NOTO_FONT_FILES.NotoSansSC_700Bold,
};

const cache: Partial<Record<ReaderFontWeight, string>> = {};
let started = false;

/** Starts the one background read of the reader fonts; returns at once, never fails. */
export function prefetchReaderFont(): void {
  if (started) return;
  started = true;
  for (const weight of Object.keys(READER_FONT_FILES) as ReaderFontWeight[]) {
    readAssetAsBase64(READER_FONT_FILES[weight]).then(
      (base64) => {
        cache[weight] = base64;
      },
      () => {
        // The reader falls back to its page's own fonts.
      },
    );
  }
}

/** The Base64 text of a reader font once its read has finished, else null. */
export function getCachedReaderFont(weight: ReaderFontWeight): string | null {
  return cache[weight] ?? null;
}
