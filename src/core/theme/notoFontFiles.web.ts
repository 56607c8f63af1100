/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset references, as for the .ttf files */
// The browser takes the same subsets as WOFF2, about half the size of TrueType.
import type { FontFile } from '@/platform/fontLoader';
import type { NotoFamily } from './notoFamily';

export type { NotoFamily } from './notoFamily';

export const NOTO_FONT_FILES: Record<NotoFamily, FontFile> = {
  NotoSansSC_400Regular: require('../../../assets/fonts/NotoSansSC_400Regular.woff2'),
  NotoSansSC_500Medium: require('../../../assets/fonts/NotoSansSC_500Medium.woff2'),
  NotoSansSC_600SemiBold: require('../../../assets/fonts/NotoSansSC_600SemiBold.woff2'),
  NotoSansSC_700Bold: require('../../../assets/fonts/NotoSansSC_700Bold.woff2'),
  NotoSansSC_900Black: require('../../../assets/fonts/NotoSansSC_900Black.woff2'),
  NotoSerifSC_400Regular: require('../../../assets/fonts/NotoSerifSC_400Regular.woff2'),
  NotoSerifSC_500Medium: require('../../../assets/fonts/NotoSerifSC_500Medium.woff2'),
  NotoSerifSC_600SemiBold: require('../../../assets/fonts/NotoSerifSC_600SemiBold.woff2'),
  NotoSerifSC_700Bold: require('../../../assets/fonts/NotoSerifSC_700Bold.woff2'),
  NotoSerifSC_900Black: require('../../../assets/fonts/NotoSerifSC_900Black.woff2'),
};
