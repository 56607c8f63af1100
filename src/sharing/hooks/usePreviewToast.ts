// The previews' own toast (they sit in a modal layer above the app's toast): one
// message at a time, fading in over 200 ms, out over 300 ms 1800 ms after the latest.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

const FADE_IN_MS = 200;
const HOLD_MS = 1800;
const FADE_OUT_MS = 300;

export interface PreviewToast {
  text: string | null;
  opacity: Animated.Value;
  show: (text: string) => void;
}

export function usePreviewToast(): PreviewToast {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (next: string) => {
      if (timer.current) clearTimeout(timer.current);
      setText(next);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(({ finished }) => {
          // A newer message stopped this fade: keep it.
          if (finished) setText(null);
        });
      }, HOLD_MS);
    },
    [opacity],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  return { text, opacity, show };
}
