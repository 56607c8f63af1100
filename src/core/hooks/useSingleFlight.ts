// One action that runs at most once at a time: a press while it runs does nothing,
// and `busy` lets the button show it. Each action gets its own, so two different
// actions of one screen never block each other.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless it is already running; resolves when the run it started (or the one under way) ends. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): SingleFlight<A> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  // The ref answers a second press inside the same frame; the state only draws.
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);

  const run = useCallback((...args: A): Promise<void> => {
    if (running.current) return running.current;
    setBusy(true);
    const flight = (async () => {
      try {
        await latest.current(...args);
      } finally {
        running.current = null;
        if (mounted.current) setBusy(false);
      }
    })();
    running.current = flight;
    return flight;
  }, []);

  return { run, busy };
}
