// The data of the channel management page: the user's channels, the recommendations,
// and the pin, unpin and unsubscribe actions. Reloads on each read of the stored user,
// quietly on focus and on subscription events.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { pinnedPlan, unpinnedPlan } from '@/core/api/contentApi';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { logger } from '@/core/logging/logger';
import type { UserInfo } from '@/core/storage/userStore';
import { showToast } from '@/core/widgets/Toast';
import type { DiscoveryItem, SubscriptionChannel } from '@/model/feed/feedRecords';
import { unsubscribePlanEverywhere } from '@/model/plans/unsubscribePlanEverywhere';
import { getSharePlans, getSubscribedPlans } from '@/model/plans/planLoaders';
import { buildFullLoad, buildReloadCandidates, planIdOf } from '@/model/plans/subscriptionsData';
import { getLocalSubscriptions } from '@/model/plans/plazaCache';
import { subscriptionEvents } from '@/model/plans/subscriptionEvents';
import { planIdText, type PlanParam, type PlanRecord } from '@/model/plans/planRecords';
import { buildPlanFromChannel } from '../rules/planBuilders';

/**
 * The full load, the discovery reload and the lookup in planForRow all send this same query, so
 * they see the same first page of at most 100 shared plans. A plan beyond it is not found by the
 * lookup, and planForRow then builds one from the row.
 */
const SHARE_PLANS_QUERY = { page: 1, pageSize: 100 };

export interface RelatedSubscriptions {
  rows: SubscriptionChannel[];
  candidates: DiscoveryItem[];
  /**
   * An id is added as soon as unsubscribe starts, before the server answers. The row itself stays
   * in rows until the call succeeds, so the two can disagree while the request runs.
   */
  unsubscribedHere: ReadonlySet<string>;
  subscriptionsLoading: boolean;
  discoveryLoading: boolean;
  reloadAll: () => void;
  /** The fullest plan known for a row: cached, looked up, or built from the row. */
  planForRow: (row: SubscriptionChannel) => Promise<PlanRecord | PlanParam>;
  pin: (row: SubscriptionChannel, pin: boolean) => Promise<void>;
  unsubscribe: (row: SubscriptionChannel) => Promise<void>;
}

/**
 * Two loaders fill the state: loadSubscriptionsData replaces rows and candidates together,
 * loadDiscoveryData replaces candidates alone. Both also feed planCache, which planForRow reads
 * before it asks the server.
 */
