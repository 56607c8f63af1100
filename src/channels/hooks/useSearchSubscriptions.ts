// What the channel search screen knows of the user's plans: the discoverable list it
// searches within, the subscribed ids behind each row's button, and the unsubscribe.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/core/logging/logger';
import { showToast } from '@/core/widgets/Toast';
import { transformToDiscoveryItem } from '@/model/feed/transforms';
import type { DiscoveryItem } from '@/model/feed/feedRecords';
import { unsubscribePlanEverywhere } from '@/model/plans/unsubscribePlanEverywhere';
import { getSharePlans, getSubscribedPlans } from '@/model/plans/planLoaders';
import { planIdOf } from '@/model/plans/subscriptionsData';
import type { SearchChannelRow } from '../api/searchResults';

export interface SearchSubscriptions {
  discoverable: DiscoveryItem[];
  /**
   * The same items as discoverable, keyed by id. If two items share an id the later one wins here,
   * while planIds keeps both entries.
   */
  discoverMap: ReadonlyMap<string, DiscoveryItem>;
  planIds: string[];
  subscribed: ReadonlySet<string>;
  markSubscribed: (planId: string) => void;
  unsubscribe: (row: SearchChannelRow) => Promise<void>;
}

export function useSearchSubscriptions(userId: string | undefined): SearchSubscriptions {
  const [discoverable, setDiscoverable] = useState<DiscoveryItem[]>([]);
  const [subscribed, setSubscribed] = useState<ReadonlySet<string>>(() => new Set());
  const discoverMap = useMemo(() => new Map(discoverable.map((item) => [item.id, item])), [discoverable]);
  const planIds = useMemo(() => discoverable.map((item) => item.id), [discoverable]);

  // Loads once per user id and starts both requests together. If either rejects, neither result is
  // applied and the state stays as it was.
  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    void Promise.all([getSharePlans({ userId, page: 1, pageSize: 200 }), getSubscribedPlans(userId)])
      .then(([shareRes, subscribedRes]) => {
        // When the user changes or the screen unmounts, cleanup turns live off, so a late answer
        // for the previous user cannot overwrite the current lists.
        if (!live) return;
        // An answer without data keeps the earlier list. The subscribed set below is replaced in
        // any case, and plans without an id are filtered out of it.
        if (shareRes.data) setDiscoverable(shareRes.data.map((p) => transformToDiscoveryItem(p)));
        setSubscribed(new Set((subscribedRes.data ?? []).map(planIdOf).filter(Boolean)));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);

  // Changes local state only and sends nothing; the caller uses it once a subscription has gone
  // through elsewhere.
  const markSubscribed = useCallback((planId: string) => {
    setSubscribed((prev) => new Set(prev).add(planId));
  }, []);

  // One unsubscribe per row at a time; other rows stay free to press.
  const unsubscribing = useRef(new Set<string>());
  const unsubscribe = useCallback(
    async (row: SearchChannelRow) => {
      const key = row.id;
      // The running ids live in a ref because it changes at once. State would still show the old
      // value to a second press made before the next render.
      if (!userId || unsubscribing.current.has(key)) return;
      unsubscribing.current.add(key);
      try {
        const res = await unsubscribePlanEverywhere({ planId: row.id, userId, unpin: true });
        if (!res.success) {
          showToast(res.message || '取消订阅失败');
          return;
        }
        // The id leaves the set only after the server accepts, so a failed call keeps the row
        // marked as subscribed.
        setSubscribed((prev) => {
          const next = new Set(prev);
          next.delete(row.id);
          return next;
        });
        showToast('取消订阅');
      } catch (e) {
        logger.error('❌ [ChannelSearch] 取消订阅异常:', e);
        showToast('取消订阅失败');
      } finally {
        // Runs after success, refusal and exception alike; without it the row would ignore further
        // presses until the screen is mounted again.
        unsubscribing.current.delete(key);
      }
    },
    [userId],
  );

  return { discoverable, discoverMap, planIds, subscribed, markSubscribed, unsubscribe };
}
