/*
 * Draws grey bars and a circle in the places where the reader's header and first paragraphs will
 * stand. It takes only the background colour, reads the safe area for its top padding, and lays
 * out the body from a table of bar sizes. Nothing here animates or handles touches, since the root
 * lets them pass through.
 */
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR, SPACING } from '../theme/readerTokens';

/**
 * The caller's style comes last in the array, so it can add margins and would also win over the
 * size or colour set here.
 */
function Bar({ w, h, r = 4, style }: { w: DimensionValue; h: number; r?: number; style?: ViewStyle }) {
  return <View style={[{ width: w, height: h, borderRadius: r, backgroundColor: 'rgba(0,0,0,0.06)' }, style]} />;
}

/**
 * Each row gives width, height, gap below and corner radius, in that order. The second row is thus
 * a bar 55% wide and 24 high, with 28 points of space under it and corners of 6. The larger gaps
 * of 28 separate the blocks.
 */
const BODY: [DimensionValue, number, number, number][] = [
  ['85%', 24, 12, 6],
  ['55%', 24, 28, 6],
  ['100%', 14, 10, 4],
  ['96%', 14, 10, 4],
  ['92%', 14, 10, 4],
  ['60%', 14, 28, 4],
  ['35%', 18, 14, 4],
  ['100%', 14, 10, 4],
  ['88%', 14, 10, 4],
  ['70%', 14, 10, 4],
];

/** The still placeholder of the reader while the collection loads. */
function ReaderSkeleton({ bgColor }: { bgColor: string }) {
  // The top inset becomes padding, so the shapes start below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: bgColor, paddingTop: insets.top }]} pointerEvents="none" testID="reader-skeleton">
      <View style={styles.pad}>
        <View style={styles.topRow}>
          <Bar w={60} h={28} r={14} style={{ marginTop: 16 }} />
          <View style={[styles.circle, { marginTop: 20, marginLeft: 10 }]} />
        </View>
        <View style={[styles.row, { marginTop: -10 }]}>
          <View style={{ width: 22, height: 22, marginRight: 10 }} />
          <Bar w="55%" h={26} r={6} />
        </View>
        <View style={[styles.row, styles.meta]}>
          <Bar w={56} h={11} />
          <View style={styles.flex} />
          <Bar w={32} h={12} />
          <View style={{ width: 8 }} />
          <Bar w={48} h={14} />
        </View>
        <View style={{ marginTop: 24 }}>
          {BODY.map(([w, h, gap, r], i) => (
            <Bar key={i} w={w} h={h} r={r} style={{ marginBottom: gap }} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: SPACING.pageH },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.06)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  meta: { marginTop: 13 - 5, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.bdr },
  flex: { flex: 1 },
});

/**
 * With memo, a parent render that passes the same bgColor does not draw the bars again.
 */
export default memo(ReaderSkeleton);
