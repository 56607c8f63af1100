// The bundled Noto files by family: TrueType subsets made at install
// (scripts/subset-fonts.js), for the phone builds.
import type { FontFile } from '@/platform/fontLoader';
import type { NotoFamily } from './notoFamily';

export type { NotoFamily } from './notoFamily';

export const NOTO_FONT_FILES: Record<NotoFamily, FontFile> = {
  NotoSansSC_400Regular: require('../../../assets/fonts/NotoSansSC_400Regular.ttf'),
  NotoSansSC_500Medium: require('../../../assets/fonts/NotoSansSC_500Medium.ttf'),
  NotoSansSC_600SemiBold: require('../../../assets/fonts/NotoSansSC_600SemiBold.ttf'),
  NotoSansSC_700Bold: require('../../../assets/fonts/NotoSansSC_700Bold.ttf'),
  NotoSansSC_900Black: require('../../../assets/fonts/NotoSansSC_900Black.ttf'),
  NotoSerifSC_400Regular: require('../../../assets/fonts/NotoSerifSC_400Regular.ttf'),
  NotoSerifSC_500Medium: require('../../../assets/fonts/NotoSerifSC_500Medium.ttf'),
  NotoSerifSC_600SemiBold: require('../../../assets/fonts/NotoSerifSC_600SemiBold.ttf'),
  NotoSerifSC_700Bold: require('../../../assets/fonts/NotoSerifSC_700Bold.ttf'),
  NotoSerifSC_900Black: require('../../../assets/fonts/NotoSerifSC_900Black.ttf'),
};
