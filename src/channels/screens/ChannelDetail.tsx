// One channel: hero in its cover colour, its daily summaries, subscribing,
// unsubscribing, delivery channels and sharing.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import type { HistoryRecord } from '@/core/api/contentApi';
import { getModelWebViewUrl, getRecordDateString, shouldUseModelWebView } from '@/model/plans/modelChannel';
import { adjustColorBrightness, getContrastColor, hexToRgba } from '@/core/images/colorUtils';
import { matchChannelHeroColor } from '@/core/images/heroPalette';
import { convertToHttps } from '@/core/images/imageUrls';
import { useImageColors } from '@/core/images/useImageColors';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS } from '@/core/theme/tokens';
import InfoModal from '@/core/widgets/InfoModal';
import { CardPreviewScreen, ChannelShareCard, ShareActionSheet, ShareCardRenderer, type ShareCardRendererHandle } from '@/sharing';
import { planIdText } from '@/model/plans/planRecords';
import ChannelCompactHeader from '../components/ChannelCompactHeader';
import ChannelContentList from '../components/ChannelContentList';
import ChannelDetailSkeleton from '../components/ChannelDetailSkeleton';
import ChannelHero from '../components/ChannelHero';
import type { SortBy } from '../api/channelHistory';
import { formatMonthDay } from '../rules/formatMonthDay';
import PlazaSubscribedMenu from '../components/PlazaSubscribedMenu';
import PlazaSyncChannelSheet from '../components/PlazaSyncChannelSheet';
import { useChannelDetailPlan, type DetailPlan } from '../hooks/useChannelDetailPlan';
import { useChannelHistory } from '../hooks/useChannelHistory';
import { useChannelShare } from '../hooks/useChannelShare';
import { useManageChannelsSheet } from '../hooks/useManageChannelsSheet';
import { useRecordExtras } from '../hooks/useRecordExtras';
import { useSubscribePlan } from '../hooks/useSubscribePlan';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Scroll offset beyond which the compact header counts as visible. It is the middle of the 80 to
 * 140 fade used below, where the opacity is 0.5.
 */
export const COMPACT_HEADER_THRESHOLD = 110;
/**
 * Stands in while no colour has been read from the cover, or when there is no cover.
 */
const FALLBACK_PRIMARY = '#999999';
const BOTTOM_SPACE = 100;

/**
 * Joins the screen's hooks: useChannelDetailPlan turns the route's plan into activePlan, whose
 * history supplies the records, and the records in turn supply view counts, cover images and
 * possibly the hero colour. Subscribing and managing delivery channels are separate flows, each
 * with its own sheet, and both are reached from the same subscribe button. Handlers below work on
 * activePlan, not on the plan from the route.
 */
