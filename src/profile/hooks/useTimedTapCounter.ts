// Counts quick taps: each tap restarts a reset timer, and the `target`-th tap within
// the window runs `onReached` and starts over. Nothing shows while counting.
import { useCallback, useEffect, useRef } from 'react';

import { useStableCallback } from '@/core/hooks/useStableCallback';

export function useTimedTapCounter(target: number, windowMs: number, onReached: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reached = useStableCallback(onReached);

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => stop, []);

  return useCallback(() => {
    count.current += 1;
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      count.current = 0;
    }, windowMs);
    if (count.current >= target) {
      count.current = 0;
      stop();
      reached();
    }
  }, [target, windowMs, reached]);
}
