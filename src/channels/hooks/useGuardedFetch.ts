// At most one run of an operation in flight; calls made meanwhile collapse into one
// replay (the last one's arguments) right after the run ends.
import { useEffect, useState } from 'react';

export interface GuardedRunner<A extends unknown[]> {
  execute: (...args: A) => Promise<void>;
  isRunning: () => boolean;
}

export function createGuardedRunner<A extends unknown[]>(
  getOperation: () => (...args: A) => Promise<unknown>,
  onRunningChange: (running: boolean) => void,
): GuardedRunner<A> {
  let running = false;
  let pending: A | null = null;

  const execute = async (...args: A): Promise<void> => {
    if (running) {
      pending = args;
      return;
    }
    running = true;
    onRunningChange(true);
    try {
      await getOperation()(...args);
    } finally {
      running = false;
      onRunningChange(false);
      const next = pending;
      if (next) {
        pending = null;
        setTimeout(() => {
          execute(...next).catch(() => undefined);
        }, 0);
      }
    }
  };
  return { execute, isRunning: () => running };
}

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
