// A handler whose identity never changes but which always runs the latest props: for
// handlers handed to memoised rows and to objects that outlive renders.
import { useCallback, useInsertionEffect, useRef } from 'react';

export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  // The one mirror of the app: it runs before any layout effect or handler of the commit.
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
