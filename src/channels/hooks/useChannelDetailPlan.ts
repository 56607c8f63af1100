// The channel page's plan as the server knows it: the active plan (the route's, merged
// with the detail answer), whether the user holds it, the user's delivery channels and
// the unsubscribe.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import type { PushChannel } from '@/core/api/pushChannel';
import { logger } from '@/core/logging/logger';
import type { UserInfo } from '@/core/storage/userStore';
import { showToast } from '@/core/widgets/Toast';
import { unsubscribePlanEverywhere } from '@/model/plans/unsubscribePlanEverywhere';
import { planIdText, type PlanParam } from '@/model/plans/planRecords';
import { getUserSubscribePlanDetail, type SubscribedReading } from '@/model/plans/subscriptionDetail';
import { mergePlanWithDetail } from '../api/channelSubscription';
import { fetchUserChannelsWithBaseline } from '../api/deliveryChannels';
import { activeChannelDetailPlan } from '../storage/activeChannelDetailPlan';

export type DetailPlan = PlanParam & { isPinned?: boolean };

export const STATUS_RECHECK_MS = 1000;

// The body's flag before the record's, and an id at the top of the body counts too.
const CHANNEL_DETAIL_READING: SubscribedReading = { flagFirst: 'body', countBodyId: true };

export interface ChannelDetailPlan {
  activePlan: DetailPlan;
  isSubscribed: boolean;
  setIsSubscribed: (value: boolean) => void;
  subscriptionLoading: boolean;
  channels: PushChannel[];
  setChannels: Dispatch<SetStateAction<PushChannel[]>>;
  unsubscribe: () => Promise<void>;
}

export function useChannelDetailPlan(routePlan: DetailPlan, userInfo: UserInfo | null | undefined): ChannelDetailPlan {
  const userId = userInfo?.id ?? '';
  const [activePlan, setActivePlan] = useState<DetailPlan>(routePlan);
  const [routePlanId, setRoutePlanId] = useState(planIdText(routePlan.planId));
  // A new plan id in the route replaces the active plan; the rest of the state stays.
  if (planIdText(routePlan.planId) !== routePlanId) {
    setRoutePlanId(planIdText(routePlan.planId));
    setActivePlan(routePlan);
  }
  useEffect(() => {
    activeChannelDetailPlan.clear();
    activeChannelDetailPlan.set(activePlan);
  }, [activePlan]);
  useEffect(() => () => activeChannelDetailPlan.clear(), []);

  const [isSubscribed, setIsSubscribed] = useState(routePlan.isSubscribed === true);
  const [subscriptionLoading, setSubscriptionLoading] = useState(false);
  const [channels, setChannels] = useState<PushChannel[]>([]);

  // Stable: the status check of a timer asks for the plan shown when it fires.
  const checkSubscriptionStatus = useStableCallback(async (uid: string) => {
    const plan = activePlan;
    if (!uid || !plan.planId) return;
    try {
      const result = await getUserSubscribePlanDetail(planIdText(plan.planId), uid, CHANNEL_DETAIL_READING);
      if (!result.success) {
        setIsSubscribed(false);
        return;
      }
      // A success that can't be read says nothing either way.
      const detail = result.data;
      if (!detail) return;
      setIsSubscribed(detail.isSubscribed);
      setActivePlan((prev) => mergePlanWithDetail(prev, detail));
    } catch {
      setIsSubscribed(false);
    }
  });

  useEffect(() => {
    if (!userInfo?.id) return;
    const uid = userInfo.id;
    fetchUserChannelsWithBaseline(uid)
      .then(setChannels)
      .catch(() => undefined);
    Promise.resolve()
      .then(() => checkSubscriptionStatus(uid))
      .catch(() => undefined);
  }, [userInfo, checkSubscriptionStatus]);

  // Not cancelled on blur: the check still lands when the screen is covered. Only
  // leaving the screen for good drops the pending ones.
  const recheckTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = recheckTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (!userId) return;
      const timer = setTimeout(() => {
        recheckTimers.current.delete(timer);
        void checkSubscriptionStatus(userId);
      }, STATUS_RECHECK_MS);
      recheckTimers.current.add(timer);
    }, [userId, checkSubscriptionStatus]),
  );

  const unsubscribe = useCallback(async () => {
    setSubscriptionLoading(true);
    const plan = activePlan;
    const planId = planIdText(plan.planId);
    try {
      const result = await unsubscribePlanEverywhere({ planId, userId, unpin: !!plan.isPinned });
      if (!result.success) {
        showToast(result.message || '取消订阅失败');
        return;
      }
      setIsSubscribed(false);
      showToast('取消订阅');
    } catch (e) {
      logger.warn('⚠️ [ChannelDetail] 取消订阅失败:', e);
      showToast('取消订阅失败');
    } finally {
      setSubscriptionLoading(false);
    }
  }, [userId, activePlan]);

  return { activePlan, isSubscribed, setIsSubscribed, subscriptionLoading, channels, setChannels, unsubscribe };
}
