// One operation of a screen, at most one run in flight, the last call made meanwhile
// replayed after it; `isRunning` draws the flag.
import { useState } from 'react';

import { createGuardedRunner } from './guardedRunner';
import { useStableCallback } from './useStableCallback';

export interface GuardedFetch<A extends unknown[]> {
  execute: (...args: A) => Promise<void>;
  isRunning: boolean;
  /** The in-flight flag as of now, for handlers that run between renders. */
  isRunningNow: () => boolean;
}

export function useGuardedFetch<A extends unknown[]>(operation: (...args: A) => Promise<unknown>): GuardedFetch<A> {
  const [isRunning, setIsRunning] = useState(false);
  // The runner outlives renders; it always calls the latest operation.
  const latest = useStableCallback(operation);
  const [runner] = useState(() => createGuardedRunner<A>(() => latest, setIsRunning));
  return { execute: runner.execute, isRunning, isRunningNow: runner.isRunning };
}
