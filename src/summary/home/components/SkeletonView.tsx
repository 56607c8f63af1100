// A placeholder block with a light band sweeping across it while it is shown.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { THEME_COLORS } from './themeColors';

/**
 * Draws a rounded block and slides a translucent white gradient over it from left to right in an
 * endless loop. An Animated.Value runs from 0 to 1 on the native driver, and interpolation turns
 * it into the band's horizontal offset. Instances own their value and loop, so several blocks
 * animate independently.
 */
const BAND_WIDTH = 300;
const SWEEP_MS = 1500;

export interface SkeletonViewProps {
  width: DimensionValue;
  height: DimensionValue;
  /**
   * Applied last, so it can override the size and radius given as props.
   */
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
}

export default function SkeletonView({ width, height, style, borderRadius = 8 }: SkeletonViewProps) {
  // The lazy initializer creates one value per mount; a new one on each render would restart the
  // sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    sweep.start();
    // Without this the loop would go on after unmounting.
    return () => sweep.stop();
  }, [progress]);

  // At 0 the band lies wholly left of the block, at 0.5 its left edge meets the block's, and at 1
  // it has moved 300 to the right. Hidden overflow clips what sticks out.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, BAND_WIDTH] });

  return (
    <Animated.View testID="skeleton-view" style={[styles.block, { width, height, borderRadius }, style]}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', 'rgba(255,255,255,0.65)', 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: THEME_COLORS.light.surfaceSecondary, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
});
