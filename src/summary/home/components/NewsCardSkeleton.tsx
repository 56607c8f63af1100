// Placeholder of one daily card while the day's summaries load.
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '@/core/cache/historyCache';
import { S } from '@/core/theme/tokens';
import SkeletonView from './SkeletonView';

/**
 * Draws a card-shaped block with a sweeping light and lays translucent bars over its lower 40
 * percent, where a card's texts would be. Its size is worked out from the screen width once, when
 * the module loads, so it doesn't change between renders.
 */
const CARD_WIDTH = screenWidth * 0.9;
/**
 * A screen width of 400 gives a card 360 wide and 270 high.
 */
const CARD_HEIGHT = CARD_WIDTH * 0.75;

export default function NewsCardSkeleton() {
  return (
    <View testID="news-card-skeleton" style={styles.card}>
      <SkeletonView width="100%" height="100%" borderRadius={0} />
      <View style={styles.overlay}>
        <View style={styles.pill} />
        <View style={[styles.bar, styles.barWide]} />
        <View style={[styles.bar, styles.barNarrow]} />
        <View style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The SkeletonView inside has square corners, so the card's hidden overflow is what rounds them.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: S.radius.LG,
    backgroundColor: 'rgba(23, 34, 52, 0.06)',
    overflow: 'hidden',
  },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%', padding: 16 },
  pill: { width: 60, height: 20, borderRadius: 100, backgroundColor: 'rgba(255,255,255,0.3)', marginBottom: 12 },
  bar: { height: 24, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  barWide: { width: '80%', marginBottom: 8 },
  barNarrow: { width: '60%', marginBottom: 12 },
  line: { width: '90%', height: 14, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.2)' },
});
