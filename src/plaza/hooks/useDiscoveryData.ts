// The user's subscribed channels and the plans on offer: the discovery cache
// first, then both lists from the server at once. Plans subscribed on this phone
// that the server does not list yet are added at the end.
import { useState, type Dispatch, type SetStateAction } from 'react';

import { useStableCallback } from '@/core/hooks/useStableCallback';

import { getCachedDiscoveryData, getLocalSubscriptions, saveCachedDiscoveryData } from '@/model/plans/plazaCache';
import { decodePlanRecord } from '@/model/plans/decodePlanRecord';
import { getSharePlans, getSubscribedPlans } from '@/model/plans/planLoaders';
import { mapSkippingBad } from '@/core/decode/lists';
import { keepIfSame } from '@/core/decode/sameData';
import { logger } from '@/core/logging/logger';
import { transformToDiscoveryItem, transformToSubscriptionChannel } from '@/model/feed/transforms';
import type { CachedDiscoveryItem, CachedSubscriptionChannel } from '@/model/feed/feedRecords';
import { planIdText } from '@/model/plans/planRecords';

export const SHARE_PLANS_PAGE_SIZE = 100;

/** The channels, then the plans recorded on this phone that are not among them. */
export async function mergeLocalSubscriptions(
  userId: string,
  channels: CachedSubscriptionChannel[],
): Promise<CachedSubscriptionChannel[]> {
  const local = await getLocalSubscriptions(userId);
  // Nothing recorded on the phone hands back the very array passed in, not a copy.
  if (local.length === 0) return channels;
  const known = new Set(channels.map((c) => c.id));
  const added: CachedSubscriptionChannel[] = [];
  for (const plan of local) {
    const id = planIdText(plan.planId);
    if (known.has(id)) continue;
    // Marked before decoding, so a plan recorded twice is tried once: channels a, b with local
    // plans b, c, c give a, b, c.
    known.add(id);
    const record = decodePlanRecord(plan);
    // A record that cannot be decoded is skipped and the others still go in. The flag comes after
    // the spread, so it holds whatever the record says.
    if (record) added.push(transformToSubscriptionChannel({ ...record, isSubscribed: true }));
  }
  return [...channels, ...added];
}


export interface DiscoveryData {
  relatedSubscriptions: CachedSubscriptionChannel[];
  discoveryData: CachedDiscoveryItem[];
  unsubscribedDiscoveryData: CachedDiscoveryItem[];
  hasLoadedDiscovery: boolean;
  setRelatedSubscriptions: Dispatch<SetStateAction<CachedSubscriptionChannel[]>>;
  loadDiscoveryData: (force?: boolean) => Promise<void>;
  loadDiscoveryDataFromAPI: () => Promise<void>;
}

/**
 * Holds three lists and a loaded flag, filled by two loaders. The cache-first loader shows stored
 * lists and then starts the server loader, which may replace them; both pass the channels through
 * the local merge, so a plan recorded on the phone shows either way. Without a user both return at
 * once and leave the flag as it was.
 */
export function useDiscoveryData(userId: string | null | undefined): DiscoveryData {
  const [relatedSubscriptions, setRelatedSubscriptions] = useState<CachedSubscriptionChannel[]>([]);
  const [discoveryData, setDiscoveryData] = useState<CachedDiscoveryItem[]>([]);
  const [unsubscribedDiscoveryData, setUnsubscribedDiscoveryData] = useState<CachedDiscoveryItem[]>([]);
  const [hasLoadedDiscovery, setHasLoadedDiscovery] = useState(false);
  // Stable loaders that ask for the user of the moment they are called.
  const loadDiscoveryDataFromAPI = useStableCallback(async (): Promise<void> => {
    // Read once, so the requests, the local merge and the cache write of one load all use the same
    // user even if it changes meanwhile.
    const uid = userId || undefined;
    if (!uid) return;
    try {
      // If either request rejects, the catch below takes over before any list is set, so the shown
      // lists stay.
      const [subscribedResult, shareResult] = await Promise.all([
        getSubscribedPlans(uid),
        getSharePlans({ userId: uid, page: 1, pageSize: SHARE_PLANS_PAGE_SIZE }),
      ]);
      const subscribed = subscribedResult.data ?? [];
      const channels = mapSkippingBad(subscribed, (plan) =>
        transformToSubscriptionChannel({ ...plan, isSubscribed: true, isPinned: Boolean(plan.isPinned) }),
      );
      const related = await mergeLocalSubscriptions(uid, channels);
      // Lists equal to the ones shown (the cache's, or an overlapping load's) keep their identity.
      setRelatedSubscriptions((prev) => keepIfSame(prev, related));

      // Without an offer list, both discovery lists stay as shown and nothing is cached, though
      // the channels above are already updated.
      const shared = shareResult.data;
      if (shared) {
        const subscribedIds = new Set(subscribed.map((p) => planIdText(p.planId)));
        const all = mapSkippingBad(shared, transformToDiscoveryItem);
        // Either sign is enough to leave a plan out: p1 offered with no subscribed flag but
        // present among the subscribed ids stays in the full list and is missing from this one.
        const unsubscribed = mapSkippingBad(
          shared.filter((p) => !p.isSubscribed && !subscribedIds.has(planIdText(p.planId))),
          transformToDiscoveryItem,
        );
        setDiscoveryData((prev) => keepIfSame(prev, all));
        setUnsubscribedDiscoveryData((prev) => keepIfSame(prev, unsubscribed));
        void saveCachedDiscoveryData(uid, all, related, unsubscribed);
      }
    } catch (e) {
      logger.error('加载 Discover 数据异常:', e);
    } finally {
      // Set after a failure too, so the flag means a load has ended, not that it brought data.
      setHasLoadedDiscovery(true);
    }
  });

  const loadDiscoveryData = useStableCallback(
    async (force = false): Promise<void> => {
      const uid = userId || undefined;
      if (!uid) return;
      const cached = force ? null : await getCachedDiscoveryData(uid);
      // Without a cache the caller waits for the server; with one, the promise resolves once the
      // stored lists are shown.
      if (!cached) {
        await loadDiscoveryDataFromAPI();
        return;
      }
      setDiscoveryData(Array.isArray(cached.discoveryData) ? cached.discoveryData : []);
      const stored = Array.isArray(cached.relatedSubscriptions) ? cached.relatedSubscriptions : [];
      setRelatedSubscriptions(await mergeLocalSubscriptions(uid, stored));
      // Unlike the two lists above, which fall back to empty, a stored value that is not an array
      // leaves the shown list alone.
      if (Array.isArray(cached.unsubscribedDiscoveryData)) setUnsubscribedDiscoveryData(cached.unsubscribedDiscoveryData);
      setHasLoadedDiscovery(true);
      // Not awaited, so the refresh runs behind the cached lists.
      loadDiscoveryDataFromAPI().catch(() => undefined);
    },
  );

  return {
    relatedSubscriptions,
    discoveryData,
    unsubscribedDiscoveryData,
    hasLoadedDiscovery,
    setRelatedSubscriptions,
    loadDiscoveryData,
    loadDiscoveryDataFromAPI,
  };
}
