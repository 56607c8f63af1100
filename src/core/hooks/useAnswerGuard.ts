// Tickets for answers that land in a screen's state. A ticket taken before a request
// goes stale when the screen unmounts, the user signs out, or the id the guard follows
// changes; `latest` tickets also go stale when a newer one of the same guard is taken.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { currentSession, isSameSession } from '../auth/session';

export interface AnswerTicket {
  /** The answer may still land: screen mounted, same user session, same id (and newest, for `latest`). */
  isCurrent: () => boolean;
  /** Only that no sign-out happened since the ticket was taken: for writes that outlive the screen. */
  isSameSession: () => boolean;
}

export interface AnswerGuard {
  ticket: () => AnswerTicket;
  /** A ticket that a later `latest` ticket replaces: out-of-order answers keep only the newest. */
  latest: () => AnswerTicket;
  /** Only that the screen is still mounted, whoever is signed in. */
  isMounted: () => boolean;
}

export function useAnswerGuard(id?: unknown): AnswerGuard {
  const mounted = useRef(true);
  const currentId = useRef(id);
  const newest = useRef(0);
  // Updated during commit, before any effect of this render could ask a ticket.
  useEffect(() => {
    currentId.current = id;
  }, [id]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const make = useCallback((seq: number | null): AnswerTicket => {
    const session = currentSession();
    const askedFor = currentId.current;
    return {
      isSameSession: () => isSameSession(session),
      isCurrent: () =>
        mounted.current &&
        isSameSession(session) &&
        Object.is(askedFor, currentId.current) &&
        (seq === null || seq === newest.current),
    };
  }, []);

  const ticket = useCallback(() => make(null), [make]);
  const latest = useCallback(() => {
    newest.current += 1;
    return make(newest.current);
  }, [make]);

  const isMounted = useCallback(() => mounted.current, []);

  // One object for the guard's life, so callers can list it among their dependencies.
  return useMemo(() => ({ ticket, latest, isMounted }), [ticket, latest, isMounted]);
}
