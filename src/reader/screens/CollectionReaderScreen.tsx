// The series reader: one daily summary as a pager of articles with a header,
// table of contents, reading settings, reading-time tracking and sharing.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withFreshStart } from '@/core/hooks/freshStart';
import { matchChannelHeroColor } from '@/core/images/heroPalette';
import { convertToHttps } from '@/core/images/imageUrls';
import { useImageColors } from '@/core/images/useImageColors';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import Pager, { PAGER_WAITS_FOR_TRANSITION, type PagerHandle } from '@/platform/Pager';
import {
  CardPreviewScreen,
  ChannelShareCard,
  QuotePreviewScreen,
  ShareActionSheet,
  ShareCardRenderer,
  type ShareCardRendererHandle,
} from '@/sharing';
import ArticlePage from '../components/ArticlePage';
import IPPanel from '../components/IPPanel';
import ReaderHeader from '../components/ReaderHeader';
import ReaderSkeleton from '../components/ReaderSkeleton';
import TocModal from '../components/TocModal';
import { useContentData } from '../hooks/useContentData';
import { useReaderSettings } from '../hooks/useReaderSettings';
import { useReaderShare } from '../hooks/useReaderShare';
import { useReadingTracker } from '../hooks/useReadingTracker';
import { useSourceInfo } from '../hooks/useSourceInfo';
import { transformToCollectionData } from '../rules/collectionModel';
import { channelPlanParam, reorderArticles, startIndexOf } from '../rules/readerRules';
import { formatSourceName, getArticleSourceFallback } from '../rules/sourceInfo';
import { COLOR, READER_BG } from '../theme/readerTokens';
import type { RepostStyle, ScrollDirection } from '../types';
import { useNewestChannelAvatar } from '../hooks/useNewestChannelAvatar';

/**
 * Milliseconds between choosing a paging direction and applying it; the skeleton is shown in the
 * meantime.
 */
export const DIRECTION_REBUILD_MS = 320;
// Native stacks report the end of the opening transition; a screen opened without
// one (the first screen, the browser) gets ready after this fallback.
const READY_FALLBACK_MS = 400;

type ReaderRoute = RouteProp<MainStackParamList, 'SeriesReader'>;

/**
 * Data flows one way: the loaded summary becomes a collection, then a reordered article list, and
 * `currentIdx` picks the article that the header, source label, reading tracker and sharing all
 * work on. The hooks stand above the early returns because React needs the same hooks to run on
 * each render, so many of them must cope with a missing article.
 */
