// Shared look of the channel lists on the management and search screens.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Screens sharing these styles change together when one is edited. `card` clips its content so
 * that row edges follow the rounded corners. `rowBorder` is separate from `row` because the first
 * row goes without it. `labelPlaceholder` repeats the bottom margin of `label`, which keeps the
 * gap above the card equal while loading. `subscribeButton` and `subscribedBadge` have the same
 * border width, radius and padding, so swapping one for the other keeps the shape; change those
 * values in both.
 */
export const listStyles = StyleSheet.create({
  section: { marginTop: S.space.LG, paddingHorizontal: S.space.LG },
  label: { fontSize: S.font.MD, fontWeight: '600', color: COLORS.TEXT_SECONDARY, marginBottom: S.space.SM },
  labelPlaceholder: { marginBottom: S.space.SM },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.space.LG, paddingVertical: S.space.MD },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY.BORDER },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: S.space.MD, justifyContent: 'center' },
  secondBar: { marginTop: S.space.XS },
  name: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  description: { marginTop: 2, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  subscribeButton: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_PRIMARY,
    borderRadius: S.radius.SM,
    paddingHorizontal: S.space.MD,
    paddingVertical: S.space.XS,
  },
  subscribeText: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  subscribedBadge: {
    borderWidth: 1,
    borderColor: COLORS.GRAY.BORDER,
    borderRadius: S.radius.SM,
    paddingHorizontal: S.space.MD,
    paddingVertical: S.space.XS,
  },
  subscribedText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
});
