// The bottom bar slides by its own height: 0 shown, its height hidden.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const BAR_SLIDE_MS = 220;
export const READER_EASE = Easing.bezier(0.25, 0.46, 0.45, 0.94);

export function useSlidingBar(height: number) {
  const [shown, setShown] = useState(false);
  // Starts at the full height to agree with shown being false; a later height reaches the value
  // through the effect.
  const [offset] = useState(() => new Animated.Value(height));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Each change of shown or height slides on from the current offset. With a height of 80, a
  // toggle at offset 30 moves from 30 to 0 or 80, without a jump.
  useEffect(() => {
    running.current?.stop();
    const anim = Animated.timing(offset, {
      toValue: shown ? 0 : height,
      duration: BAR_SLIDE_MS,
      easing: READER_EASE,
      useNativeDriver: false,
    });
    running.current = anim;
    anim.start();
    return () => anim.stop();
  }, [height, offset, shown]);

  const toggle = useCallback(() => setShown((v) => !v), []);
  return { shown, setShown, toggle, offset };
}
