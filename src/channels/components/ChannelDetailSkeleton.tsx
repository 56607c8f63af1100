// Stands for the whole channel detail until its first page of history has answered.
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, S } from '@/core/theme/tokens';
import SkeletonBlock from '@/core/widgets/SkeletonBlock';
import ChannelContentCardSkeleton from './ChannelContentCardSkeleton';

/**
 * Read once when the module loads, so a later rotation does not change it. A window 390 points
 * wide gives 175.5, the same share ChannelHero uses, which keeps the cover's size steady when the
 * real hero takes over.
 */
const COVER_SIDE = Dimensions.get('window').width * 0.45;

/**
 * Lays out grey blocks in the order of the hero and then the default five content cards. Touches
 * pass through the whole view because pointerEvents is none. The top inset is added to the padding
 * so the first block starts below the status bar.
 */
function ChannelDetailSkeletonView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} pointerEvents="none" testID="channel-detail-skeleton">
      <View style={[styles.hero, { paddingTop: insets.top + S.space.LG }]}>
        <SkeletonBlock width={28} height={28} borderRadius={14} style={styles.back} />
        <SkeletonBlock width={COVER_SIDE} height={COVER_SIDE} borderRadius={S.radius.LG} />
        <SkeletonBlock width={180} height={22} borderRadius={6} style={styles.gapLG} />
        <SkeletonBlock width={120} height={14} borderRadius={4} style={styles.gapSM} />
        <View style={styles.pills}>
          <SkeletonBlock width={92} height={36} borderRadius={18} />
          <SkeletonBlock width={92} height={36} borderRadius={18} />
          <SkeletonBlock width={36} height={36} borderRadius={18} />
        </View>
        <SkeletonBlock width="100%" height={14} borderRadius={4} style={styles.gapLG} />
        <SkeletonBlock width="80%" height={14} borderRadius={4} style={styles.gapSM} />
      </View>
      <ChannelContentCardSkeleton />
    </View>
  );
}

// Drawn once: the parent's redraws don't reach it.
const ChannelDetailSkeleton = memo(ChannelDetailSkeletonView, () => true);
/**
 * The comparison that always answers true blocks redraws from the parent only. A change in the
 * safe area insets still redraws it, since that comes through the hook.
 */
export default ChannelDetailSkeleton;

/**
 * The hero centres its blocks, so the back button's block needs its own alignSelf to stay at the
 * left edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  hero: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', paddingHorizontal: S.space.LG, paddingBottom: S.space.XL },
  back: { alignSelf: 'flex-start', marginBottom: S.space.MD },
  gapLG: { marginTop: S.space.LG },
  gapSM: { marginTop: S.space.SM },
  pills: { flexDirection: 'row', gap: S.space.MD, marginTop: S.space.LG },
});
