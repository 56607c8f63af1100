// Placeholder of a week strip: a heading row and seven day tiles.
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import SkeletonView from './SkeletonView';

/**
 * Draws two heading blocks and a horizontal row of bordered tiles while the real week strip isn't
 * ready. It takes no props and holds no state; the moving light comes from the SkeletonView
 * blocks, which run their own animations.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6];

export default function DateCarouselSkeleton() {
  return (
    <View testID="date-carousel-skeleton">
      <View style={styles.heading}>
        <SkeletonView width={120} height={32} borderRadius={6} />
        <SkeletonView width={100} height={36} borderRadius={12} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {DAYS.map((d) => (
          <View key={d} style={styles.tile}>
            <SkeletonView width={24} height={20} />
            <SkeletonView width={20} height={12} style={styles.tileLower} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Seven tiles of 64 and six gaps of 12 take 448 + 72 = 520 points, so the strip can be wider than
 * a phone screen and needs the horizontal scroller.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  strip: { flexDirection: 'row', gap: 12 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: S.radius.LG,
    borderWidth: 1,
    borderColor: 'rgba(229, 231, 235, 0.5)',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLower: { marginTop: 4 },
});
