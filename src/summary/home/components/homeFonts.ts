// Type faces of the content home.
import type { TextFontFamily } from '@/core/theme/textFonts';

export const SERIF_BOLD: TextFontFamily = 'NotoSerifSC_700Bold';
export const SERIF_MEDIUM: TextFontFamily = 'NotoSerifSC_500Medium';
export const BODY: TextFontFamily = 'NotoSansSC_400Regular';
