// "频道管理": the user's channels (open, pin, unpin, unsubscribe) and up to three
// recommendations to subscribe to.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useKeyedSingleFlight } from '@/core/hooks/useSingleFlight';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import type { SubscriptionChannel } from '@/model/feed/feedRecords';
import { getDiscoveryItems } from '@/model/plans/subscriptionsData';
import ActionMenu from '../components/ActionMenu';
import DiscoverList from '../components/DiscoverList';
import PlazaSyncChannelSheet from '../components/PlazaSyncChannelSheet';
import SubscriptionList from '../components/SubscriptionList';
import { buildPlanFromDiscovery } from '../rules/planBuilders';
import { useChannelAvatars } from '../hooks/useChannelAvatars';
import { useRelatedSubscriptions } from '../hooks/useRelatedSubscriptions';
import { useSubscribePlan } from '../hooks/useSubscribePlan';

type Nav = NativeStackNavigationProp<MainStackParamList>;

export default function RelatedSubscriptionsPage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { userInfo } = useUserInfo();
  // Any falsy id becomes undefined. As long as there is no id, the subscription list below shows
  // as loading, whatever subscriptionsLoading says.
  const userId = userInfo?.id || undefined;

  const data = useRelatedSubscriptions(userInfo);
  const { rows, candidates, unsubscribedHere, subscriptionsLoading, discoveryLoading } = data;
  // The menu's row and its visibility are two states. Closing changes only menuVisible, so
  // menuTarget keeps the last row and ActionMenu still has a target after it is told to hide.
  const [menuTarget, setMenuTarget] = useState<SubscriptionChannel | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);

  const { subscribe, syncSheetProps } = useSubscribePlan({
    onSubscribed: data.reloadAll,
    onNavigateToPushManagement: (params) => navigation.navigate('PushManagement', params),
  });

  // The memo keeps one array as long as both inputs stay the same. probeIds is derived from it, so
  // the avatar hook gets a new id list only when the recommendations were computed again.
  const recommendations = useMemo(() => getDiscoveryItems(candidates, unsubscribedHere), [candidates, unsubscribedHere]);
  const probeIds = useMemo(() => recommendations.map((item) => item.id), [recommendations]);
  const avatars = useChannelAvatars({ userId, historyEnd: 50, fallbackToPlanId: false, probeIds, probeOnAvatarChange: false });

  // A looked-up avatar replaces the row's own; a row without one is passed on as the same object,
  // not a copy. With rows a and b and an avatar for b alone, the result is a itself and a copy of
  // b with the new avatarUrl.
  const shownRows = useMemo(
    () => rows.map((row) => (avatars[row.id] ? { ...row, avatarUrl: avatars[row.id] } : row)),
    [rows, avatars],
  );
  // Same overlay as for the rows, from the same map, but a recommendation carries its picture in
  // imageUrl.
  const shownRecommendations = useMemo(
    () => recommendations.map((item) => (avatars[item.id] ? { ...item, imageUrl: avatars[item.id] } : item)),
    [recommendations, avatars],
  );

  // Taken out of data so that the select callback depends on planForRow itself; a new data object
  // alone does not renew it.
  const { planForRow, pin, unsubscribe } = data;
  const handleSelectSubscription = useCallback(
    async (row: SubscriptionChannel) => {
      // The detail screen takes a plan, not a row, so navigation waits until planForRow has
      // resolved.
      navigation.navigate('ChannelDetail', { plan: await planForRow(row) });
    },
    [navigation, planForRow],
  );

  const closeMenu = useCallback(() => setMenuVisible(false), []);
  const selectRow = useCallback((row: SubscriptionChannel) => void handleSelectSubscription(row), [handleSelectSubscription]);
  // Row and visibility are set in one handler, so React applies them together and the menu does
  // not open on the row chosen before.
  const openMenu = useCallback((row: SubscriptionChannel) => {
    setMenuTarget(row);
    setMenuVisible(true);
  }, []);

  // One request per row and action at a time: a second tap on the same row (in the
  // same frame, or once its menu is open again) sends nothing, while other rows stay free.
  const runRowAction = useKeyedSingleFlight((task: () => Promise<void>) => task());
  // Pin and unpin share the key `pin:<id>`, so an unpin tapped while the pin of that row is still
  // running is dropped too. Unsubscribing has its own key and can run beside either. The menu
  // closes before the request starts, so it does not wait for the outcome.
  const handlePin = (row: SubscriptionChannel, pinIt: boolean) => {
    setMenuVisible(false);
    void runRowAction(`pin:${row.id}`, () => pin(row, pinIt));
  };
  const handleUnsubscribe = (row: SubscriptionChannel) => {
    setMenuVisible(false);
    void runRowAction(`unsubscribe:${row.id}`, () => unsubscribe(row));
  };

  return (
    <View style={styles.screen}>
      <SimpleHeader title="频道管理" backgroundColor={COLORS.GRAY.CARD} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SubscriptionList
          subscriptions={shownRows}
          loading={!userId || subscriptionsLoading}
          onSelect={selectRow}
          onOpenMenu={openMenu}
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
        onPin={(row) => handlePin(row, true)}
        onUnpin={(row) => handlePin(row, false)}
        onUnsubscribe={handleUnsubscribe}
      />
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last recommendation can be scrolled
 * up clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  content: { paddingBottom: 100 },
});