export default function ChannelDetail() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'ChannelDetail'>>();
  // The cast checks nothing at run time, so what DetailPlan declares beyond the route's own type
  // rests on the caller.
  const routePlan = route.params.plan as DetailPlan;
  const insets = useSafeAreaInsets();
  const { userInfo } = useUserInfo();
  const userId = userInfo?.id ?? '';

  const { activePlan, isSubscribed, setIsSubscribed, subscriptionLoading, channels, setChannels, unsubscribe } =
    useChannelDetailPlan(routePlan, userInfo);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  // Handed to the list only; changing the sort order doesn't request the history again.
  const [sortBy, setSortBy] = useState<SortBy>('time');
  const [menuVisible, setMenuVisible] = useState(false);
  const [frozenVisible, setFrozenVisible] = useState(false);

  const history = useChannelHistory(activePlan);
  // Undefined until a first page has arrived, so readers below use optional access.
  const records = history.historyData?.historyRecords;
  const { viewsMap, coverImages } = useRecordExtras(records, userId);

  // ---- subscribe and unsubscribe ----
  const openPushManagement = useCallback(
    (params: { openAddChannel?: boolean; openWechatBind?: boolean }) => navigation.navigate(ROUTES.MAIN.PUSH_MANAGEMENT, params),
    [navigation],
  );
  // A successful subscription just flips the local flag, which turns the buttons in both headers
  // without reloading the plan.
  const flow = useSubscribePlan({
    onSubscribed: () => setIsSubscribed(true),
    onNavigateToPushManagement: openPushManagement,
  });

  // Press handler of the hero and the compact header alike. The order matters: a press during a
  // running request is dropped, a subscribed channel opens its menu, and only then is the frozen
  // state asked about. The comparison with false is strict, so a plan whose isActive is undefined
  // is subscribed without a question.
  const handleSubscribe = () => {
    if (subscriptionLoading) return;
    if (isSubscribed) {
      setMenuVisible(true);
      return;
    }
    if (activePlan.isActive === false) {
      setFrozenVisible(true);
      return;
    }
    void flow.subscribe(activePlan);
  };

  const handleUnsubscribe = async () => {
    // Closed before the wait, so the menu can't be pressed again while the request runs.
    setMenuVisible(false);
    await unsubscribe();
  };

  // Shares channels and setChannels with useChannelDetailPlan, so both hooks work on one list of
  // delivery channels. closeMenu lets the flow take the menu down itself.
  const manage = useManageChannelsSheet({
    planId: planIdText(activePlan.planId),
    userId,
    channels,
    setChannels,
    closeMenu: () => setMenuVisible(false),
    openPushManagement,
  });

  // ---- colours ----
  const firstWithAvatar = records?.find((r) => !!r.appAvatar);
  // The first record with an appAvatar wins over the plan's own image. The plan's image therefore
  // serves until records load, and the hero's cover and colour can change once they do.
  const coverImageUri = convertToHttps(firstWithAvatar?.appAvatar) || convertToHttps(activePlan.planAvatarUrl);
  // An empty address is passed as null, so the hook sees "no image" rather than an empty one.
  const { colors } = useImageColors(coverImageUri || null);
  const dominant = matchChannelHeroColor(colors?.primary || FALLBACK_PRIMARY);
  // Contrast is measured against an adjusted shade of the hero colour, not the colour itself. The
  // two softer text colours derive from this one.
  const textColor = getContrastColor(adjustColorBrightness(dominant, -0.1));
  // hexToRgba reads hex pairs, so textColor has to be in hex form: "#FFFFFF" becomes
  // "rgba(255,255,255,0.9)", while another notation would be misread.
  const subTextColor = hexToRgba(textColor, 0.9);
  const descriptionColor = hexToRgba(textColor, 0.74);

  // ---- sharing ----
  const renderer = useRef<ShareCardRendererHandle>(null);
  // The ref is filled by the ShareCardRenderer at the end of the tree. It is null until that
  // mounts, which includes the time the skeleton is shown.
  const share = useChannelShare(activePlan, coverImages, renderer);

  // ---- opening summaries ----
  const handleContentDetail = useStableCallback(
    (record: HistoryRecord) => {
      const plan = activePlan;
      const dayKey = getRecordDateString(record);
      // Both conditions are needed: the web page is addressed by day, so a record without a day
      // key opens in the reader even for such a plan.
      if (shouldUseModelWebView(plan.planId) && dayKey) {
        navigation.navigate(ROUTES.MAIN.EXTERNAL_WEBVIEW, { url: getModelWebViewUrl(dayKey), title: record.title });
        return;
      }
      // Record ids may be numbers, so the reader gets text. An empty avatar becomes undefined,
      // which leaves the cover parameter out instead of passing an empty address.
      navigation.navigate(ROUTES.CONTENT.SERIES_READER, {
        articleId: String(record.id),
        coverImage: record.appAvatar || record.avatar || undefined,
        planId: planIdText(plan.planId),
        seriesName: plan.planName,
        authorName: plan.userName,
      });
    },
  );
  // Takes the first record as loaded, whatever sortBy is set to. With no records the press does
  // nothing.
  const openLatest = () => {
    const first = records?.[0];
    if (first) handleContentDetail(first);
  };
  const openFeedback = useCallback(() => navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT), [navigation]);
  const { doEpisodeShare } = share;

  // ---- scrolling ----
  const [scrollY] = useState(() => new Animated.Value(0));
  // Kept beside the animated values because it is a plain yes or no for rendering, whereas scrollY
  // moves without a render.
  const [isVisible, setIsVisible] = useState(false);
  // Offset 80 gives 0, 110 gives 0.5 and 140 gives 1. Without the clamp, values would run on below
  // 0 and above 1.
  const opacity = useMemo(() => scrollY.interpolate({ inputRange: [80, 140], outputRange: [0, 1], extrapolate: 'clamp' }), [scrollY]);
  // The header slides down the last 8 units as it fades in: at 110 it stands at -4.
  const translateY = useMemo(() => scrollY.interpolate({ inputRange: [80, 140], outputRange: [-8, 0], extrapolate: 'clamp' }), [scrollY]);
  const { handleLoadMore, isFetching } = history;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const y = contentOffset.y;
      scrollY.setValue(y);
      const show = y > COMPACT_HEADER_THRESHOLD;
      // Scroll events arrive in quick succession, but an unchanged value lets React skip the
      // render, so this state re-renders the screen just when the threshold is crossed.
      setIsVisible((prev) => (prev === show ? prev : show));
      // Loads more within 20 units of the end: with a view of 800 and content of 2000, from offset
      // 1180 on. Several events fall in that zone, so isFetching is called at that moment to keep
      // them from starting further requests.
      if (layoutMeasurement.height + y >= contentSize.height - 20 && !isFetching()) handleLoadMore();
    },
    [scrollY, handleLoadMore, isFetching],
  );

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // A reload with data at hand keeps the list on screen instead of the skeleton.
  if (history.loading && !history.historyData) return <ChannelDetailSkeleton />;

  const goBack = () => navigation.goBack();
  // Built here and handed to the list as its header, so it scrolls away with the content while the
  // compact header stays in place.
  const hero = (
    <ChannelHero
      plan={activePlan}
      insets={insets}
      coverImageUri={coverImageUri}
      dominant={dominant}
      textColor={textColor}
      subTextColor={subTextColor}
      descriptionColor={descriptionColor}
      descriptionExpanded={descriptionExpanded}
      setDescriptionExpanded={setDescriptionExpanded}
      isSubscribed={isSubscribed}
      subscriptionLoading={subscriptionLoading}
      hexToRgba={hexToRgba}
      onGoBack={goBack}
      onSubscribe={handleSubscribe}
      onMorePress={share.shareChannel}
      onLatestPress={openLatest}
    />
  );

  // The compact header comes after the list so that it is drawn over it. The two channel sheets
  // are separate instances: one belongs to the subscribe flow, the other to managing an existing
  // subscription.
  return (
    <View style={styles.root}>
      <ChannelContentList
        plan={activePlan}
        historyData={history.historyData}
        loading={history.loading}
        isLoadingMore={history.isLoadingMore}
        hasMore={history.hasMore}
        sortBy={sortBy}
        viewsMap={viewsMap}
        coverImages={coverImages}
        formatMonthDay={formatMonthDay}
        onContentDetail={handleContentDetail}
        onSortChange={setSortBy}
        onFeedback={openFeedback}
        onShare={doEpisodeShare}
        header={hero}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={history.refreshing} onRefresh={history.refresh} />}
        bottomSpace={BOTTOM_SPACE}
      />
      <ChannelCompactHeader
        plan={activePlan}
        insets={insets}
        dominant={dominant}
        isVisible={isVisible}
        opacity={opacity}
        translateY={translateY}
        isSubscribed={isSubscribed}
        subscriptionLoading={subscriptionLoading}
        textColor={textColor}
        onGoBack={goBack}
        onSubscribe={handleSubscribe}
        onMorePress={share.shareChannel}
      />
      <InfoModal
        visible={frozenVisible}
        onClose={() => setFrozenVisible(false)}
        title="该 Kivo 已冻结"
        message="该 Kivo 目前处于冻结状态，是否继续订阅？"
        showCancelButton
        cancelButtonText="取消"
        buttonText="继续订阅"
        onConfirm={() => {
          setFrozenVisible(false);
          // Calls the flow directly: handleSubscribe would find isActive false again and reopen
          // this question.
          void flow.subscribe(activePlan);
        }}
      />
      <ShareCardRenderer ref={renderer}>
        <ChannelShareCard
          planName={activePlan.planName}
          planAvatarUrl={activePlan.planAvatarUrl}
          planDescription={activePlan.planDescription}
          dominantColor={dominant}
          statistics={share.statistics}
          shareUrl={share.channelShareUrl}
        />
      </ShareCardRenderer>
      <ShareActionSheet {...share.sheetProps} />
      <CardPreviewScreen {...share.previewProps} />
      <PlazaSubscribedMenu
        visible={menuVisible}
        insets={insets}
        onClose={() => setMenuVisible(false)}
        onManageSyncChannels={() => void manage.handleManageSyncChannels()}
        onUnsubscribe={() => void handleUnsubscribe()}
      />
      <PlazaSyncChannelSheet {...flow.syncSheetProps} />
      <PlazaSyncChannelSheet {...manage.sheetProps} insets={insets} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
});
