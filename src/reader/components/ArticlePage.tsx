// One article of the series reader as one page: tag, title, body (brief and/or full),
// reposts, related links, the way to the next article and the machine-written notice.
import { memo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { effectiveVariant } from '../rules/effectiveVariant';
import { COLOR, FONT, SPACING } from '../theme/readerTokens';
import type { CollectionArticle, DefaultVariant, RepostStyle } from '../types';
import AvatarView from './AvatarView';
import BrandTag from './BrandTag';
import ReferenceLinks from './ReferenceLinks';
import RepostDrawer from './RepostDrawer';
import RepostSection from './RepostSection';
import SelectableArticleContent from './SelectableArticleContent';

/**
 * The page keeps only its passing interface state; the article, the reading settings and
 * navigation between articles belong to the parent.
 */
export interface ArticlePageProps {
  article: CollectionArticle;
  /**
   * Position of the article in the series; the brand tag is drawn from 4 upwards, so an article at
   * 3 shows none even if it has a tag.
   */
  idxPos: number;
  /**
   * Null marks the last article and puts the closing "all read" block where the next card would
   * be.
   */
  nextArticle: CollectionArticle | null;
  /**
   * Called when the reader pulls the page down: the pull gesture opens the contents instead of
   * reloading anything.
   */
  onOpenToc: () => void;
  onNext: () => void;
  articleFontSize: number;
  bgColor: string;
  /**
   * 'inline' puts the reposts into the scrolled page, 'drawer' puts them behind a floating button.
   * Without reposts neither is drawn.
   */
  repostStyle: RepostStyle;
  defaultTranslation: boolean;
  defaultVariant: DefaultVariant;
  onQuoteShare?: (text: string) => void;
}

/**
 * Settles which parts the article can fill, then lays them out from top to bottom in one scroll
 * view. The repost button and its drawer sit outside that scroll view, so the button keeps its
 * place while the page moves.
 */
function ArticlePage({
  article,
  idxPos,
  nextArticle,
  onOpenToc,
  onNext,
  articleFontSize,
  bgColor,
  repostStyle,
  defaultTranslation,
  defaultVariant,
  onQuoteShare,
}: ArticlePageProps) {
  const insets = useSafeAreaInsets();
  // These three states belong to the mounted page, not to the article: if the parent swaps the
  // article without a new key, an open drawer or an unfolded detail stays open.
  const [pulling, setPulling] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);

  // A brief of nothing but whitespace counts as missing, so "  " becomes undefined. The trim
  // serves the test only; a real brief is passed on with its own spacing.
  const brief = article.shortContent.trim() !== '' ? article.shortContent : undefined;
  // The setting is a wish, and the outcome also depends on which texts exist. 'full' shows the
  // full text at once; any other result starts with the brief, and 'both' adds the full text below
  // it, folded until the toggle is tapped.
  const variant = effectiveVariant(brief, article.content, defaultVariant);
  // An empty list becomes null, so a truthy value here means at least one repost. The floating
  // button relies on that when it reads reposts[0] for its avatar.
  const reposts = article.reposts && article.reposts.length > 0 ? article.reposts : null;
  // Links take precedence at the foot of the article: with links their section is drawn, with
  // reposts alone a thin rule, with neither nothing. The rule appears in drawer style too, as it
  // depends on the reposts and not on where they are shown.
  const links = article.referenceLinks && article.referenceLinks.length > 0 ? article.referenceLinks : null;

  const onRefresh = () => {
    // The refresh control is controlled by this flag, so it has to turn true before a later false
    // can end the pull.
    setPulling(true);
    onOpenToc();
    // The reset waits for a later task. Both updates in the same handler would be batched into one
    // render with false, and the control would never see a change. The spinner has the page's
    // background colour, so this short cycle hardly shows.
    setTimeout(() => setPulling(false), 0);
  };

  // The bottom inset is added to the content padding and to the button's offset, which keeps both
  // above the system's bottom bar. With an inset of 34 the content ends with 74 of padding and the
  // button sits 58 above the edge.
  return (
    <View style={[styles.root, { backgroundColor: bgColor }]}>
      <ScrollView
        style={{ backgroundColor: bgColor }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={onRefresh}
            colors={[bgColor]}
            tintColor={bgColor}
            progressBackgroundColor={bgColor}
          />
        }
        testID="article-page"
      >
        {article.tag && idxPos >= 4 ? <BrandTag tag={article.tag} color={article.brandColor ?? COLOR.red} /> : null}
        <Text style={styles.title}>{article.title}</Text>
        <SelectableArticleContent
          fullContent={article.content}
          briefContent={brief}
          activeVariant={variant === 'full' ? 'full' : 'brief'}
          fontSize={articleFontSize}
          bgColor={bgColor}
          onQuoteShare={onQuoteShare}
        />
        {variant === 'both' && (
          <View>
            {detailOpen && (
              <View>
                <View style={styles.dividerRow}>
                  <View style={styles.dividerLine} />
                  <Text style={styles.dividerText}>详细解读</Text>
                  <View style={styles.dividerLine} />
                </View>
                <SelectableArticleContent
                  fullContent={article.content}
                  fontSize={articleFontSize}
                  bgColor={bgColor}
                  onQuoteShare={onQuoteShare}
                />
              </View>
            )}
            <Text style={styles.toggle} accessibilityRole="button" onPress={() => setDetailOpen((v) => !v)}>
              {detailOpen ? '收起详细 ˄' : '展开全文 ˅'}
            </Text>
          </View>
        )}
        {reposts && repostStyle === 'inline' && (
          <View style={styles.reposts}>
            <RepostSection reposts={reposts} total={article.repostTotal} defaultTranslation={defaultTranslation} />
          </View>
        )}
        {links ? <ReferenceLinks links={links} /> : reposts ? <View style={styles.rule} testID="article-rule" /> : null}
        {nextArticle ? (
          <Pressable style={styles.nextCard} onPress={onNext} accessibilityRole="button" testID="next-article">
            <Text style={styles.nextTitle} numberOfLines={2}>
              {nextArticle.title}
            </Text>
            <Text style={styles.nextArrow}>→</Text>
          </Pressable>
        ) : (
          <View style={styles.end}>
            <View style={styles.endRow}>
              <View style={styles.endLine} />
              <Text style={styles.endMark}>全部读完</Text>
              <View style={styles.endLine} />
            </View>
            <Text style={styles.endSub}>已读完全部文章</Text>
          </View>
        )}
        <Text style={styles.notice}>内容由AI生成，持续优化中</Text>
      </ScrollView>
      {reposts && repostStyle === 'drawer' && (
        <>
          <Pressable
            style={[styles.fab, { bottom: insets.bottom + 24 }]}
            onPress={() => setDrawerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="查看转发"
            testID="repost-fab"
          >
            <AvatarView uri={reposts[0].avatar} name={reposts[0].name} size={36} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{article.repostTotal}</Text>
            </View>
          </Pressable>
          <RepostDrawer
            visible={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            reposts={reposts}
            total={article.repostTotal}
            defaultTranslation={defaultTranslation}
          />
        </>
      )}
    </View>
  );
}

/**
 * The badge is a circle at its minimum width of 18 with radius 9, and widens into a pill for
 * longer totals. The floating button carries both shadow values and elevation, as iOS draws the
 * former and Android needs the latter.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: SPACING.pageH, paddingTop: 20 },
  title: { fontFamily: FONT.song, fontSize: 25, lineHeight: 36, color: COLOR.ink, marginBottom: 16 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLOR.bdr },
  dividerText: { fontSize: 12, color: COLOR.ink3, marginHorizontal: 10 },
  toggle: { alignSelf: 'center', fontSize: 13, color: COLOR.ink2, paddingVertical: 10 },
  reposts: { marginTop: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.bdr, marginVertical: 16 },
  nextCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.card,
    borderColor: COLOR.cardBdr,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 20,
  },
  nextTitle: { flex: 1, fontFamily: FONT.song, fontSize: 16, lineHeight: 24, color: COLOR.ink },
  nextArrow: { fontSize: 20, color: COLOR.red, marginLeft: 12 },
  end: { alignItems: 'center', marginTop: 28 },
  endRow: { flexDirection: 'row', alignItems: 'center' },
  endLine: { width: 32, height: 1, backgroundColor: COLOR.bdr },
  endMark: { fontSize: 14, fontWeight: '700', color: COLOR.ink, marginHorizontal: 10 },
  endSub: { fontSize: 12, color: COLOR.ink3, marginTop: 6 },
  notice: { textAlign: 'center', fontSize: 11, color: COLOR.ink3, marginTop: 28 },
  fab: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLOR.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
});

/**
 * memo compares props shallowly, so a parent that passes a new onNext or onOpenToc function on
 * each render makes the whole page render again.
 */
export default memo(ArticlePage);