export function useRelatedSubscriptions(userInfo: UserInfo | null | undefined): RelatedSubscriptions {
  // An empty id becomes undefined, so one falsy check in each loader and action covers a missing
  // user, a null user and a blank id.
  const userId = userInfo?.id || undefined;
  const [rows, setRows] = useState<SubscriptionChannel[]>([]);
  const [candidates, setCandidates] = useState<DiscoveryItem[]>([]);
  const [unsubscribedHere, setUnsubscribedHere] = useState<ReadonlySet<string>>(() => new Set());
  const [subscriptionsLoading, setSubscriptionsLoading] = useState(true);
  const [discoveryLoading, setDiscoveryLoading] = useState(true);
  // Plans by id for the life of the page; null is a lookup that found none, never kept.
  const [planCache] = useState(() => createKeyedCache<PlanRecord | null>());

  // Silent only skips raising the loading flags, so a background reload leaves the shown lists in
  // place while it runs. The check for a user sits before the try, so a call without one changes
  // no state, not even the flags.
  const loadSubscriptionsData = useCallback(
    async (silent: boolean) => {
      if (!userId) return;
      if (!silent) {
        setSubscriptionsLoading(true);
        setDiscoveryLoading(true);
      }
      try {
        const [subscribedRes, shareRes] = await Promise.all([
          getSubscribedPlans(userId),
          getSharePlans({ userId, ...SHARE_PLANS_QUERY }),
        ]);
        // An answer without data counts as an empty list here; only a thrown error keeps the
        // earlier rows and candidates.
        const outcome = buildFullLoad(subscribedRes.data ?? [], shareRes.data ?? []);
        // Plans enter the cache before the rows are set, so a press on a fresh row can find its
        // plan without another request.
        for (const [id, plan] of Object.entries(outcome.planCacheEntries)) planCache.set(id, plan);
        setRows(outcome.rows);
        setCandidates(outcome.candidates);
      } catch (e) {
        logger.error('❌ [RelatedSubscriptions] 加载订阅数据异常:', e);
      } finally {
        setSubscriptionsLoading(false);
        setDiscoveryLoading(false);
      }
    },
    [userId, planCache],
  );

  // Leaves rows and their loading flag alone. The ids of locally stored subscriptions go to
  // buildReloadCandidates along with the shared plans.
  const loadDiscoveryData = useCallback(async () => {
    if (!userId) return;
    setDiscoveryLoading(true);
    try {
      const plans = (await getSharePlans({ userId, ...SHARE_PLANS_QUERY })).data ?? [];
      const local = await getLocalSubscriptions(userId);
      const localIds = new Set(local.map((p) => planIdText(p.planId)));
      // With both lists empty the old candidates stay. With 0 shared plans and 1 local
      // subscription the list is rebuilt, and may change.
      if (plans.length > 0 || local.length > 0) {
        for (const plan of plans) {
          const id = planIdOf(plan);
          if (id) planCache.set(id, plan);
        }
        setCandidates(buildReloadCandidates(plans, localIds));
      }
    } catch (e) {
      logger.error('❌ [RelatedSubscriptions] 加载 Discover 数据异常:', e);
    } finally {
      setDiscoveryLoading(false);
    }
  }, [userId, planCache]);

  // Focus and event listeners always run the load of the current user. A stable
  // callback, not an effect event: the lint knows no focus effect.
  const loadNow = useStableCallback((silent: boolean) => {
    void loadSubscriptionsData(silent);
  });

  // Every read of the stored user (mount and each later focus) reloads visibly.
  useEffect(() => {
    // The effect depends on the whole userInfo object, not on its id, so a new object with the
    // same id also triggers a load.
    if (userInfo?.id) loadNow(false);
  }, [userInfo, loadNow]);

  useFocusEffect(
    useCallback(() => {
      loadNow(true);
    }, [loadNow]),
  );

  // The arrow hands the result of on back to React as the effect's cleanup; keep it an expression,
  // or the listener is not removed on unmount.
  useEffect(() => subscriptionEvents.on(() => loadNow(true)), [loadNow]);

  const reloadAll = useCallback(() => {
    void loadSubscriptionsData(false);
    void loadDiscoveryData();
  }, [loadSubscriptionsData, loadDiscoveryData]);

  const planForRow = useCallback(
    async (row: SubscriptionChannel): Promise<PlanRecord | PlanParam> => {
      const id = row.id;
      // A missing entry and a null one both fail this test and go on to the lookup.
      const cached = planCache.get(id);
      if (cached) return cached;
      if (userId) {
        // A rejected lookup becomes null, so a failure and a plan not found take the same way down
        // to buildPlanFromChannel. The caller gets a plan in either case.
        const found = await planCache
          .load(
            id,
            async () => ((await getSharePlans({ userId, ...SHARE_PLANS_QUERY })).data ?? []).find((p) => planIdOf(p) === id) ?? null,
            { keep: (plan) => plan !== null },
          )
          // Falls through to the plan built from the row.
          .catch(() => null);
        if (found) return found;
      }
      return buildPlanFromChannel(row);
    },
    [userId, planCache],
  );

  const pin = useCallback(
    async (row: SubscriptionChannel, pinIt: boolean) => {
      if (!userId) return;
      try {
        await (pinIt ? pinnedPlan : unpinnedPlan)({ userId, planId: row.id });
      } catch (e) {
        logger.error(pinIt ? '❌ [RelatedSubscriptions] 置顶失败:' : '❌ [RelatedSubscriptions] 取消置顶失败:', e);
      }
      // Runs after a failed call as well as a successful one, so the order on screen comes from
      // the server and is not guessed locally.
      await loadSubscriptionsData(false);
    },
    [loadSubscriptionsData, userId],
  );

  const unsubscribe = useCallback(
    async (row: SubscriptionChannel) => {
      if (!userId) return;
      const planId = row.id;
      // Copies the set because React compares state by reference; adding to the old set would not
      // cause a render.
      setUnsubscribedHere((prev) => new Set(prev).add(planId));
      try {
        const res = await unsubscribePlanEverywhere({ planId: row.id, userId, unpin: true });
        if (!res.success) {
          showToast(res.message || '取消订阅失败');
          return;
        }
        showToast('取消订阅');
        // Drops the row at once instead of waiting for a reload. Only the discovery list is
        // fetched again, since the plan may now belong among the candidates.
        setRows((prev) => prev.filter((r) => r.id !== planId));
        void loadDiscoveryData();
      } catch (e) {
        logger.error('❌ [RelatedSubscriptions] 取消订阅异常:', e);
        showToast('取消订阅失败');
      }
    },
    [loadDiscoveryData, userId],
  );

  return { rows, candidates, unsubscribedHere, subscriptionsLoading, discoveryLoading, reloadAll, planForRow, pin, unsubscribe };
}
