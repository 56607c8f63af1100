// The Noto families that ship as font files.
export type NotoFamily =
  | 'NotoSansSC_400Regular'
  | 'NotoSansSC_500Medium'
  | 'NotoSansSC_600SemiBold'
  | 'NotoSansSC_700Bold'
  | 'NotoSansSC_900Black'
  | 'NotoSerifSC_400Regular'
  | 'NotoSerifSC_500Medium'
  | 'NotoSerifSC_600SemiBold'
  | 'NotoSerifSC_700Bold'
  | 'NotoSerifSC_900Black';
