// The 13 text font families. Screens name fonts by these families; "System" is the
// fall-back. Each family is loaded on its own, in table order, from "<family>.ttf".
import { logger } from '../logging/logger';
import { loadFontFamily, type FontFile } from '../../platform/fontLoader';
import { prependDefaultTextStyle } from '../../platform/textDefaults';
import { errorText } from '../logging/errorText';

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
  NotoSansSC_400Regular: require('../../../assets/fonts/NotoSansSC_400Regular.ttf'),
  NotoSansSC_500Medium: require('../../../assets/fonts/NotoSansSC_500Medium.ttf'),
  NotoSansSC_600SemiBold: require('../../../assets/fonts/NotoSansSC_600SemiBold.ttf'),
  NotoSansSC_700Bold: require('../../../assets/fonts/NotoSansSC_700Bold.ttf'),
  NotoSansSC_900Black: require('../../../assets/fonts/NotoSansSC_900Black.ttf'),
  OPPOSans_400Regular: null,
  OPPOSans_500Medium: null,
  OPPOSans_700Bold: null,
  NotoSerifSC_400Regular: require('../../../assets/fonts/NotoSerifSC_400Regular.ttf'),
  NotoSerifSC_500Medium: require('../../../assets/fonts/NotoSerifSC_500Medium.ttf'),
  NotoSerifSC_600SemiBold: require('../../../assets/fonts/NotoSerifSC_600SemiBold.ttf'),
  NotoSerifSC_700Bold: require('../../../assets/fonts/NotoSerifSC_700Bold.ttf'),
  NotoSerifSC_900Black: require('../../../assets/fonts/NotoSerifSC_900Black.ttf'),
};

async function loadOne(family: TextFontFamily): Promise<void> {
  const file = TEXT_FONT_FILES[family];
  if (file === null) throw new Error(`字体文件缺失: ${family}.ttf`);
  await loadFontFamily(family, file);
}

/** Loads every family; settles (never rejects) once all loads have settled. */
export async function loadTextFonts(): Promise<{ failed: number; total: number }> {
  const results = await Promise.allSettled(
    TEXT_FONT_FAMILIES.map((family) =>
      loadOne(family).catch((e: unknown) => {
        logger.warn(`[FONT] ${family} FAIL:`, errorText(e));
        throw e;
      }),
    ),
  );
  const total = TEXT_FONT_FAMILIES.length;
  const failed = results.filter((r) => r.status === 'rejected').length;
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
