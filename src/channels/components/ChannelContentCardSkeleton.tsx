// Placeholder rows of the content list.
import { StyleSheet, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import SkeletonBlock from '@/core/widgets/SkeletonBlock';

/**
 * Leaving count out gives five rows; a screen may ask for another number to fill its own space.
 */
export interface ChannelContentCardSkeletonProps {
  count?: number;
}

/**
 * Array.from turns { length: count } into that many identical cards, so 3 draws three and 0 leaves
 * an empty wrapper. The index can be the key because the cards hold no state and never change
 * order.
 */
export default function ChannelContentCardSkeleton({ count = 5 }: ChannelContentCardSkeletonProps) {
  return (
    <View testID="channel-card-skeletons">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.card} testID="channel-card-skeleton">
          <SkeletonBlock width={120} height={S.font.SM} borderRadius={S.radius.SM} />
          <View style={styles.row}>
            <View style={styles.texts}>
              <SkeletonBlock width="78%" height={S.font.LG} borderRadius={6} />
              <SkeletonBlock width="100%" height={S.font.MD} borderRadius={6} style={styles.line} />
              <SkeletonBlock width="78%" height={S.font.MD} borderRadius={6} style={styles.line} />
            </View>
            <SkeletonBlock width={60} height={60} borderRadius={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the width left beside the 60-point square, and its percentage bars are
 * shares of that column, not of the screen.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.LG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
  },
  row: { flexDirection: 'row', marginTop: S.space.MD },
  texts: { flex: 1, marginRight: S.space.SM },
  line: { marginTop: 6 },
});
