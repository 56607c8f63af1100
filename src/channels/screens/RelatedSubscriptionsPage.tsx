// "频道管理": the user's channels (open, pin, unpin, unsubscribe) and up to three
// recommendations to subscribe to.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getSharePlans, getSubscribedPlans, pinnedPlan, unpinnedPlan } from '../../core/api/contentApi';
import { logger } from '../../core/logging/logger';
import type { MainStackParamList } from '../../core/navigation/types';
import { useUserInfo } from '../../core/storage/useUserInfo';
import { COLORS } from '../../core/theme/tokens';
import { SimpleHeader } from '../../core/widgets/SimpleHeader';
import { showToast } from '../../core/widgets/Toast';
import type { DiscoveryItem, SubscriptionChannel } from '../../plaza/transforms';
import { ActionMenu } from '../components/ActionMenu';
import { DiscoverList } from '../components/DiscoverList';
import { buildPlanFromChannel, buildPlanFromDiscovery } from '../rules/planBuilders';
import PlazaSyncChannelSheet from '../components/PlazaSyncChannelSheet';
import { getLocalSubscriptions } from '../storage/plazaCache';
import { unsubscribePlanEverywhere } from '../api/unsubscribePlanEverywhere';
import { SubscriptionList } from '../components/SubscriptionList';
import { subscriptionEvents } from '../storage/subscriptionEvents';
import {
  buildFullLoad,
  buildReloadCandidates,
  getDiscoveryItems,
  planIdOf,
  readSharePlans,
  readSubscribedPlans,
} from '../api/subscriptionsData';
import type { PlanRecord } from '../types';
import { useChannelAvatars } from '../hooks/useChannelAvatars';
import { useSubscribePlan } from '../hooks/useSubscribePlan';

type Nav = NativeStackNavigationProp<MainStackParamList>;

const SHARE_PLANS_QUERY = { page: 1, pageSize: 100 };

