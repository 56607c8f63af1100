// The first tab: the user's inbox of daily summaries. It owns the data hooks,
// the read marks, the avatars from recent history, the reaction to subscription
// changes elsewhere and the sharing of one summary.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardPreviewScreen, ShareActionSheet, useSummaryShare } from '@/sharing';
import { getCachedFeedData } from '@/model/plans/plazaCache';
import { subscriptionEvents, type SubscriptionEvent } from '@/model/plans/subscriptionEvents';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { useAuth } from '@/core/auth/AuthContext';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS, S } from '@/core/theme/tokens';
import { flattenTimeline } from '@/model/feed/feedDates';
import { planIdText } from '@/model/plans/planRecords';
import FeedView from '../components/FeedView';
import PlazaHeader, { PLAZA_TABS } from '../components/PlazaHeader';
import { useCoverImages } from '../hooks/useCoverImages';
import { useDiscoveryData } from '../hooks/useDiscoveryData';
import { useFeedData } from '../hooks/useFeedData';
import { buildShareCardData } from '../rules/shareCard';
import { loadReadItemIds, saveReadItemIds } from '../storage/readMarks';
import { useAppAvatars } from '../hooks/useAppAvatars';

/**
 * Age in ms from which a cached feed is loaded again when the screen gains focus. The comparison
 * is >=, so an entry 10 000 ms old is left alone, while one of 15 000 or 16 000 ms is reloaded.
 */
export const FOCUS_MERGE_AFTER_MS = 15_000;

/**
 * Mounted by Plaza only while the user is signed in, so none of these hooks run for a visitor. Its
 * state ends with it: after a remount the read marks come back from storage, and the rows through
 * the load effect.
 */
