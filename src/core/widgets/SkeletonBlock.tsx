// Grey placeholder with a light band sweeping across it while content loads.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { S } from '../theme/tokens';

const BAND_WIDTH = 240;
/**
 * The band's left edge runs from -220 to 220. At the end it has left a block up to 220 points
 * wide; a wider block needs a larger value.
 */
const TRAVEL = 220;
const SWEEP_MS = 1400;

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

export default function SkeletonBlock({ width, height, borderRadius = S.radius.MD, style }: SkeletonBlockProps) {
  // The lazy initialiser creates one value for the component's life; a new one on each render
  // would restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each round starts again from 0, so the band jumps back to the left instead of sweeping in
    // reverse.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the block unmounts.
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-TRAVEL, TRAVEL] });

  return (
    <Animated.View testID="skeleton-block" style={[styles.block, { width, height, borderRadius }, style]}>
      <Animated.View testID="skeleton-band" style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', 'rgba(255,255,255,0.6)', 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the band to the block and its rounded corners.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'rgba(23, 34, 52, 0.06)', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
});
