// The 13 text font families. Screens name fonts by these families; "System" is the
// fall-back. Each family is loaded on its own, in table order, from its file of the same
// name (TrueType on the phone, WOFF2 in the browser).
import { declareFontFamilyNow, loadFontFamily, type FontFile } from '@/platform/fontLoader';
import { prependDefaultTextStyle } from '@/platform/textDefaults';
import { logger } from '../logging/logger';
import { errorText } from '../logging/errorText';
import { NOTO_FONT_FILES } from './notoFontFiles';

export const TEXT_FONT_FAMILIES = [
  'NotoSansSC_400Regular',
  'NotoSansSC_500Medium',
  'NotoSansSC_600SemiBold',
  'NotoSansSC_700Bold',
  'NotoSansSC_900Black',
  'OPPOSans_400Regular',
  'OPPOSans_500Medium',
  'OPPOSans_700Bold',
  'NotoSerifSC_400Regular',
  'NotoSerifSC_500Medium',
  'NotoSerifSC_600SemiBold',
  'NotoSerifSC_700Bold',
  'NotoSerifSC_900Black',
] as const;

export type TextFontFamily = (typeof TEXT_FONT_FAMILIES)[number];

export const FALLBACK_FONT_FAMILY = 'System';

// OPPO Sans isn't shipped with this build: its families have no file and their loads fail.
export const TEXT_FONT_FILES: Record<TextFontFamily, FontFile | null> = {
  ...NOTO_FONT_FILES,
  OPPOSans_400Regular: null,
  OPPOSans_500Medium: null,
  OPPOSans_700Bold: null,
};

async function loadOne(family: TextFontFamily): Promise<void> {
  const file = TEXT_FONT_FILES[family];
  if (file === null) throw new Error(`字体文件缺失: ${family}.ttf`);
  await loadFontFamily(family, file);
}

export interface TextFontsOutcome {
  failed: number;
  total: number;
}

/** Loads every family; settles (never rejects) once all loads have settled. */
export async function loadTextFonts(): Promise<TextFontsOutcome> {
  const results = await Promise.allSettled(
    TEXT_FONT_FAMILIES.map((family) =>
      loadOne(family).catch((e: unknown) => {
        logger.warn(`[FONT] ${family} FAIL:`, errorText(e));
        throw e;
      }),
    ),
  );
  return settle(results.filter((r) => r.status === 'rejected').length);
}

/**
 * Where families are declared rather than fetched (the browser), every load settles at
 * once: answers the outcome, or null where the loads must be waited for.
 */
export function loadTextFontsNow(): TextFontsOutcome | null {
  let failed = 0;
  for (const family of TEXT_FONT_FAMILIES) {
    const file = TEXT_FONT_FILES[family];
    if (file === null) {
      failed += 1;
      logger.warn(`[FONT] ${family} FAIL:`, `字体文件缺失: ${family}.ttf`);
    } else if (!declareFontFamilyNow(family, file)) {
      return null;
    }
  }
  return settle(failed);
}

function settle(failed: number): TextFontsOutcome {
  const total = TEXT_FONT_FAMILIES.length;
  if (failed === total) {
    prependDefaultTextStyle('Text', { fontFamily: FALLBACK_FONT_FAMILY });
    logger.warn('[FONT] all custom fonts failed → forcing System fallback');
  } else if (failed > 0) {
    logger.warn(`[FONT] ${failed}/${total} fonts failed but others OK`);
  } else {
    logger.info('[FONT] all OK');
  }
  return { failed, total };
}
