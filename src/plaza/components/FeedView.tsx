// The inbox list: the notification banner on top, one card per summary newest
// first, a paging footer, and a placeholder, guide or notice while it is empty.
// It decides where presses lead; loading and marking are the Plaza's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import { PullRefreshIndicator } from '@/platform/PullRefreshIndicator';
import { usePullDownProps } from '@/platform/scrollRelease';
import { useStableCallback } from '@/core/hooks/useStableCallback';
import { useUserScrollStart } from '@/platform/scrollStart';
import type { CachedSubscriptionChannel, CachedTimelineItem, TimelineGroups } from '@/model/feed/feedRecords';
import {
  articleTargetOf,
  buildChannelLookup,
  cardAvatarOf,
  cardCoverOf,
  channelPlanOf,
  DEFAULT_READ_MINUTES,
  sortFeedRows,
} from '../rules/feedRows';
import FeedListSkeleton from './FeedListSkeleton';
import EmptySubscriptionGuide, { emptyStyles } from './EmptySubscriptionGuide';
import { createCardExtrasStore, useCardExtra, type CardExtrasStore } from './cardExtrasStore';
import FeedCard, { type FeedCardProps } from './FeedCard';
import NotifyPermissionBanner from './NotifyPermissionBanner';

/**
 * The maps, the set and the arrays are compared by identity here and in the hooks below, so an
 * update must pass a new object; a change made in place would not be drawn.
 */
export interface FeedViewProps {
  timelineData: TimelineGroups;
  relatedSubscriptions: CachedSubscriptionChannel[];
  coverImages: Record<string, string>;
  readMinutes: Record<string, number>;
  appAvatarByPlanId: Record<string, string>;
  readItemIds: ReadonlySet<string>;
  isRefreshingFeed: boolean;
  hasMore: boolean;
  /**
   * While false, an empty list shows the skeleton instead of claiming that there is nothing.
   */
  hasLoadedData: boolean;
  onLoadMore: () => void;
  onMarkRead: (id: string) => void;
  onSharePress: (planId: string, summaryId: string, title: string) => void;
  onFeedbackPress: () => void;
  onRefresh: () => Promise<unknown>;
}

export const LIST_END_SPACE = 100;

/**
 * For a user who has channels but no rows yet.
 */
function EmptyNotice() {
  return (
    <View style={emptyStyles.box}>
      <Ionicons name="document-text-outline" size={48} color={COLORS.GRAY.PLACEHOLDER} />
      <Text style={emptyStyles.title}>暂无内容</Text>
      <Text style={emptyStyles.hint}>下拉刷新试试</Text>
    </View>
  );
}

/**
 * Cover and reading time are left out because the row reads them from the store instead of getting
 * them through renderItem.
 */
type FeedRowProps = Omit<FeedCardProps<CachedTimelineItem>, 'coverImageUrl' | 'readMinutes'> & { extras: CardExtrasStore };

// A card with its own cover and reading time, read from the store.
const FeedRow = memo(function FeedRow({ extras, ...card }: FeedRowProps) {
  const { item } = card;
  const coverImageUrl = useCardExtra(extras, (e) => cardCoverOf(item, e.coverImages));
  // A row without an entry gets the default, while a stored 0 is kept and makes the card hide the
  // time.
  const readMinutes = useCardExtra(extras, (e) => e.readMinutes[item.id] ?? DEFAULT_READ_MINUTES);
  return <FeedCard {...card} coverImageUrl={coverImageUrl} readMinutes={readMinutes} />;
});

