// In the browser the gesture library (with the animation library it pulls, about 1 MB)
// loads when the first drag area is drawn, not with the screens that hold one: until it
// has arrived the view is drawn without its drag, and taps work as before.
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { PanRootProps, VerticalPanAreaProps } from './types';

export type { VerticalPanHandlers } from './types';

type GestureLib = typeof import('react-native-gesture-handler');

let lib: GestureLib | null = null;
let loading: Promise<GestureLib> | null = null;

function loadLib(): Promise<GestureLib> {
  loading ??= import('react-native-gesture-handler').then(
    (m) => {
      lib = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function PanRoot({ style, children }: PanRootProps) {
  return <View style={style}>{children}</View>;
}

export function VerticalPanArea({ handlers, activeOffsetY, children }: VerticalPanAreaProps) {
  const [gestures, setGestures] = useState<GestureLib | null>(() => lib);
  useEffect(() => {
    if (gestures) return;
    let alive = true;
    loadLib().then(
      (m) => {
        if (alive) setGestures(m);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [gestures]);

  const { onStart, onUpdate, onEnd } = handlers;
  const [low, high] = activeOffsetY;
  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .maxPointers(1)
        .activeOffsetY([low, high])
        .onStart(() => onStart())
        .onUpdate((e) => onUpdate(e.translationY))
        .onEnd((e) => onEnd(e.translationY, e.velocityY)) ?? null,
    [gestures, low, high, onStart, onUpdate, onEnd],
  );
  if (!gestures || !pan) return children;
  const { GestureDetector } = gestures;
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
