// One action that runs at most once at a time: a press while it runs does nothing,
// and `busy` lets the button show it. Each action gets its own, so two different
// actions of one screen never block each other; rows of a list lock per key.
import { useCallback, useRef, useState } from 'react';

import { useAnswerGuard } from './useAnswerGuard';
import { useStableCallback } from './useStableCallback';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless it is already running; resolves when the run it started (or the one under way) ends. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): SingleFlight<A> {
  const latest = useStableCallback(action);
  // The ref answers a second press inside the same frame; the state only draws.
  const running = useRef<Promise<void> | null>(null);
  const { isMounted } = useAnswerGuard();
  const [busy, setBusy] = useState(false);

  const run = useCallback((...args: A): Promise<void> => {
    if (running.current) return running.current;
    setBusy(true);
    const flight = (async () => {
      try {
        await latest(...args);
      } finally {
        running.current = null;
        if (isMounted()) setBusy(false);
      }
    })();
    running.current = flight;
    return flight;
  }, [latest, isMounted]);

  return { run, busy };
}

/**
 * The same lock per key, for actions on rows of a list: a press for a key whose run is
 * under way does nothing (and resolves with that run), while other keys stay free.
 */
export function useKeyedSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): (key: string, ...args: A) => Promise<void> {
  const latest = useStableCallback(action);
  const running = useRef(new Map<string, Promise<void>>());

  return useCallback((key: string, ...args: A): Promise<void> => {
    const underway = running.current.get(key);
    if (underway) return underway;
    const flight = (async () => {
      try {
        await latest(...args);
      } finally {
        running.current.delete(key);
      }
    })();
    running.current.set(key, flight);
    return flight;
  }, [latest]);
}
