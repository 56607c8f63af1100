// A frosted-glass view (expo-blur) over what lies behind it.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurProps {
  intensity: number;
  tint: 'light' | 'dark' | 'default';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The children are drawn inside the blur view, so they stay sharp above the blurred background.
 * Intensity and tint have no defaults here; callers must pass both.
 */
export function Blur({ intensity, tint, style, children }: BlurProps) {
  return (
    <BlurView intensity={intensity} tint={tint} style={style}>
      {children}
    </BlurView>
  );
}
