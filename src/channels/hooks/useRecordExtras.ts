// Read counts (once per screen, for the rows present then) and covers (every new
// row) of the channel's summaries, both in batches of five. Both read the same details
// answer, so each summary is requested once.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '../../core/api/apiRequest';
import { getDetailsSummary, type HistoryRecord } from '../../core/api/contentApi';
import { processWeChatImageUrl } from '../../core/images/imageUrls';
import { coverUrlOfDetails, viewsOfDetails } from '../../model/article/articleDetails';

const BATCH = 5;

function batches<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += BATCH) out.push(items.slice(i, i + BATCH));
  return out;
}

export function useRecordExtras(records: HistoryRecord[] | undefined, userId: string) {
  const [viewsMap, setViewsMap] = useState<Record<string, number>>({});
  const [coverImages, setCoverImages] = useState<Record<string, string>>({});
  const viewsFetched = useRef(false);
  const coverCache = useRef(new Map<string, string | null>());
  const inFlight = useRef(new Map<string, Promise<string | null>>());
  // One details request per summary and user; a failed one is forgotten so a later pass retries it.
  const detailsRequests = useRef(new Map<string, Promise<ApiResult>>());
  const detailsOf = useCallback((id: string, uid: string): Promise<ApiResult> => {
    const key = `${uid}:${id}`;
    const known = detailsRequests.current.get(key);
    if (known) return known;
    const request = getDetailsSummary(id, uid).then(
      (result) => {
        if (!result.success) detailsRequests.current.delete(key);
        return result;
      },
      (error: unknown) => {
        detailsRequests.current.delete(key);
        throw error;
      },
    );
    detailsRequests.current.set(key, request);
    return request;
  }, []);
  const recordsRef = useRef(records);
  useEffect(() => {
    recordsRef.current = records;
  }, [records]);

  const count = records?.length ?? 0;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const present = recordsRef.current ?? [];
    if (present.length === 0 || !userId || viewsFetched.current) return;
    viewsFetched.current = true;
    // Fetched once: a later change of rows must not drop this answer.
    (async () => {
      const map: Record<string, number> = {};
      for (const batch of batches(present)) {
        if (!mounted.current) return;
        const counts = await Promise.all(
          batch.map((r) =>
            detailsOf(String(r.id), userId)
              .then(viewsOfDetails)
              .catch(() => 0),
          ),
        );
        batch.forEach((r, i) => {
          map[String(r.id)] = counts[i];
        });
      }
      if (mounted.current) setViewsMap(map);
    })().catch(() => undefined);
  }, [count, userId, detailsOf]);

  useEffect(() => {
    const present = recordsRef.current ?? [];
    if (present.length === 0 || !userId) return;
    let cancelled = false;

    const lookup = (id: string): Promise<string | null> => {
      const key = `cover_${id}`;
      if (coverCache.current.has(key)) {
        const known = coverCache.current.get(key) ?? null;
        if (known) setCoverImages((prev) => (prev[id] === known ? prev : { ...prev, [id]: known }));
        return Promise.resolve(known);
      }
      const pending = inFlight.current.get(key);
      if (pending) return pending;
      const run = (async () => {
        try {
          const result = await detailsOf(id, userId);
          if (!result.success) return null;
          const original = coverUrlOfDetails(result.data);
          if (!original) {
            coverCache.current.set(key, null);
            return null;
          }
          const address = await processWeChatImageUrl(original);
          coverCache.current.set(key, address);
          setCoverImages((prev) => ({ ...prev, [id]: address }));
          return address;
        } catch {
          coverCache.current.set(key, null);
          return null;
        } finally {
          inFlight.current.delete(key);
        }
      })();
      inFlight.current.set(key, run);
      return run;
    };

    const todo = present.map((r) => String(r.id)).filter((id) => !coverCache.current.has(`cover_${id}`));
    (async () => {
      for (const batch of batches(todo)) {
        if (cancelled) return;
        await Promise.allSettled(batch.map(lookup));
      }
    })().catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [count, userId, detailsOf]);

  return { viewsMap, coverImages };
}