function CollectionReader() {
  const { params } = useRoute<ReaderRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'SeriesReader'>>();
  const insets = useSafeAreaInsets();
  // A route opened without params gets an empty articleId, so the destructuring does not throw.
  const { articleId, planId, coverImage, seriesName, authorName, initialArticleId } = params ?? { articleId: '' };

  const { articleData, isLoading, error, loadArticleDetails } = useContentData(articleId);
  const { userInfo } = useUserInfo();
  const userId = userInfo?.id || null;
  const { defaultTranslation, defaultVariant, setDefaultVariant } = useReaderSettings();

  const [currentIdx, setCurrentIdx] = useState(0);
  const [tocOpen, setTocOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [articleFontSize, setArticleFontSize] = useState(14);
  const [direction, setDirection] = useState<ScrollDirection>('horizontal');
  const [repostStyle, setRepostStyle] = useState<RepostStyle>('inline');
  // Where the pager need not wait for the transition, the screen starts out ready. Later,
  // onDirectionChange uses the same flag to take the pager down and put it back.
  const [ready, setReady] = useState(!PAGER_WAITS_FOR_TRANSITION);
  const pager = useRef<PagerHandle>(null);
  const directionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void loadArticleDetails();
  }, [loadArticleDetails]);

  // The pager and its web pages wait for the opening transition to end.
  useEffect(() => {
    if (!PAGER_WAITS_FOR_TRANSITION) return undefined;
    // Two events can end the wait, the transition's end and the timer, and whichever comes first
    // wins. The cleanup sets `done` too, so neither can set state afterwards.
    let done = false;
    const markReady = () => {
      if (!done) {
        done = true;
        setReady(true);
      }
    };
    const unsubscribe = navigation.addListener('transitionEnd', (e) => {
      // The event is also sent when the screen closes, which must not count as the end of opening.
      if (!e.data.closing) markReady();
    });
    const fallback = setTimeout(markReady, READY_FALLBACK_MS);
    return () => {
      done = true;
      clearTimeout(fallback);
      unsubscribe();
    };
  }, [navigation]);

  useEffect(
    () => () => {
      // A direction change still pending when the screen unmounts is dropped.
      if (directionTimer.current) clearTimeout(directionTimer.current);
    },
    [],
  );

  const avatarOverride = useNewestChannelAvatar(planId, userId);

  const collection = useMemo(
    () => (articleData ? transformToCollectionData(articleData, { seriesName, authorName }) : null),
    [articleData, seriesName, authorName],
  );
  // The newer avatar is put in here once, so the header, the panel, the share card and the colour
  // lookup all show the same picture. The collection itself is not changed.
  const channel = useMemo(
    () => (collection ? { ...collection.channel, avatar: avatarOverride ?? collection.channel.avatar } : null),
    [collection, avatarOverride],
  );
  // Indices on this screen, such as `currentIdx`, the contents rows and the pager pages, refer to
  // this reordered list and not to the order the server sent.
  const articles = useMemo(() => (collection ? reorderArticles(collection.articles) : []), [collection]);
  const count = articles.length;
  const startIndex = useMemo(() => startIndexOf(articles, initialArticleId), [articles, initialArticleId]);
  const [appliedStart, setAppliedStart] = useState(0);
  // The start index is 0 until the articles arrive, then may jump; with nine articles and the
  // fifth asked for, it goes from 0 to 4 and the header reads 5/9. Setting state during render
  // makes React render again before showing the first article. `appliedStart` limits this to once
  // per change: without it the render would repeat endlessly, and a page the reader turned to
  // would be overwritten.
  if (startIndex !== appliedStart) {
    setAppliedStart(startIndex);
    if (startIndex > 0) setCurrentIdx(startIndex);
  }
  // Undefined while loading and for an empty summary; the error branch below relies on that.
  const article = articles[currentIdx];

  const source = useSourceInfo(article);
  // An empty name counts as none, so the article's first link or first reposter can still supply
  // the label.
  const sourceName = source?.name || getArticleSourceFallback(article);
  const sourceLabel = sourceName ? formatSourceName(sourceName) : null;

  useReadingTracker({ contentId: article?.id });

  // Filled only while the share parts are mounted, since the card renderer it points to is drawn
  // under `share.partsMounted`.
  const posterHost = useRef<ShareCardRendererHandle>(null);
  const share = useReaderShare({ articleId, planId, coverImage, channel, article, currentIdx, renderer: posterHost });
  const { colors } = useImageColors(channel?.avatar ? convertToHttps(channel.avatar) : null);
  // Grey stands in until the avatar's colours are known, and stays if there are none.
  const dominantColor = matchChannelHeroColor(colors?.primary ?? '#999999');

  // Back with the panel open closes the panel and stays.
  const onBeforeRemove = useEffectEvent((e: { preventDefault: () => void }) => {
    // As an effect event this reads the latest `panelOpen`, although the listener below is
    // registered once per navigation object. An ordinary closure there would keep the value from
    // the first render. Preventing the event keeps the screen on the stack; the next back finds
    // the panel closed and leaves.
    if (!panelOpen) return;
    e.preventDefault();
    setPanelOpen(false);
  });
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (e) => onBeforeRemove(e));
    return unsubscribe;
  }, [navigation]);

  // Clearing `ready` swaps the whole reader for the skeleton, which unmounts the pager. After the
  // delay the direction is set and the pager is mounted anew, starting from the page held in
  // `currentIdx`, for example page index 3. Choosing the current direction takes the same path.
  const onDirectionChange = useCallback((next: ScrollDirection) => {
    setPanelOpen(false);
    setReady(false);
    // A second choice within the delay replaces the first, so just the last one is applied.
    if (directionTimer.current) clearTimeout(directionTimer.current);
    directionTimer.current = setTimeout(() => {
      setDirection(next);
      // The new pager is built once the frame with the placeholder has been drawn.
      requestAnimationFrame(() => setReady(true));
    }, DIRECTION_REBUILD_MS);
  }, []);

  const onSelectToc = useCallback(
    (i: number) => {
      // `count` is a dependency so that the range check uses the current list; an index outside it
      // is ignored.
      if (i < 0 || i >= count) return;
      // The index is set here directly, so the header and the mounted pages follow even if the
      // pager does not report a jump made without animation.
      setCurrentIdx(i);
      pager.current?.setPageWithoutAnimation(i);
    },
    [count],
  );

  const openToc = useCallback(() => setTocOpen(true), []);
  const onChannelPress = useCallback(() => {
    // The channel page is addressed by the plan id, so without one a press does nothing.
    if (!planId || !channel) return;
    navigation.navigate(ROUTES.PLAZA.CHANNEL_DETAIL, { plan: channelPlanParam(planId, channel, source?.avatar, article) });
  }, [planId, channel, source, article, navigation]);

  // The skeleton covers both waits, for the data and for the pager. It is checked before the
  // error, so a failed load shows its message only once the screen is ready.
  if (isLoading || !ready) return <ReaderSkeleton bgColor={READER_BG} />;
  // A summary without articles has no `error` of its own but leaves `article` undefined, and so
  // gets the general failure text. Below this point channel and article are known to exist.
  if (error || !channel || !article) {
    return (
      <View style={[styles.center, { backgroundColor: READER_BG }]}>
        <Text style={styles.error}>{error || '加载失败'}</Text>
      </View>
    );
  }

  // Each article has a page view, but only the current one and its direct neighbours hold an
  // ArticlePage: at index 4 these are 3, 4 and 5. The empty views keep pager positions equal to
  // list indices. The pager is keyed by direction, so a changed orientation builds a new one
  // instead of altering the mounted one. The share parts and the quote preview are mounted only
  // when sharing asks for them.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <ReaderHeader
        channel={channel}
        sourceLabel={sourceLabel}
        currentIdx={currentIdx}
        count={count}
        onBack={() => navigation.goBack()}
        onShare={share.shareArticle}
        onOpenPanel={() => setPanelOpen(true)}
        onOpenToc={openToc}
      />
      <Pager
        key={direction}
        ref={pager}
        style={styles.pager}
        orientation={direction}
        initialPage={currentIdx > 0 ? currentIdx : startIndex}
        offscreenPageLimit={1}
        onPageSelected={setCurrentIdx}
        testID="reader-pager"
      >
        {articles.map((a, i) => (
          <View key={`${String(a.id)}-${i}`} style={styles.page}>
            {Math.abs(i - currentIdx) <= 1 ? (
              <ArticlePage
                article={a}
                idxPos={i}
                nextArticle={articles[i + 1] ?? null}
                onOpenToc={openToc}
                onNext={() => pager.current?.setPage(i + 1)}
                articleFontSize={articleFontSize}
                bgColor={READER_BG}
                repostStyle={repostStyle}
                defaultTranslation={defaultTranslation}
                defaultVariant={defaultVariant}
                onQuoteShare={share.shareQuote}
              />
            ) : null}
          </View>
        ))}
      </Pager>
      <TocModal
        visible={tocOpen}
        onClose={() => setTocOpen(false)}
        articles={articles}
        currentIdx={currentIdx}
        bgColor={READER_BG}
        onSelect={onSelectToc}
      />
      <IPPanel
        visible={panelOpen}
        onClose={() => setPanelOpen(false)}
        channel={channel}
        articleFontSize={articleFontSize}
        onFontSizeChange={setArticleFontSize}
        scrollDirection={direction}
        onScrollDirectionChange={onDirectionChange}
        repostStyle={repostStyle}
        onRepostStyleChange={setRepostStyle}
        defaultVariant={defaultVariant}
        onDefaultVariantChange={setDefaultVariant}
        onShareChannel={share.shareChannel}
        onChannelPress={onChannelPress}
        onFeedbackPress={() => navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT)}
      />
      {share.partsMounted && (
        <>
          <View style={styles.offscreen} pointerEvents="none">
            <ShareCardRenderer ref={posterHost}>
              <ChannelShareCard
                planName={channel.name}
                planAvatarUrl={channel.avatar ? convertToHttps(channel.avatar) : undefined}
                planDescription={channel.slogan || ''}
                statistics={share.statistics}
                dominantColor={dominantColor}
                shareUrl={share.channelLink}
              />
            </ShareCardRenderer>
          </View>
          <ShareActionSheet {...share.sheetProps} />
          <CardPreviewScreen {...share.previewProps} />
        </>
      )}
      {share.quote !== null && (
        <QuotePreviewScreen
          visible
          onClose={share.closeQuote}
          quote={share.quote}
          articleTitle={article.title}
          channelName={channel.name}
          userName={userInfo?.username}
          userAvatar={userInfo?.avatar ? convertToHttps(userInfo.avatar) : undefined}
          shareUrl={share.quoteLink}
        />
      )}
    </View>
  );
}

// A navigate to another summary while the reader is in front reuses the mounted screen;
// the key makes it open afresh, while a tap for the summary in front leaves it as it is.
const CollectionReaderScreen = withFreshStart(CollectionReader, () => useRoute<ReaderRoute>().params?.articleId ?? '');
export default CollectionReaderScreen;

/**
 * `offscreen` moves the share card far to the left instead of hiding it, so it is still mounted
 * and laid out while staying out of sight.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: READER_BG },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 14, color: COLOR.ink3 },
  pager: { flex: 1 },
  page: { flex: 1 },
  offscreen: { position: 'absolute', left: -10000, top: 0 },
});
