// Small widgets shared by the push management pages.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { COLORS, S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { C } from './pushStyles';

/**
 * Takes no props: the size is fixed at 16 and the colour is the palest of the four text roles, so
 * the arrow stays quieter than the text beside it.
 */
export function Arrow() {
  return <Ionicons name="chevron-forward" size={16} color={C.t4} />;
}

/**
 * The fallback uses ||, so null, undefined and an empty string all show 未设置. The value stays on
 * one line and takes at most 60% of the row, so long text is cut there and does not push the label
 * away.
 */
export function InfoRow({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1}>
        {value || '未设置'}
      </Text>
    </View>
  );
}

/**
 * The fallback here is ??, so only a missing bg gives the dark C.t1; an empty string would be
 * passed on as it is. The text is not shortened to fit the 40 × 40 box, so callers should pass a
 * character or two.
 */
export function Logo({ text, bg }: { text: string; bg?: string }) {
  return (
    <View style={[styles.logo, { backgroundColor: bg ?? C.t1 }]}>
      <Text style={styles.logoText}>{text}</Text>
    </View>
  );
}

/**
 * Uses the same C.bg as PS.page, so the header and the page below it show as one surface.
 */
export function PageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return <SimpleHeader title={title} onBack={onBack} backgroundColor={C.bg} />;
}

/** A drawn stand-in for a QR code on an 80 × 80 grid. */
export function QRPlaceholder({ size = 120 }: { size?: number }) {
  // Draws one corner mark from its top-left point. The inner square is 8 wide and inset by 6, and
  // 6 + 8 + 6 = 20 keeps it centred in the outline.
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={20} height={20} rx={4} fill="none" stroke={C.t4} strokeWidth={3} />
      <Rect x={x + 6} y={y + 6} width={8} height={8} rx={1.5} fill={C.t4} />
    </>
  );
  // The viewBox stays at 80 × 80 whatever size is, so the shapes keep their coordinates and only
  // the scale changes: at the default 120 one unit is 1.5 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="qr-placeholder">
      {finder(4, 4)}
      {finder(56, 4)}
      {finder(4, 56)}
      <Rect x={32} y={8} width={6} height={6} fill={C.bd} />
      <Rect x={42} y={14} width={6} height={6} fill={C.bd} />
      <Rect x={8} y={34} width={6} height={6} fill={C.bd} />
      <Rect x={16} y={42} width={6} height={6} fill={C.bd} />
      <Rect x={62} y={34} width={6} height={6} fill={C.bd} />
      <Rect x={34} y={62} width={6} height={6} fill={C.bd} />
      <Rect x={33} y={33} width={14} height={14} rx={2} fill={C.t4} />
      <Rect x={60} y={60} width={12} height={12} rx={2} fill={C.t4} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: S.space.MD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.bd,
  },
  infoLabel: { fontSize: S.font.MD, color: C.t3 },
  infoValue: { maxWidth: '60%', fontSize: S.font.MD, fontWeight: '700', color: C.t1 },
  logo: { width: 40, height: 40, borderRadius: S.radius.MD, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: COLORS.TEXT_INVERSE, fontWeight: '700', fontSize: S.font.LG },
});
