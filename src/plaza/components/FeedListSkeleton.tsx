// Six placeholder rows shaped like the feed's cards.
import { StyleSheet, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import SkeletonBlock from '@/core/widgets/SkeletonBlock';

/**
 * The length sets the number of rows; the values serve as keys, which is enough because the rows
 * never move.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/**
 * The text column stands for source, title, excerpt and bottom line, with a square for the
 * thumbnail beside it. The column takes the width the square leaves, and the percentage bars are
 * measured against that column; the second bar of a pair is shorter, like the end of a paragraph.
 */
function SkeletonRow() {
  return (
    <View style={styles.row}>
      <View style={styles.textColumn}>
        <View style={[styles.sourceLine, styles.gap]}>
          <SkeletonBlock width={6} height={6} borderRadius={3} style={styles.dot} />
          <SkeletonBlock width={44} height={14} borderRadius={S.radius.SM} />
        </View>
        <View style={styles.gap}>
          <SkeletonBlock width="92%" height={18} borderRadius={6} />
          <SkeletonBlock width="70%" height={18} borderRadius={6} style={styles.lineGap} />
        </View>
        <View style={styles.gap}>
          <SkeletonBlock width="100%" height={14} borderRadius={6} />
          <SkeletonBlock width="82%" height={14} borderRadius={6} style={styles.lineGap} />
        </View>
        <SkeletonBlock width={72} height={12} borderRadius={6} />
      </View>
      <SkeletonBlock width={88} height={88} borderRadius={S.radius.MD} />
    </View>
  );
}

/**
 * Takes no props, so it can be drawn before any data exists.
 */
export default function FeedListSkeleton() {
  return (
    <View testID="feed-list-skeleton">
      {ROWS.map((i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

/**
 * The gap style parts the groups and lineGap the two bars within one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.LG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
  },
  textColumn: { flex: 1, marginRight: S.space.LG },
  sourceLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginRight: S.space.SM },
  gap: { marginBottom: S.space.SM },
  lineGap: { marginTop: 6 },
});
