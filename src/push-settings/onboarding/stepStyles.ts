// Styles shared by the onboarding step bodies.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Has to match the name the font is loaded under. The step titles and the channel titles share it.
 */
const SERIF_BOLD = 'NotoSerifSC_700Bold';

/**
 * An unselected channel card already has a 1.5 border, only transparent, so selecting it changes
 * the colour and nothing shifts. The circles are round because the radius is half the side: 22 of
 * 44 and 48 of 96. In a row, rowRight and rowValue may shrink, so a long e-mail address is cut to
 * one line instead of pushing the chevron out. The subtitleTight style leaves out the top margin
 * so that its line reads as a continuation of the subtitle above it.
 */
export const stepStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { fontSize: S.font.XXXL, fontFamily: SERIF_BOLD, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  counter: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  subtitle: { marginTop: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, lineHeight: 22 },
  subtitleTight: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, lineHeight: 22 },
  channelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.space.LG,
    padding: S.space.LG,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.GRAY.CARD,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  channelCardOn: { borderColor: COLORS.TEXT_PRIMARY },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.BG_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  channelText: { flex: 1, marginLeft: S.space.MD },
  channelTitle: { fontSize: S.font.LG, fontFamily: SERIF_BOLD, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  channelDesc: { marginTop: 2, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  footnote: { marginTop: S.space.XL, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY, lineHeight: 18 },
  caption: { marginTop: S.space.XL, marginBottom: S.space.SM, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  card: { borderRadius: S.radius.LG, backgroundColor: COLORS.GRAY.CARD, paddingHorizontal: S.space.LG },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: S.space.MD },
  rowValue: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, marginRight: S.space.XS, flexShrink: 1 },
  rowValueMuted: { color: COLORS.GRAY.SECONDARY },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
  done: { alignItems: 'center' },
  doneCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { marginTop: S.space.XL },
  doneLine: { marginTop: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