export default function RelatedSubscriptionsPage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { userInfo } = useUserInfo();
  const userId = userInfo?.id ? String(userInfo.id) : undefined;

  const [rows, setRows] = useState<SubscriptionChannel[]>([]);
  const [candidates, setCandidates] = useState<DiscoveryItem[]>([]);
  const [unsubscribedHere, setUnsubscribedHere] = useState<ReadonlySet<string>>(() => new Set());
  const [subscriptionsLoading, setSubscriptionsLoading] = useState(true);
  const [discoveryLoading, setDiscoveryLoading] = useState(true);
  const [menuTarget, setMenuTarget] = useState<SubscriptionChannel | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const planCache = useRef<Record<string, PlanRecord>>({});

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
        const outcome = buildFullLoad(readSubscribedPlans(subscribedRes), readSharePlans(shareRes) ?? []);
        planCache.current = { ...planCache.current, ...outcome.planCacheEntries };
        setRows(outcome.rows);
        setCandidates(outcome.candidates);
      } catch (e) {
        logger.error('❌ [RelatedSubscriptions] 加载订阅数据异常:', e);
      } finally {
        setSubscriptionsLoading(false);
        setDiscoveryLoading(false);
      }
    },
    [userId],
  );

  const loadDiscoveryData = useCallback(async () => {
    if (!userId) return;
    setDiscoveryLoading(true);
    try {
      const plans = readSharePlans(await getSharePlans({ userId, ...SHARE_PLANS_QUERY })) ?? [];
      const local = await getLocalSubscriptions(userId);
      const localIds = new Set(local.map((p) => String(p.planId ?? '')));
      if (plans.length > 0 || local.length > 0) {
        const entries: Record<string, PlanRecord> = {};
        for (const plan of plans) {
          const id = planIdOf(plan);
          if (id) entries[id] = plan;
        }
        planCache.current = { ...planCache.current, ...entries };
        setCandidates(buildReloadCandidates(plans, localIds));
      }
    } catch (e) {
      logger.error('❌ [RelatedSubscriptions] 加载 Discover 数据异常:', e);
    } finally {
      setDiscoveryLoading(false);
    }
  }, [userId]);

  // Focus and event listeners always run the load of the current user.
  const loadRef = useRef(loadSubscriptionsData);
  useEffect(() => {
    loadRef.current = loadSubscriptionsData;
  }, [loadSubscriptionsData]);

  // Every read of the stored user (mount and each later focus) reloads visibly.
  useEffect(() => {
    if (userInfo?.id) void loadRef.current(false);
  }, [userInfo]);

  useFocusEffect(
    useCallback(() => {
      void loadRef.current(true);
    }, []),
  );

  useEffect(() => subscriptionEvents.on(() => void loadRef.current(true)), []);

  const { subscribe, syncSheetProps } = useSubscribePlan({
    onSubscribed: () => {
      void loadSubscriptionsData(false);
      void loadDiscoveryData();
    },
    onNavigateToPushManagement: (params) => navigation.navigate('PushManagement', params),
  });

  const recommendations = useMemo(() => getDiscoveryItems(candidates, unsubscribedHere), [candidates, unsubscribedHere]);
  const probeIds = useMemo(() => recommendations.map((item) => String(item.id)), [recommendations]);
  const avatars = useChannelAvatars({ userId, historyEnd: 50, fallbackToPlanId: false, probeIds, probeOnAvatarChange: false });

  const shownRows = useMemo(
    () => rows.map((row) => (avatars[String(row.id)] ? { ...row, avatarUrl: avatars[String(row.id)] } : row)),
    [rows, avatars],
  );
  const shownRecommendations = useMemo(
    () => recommendations.map((item) => (avatars[String(item.id)] ? { ...item, imageUrl: avatars[String(item.id)] } : item)),
    [recommendations, avatars],
  );

  const handleSelectSubscription = useCallback(
    async (row: SubscriptionChannel) => {
      const id = String(row.id);
      const cached = planCache.current[id];
      if (cached) {
        navigation.navigate('ChannelDetail', { plan: cached });
        return;
      }
      if (userId) {
        try {
          const found = (readSharePlans(await getSharePlans({ userId, ...SHARE_PLANS_QUERY })) ?? []).find((p) => planIdOf(p) === id);
          if (found) {
            planCache.current = { ...planCache.current, [id]: found };
            navigation.navigate('ChannelDetail', { plan: found });
            return;
          }
        } catch {
          // Falls through to the plan built from the row.
        }
      }
      navigation.navigate('ChannelDetail', { plan: buildPlanFromChannel(row) });
    },
    [navigation, userId],
  );

  const closeMenu = useCallback(() => setMenuVisible(false), []);

  const handlePin = useCallback(
    async (row: SubscriptionChannel, pin: boolean) => {
      setMenuVisible(false);
      if (!userId) return;
      try {
        await (pin ? pinnedPlan : unpinnedPlan)({ userId, planId: String(row.id) });
      } catch (e) {
        logger.error(pin ? '❌ [RelatedSubscriptions] 置顶失败:' : '❌ [RelatedSubscriptions] 取消置顶失败:', e);
      }
      await loadSubscriptionsData(false);
    },
    [loadSubscriptionsData, userId],
  );

  const handleUnsubscribe = useCallback(
    async (row: SubscriptionChannel) => {
      setMenuVisible(false);
      if (!userId) return;
      const planId = String(row.id);
      setUnsubscribedHere((prev) => new Set(prev).add(planId));
      try {
        const res = await unsubscribePlanEverywhere({ planId: row.id, userId, unpin: true });
        if (!res.success) {
          showToast(res.message || '取消订阅失败');
          return;
        }
        showToast('取消订阅');
        setRows((prev) => prev.filter((r) => String(r.id) !== planId));
        void loadDiscoveryData();
      } catch (e) {
        logger.error('❌ [RelatedSubscriptions] 取消订阅异常:', e);
        showToast('取消订阅失败');
      }
    },
    [loadDiscoveryData, userId],
  );

  return (
    <View style={styles.screen}>
      <SimpleHeader title="频道管理" backgroundColor={COLORS.GRAY.CARD} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SubscriptionList
          subscriptions={shownRows}
          loading={!userId || subscriptionsLoading}
          onSelect={(row) => void handleSelectSubscription(row)}
          onOpenMenu={(row) => {
            setMenuTarget(row);
            setMenuVisible(true);
          }}
        />
        <DiscoverList
          items={shownRecommendations}
          loading={discoveryLoading}
          onPress={(item) => navigation.navigate('ChannelDetail', { plan: buildPlanFromDiscovery(item) })}
          onSubscribe={(item) => void subscribe(buildPlanFromDiscovery(item))}
        />
      </ScrollView>
      <PlazaSyncChannelSheet {...syncSheetProps} />
      <ActionMenu
        visible={menuVisible}
        target={menuTarget}
        onClose={closeMenu}
        onPin={(row) => void handlePin(row, true)}
        onUnpin={(row) => void handlePin(row, false)}
        onUnsubscribe={(row) => void handleUnsubscribe(row)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  content: { paddingBottom: 100 },
});