function PlazaInbox() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  const { userInfo } = useUserInfo();
  // An empty id also becomes undefined, so every check below needs to know just one form of "no
  // user yet".
  const userId = userInfo?.id || undefined;

  const feed = useFeedData(userId);
  const discovery = useDiscoveryData(userId);
  const { coverImages, readMinutes } = useCoverImages(userId, feed.timelineData);
  // One of the two sources is enough. The change to true also reruns the focus effect below,
  // because the flag is among its dependencies.
  const hasLoadedData = feed.hasLoadedFeed || discovery.hasLoadedDiscovery;

  const [currentTab, setCurrentTab] = useState<string>(PLAZA_TABS[0]);
  const [readItemIds, setReadItemIds] = useState<ReadonlySet<string>>(() => new Set());
  const share = useSummaryShare();

  // A row opened before the stored marks arrive must neither be lost nor, saved
  // alone, overwrite them: until then marks are kept in memory and joined after.
  // The ref holds the marks as of now, so two marks in one frame both stay.
  const marks = useRef(readItemIds);
  // Turns true once the stored marks have been read. From then on onMarkRead saves by itself;
  // before that, saving would replace the stored list with a partial one.
  const marksLoaded = useRef(false);
  useEffect(() => {
    let live = true;
    loadReadItemIds()
      .then((stored) => {
        // The screen may be gone before storage answers; a late answer must then touch neither the
        // ref nor the state.
        if (!live) return;
        marksLoaded.current = true;
        const early = marks.current;
        // With no early mark there is nothing to write back, as storage already holds this list.
        // When both are empty the state is left alone too, which spares a render.
        if (early.size === 0) {
          if (stored.size > 0) {
            marks.current = stored;
            setReadItemIds(stored);
          }
          return;
        }
        // The order matters: saveReadItemIds keeps the end of the list, so the newest marks must
        // come last. Stored "2", "old" and an early "1" give "2", "old", "1".
        const joined = new Set([...stored, ...early]);
        marks.current = joined;
        setReadItemIds(joined);
        void saveReadItemIds(joined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Taken out of the hook results so that the effects and callbacks below depend on these
  // functions and not on the objects that carry them.
  const { loadFeedData, loadFeedDataFromAPI } = feed;
  const { loadDiscoveryData, loadDiscoveryDataFromAPI, setRelatedSubscriptions } = discovery;

  // Waits for the user id, then starts both loads side by side; a different id starts them again.
  useEffect(() => {
    if (!userId) return undefined;
    void loadFeedData();
    void loadDiscoveryData();
    return undefined;
  }, [userId, loadFeedData, loadDiscoveryData]);
  const appAvatarByPlanId = useAppAvatars(userId);

  // The two requests fail independently: each has its own catch, so a failed feed does not hold
  // back the channels, and neither failure reaches the caller.
  const mergeAndReload = useCallback(() => {
    loadFeedDataFromAPI(false, false, true).catch(() => undefined);
    loadDiscoveryDataFromAPI().catch(() => undefined);
  }, [loadFeedDataFromAPI, loadDiscoveryDataFromAPI]);

  // Runs on every focus, and also while focused when a dependency changes. Until something has
  // loaded it does nothing, which leaves the first load to the effect above.
  useFocusEffect(
    useCallback(() => {
      if (!userId || !hasLoadedData) return;
      getCachedFeedData(userId)
        .then((entry) => {
          // A missing entry reloads feed and channels; an old one reloads the feed alone.
          if (!entry) mergeAndReload();
          else if (Date.now() - entry.cachedAt >= FOCUS_MERGE_AFTER_MS) loadFeedDataFromAPI(false, false, true).catch(() => undefined);
        })
        .catch(() => undefined);
    }, [userId, hasLoadedData, mergeAndReload, loadFeedDataFromAPI]),
  );

  // As an effect event it sees the current userId and mergeAndReload, although the listener is
  // registered just once per mount.
  const onSubscriptionEvent = useEffectEvent((event: SubscriptionEvent) => {
    const planId = planIdText(event.planId);
    if (event.action === 'unsubscribe') {
      // The channel leaves the list at once, without a request. The event's id went through
      // planIdText first, so that it can be compared with the channel ids.
      setRelatedSubscriptions((list) => list.filter((c) => c.id !== planId));
    } else if (event.action === 'subscribe' && userId) {
      mergeAndReload();
    }
  });
  // The value returned by on becomes the cleanup of the effect, so it has to be the function that
  // removes the listener.
  useEffect(() => subscriptionEvents.on((event) => onSubscriptionEvent(event)), []);

  // Reads the ref and not the state, so it needs no dependencies and keeps one identity for the
  // rows. It builds a new set because React would skip a state update with the same object.
  const onMarkRead = useCallback((id: string) => {
    const current = marks.current;
    if (current.has(id)) return;
    const next = new Set(current);
    next.add(id);
    marks.current = next;
    setReadItemIds(next);
    if (marksLoaded.current) void saveReadItemIds(next);
  }, []);

  const { openShare } = share;
  // Either lookup may find nothing. buildShareCardData then falls back, for the channel name first
  // to the row's domain and then to an empty text.
  const handleSharePress = useStableCallback((planId: string, summaryId: string, title: string) => {
    const channel = discovery.relatedSubscriptions.find((c) => c.id === planId);
    const row = flattenTimeline(feed.timelineData).find((r) => r.id === summaryId);
    openShare(buildShareCardData({ planId, summaryId, title, row, channel, coverImages }));
  });

  const onFeedbackPress = useCallback(() => navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT), [navigation]);
  const onSearchPress = useCallback(() => navigation.navigate(ROUTES.PLAZA.CHANNEL_SEARCH), [navigation]);

  // Hands back one promise for both loads, so the caller can wait until feed and channels have
  // finished.
  const onRefresh = useCallback(
    () => Promise.all([loadFeedData(true), loadDiscoveryData(true)]),
    [loadFeedData, loadDiscoveryData],
  );

  // The list exists only on the first tab. The share sheet and the card preview stand outside that
  // condition, so a change of tab does not unmount them.
  return (
    <View style={styles.root}>
      <View style={{ paddingTop: insets.top + S.space.LG, paddingBottom: S.space.SM }}>
        <PlazaHeader currentTab={currentTab} onTabChange={setCurrentTab} onSearchPress={onSearchPress} />
      </View>
      {currentTab === PLAZA_TABS[0] ? (
        <FeedView
          timelineData={feed.timelineData}
          relatedSubscriptions={discovery.relatedSubscriptions}
          coverImages={coverImages}
          readMinutes={readMinutes}
          appAvatarByPlanId={appAvatarByPlanId}
          readItemIds={readItemIds}
          isRefreshingFeed={feed.isRefreshingFeed}
          hasMore={feed.hasMore}
          hasLoadedData={hasLoadedData}
          onLoadMore={feed.handleLoadMore}
          onMarkRead={onMarkRead}
          onSharePress={handleSharePress}
          onFeedbackPress={onFeedbackPress}
          onRefresh={onRefresh}
        />
      ) : null}
      <ShareActionSheet {...share.sheetProps} />
      <CardPreviewScreen {...share.previewProps} />
    </View>
  );
}

/**
 * Compares with true exactly, so a login state that is still null shows the sign-in text as well.
 */
export default function Plaza() {
  const { isLoggedIn } = useAuth();
  if (isLoggedIn !== true) {
    return (
      <View style={styles.signedOut}>
        <Text style={styles.signedOutText}>请先登录查看订阅方案</Text>
      </View>
    );
  }
  return <PlazaInbox />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BG_PRIMARY },
  signedOutText: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
