// The intro card's entrance value: 1 whenever page 0 is current or scrolled; it fades
// away while an article page is scrolled past 30 % of the window and returns above it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { READER_EASE } from './useSlidingBar';

/**
 * Leaving takes 400 ms and coming back 350 ms, both counted from whatever value the card has at
 * that moment.
 */
const OUT_MS = 400;
const BACK_MS = 350;
/**
 * The second control value, 1.56, carries the returning card briefly past 1 before it settles
 * there.
 */
const OVERSHOOT = Easing.bezier(0.34, 1.56, 0.64, 1);

export function useIntroCardValue(threshold: number) {
  const [value] = useState(() => new Animated.Value(1));
  const passed = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const run = useCallback(
    (anim: Animated.CompositeAnimation | null) => {
      // The old animation stops before the new one starts, so two timings never drive the value
      // together; null only stops.
      running.current?.stop();
      running.current = anim;
      anim?.start();
    },
    [],
  );

  const showAtOnce = useCallback(() => {
    run(null);
    passed.current = false;
    value.setValue(1);
  }, [run, value]);

  // Drops only the mark and leaves the value as it is, so the next offset at or past the threshold
  // starts a fade again.
  const clearMark = useCallback(() => {
    passed.current = false;
  }, []);

  const onArticleScroll = useCallback(
    (offsetY: number) => {
      // The mark lets each crossing start one animation: with a threshold of 240, offsets 200,
      // 250, 300 and 230 fade at 250, do nothing at 300 and return at 230.
      if (offsetY >= threshold && !passed.current) {
        passed.current = true;
        run(Animated.timing(value, { toValue: 0, duration: OUT_MS, easing: READER_EASE, useNativeDriver: false }));
      } else if (offsetY < threshold && passed.current) {
        passed.current = false;
        run(Animated.timing(value, { toValue: 1, duration: BACK_MS, easing: OVERSHOOT, useNativeDriver: false }));
      }
    },
    [run, threshold, value],
  );

  useEffect(() => () => running.current?.stop(), []);

  return { value, showAtOnce, clearMark, onArticleScroll };
}
