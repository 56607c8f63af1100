// The reader of one daily summary: an intro page with the contents, then one page per
// article, with the header, bottom bar, contents sheet and settings panel over them.
import { useNavigation, useRoute, usePreventRemove, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '../../core/navigation/types';
import { COLORS, S } from '../../core/theme/tokens';
import { holdBackEntry } from '../../platform/backEntry';
import { scrollReleaseProps } from '../../platform/scrollRelease';
import Pager, { type PagerHandle } from '../../platform/Pager';
import { useContentData, useReadingTracker } from '../../reader';
import { PlazaSyncChannelSheet, useSubscribePlan } from '../../channels';
import type { SummaryItem } from '../../model/article/articleRecords';
import ArticleRenderer from '../components/ArticleRenderer';
import CommentDetailModal from '../components/CommentDetailModal';
import ContentFontPanel from '../components/ContentFontPanel';
import ContentHeader, { HEADER_BAR_SHARE } from '../components/ContentHeader';
import ContentSummary from '../components/ContentSummary';
import DevelopmentNotice from '../components/DevelopmentNotice';
import ImagePreviewModal from '../components/ImagePreviewModal';
import ReadingCompletionModal from '../components/ReadingCompletionModal';
import ReaderBottomBar, { bottomBarHeight } from '../components/ReaderBottomBar';
import ReaderVersionToggle from '../components/ReaderVersionToggle';
import SimpleTableOfContents from '../components/SimpleTableOfContents';
import SwipeGuide from '../components/SwipeGuide';
import VerticalReadMode from '../components/VerticalReadMode';
import { vh, WINDOW_HEIGHT } from '../components/windowSize';
import { useContentFont } from '../hooks/useContentFont';
import { lookUpCover, useCoverLookup } from '../hooks/useCoverLookup';
import { useIntroCardValue } from '../hooks/useIntroCardValue';
import { useReadingCompletion } from '../hooks/useReadingCompletion';
import { useSlidingBar } from '../hooks/useSlidingBar';
import { useSummaryContent } from '../hooks/useSummaryContent';
import { useVerticalMode } from '../hooks/useVerticalMode';
import { isNearEnd } from '../rules/readerPages';
import type { AssociatedRecord } from '../types';

export const AI_NOTE = '内容由AI生成，持续优化中';
const TOP_AGAIN_MS = 100;

type Nav = NativeStackNavigationProp<MainStackParamList, 'ContentDetails'>;

function toggled(set: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(set);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

export default function ContentDetails() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'ContentDetails'>>();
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

  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [swipeEnabled, setSwipeEnabled] = useState(true);
  const [versionChoices, setVersionChoices] = useState<Record<number, boolean>>({});
  const [globalIsDetailedVersion, setGlobalIsDetailedVersion] = useState(true);
  const [expandedLinks, setExpandedLinks] = useState<ReadonlySet<number>>(() => new Set());
  const [expandedAssociated, setExpandedAssociated] = useState<ReadonlySet<number>>(() => new Set());
  const [previewImageUrl, setPreviewImageUrl] = useState<string | null>(null);
  const [comment, setComment] = useState<AssociatedRecord | null>(null);
  const [notice, setNotice] = useState(false);

  const items: SummaryItem[] = useMemo(() => (Array.isArray(articleData?.content) ? articleData!.content! : []), [articleData]);
  const total = items.length;
  const onArticlePage = currentPageIndex > 0;
  const isDetailedVersion = onArticlePage ? (versionChoices[currentPageIndex - 1] ?? globalIsDetailedVersion) : true;

  const brief = useSummaryContent(articleId, articleData, isDetailedVersion);
  const getCoverImage = useCoverLookup();
  const barHeight = bottomBarHeight(insets.bottom);
  const bar = useSlidingBar(barHeight);
  const intro = useIntroCardValue(0.3 * WINDOW_HEIGHT);

  const pager = useRef<PagerHandle>(null);
  const goToPage = useCallback((page: number) => pager.current?.setPage(page), []);
  const vertical = useVerticalMode(goToPage);
  const introScroll = useRef<ScrollView>(null);
  const currentRef = useRef(0);

  useEffect(() => {
    void loadArticleDetails();
  }, [loadArticleDetails]);

  // Covers are looked up once the data is here, so pages draw them at once.
  useEffect(() => {
    items.forEach((item, i) => {
      if (Array.isArray(item.image)) lookUpCover(item, i);
    });
  }, [items]);

  // openInContent starts on the first article once the data has arrived.
  const startedInContent = useRef(false);
  useEffect(() => {
    if (!articleData || !openInContent || startedInContent.current || total === 0) return;
    startedInContent.current = true;
    currentRef.current = 1;
    setCurrentPageIndex(1);
  }, [articleData, openInContent, total]);

  // The bar belongs to article pages; swiping back closes the reader only from the intro.
  useEffect(() => {
    bar.setShown(currentPageIndex > 0);
    navigation.setOptions({ gestureEnabled: currentPageIndex === 0 });
  }, [bar.setShown, currentPageIndex, navigation]); // eslint-disable-line react-hooks/exhaustive-deps

  // Page 0 always shows its top on return.
  useEffect(() => {
    if (!articleData || currentPageIndex !== 0) return undefined;
    const timer = setTimeout(() => {
      introScroll.current?.scrollTo({ y: 0, animated: false });
      intro.showAtOnce();
    }, TOP_AGAIN_MS);
    return () => clearTimeout(timer);
  }, [articleData, currentPageIndex, intro]);

  // Back closes the contents sheet first: the header's back and swipe here, the
  // browser's back button through the held history entry.
  usePreventRemove(sheetOpen, () => setSheetOpen(false));
  useEffect(() => (sheetOpen ? holdBackEntry(() => setSheetOpen(false)) : undefined), [sheetOpen]);

  // A reader opened straight from a link has nothing below it: leave to the tabs.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('MainTabs');
  }, [navigation]);

  const onPageSelected = useCallback(
    (p: number) => {
      currentRef.current = p;
      setCurrentPageIndex(p);
      completion.cancelDwell();
      if (p === total && total > 0) completion.openPanel();
      if (p === 0) {
        introScroll.current?.scrollTo({ y: 0, animated: false });
        intro.showAtOnce();
      }
      intro.clearMark();
    },
    [completion, intro, total],
  );

  const goToArticle = useCallback(
    (index: number) => {
      pager.current?.setPage(index + 1);
      if (currentRef.current > 0) setSheetOpen(false);
    },
    [],
  );

  const onToggleVersion = useCallback(
    (detailed: boolean) => {
      const index = currentRef.current - 1;
      if (index < 0) return;
      setVersionChoices((v) => ({ ...v, [index]: detailed }));
      if (!detailed) void brief.loadAllSummaries(true);
    },
    [brief],
  );

  const onNext = useCallback(() => {
    const p = currentRef.current;
    if (p === total) completion.openPanel();
    else if (p < total) pager.current?.setPage(p + 1);
  }, [completion, total]);

  const onSubscribeFromPanel = useCallback(async () => {
    const record = await completion.planForSubscribe();
    if (record) await subscribe(record as Parameters<typeof subscribe>[0]);
  }, [completion, subscribe]);

  const onAssociatedContentExpand = useCallback(
    (index: number) => {
      const records = items[index]?.associatedContent;
      if (Array.isArray(records) && records.length > 0) setExpandedAssociated((s) => toggled(s, index));
    },
    [items],
  );
  const onToggleLinks = useCallback((index: number) => setExpandedLinks((s) => toggled(s, index)), []);
  const onShowCommentDetail = useCallback((record: AssociatedRecord) => setComment(record), []);

  const onPageScroll = (page: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    Object.assign(metricsOf(page), { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height });
    if (page !== currentRef.current) return;
    completion.onPageScroll(page === total, contentOffset.y, layoutMeasurement.height, contentSize.height);
    if (page === 0) {
      intro.showAtOnce();
      return;
    }
    if (isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, 24) && !bar.shown) bar.setShown(true);
    intro.onArticleScroll(contentOffset.y);
  };

  // The last known scroll metrics of each page, for the release of a pull.
  const [pageMetrics] = useState(() => new Map<number, { offset: number; visible: number; content: number }>());
  const metricsOf = (page: number) => {
    let m = pageMetrics.get(page);
    if (!m) {
      m = { offset: 0, visible: 0, content: 0 };
      pageMetrics.set(page, m);
    }
    return m;
  };

  // A pull released on a page: at the intro's end it counts towards the list mode;
  // at an article's end it brings the bar back.
  const onPageRelease = (page: number) => () => {
    setSwipeEnabled(true);
    if (page !== currentPageIndex) return;
    const m = metricsOf(page);
    if (page === 0) {
      if (isNearEnd(m.offset, m.visible, m.content, 16)) vertical.onIntroRelease(0);
      return;
    }
    if (isNearEnd(m.offset, m.visible, m.content, 24) && !bar.shown) bar.setShown(true);
  };

  const bottomBar = (
    <ReaderBottomBar
      totalContent={total}
      currentPageIndex={currentPageIndex}
      insetsBottom={insets.bottom}
      onToggleTableOfContents={() => setSheetOpen((v) => !v)}
      onForward={() => setNotice(true)}
      onNext={onNext}
    />
  );

  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  }

  if (error || !articleData) {
    return (
      <View style={styles.center}>
        <Text style={styles.errorText}>{error ?? '数据加载失败'}</Text>
        <Pressable style={styles.retry} onPress={() => void loadArticleDetails()} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }

  const scrollProps = {
    bounces: true,
    overScrollMode: 'always' as const,
    alwaysBounceVertical: true,
    showsVerticalScrollIndicator: true,
    scrollEventThrottle: 16,
    onScrollBeginDrag: () => setSwipeEnabled(false),
  };

  const pages = [
    <ScrollView
      key="intro"
      ref={introScroll}
      {...scrollProps}
      onScroll={onPageScroll(0)}
      {...scrollReleaseProps(onPageRelease(0))}
      onLayout={(e) => (metricsOf(0).visible = e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => (metricsOf(0).content = h)}
      contentContainerStyle={styles.introContent}
      testID="reader-page-0"
    >
      <ContentSummary
        articleData={articleData}
        coverImage={coverImage}
        theme={font.theme}
        tempTheme={font.tempTheme}
        showFontPanel={font.showFontPanel}
        profileAnimValue={intro.value}
        currentPageIndex={currentPageIndex}
        onTocItemPress={goToArticle}
        showToc
      />
      <Text style={styles.aiNote}>{AI_NOTE}</Text>
    </ScrollView>,
    ...items.map((item, index) => (
      <ScrollView
        key={`article_${index}`}
        {...scrollProps}
        onScroll={onPageScroll(index + 1)}
        {...scrollReleaseProps(onPageRelease(index + 1))}
        onLayout={(e) => (metricsOf(index + 1).visible = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (metricsOf(index + 1).content = h)}
        contentContainerStyle={styles.articleContent}
        testID={`reader-page-${index + 1}`}
      >
        <Pressable onPress={bar.toggle} accessible={false}>
          <ReaderVersionToggle isDetailedVersion={isDetailedVersion} onToggle={onToggleVersion} />
          <ArticleRenderer
            item={item}
            index={index}
            articleData={articleData}
            theme={font.theme}
            fontSize={font.fontSize}
            lineHeight={font.lineHeight}
            showFontPanel={font.showFontPanel}
            tempTheme={font.tempTheme}
            tempFontSize={font.tempFontSize}
            tempLineHeight={font.tempLineHeight}
            currentPageIndex={currentPageIndex}
            isDetailedVersion={isDetailedVersion}
            expandedLinks={expandedLinks}
            expandedAssociatedContentIndexes={expandedAssociated}
            getSummaryForItem={brief.getSummaryForItem}
            loadSummaryForItem={brief.loadSummaryForItem}
            getCoverImage={getCoverImage}
            onImagePress={setPreviewImageUrl}
            onToggleLinks={onToggleLinks}
            onAssociatedContentExpand={onAssociatedContentExpand}
            onShowCommentDetail={onShowCommentDetail}
          />
          <Text style={styles.aiNote}>{AI_NOTE}</Text>
        </Pressable>
      </ScrollView>
    )),
  ];

  return (
    <View style={styles.screen}>
      <ContentHeader
        articleData={articleData}
        insets={insets}
        onGoBack={leave}
        onShowFontSettings={font.showFontSettings}
        onNavigateToChannel={() => {
          if (completion.plan) navigation.navigate('ChannelDetail', { plan: completion.plan });
        }}
      />
      <Pager
        ref={pager}
        style={[styles.pager, { marginTop: insets.top + vh(HEADER_BAR_SHARE * 100) }]}
        initialPage={openInContent && total > 0 ? 1 : 0}
        scrollEnabled={swipeEnabled}
        overdrag
        onPageSelected={onPageSelected}
        testID="reader-pager"
      >
        {pages}
      </Pager>

      {onArticlePage && !sheetOpen && !completion.panelOpen ? (
        <Animated.View style={[styles.bar, { transform: [{ translateY: bar.offset }] }]}>{bottomBar}</Animated.View>
      ) : null}

      <SimpleTableOfContents
        visible={sheetOpen}
        articleData={articleData}
        currentSection={onArticlePage ? currentPageIndex - 1 : 0}
        onClose={() => setSheetOpen(false)}
        onItemPress={goToArticle}
        bottomNavigationBar={sheetOpen ? bottomBar : null}
      />
      <ContentFontPanel
        visible={font.showFontPanel}
        tempFontSize={font.tempFontSize}
        fontPanelAnim={font.fontPanelAnim}
        onClose={font.hideFontSettings}
        onSetTempFontSize={font.setTempFontSize}
        onCancel={font.cancelSettings}
        onConfirm={font.confirmSettings}
        globalIsDetailedVersion={globalIsDetailedVersion}
        onSetGlobalVersion={setGlobalIsDetailedVersion}
      />
      <CommentDetailModal visible={comment !== null} comment={comment} onClose={() => setComment(null)} />
      <ImagePreviewModal previewImageUrl={previewImageUrl} onClose={() => setPreviewImageUrl(null)} />
      <ReadingCompletionModal
        // Stepped aside while the delivery-channel sheet is worked, back after it.
        visible={completion.panelOpen && !syncSheetProps.visible}
        onClose={completion.closePanel}
        authorAvatar={completion.authorAvatar}
        authorName={completion.authorName}
        isSubscribed={completion.isSubscribed}
        justSubscribed={completion.justSubscribed}
        onSubscribe={() => void onSubscribeFromPanel()}
        onShare={() => setNotice(true)}
      />
      <PlazaSyncChannelSheet {...syncSheetProps} />
      {vertical.open ? (
        <VerticalReadMode
          articleData={articleData}
          theme={font.theme}
          showFontPanel={font.showFontPanel}
          tempTheme={font.tempTheme}
          fontSize={font.fontSize}
          lineHeight={font.lineHeight}
          tempFontSize={font.tempFontSize}
          tempLineHeight={font.tempLineHeight}
          insetsTop={insets.top}
          expandedLinks={expandedLinks}
          expandedAssociatedContentIndexes={expandedAssociated}
          onClose={vertical.close}
          onToggleLinks={onToggleLinks}
          onAssociatedContentExpand={onAssociatedContentExpand}
          onShowCommentDetail={onShowCommentDetail}
          onVerticalArticleLayout={vertical.onArticleLayout}
          onVerticalScroll={vertical.onScroll}
        />
      ) : null}
      {currentPageIndex === 0 ? (
        <SwipeGuide visible={vertical.guideShown} onDismiss={vertical.dismissGuide} variant="vertical" animationType="smooth" />
      ) : null}
      <DevelopmentNotice visible={notice} onClose={() => setNotice(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY.CARD, gap: S.space.MD },
  loadingText: { color: COLORS.TEXT_SECONDARY, fontSize: S.font.MD },
  errorText: { color: COLORS.TEXT_PRIMARY, fontSize: S.font.LG },
  retry: { paddingHorizontal: S.space.XL, paddingVertical: S.space.SM, borderRadius: S.radius.LG, backgroundColor: COLORS.TEXT_PRIMARY },
  retryText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.MD },
  pager: { flex: 1 },
  introContent: { marginTop: vh(1), paddingBottom: vh(6) },
  articleContent: { paddingBottom: vh(4) },
  aiNote: { textAlign: 'center', color: COLORS.GRAY.SECONDARY, fontSize: S.font.XS, marginTop: S.space.MD },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
