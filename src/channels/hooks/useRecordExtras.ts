// Read counts (once per screen, for the rows present then) and covers (every new
// row) of the channel's summaries, both in batches of five. Both read the same details
// answer, so each summary is requested once.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import type { ApiResult } from '@/core/api/apiRequest';
import type { HistoryRecord } from '@/core/api/contentApi';
import { processWeChatImageUrl } from '@/core/images/imageUrls';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { loadArticleDetails, type ArticleDetails } from '@/model/article/articleDetails';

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
  // Covers by summary for this screen: null marks one known to have none.
  const [covers] = useState(() => createKeyedCache<string | null>());
  // One details answer per summary and user; a failed one is forgotten so a later pass retries it.
  const [details] = useState(() => createKeyedCache<ApiResult<ArticleDetails>>());
  const detailsOf = useCallback(
    (id: string, uid: string): Promise<ApiResult<ArticleDetails>> =>
      details.load(`${uid}:${id}`, () => loadArticleDetails(id, uid), { keep: (result) => result.success }),
    [details],
  );
  // The passes follow the number of rows; they read the rows of the moment they start.
  const presentRecords = useEffectEvent(() => records ?? []);

  const count = records?.length ?? 0;
  const { isMounted } = useAnswerGuard();

  useEffect(() => {
    const present = presentRecords();
    if (present.length === 0 || !userId || viewsFetched.current) return;
    viewsFetched.current = true;
    // Fetched once: a later change of rows must not drop this answer.
    (async () => {
      const map: Record<string, number> = {};
      for (const batch of batches(present)) {
        if (!isMounted()) return;
        const counts = await Promise.all(
          batch.map((r) =>
            detailsOf(String(r.id), userId)
              .then((result) => result.data?.views ?? 0)
              .catch(() => 0),
          ),
        );
        batch.forEach((r, i) => {
          map[String(r.id)] = counts[i];
        });
      }
      if (isMounted()) setViewsMap(map);
    })().catch(() => undefined);
  }, [count, userId, detailsOf, isMounted]);

  useEffect(() => {
    const present = presentRecords();
    if (present.length === 0 || !userId) return;
    let cancelled = false;

    const lookup = (id: string): Promise<string | null> => {
      const key = `cover_${id}`;
      const show = (address: string | null) => {
        if (address) setCoverImages((prev) => (prev[id] === address ? prev : { ...prev, [id]: address }));
        return address;
      };
      return covers
        .load(key, async () => {
          const result = await detailsOf(id, userId);
          // A failed answer is not remembered: a later pass asks again.
          if (!result.success) throw new Error(result.message);
          const original = result.data?.coverUrl;
          return original ? processWeChatImageUrl(original) : null;
        })
        .then(show, () => null);
    };

    const todo = present.map((r) => String(r.id)).filter((id) => !covers.has(`cover_${id}`));
    (async () => {
      for (const batch of batches(todo)) {
        if (cancelled) return;
        await Promise.allSettled(batch.map(lookup));
      }
    })().catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [count, userId, detailsOf, covers]);

  return { viewsMap, coverImages };
}
