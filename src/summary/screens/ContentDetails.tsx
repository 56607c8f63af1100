// The reader of one daily summary: an intro page with the contents, then one page per
// article, with the header, bottom bar, contents sheet and settings panel over them.
import { useNavigation, useRoute, usePreventRemove, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import type { MainStackParamList } from '@/core/navigation/types';
import { holdBackEntry } from '@/platform/backEntry';
import Pager, { type PagerHandle } from '@/platform/Pager';
import { useContentData, useReadingTracker } from '@/reader';
import { PlazaSyncChannelSheet, useSubscribePlan } from '@/channels';
import ArticlePage from '../components/ArticlePage';
import ContentHeader, { HEADER_BAR_SHARE } from '../components/ContentHeader';
import IntroPage from '../components/IntroPage';
import ReaderPanels from '../components/ReaderPanels';
import { ReaderFailure, ReaderLoading } from '../components/ReaderStatus';
import ReadingCompletionModal from '../components/ReadingCompletionModal';
import ReaderBottomBar, { bottomBarHeight } from '../components/ReaderBottomBar';
import { vh, WINDOW_HEIGHT } from '../components/windowSize';
import { useContentFont } from '../hooks/useContentFont';
import { lookUpCover, useCoverLookup } from '../hooks/useCoverLookup';
import { useIntroCardValue } from '../hooks/useIntroCardValue';
import { usePageScroll } from '../hooks/usePageScroll';
import { useReadingCompletion } from '../hooks/useReadingCompletion';
import { useSlidingBar } from '../hooks/useSlidingBar';
import { useSummaryContent } from '../hooks/useSummaryContent';
import { useSummaryReader } from '../hooks/useSummaryReader';
import { useVerticalMode } from '../hooks/useVerticalMode';
import { readingValuesOf } from '../rules/readerSettings';

/**
 * The effect on the page index waits this many milliseconds before it puts the intro back at its
 * top. onPageSelected has by then scrolled it once already, except on the first showing, when only
 * the effect does it.
 */
const TOP_AGAIN_MS = 100;

type Nav = NativeStackNavigationProp<MainStackParamList, 'ContentDetails'>;

/**
 * Pages are numbered from 0: the intro is page 0 and the article at index i is page i + 1, so with
 * four articles the last page is 4 and equals total. The pager reports a settled page to
 * onPageSelected, which passes it to the reader state; currentPageIndex from there decides the
 * bar, the back swipe and the intro reset. Code that moves the reader calls setPage and lets that
 * report come back.
 */
export default function ContentDetails() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'ContentDetails'>>();
  // A route without params gives an empty articleId and leaves the other three undefined, so the
  // hooks below still get a string.
  const { articleId, coverImage, openInContent, planId } = route.params ?? { articleId: '' };
  const insets = useSafeAreaInsets();

  const { articleData, isLoading, error, loadArticleDetails } = useContentData(articleId);
  useReadingTracker({ contentId: articleId });
  const font = useContentFont();
  const completion = useReadingCompletion(planId, articleData);
  const { subscribe, syncSheetProps } = useSubscribePlan({
    onSubscribed: completion.onSubscribed,
    onNavigateToPushManagement: (params) => navigation.navigate('PushManagement', params),
  });
  const reader = useSummaryReader(articleId, articleData);
  const { items, total, currentPageIndex, onArticlePage, isDetailedVersion } = reader;
  // Brief versions are kept by a hook of their own, which needs isDetailedVersion from the reader
  // state and therefore has to come after it.
  const brief = useSummaryContent(articleId, articleData, isDetailedVersion);
  const getCoverImage = useCoverLookup();
  const bar = useSlidingBar(bottomBarHeight(insets.bottom));
  const intro = useIntroCardValue(0.3 * WINDOW_HEIGHT);

  const pager = useRef<PagerHandle>(null);
  // The ref is read at the moment of the call, so the callback can keep one identity for good, and
  // a call while no pager is mounted does nothing.
  const goToPage = useCallback((page: number) => pager.current?.setPage(page), []);
  const vertical = useVerticalMode(goToPage);
  const introScroll = useRef<ScrollView>(null);

  useEffect(() => {
    void loadArticleDetails();
  }, [loadArticleDetails]);

  // Covers are looked up once the data is here, so pages draw them at once.
  useEffect(() => {
    // An item without an image array is passed over here; the index goes along because the lookup
    // takes the item with its place in the list.
    items.forEach((item, i) => {
      if (Array.isArray(item.image)) lookUpCover(item, i);
    });
  }, [items]);

  // openInContent starts on the first article once the data has arrived.
  const { startInContent } = reader;
  // The pager's initialPage applies the same test of openInContent and total. The two have to
  // agree, or the page drawn and the page index held in the reader state would differ from the
  // start.
  useEffect(() => {
    if (articleData && openInContent && total > 0) startInContent();
  }, [articleData, openInContent, total, startInContent]);

  // The bar belongs to article pages; swiping back closes the reader only from the intro.
  useEffect(() => {
    // The dependency list names bar.setShown and not bar itself. Were the whole object listed,
    // each change of it would run this again and bring back a bar the reader had just hidden with
    // a tap on the same page.
    bar.setShown(currentPageIndex > 0);
    navigation.setOptions({ gestureEnabled: currentPageIndex === 0 });
  }, [bar.setShown, currentPageIndex, navigation]); // eslint-disable-line react-hooks/exhaustive-deps

  // Page 0 always shows its top on return.
  useEffect(() => {
    // Page 0 is the only one with a timer. The cleanup cancels it when the page changes or the
    // screen goes away within the delay, so no late scroll reaches an intro that is no longer in
    // front.
    if (!articleData || currentPageIndex !== 0) return undefined;
    const timer = setTimeout(() => {
      introScroll.current?.scrollTo({ y: 0, animated: false });
      intro.showAtOnce();
    }, TOP_AGAIN_MS);
    return () => clearTimeout(timer);
  }, [articleData, currentPageIndex, intro]);

  // Back closes the contents sheet first: the header's back and swipe here, the
  // browser's back button through the held history entry.
  const { sheetOpen, closeSheet } = reader;
  usePreventRemove(sheetOpen, closeSheet);
  // holdBackEntry returns the function that ends the hold, and the effect hands it on as its
  // cleanup. It therefore runs when sheetOpen turns false, when closeSheet changes and on unmount.
  useEffect(() => (sheetOpen ? holdBackEntry(closeSheet) : undefined), [sheetOpen, closeSheet]);

  // A reader opened straight from a link has nothing below it: leave to the tabs.
  const leave = useCallback(() => {
    // The fallback uses replace and not navigate, so the reader does not stay in the stack beneath
    // the tabs.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('MainTabs');
  }, [navigation]);

  const onPageSelected = (p: number) => {
    reader.selectPage(p);
    completion.cancelDwell();
    // The check on total matters for a summary without articles: there page 0 equals total, and
    // selecting the intro would open the completion panel at once. With four articles only page 4
    // opens it. The dwell is cancelled before this, on every page change.
    if (p === total && total > 0) completion.openPanel();
    if (p === 0) {
      introScroll.current?.scrollTo({ y: 0, animated: false });
      intro.showAtOnce();
    }
    intro.clearMark();
  };

  // Takes a list index, not a page number: index 3, the fourth article, goes to page 4. The
  // contents on the intro page and the contents sheet both end here.
  const goToArticle = (index: number) => {
    reader.tocPress();
    pager.current?.setPage(index + 1);
  };

  // Choosing the brief version on one article starts loading for the whole summary, so the other
  // articles have theirs ready; choosing the detailed version loads nothing.
  const onToggleVersion = (detailed: boolean) => {
    reader.chooseVersion(detailed);
    if (!detailed) void brief.loadAllSummaries(true);
  };

  // With four articles, page 2 moves on to 3, while page 4 opens the completion panel, since no
  // page follows it.
  const onNext = () => {
    if (currentPageIndex === total) completion.openPanel();
    else if (currentPageIndex < total) pager.current?.setPage(currentPageIndex + 1);
  };

  // The plan may not be known yet when the button is pressed, so it is awaited first; without a
  // record the press ends there and nothing is subscribed.
  const onSubscribeFromPanel = async () => {
    const record = await completion.planForSubscribe();
    if (record) await subscribe(record);
  };
  // Two presses can arrive before a render has disabled anything. The single-flight wrapper keeps
  // the second from starting another run while the first is still waiting.
  const subscribeFlight = useSingleFlight(onSubscribeFromPanel);
  const retryFlight = useSingleFlight(loadArticleDetails);

  // handlersOf(page) gives the scroll handlers that are spread on each page below, under the same
  // numbering as the pager: 0 for the intro, index + 1 for an article.
  const { handlersOf } = usePageScroll({
    currentPageIndex,
    total,
    barShown: bar.shown,
    showBar: () => bar.setShown(true),
    onCompletionScroll: completion.onPageScroll,
    onIntroScroll: intro.showAtOnce,
    onArticleScroll: intro.onArticleScroll,
    onIntroEndRelease: () => vertical.onIntroRelease(0),
    // This flag becomes the pager's scrollEnabled, so a vertical drag cannot turn the page
    // halfway. Each begin needs its end, or the pager stays locked.
    onDragBegin: () => reader.setSwipeEnabled(false),
    onDragEnd: () => reader.setSwipeEnabled(true),
  });
  // One element serves two places: the sliding wrapper over the article pages, and ReaderPanels,
  // which receives it as a prop.
  const bottomBar = (
    <ReaderBottomBar
      totalContent={total}
      currentPageIndex={currentPageIndex}
      insetsBottom={insets.bottom}
      onToggleTableOfContents={reader.toggleSheet}
      onForward={() => reader.setNoticeOpen(true)}
      onNext={onNext}
    />
  );

  // These returns must stay below every hook call, because React needs the same hooks in the same
  // order on each render. They also mean the pager mounts only when the data is present, so its
  // initialPage is worked out from the real total.
  if (isLoading) return <ReaderLoading />;
  // An error takes precedence even if articleData is still held from before.
  if (error || !articleData) return <ReaderFailure error={error} onRetry={() => void retryFlight.run()} />;

  const drawing = readingValuesOf(font);
  const expansions = { expandedLinks: reader.expandedLinks, expandedAssociatedContentIndexes: reader.expandedAssociatedContentIndexes };

  // Later siblings are drawn over earlier ones, so the order here is the stacking order. The
  // sliding bar is left out while the contents sheet or the completion panel is open. The pager's
  // children are one flat array with the intro first, which is what makes a child's position equal
  // to its page number.
  return (
    <View style={styles.screen}>
      <ContentHeader
        articleData={articleData}
        insets={insets}
        onGoBack={leave}
        onShowFontSettings={font.showFontSettings}
        onNavigateToChannel={() => completion.plan && navigation.navigate('ChannelDetail', { plan: completion.plan })}
      />
      <Pager
        // A new summary gets a new pager, on its own first page.
        key={articleId}
        ref={pager}
        style={[styles.pager, { marginTop: insets.top + vh(HEADER_BAR_SHARE * 100) }]}
        initialPage={openInContent && total > 0 ? 1 : 0}
        scrollEnabled={reader.swipeEnabled}
        overdrag
        onPageSelected={onPageSelected}
        testID="reader-pager"
      >
        {[
          <IntroPage
            key="intro"
            scrollRef={introScroll}
            {...handlersOf(0)}
            summary={{ articleData, coverImage, ...drawing, profileAnimValue: intro.value, currentPageIndex, onTocItemPress: goToArticle, showToc: true }}
          />,
          ...items.map((item, index) => (
            <ArticlePage
              key={`article_${index}`}
              {...handlersOf(index + 1)}
              onToggleVersion={onToggleVersion}
              onTapContent={bar.toggle}
              article={{
                item,
                index,
                articleData,
                ...drawing,
                ...expansions,
                currentPageIndex,
                isDetailedVersion,
                getSummaryForItem: brief.getSummaryForItem,
                loadSummaryForItem: brief.loadSummaryForItem,
                getCoverImage,
                onImagePress: reader.setPreviewImageUrl,
                onToggleLinks: reader.toggleLinks,
                onAssociatedContentExpand: reader.toggleAssociated,
                onShowCommentDetail: reader.setComment,
              }}
            />
          )),
        ]}
      </Pager>

      {onArticlePage && !sheetOpen && !completion.panelOpen ? (
        <Animated.View style={[styles.bar, { transform: [{ translateY: bar.offset }] }]}>{bottomBar}</Animated.View>
      ) : null}

      <ReadingCompletionModal
        // Stepped aside while the delivery-channel sheet is worked, back after it.
        visible={completion.panelOpen && !syncSheetProps.visible}
        onClose={completion.closePanel}
        authorAvatar={completion.authorAvatar}
        authorName={completion.authorName}
        isSubscribed={completion.isSubscribed}
        justSubscribed={completion.justSubscribed}
        onSubscribe={() => void subscribeFlight.run()}
        onShare={() => reader.setNoticeOpen(true)}
      />
      <PlazaSyncChannelSheet {...syncSheetProps} />
      {/* Last, so a notice opened from the completion panel lies over it. */}
      <ReaderPanels
        articleData={articleData}
        reader={reader}
        font={font}
        vertical={vertical}
        insetsTop={insets.top}
        bottomBar={bottomBar}
        onTocItemPress={goToArticle}
      />
    </View>
  );
}

/**
 * The bar is laid over the pager and not stacked below it, so sliding it away moves no text and
 * changes no page height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