function FeedViewInner(props: FeedViewProps) {
  const {
    timelineData,
    relatedSubscriptions,
    coverImages,
    readMinutes,
    appAvatarByPlanId,
    readItemIds,
    isRefreshingFeed,
    hasMore,
    hasLoadedData,
  } = props;
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();

  // Sorted again only for a new timelineData, so marking a row read or receiving a cover does not
  // repeat the work.
  const rows = useMemo(() => sortFeedRows(timelineData), [timelineData]);
  const lookup = useMemo(() => buildChannelLookup(relatedSubscriptions), [relatedSubscriptions]);
  // Created once per mounted list and filled at once, so the first render already has the covers
  // known by then.
  const [extras] = useState(() => createCardExtrasStore({ coverImages, readMinutes }));
  // New covers and minutes reach the rows through the store alone, as renderItem does not depend
  // on them. A layout effect hands them over before the screen is painted.
  useLayoutEffect(() => {
    extras.set({ coverImages, readMinutes });
  }, [extras, coverImages, readMinutes]);

  // The card handlers are stable callbacks over the latest values, so they keep their
  // identity and a card redraws only when its own inputs change.

  const scrolled = useRef(false);
  // The list reports a short list's end once, before any drag, and not again at the
  // drag; that report waits for the first drag instead of being lost.
  const endBeforeDrag = useRef(false);
  // Does its work at the first drag and returns early at later ones. If the end was reported
  // before that drag, the held report is spent here and the next page is asked for once; after
  // that endReached loads directly.
  const noteScrolled = useStableCallback(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    if (!endBeforeDrag.current) return;
    endBeforeDrag.current = false;
    if (props.hasMore) props.onLoadMore();
  });
  const scrollStartProps = useUserScrollStart(noteScrolled);

  // A row that leads nowhere returns before it is marked, so it keeps its unread dot. Marking
  // comes before navigating.
  const openItem = useStableCallback((item: CachedTimelineItem) => {
    const channel = item.planId ? lookup.get(item.planId) : undefined;
    const target = articleTargetOf(item, channel, props.coverImages);
    if (!target) return;
    props.onMarkRead(item.id);
    if (target.route === 'ExternalWebView') navigation.navigate(ROUTES.MAIN.EXTERNAL_WEBVIEW, target.params);
    else navigation.navigate(ROUTES.CONTENT.SERIES_READER, target.params);
  });

  // Without a plan for the row the press does nothing.
  const openChannel = useStableCallback((item: CachedTimelineItem) => {
    const plan = channelPlanOf(item, item.planId ? lookup.get(item.planId) : undefined);
    if (plan) navigation.navigate(ROUTES.PLAZA.CHANNEL_DETAIL, { plan });
  });

  // The handler expects strings, so a missing plan id or title is passed as an empty one.
  const share = useStableCallback((item: CachedTimelineItem) => {
    props.onSharePress(item.planId || '', item.id, item.title || '');
  });

  const feedback = useStableCallback(() => {
    props.onFeedbackPress();
  });

  // An id rather than the rows themselves: when newer rows arrive on top and the last one stays,
  // renderItem keeps its identity.
  const lastId = rows.length > 0 ? rows[rows.length - 1].id : undefined;

  // A new readItemIds makes a new renderItem and the list calls it for its rows again, but the
  // memo on FeedRow lets through just those whose isRead changed. Anything read in here must be in
  // the dependencies, or rows would show old values.
  const renderItem = useCallback<ListRenderItem<CachedTimelineItem>>(
    ({ item }) => {
      const channel = item.planId ? lookup.get(item.planId) : undefined;
      return (
        <FeedRow
          extras={extras}
          item={item}
          channelAvatarUrl={cardAvatarOf(item, channel, appAvatarByPlanId)}
          isRead={readItemIds.has(item.id)}
          isLast={item.id === lastId}
          onPress={openItem}
          onChannelPress={openChannel}
          onSharePress={share}
          onFeedbackPress={feedback}
        />
      );
    },
    [lookup, extras, appAvatarByPlanId, readItemIds, lastId, openItem, openChannel, share, feedback],
  );

  // Before the first drag the end is only noted, so opening a short list does not load further
  // pages by itself.
  const endReached = useStableCallback(() => {
    if (!scrolled.current) endBeforeDrag.current = true;
    else if (props.hasMore) props.onLoadMore();
  });

  // Kept apart from isRefreshingFeed, so loading a further page does not show the pull spinner.
  const [pulling, setPulling] = useState(false);
  // A ref because state changes only with the next render, and the refresh control and the
  // gestures may both report the same pull before that.
  const pullRunning = useRef(false);
  const refresh = useStableCallback(async () => {
    if (pullRunning.current) return;
    pullRunning.current = true;
    setPulling(true);
    // The finally part frees the guard after a failed refresh too; otherwise no later pull would
    // run.
    try {
      await props.onRefresh();
    } finally {
      pullRunning.current = false;
      setPulling(false);
    }
  });
  // Where the refresh control has no eyes (the browser), the pull is read from the gestures.
  const pullProps = usePullDownProps(refresh);
  // Both sources may name the same scroll event, and spreading one after the other on the list
  // would lose the first handler.
  const gestureProps = useMemo(() => mergeHandlers(scrollStartProps, pullProps), [scrollStartProps, pullProps]);

  // With rows present there are three outcomes: a spinner while more is loading, the end notice
  // when there is no more, and nothing while more exists but the list is idle. Without rows the
  // empty component speaks instead.
  let footer = null;
  if (rows.length > 0 && hasMore && isRefreshingFeed) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={COLORS.GRAY.SECONDARY} />
        <Text style={styles.footerText}>加载更多...</Text>
      </View>
    );
  } else if (rows.length > 0 && !hasMore) {
    footer = (
      <View style={styles.footer}>
        <Text style={styles.footerText}>已到达历史的尽头</Text>
      </View>
    );
  }

  // The order matters: a list that has not loaded has perhaps no channels yet either, and testing
  // those first would show the guide to a subscriber. During a refresh the space stays blank.
  let empty = null;
  if (!hasLoadedData) empty = <FeedListSkeleton />;
  else if (isRefreshingFeed) empty = null;
  else if (relatedSubscriptions.length === 0) empty = <EmptySubscriptionGuide />;
  else empty = <EmptyNotice />;

  // The threshold of 0.4 reports the end when less than 0.4 of a visible length remains. A window
  // size of 11 keeps about five screens of rows mounted on either side of the visible one.
  return (
    <View style={styles.wrap}>
      <FlatList
        testID="feed-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ListHeaderComponent={NotifyPermissionBanner}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, rows.length === 0 && styles.contentEmpty]}
        onEndReached={endReached}
        onEndReachedThreshold={0.4}
        {...gestureProps}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} tintColor={COLORS.GRAY.SECONDARY} />}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={11}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
      />
      <PullRefreshIndicator refreshing={pulling} color={COLORS.GRAY.SECONDARY} />
    </View>
  );
}

type Handlers = Record<string, unknown>;

/** Both sets of props, with a handler that both name calling both. */
function mergeHandlers(a: object, b: object): Handlers {
  // A copy, so the memoised props passed in stay unchanged.
  const merged: Handlers = { ...a };
  for (const [key, handler] of Object.entries(b)) {
    // Held in a constant per pass: reading merged[key] inside the new function would find that
    // function itself and recurse without end.
    const first = merged[key];
    // Two functions run in order, a's before b's, and their results are dropped; in other cases
    // b's value replaces a's.
    merged[key] =
      typeof first === 'function' && typeof handler === 'function'
        ? (...args: unknown[]) => {
            first(...args);
            handler(...args);
          }
        : handler;
  }
  return merged;
}

/** Redraws only when a prop changes by identity. */
const FeedView = memo(FeedViewInner);

export default FeedView;

/**
 * The bottom padding leaves room after the last row, and contentEmpty lets the content fill the
 * list so that the empty box can centre itself.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  content: { paddingHorizontal: S.space.XL, paddingTop: 0, paddingBottom: LIST_END_SPACE },
  contentEmpty: { flexGrow: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.space.SM, paddingVertical: S.space.LG },
  footerText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
});
