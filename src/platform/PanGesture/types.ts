import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A one-finger vertical drag, in the units the gesture library reports. */
export interface VerticalPanHandlers {
  onStart: () => void;
  onUpdate: (translationY: number) => void;
  onEnd: (translationY: number, velocityY: number) => void;
}

export interface PanRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface VerticalPanAreaProps {
  handlers: VerticalPanHandlers;
  /** Vertical travel before the drag takes over from taps and scrolling. */
  activeOffsetY: [number, number];
  children: ReactElement;
}
