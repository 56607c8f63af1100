// A value that falls back to its empty form a set time after it was shown.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useTimedFlag<T>(empty: T) {
  const [value, setValue] = useState<T>(empty);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const show = useCallback(
    (next: T, ms: number) => {
      cancel();
      setValue(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setValue(empty);
      }, ms);
    },
    [cancel, empty],
  );
  const clear = useCallback(() => {
    cancel();
    setValue(empty);
  }, [cancel, empty]);
  useEffect(() => cancel, [cancel]);
  return [value, show, clear] as const;
}
