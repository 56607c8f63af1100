// Styles shared by the account page's centred dialogs.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * The backdrop fills its parent and centres the card over half-transparent black. Centring also
 * means that the card isn't stretched: it has no width here, so a dialog adds its own or gets the
 * width of its content.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, padding: S.space.XL },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  input: {
    height: S.size.inputHeight,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.GRAY.CARD,
    paddingHorizontal: S.space.MD,
    fontSize: S.font.LG,
    color: COLORS.TEXT_PRIMARY,
  },
  dimmed: { opacity: 0.4 },
});
