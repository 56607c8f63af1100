// The push record list of the message centre: read on each focus, refreshed by pull,
// cleared on request, and the newest records' details loaded ahead of a tap.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getCachedArticleData } from '@/model/article/articleCache';
import { loadArticlePayload } from '@/model/article/loadArticle';
import { extractArticleId } from './receivedPushFormat';
import { clearReceivedPushList, getReceivedPushList, type ReceivedPush } from './receivedPushStorage';

export const PREFETCH_DELAY_MS = 300;
export const PREFETCH_STEP_MS = 100;
export const PREFETCH_COUNT = 5;

/** Loads the details of the newest records ahead of a tap; cancelled when the list changes. */
function usePrefetchArticles(list: readonly ReceivedPush[], userId: string | undefined): void {
  useEffect(() => {
    if (!userId || list.length === 0) return undefined;
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        list.slice(0, PREFETCH_COUNT).forEach((record, index) => {
          const articleId = extractArticleId(record);
          if (!articleId || getCachedArticleData(articleId)) return;
          timers.push(
            setTimeout(() => {
              if (cancelled) return;
              // The loader keeps only a real article payload in the shared cache.
              loadArticlePayload(articleId, userId).catch(() => undefined);
            }, index * PREFETCH_STEP_MS),
          );
        });
      }, PREFETCH_DELAY_MS),
    );
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, [list, userId]);
}

export interface ReceivedPushes {
  list: ReceivedPush[];
  refreshing: boolean;
  refresh: () => Promise<void>;
  clear: () => void;
}

export function useReceivedPushes(userId: string | undefined): ReceivedPushes {
  const [list, setList] = useState<ReceivedPush[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    setList(await getReceivedPushList());
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  usePrefetchArticles(list, userId);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const clear = useCallback(() => {
    void clearReceivedPushList().then(() => setList([]));
  }, []);

  return { list, refreshing, refresh, clear };
}
