// One operation of a screen, at most one run in flight, the last call made meanwhile
// replayed after it; `isRunning` draws the flag.
import { useEffect, useState } from 'react';

import { createGuardedRunner } from './guardedRunner';

export interface GuardedFetch<A extends unknown[]> {
  execute: (...args: A) => Promise<void>;
  isRunning: boolean;
  /** The in-flight flag as of now, for handlers that run between renders. */
  isRunningNow: () => boolean;
}

export function useGuardedFetch<A extends unknown[]>(operation: (...args: A) => Promise<unknown>): GuardedFetch<A> {
  const [isRunning, setIsRunning] = useState(false);
  // The runner outlives renders; it always calls the latest operation.
  const [runner] = useState(() => {
    const latest = { operation };
    const setOperation = (next: typeof operation) => {
      latest.operation = next;
    };
    return { ...createGuardedRunner<A>(() => latest.operation, setIsRunning), setOperation };
  });
  useEffect(() => {
    runner.setOperation(operation);
  }, [runner, operation]);
  return { execute: runner.execute, isRunning, isRunningNow: runner.isRunning };
}
