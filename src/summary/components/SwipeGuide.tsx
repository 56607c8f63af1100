// The one-time hint on the intro page: pull up once more for the list reading mode.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/core/theme/tokens';

export interface SwipeGuideProps {
  visible: boolean;
  onDismiss: () => void;
  variant?: 'vertical';
  animationType?: string;
}

/**
 * `opacity` fades the whole overlay and `travel` drives the arrow: from 0 to 1 it rises by 30,
 * with full opacity between 0.3 and 0.7 and 0.4 at both ends. Halfway it stands 15 up and is fully
 * opaque.
 */
export default function SwipeGuide({ visible, onDismiss }: SwipeGuideProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [travel] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      return undefined;
    }
    // An earlier showing may have been stopped with the arrow midway; the loop has to start from
    // the bottom.
    travel.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    let stopped = false;
    let cycle: Animated.CompositeAnimation | null = null;
    // One round lasts 600 + 150 + 500 + 400 = 1650 ms, and its callback starts the next. `cycle`
    // is replaced each time so that the cleanup stops the round that is running, not the first
    // one.
    const run = () => {
      cycle = Animated.sequence([
        Animated.timing(travel, { toValue: 1, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
        Animated.delay(150),
        Animated.timing(travel, { toValue: 0, duration: 500, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
        Animated.delay(400),
      ]);
      cycle.start(({ finished }) => {
        // stop() calls back with `finished` false, which ends the loop; `stopped` also bars a new
        // round once the effect has been cleaned up.
        if (finished && !stopped) run();
      });
    };
    run();
    return () => {
      stopped = true;
      cycle?.stop();
    };
  }, [visible, opacity, travel]);

  // Comes after the hooks, which must run in the same order on each render.
  if (!visible) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="swipe-guide">
      <Pressable style={styles.fill} onPress={onDismiss} accessibilityLabel="关闭提示">
        <View style={styles.center} pointerEvents="none">
          <Animated.View
            style={{
              opacity: travel.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0.4, 1, 1, 0.4] }),
              transform: [{ translateY: travel.interpolate({ inputRange: [0, 1], outputRange: [0, -30] }) }],
            }}
          >
            <Ionicons name="arrow-up" size={48} color="#FFFFFF" />
          </Animated.View>
          <Text style={styles.title}>再次上滑，进入信息流阅读模式</Text>
          <Text style={styles.hint}>点击任意位置关闭</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 50, backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  title: {
    marginTop: 20,
    color: '#FFFFFF',
    fontSize: S.font.LG,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  hint: { marginTop: 8, color: 'rgba(255,255,255,0.75)', fontSize: S.font.MD },
});
