// Colour roles and input styles of the push management pages.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { MONO_FONT_FAMILY } from '../rules/pushTables';

/**
 * The roles t1 to t4 run from primary text to placeholder; t1 also fills main buttons and selected
 * chips, and t4 fills disabled buttons, so changing either moves more than text. The values are
 * read when the module loads and the style sheets take them then, which is why C has to be
 * declared above IS and PS.
 */
export const C = {
  bg: COLORS.GRAY.CARD,
  card: COLORS.BG_PRIMARY,
  t1: COLORS.TEXT_PRIMARY,
  t2: COLORS.TEXT_SECONDARY,
  t3: COLORS.GRAY.SECONDARY,
  t4: COLORS.GRAY.PLACEHOLDER,
  bd: COLORS.GRAY.BORDER,
  success: COLORS.SUCCESS,
} as const;

/**
 * The single-line styles pair a fixed height of 28 with zero vertical padding, because Android's
 * own TextInput padding would otherwise cut the text off. monoInputText sets no height and aligns
 * to the top, so it suits input of several lines, spaced 20 apart.
 */
export const IS = StyleSheet.create({
  inputBox: {
    backgroundColor: C.card,
    borderRadius: S.radius.LG,
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.MD,
  },
  formInputBox: {
    backgroundColor: C.card,
    borderRadius: S.radius.LG,
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.SM,
    marginTop: S.space.SM,
  },
  inputText: {
    fontSize: S.font.LG,
    fontFamily: 'NotoSansSC_500Medium',
    fontWeight: '500',
    height: 28,
    paddingVertical: 0,
    textAlignVertical: 'center',
    color: C.t1,
  },
  inputTextStrong: {
    fontSize: S.font.LG,
    fontFamily: 'NotoSansSC_500Medium',
    fontWeight: '500',
    height: 28,
    paddingVertical: 0,
    textAlignVertical: 'center',
    color: C.t1,
  },
  monoInputText: {
    fontSize: S.font.SM,
    fontFamily: MONO_FONT_FAMILY,
    lineHeight: 20,
    textAlignVertical: 'top',
    color: C.t1,
  },
});

/** Shared layout bits of the pages: captions, cards, main buttons. */
export const PS = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  scroll: { padding: S.space.LG, paddingBottom: S.space.XXXL },
  caption: { fontSize: S.font.SM, color: C.t3, marginBottom: S.space.SM, marginLeft: S.space.XS },
  card: { backgroundColor: C.card, borderRadius: S.radius.LG, marginBottom: S.space.LG, overflow: 'hidden' },
  label: { fontSize: S.font.MD, color: C.t1, fontWeight: '600', marginTop: S.space.LG },
  hint: { fontSize: S.font.SM, color: C.t3, marginTop: S.space.SM },
  mainButton: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.LG,
    backgroundColor: C.t1,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  mainButtonDisabled: { backgroundColor: C.t4 },
  mainButtonText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
});
