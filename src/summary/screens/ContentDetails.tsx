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
import Pager, { type PagerHandle } from '../../platform/Pager';
import { useContentData } from '../../reader/hooks/useContentData';
import { useReadingTracker } from '../../reader/hooks/useReadingTracker';
import type { SummaryItem } from '../../reader/types';
import ArticleRenderer from '../components/ArticleRenderer';
import CommentDetailModal from '../components/CommentDetailModal';
import ContentFontPanel from '../components/ContentFontPanel';
import ContentHeader, { HEADER_BAR_SHARE } from '../components/ContentHeader';
import ContentSummary from '../components/ContentSummary';
import DevelopmentNotice from '../components/DevelopmentNotice';
import ImagePreviewModal from '../components/ImagePreviewModal';
import ReaderBottomBar, { bottomBarHeight } from '../components/ReaderBottomBar';
import ReaderVersionToggle from '../components/ReaderVersionToggle';
import SimpleTableOfContents from '../components/SimpleTableOfContents';
import { vh, WINDOW_HEIGHT } from '../components/windowSize';
import { useContentFont } from '../hooks/useContentFont';
import { lookUpCover, useCoverLookup } from '../hooks/useCoverLookup';
import { useIntroCardValue } from '../hooks/useIntroCardValue';
import { useSlidingBar } from '../hooks/useSlidingBar';
import { useSummaryContent } from '../hooks/useSummaryContent';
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
  const { articleId, coverImage, openInContent } = route.params ?? { articleId: '' };
  const insets = useSafeAreaInsets();

  const { articleData, isLoading, error, loadArticleDetails } = useContentData(articleId);
  useReadingTracker({ contentId: articleId });
  const font = useContentFont();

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
      if (p === 0) {
        introScroll.current?.scrollTo({ y: 0, animated: false });
        intro.showAtOnce();
      }
      intro.clearMark();
    },
    [intro],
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
    if (p < total) pager.current?.setPage(p + 1);
  }, [total]);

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
    if (page !== currentRef.current) return;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (page === 0) {
      intro.showAtOnce();
      return;
    }
    if (isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, 24) && !bar.shown) bar.setShown(true);
    intro.onArticleScroll(contentOffset.y);
  };

  const onPageDragEnd = (page: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSwipeEnabled(true);
    if (page === 0) return;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, 24) && !bar.shown) bar.setShown(true);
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
      onScrollEndDrag={onPageDragEnd(0)}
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
        onScrollEndDrag={onPageDragEnd(index + 1)}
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
        onNavigateToChannel={() => undefined}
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

      {onArticlePage && !sheetOpen ? (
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
