// A slim bar over the top of the channel detail once the hero has scrolled away.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { S, LAYERS } from '@/core/theme/tokens';
import type { PlanParam } from '@/model/plans/planRecords';
import SubscribeButton, { roundButtonStyle } from './SubscribeButton';

export interface ChannelCompactHeaderProps {
  plan: PlanParam;
  insets: EdgeInsets;
  dominant: string;
  /**
   * Decides whether the bar is mounted at all, while opacity and translateY only move and fade a
   * mounted bar. For a fade-out to be seen, this must stay true until the animation has ended.
   */
  isVisible: boolean;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  translateY: Animated.AnimatedInterpolation<number> | Animated.Value;
  isSubscribed: boolean;
  subscriptionLoading: boolean;
  /**
   * Colours the title only; the back and share icons are fixed white.
   */
  textColor: string;
  onGoBack: () => void;
  onSubscribe: () => void;
  onMorePress: () => void;
}

export default function ChannelCompactHeader(props: ChannelCompactHeaderProps) {
  if (!props.isVisible) return null;
  // The top inset is added as padding, so the colour fills the status bar area while the row sits
  // below it. The title is drawn first and ignores touches, so it neither covers nor blocks the
  // buttons. The empty flex view pushes the subscribe and share buttons to the right edge.
  return (
    <Animated.View
      style={[
        styles.bar,
        { backgroundColor: props.dominant, paddingTop: props.insets.top, opacity: props.opacity, transform: [{ translateY: props.translateY }] },
      ]}
      testID="channel-compact-header"
    >
      <View style={styles.row}>
        <Text style={[styles.title, { color: props.textColor }]} numberOfLines={1} pointerEvents="none">
          {props.plan.planName}
        </Text>
        <TouchableOpacity style={roundButtonStyle} onPress={props.onGoBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={18} color="#FFFFFF" />
        </TouchableOpacity>
        <View style={styles.flex} />
        <SubscribeButton isSubscribed={props.isSubscribed} subscriptionLoading={props.subscriptionLoading} compact onPress={props.onSubscribe} />
        <TouchableOpacity style={roundButtonStyle} onPress={props.onMorePress} hitSlop={8} accessibilityRole="button" accessibilityLabel="分享频道">
          <Ionicons name="arrow-redo-outline" size={14} color="#FFFFFF" />
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

/**
 * The title is taken out of the row's flow with equal 80 margins, so it stays centred however wide
 * the buttons are: a bar 390 wide leaves it 230, and longer names are cut to one line.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, ...LAYERS.header },
  row: { height: S.size.buttonHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.space.LG },
  flex: { flex: 1 },
  title: { position: 'absolute', left: 80, right: 80, textAlign: 'center', fontSize: S.font.LG, fontWeight: '600' },
});
