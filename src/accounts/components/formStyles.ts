// Styles shared by the two sign-in forms.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * The row has a fixed height and a single bottom line in the thinnest width the device can draw.
 * The input inside sets its vertical padding to 0, because Android's text fields bring padding of
 * their own, which would push the text off centre or clip it.
 */
export const formStyles = StyleSheet.create({
  heading: { fontSize: S.font.TITLE, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  subheading: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY, marginTop: S.space.SM, marginBottom: S.space.XXL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.size.inputHeight + S.space.SM,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
    marginTop: S.space.MD,
  },
  input: { flex: 1, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, paddingVertical: 0 },
  error: { fontSize: S.font.SM, color: COLORS.ERROR, marginTop: S.space.XS },
  pill: {
    height: S.size.buttonHeight + S.space.XS,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.XXL,
  },
  pillText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  dim: { opacity: 0.4 },
});
