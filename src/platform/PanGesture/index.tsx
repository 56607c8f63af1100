// A vertical drag over one view, and the root such views need (in a modal, the app's
// root doesn't reach).
import { useMemo } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PanRootProps, VerticalPanAreaProps } from './types';

export type { VerticalPanHandlers } from './types';

export function PanRoot({ style, children }: PanRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export function VerticalPanArea({ handlers, activeOffsetY, children }: VerticalPanAreaProps) {
  const { onStart, onUpdate, onEnd } = handlers;
  const [low, high] = activeOffsetY;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .maxPointers(1)
        .activeOffsetY([low, high])
        .onStart(() => onStart())
        .onUpdate((e) => onUpdate(e.translationY))
        .onEnd((e) => onEnd(e.translationY, e.velocityY)),
    [low, high, onStart, onUpdate, onEnd],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
