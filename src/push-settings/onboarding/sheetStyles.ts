// Buttons and hints shared by the onboarding sheets.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * The faded style goes on top of button and changes only the opacity, so a disabled button keeps
 * its size. The input style serves both the editable e-mail field and the read-only box with the
 * bound address, which keeps the two views aligned.
 */
export const sheetStyles = StyleSheet.create({
  button: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: S.space.XL,
  },
  buttonText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  faded: { opacity: 0.4 },
  hint: { marginTop: S.space.SM, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY, lineHeight: 18 },
  label: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.SM },
  input: {
    height: S.size.inputHeight,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.GRAY.CARD,
    paddingHorizontal: S.space.LG,
    fontSize: S.font.LG,
    color: COLORS.TEXT_PRIMARY,
  },
});
