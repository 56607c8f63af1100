// One article of the open summary: its number or flame, the title, the detailed or
// brief body, the reference sources and the related reposts.
import { memo, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import type { ArticleData, SummaryItem } from '@/model/article/articleRecords';
import {
  articleNumber,
  bodyParagraphs,
  collapseWhitespace,
  coverInsertIndex,
  markdownBlocks,
  type BodyBlock,
} from '../rules/articleBody';
import { drawnSettings, formatIndex, themeColors, type ThemeName } from '../rules/readerSettings';
import type { AssociatedRecord, BriefItemState } from '../types';
import AssociatedContentPreview from './AssociatedContentPreview';
import CoverImage, { type GetCoverImage } from './CoverImage';
import FlameMark from './FlameMark';
import { TextRenderer } from './formatters';
import ReferenceSources from './ReferenceSources';
import { vh, vw } from './windowSize';

/**
 * Draws one article from the props alone: the font panel's settings are resolved first, the text
 * styles are derived from them, and the body is then built in its detailed or brief form. The
 * detailed form splits the text into paragraphs and blocks and may set the cover among them. The
 * brief form reads its state from getSummaryForItem and asks for a load when there is none yet,
 * with the detailed body standing in until data arrives. Which links and reposts are open is held
 * by the parent and looked up by the article's index.
 */
export const BRIEF_LOADING_TEXT = '正在生成简要版...';
export const BRIEF_FAILED_TEXT = '速览生成失败，请稍后重试';

/**
 * index is the article's place in articleData.content, and the same number keys the two expanded
 * sets and the brief version's state and loading. The temp values belong to the open font panel
 * and are resolved together with the plain theme, fontSize and lineHeight by drawnSettings.
 */
export interface ArticleRendererProps {
  item: SummaryItem;
  index: number;
  articleData: ArticleData;
  theme: ThemeName;
  fontSize: number;
  lineHeight: number;
  showFontPanel: boolean;
  tempTheme: ThemeName;
  tempFontSize: number;
  tempLineHeight: number;
  currentPageIndex: number;
  isDetailedVersion: boolean;
  expandedLinks: ReadonlySet<number>;
  expandedAssociatedContentIndexes: ReadonlySet<number>;
  getSummaryForItem: (index: number) => BriefItemState;
  loadSummaryForItem: (index: number, force?: boolean) => Promise<void>;
  getCoverImage: GetCoverImage;
  onImagePress?: (url: string) => void;
  onToggleLinks?: (index: number) => void;
  onAssociatedContentExpand?: (index: number) => void;
  onShowCommentDetail?: (record: AssociatedRecord) => void;
}

/**
 * Appends two hex digits of opacity to a six-digit colour: '#333333' with '40' becomes
 * '#33333340', about a quarter opaque. Other forms, such as '#333' or a colour name, come back
 * unchanged, since appending to them would not give a valid colour.
 */
function withAlpha(hex: string, alpha: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(hex) ? `${hex}${alpha}` : hex;
}

/**
 * Shows the brief version for one article and starts its loading. It keeps no state of its own:
 * the load changes the parent's state, which comes back in as new props. Being mounted only in the
 * brief view, it requests nothing while the detailed version is shown.
 */
function BriefBody({
  index,
  state,
  loadSummaryForItem,
  briefStyle,
  textColor,
  fontSize,
  fallback,
}: {
  index: number;
  state: BriefItemState;
  loadSummaryForItem: ArticleRendererProps['loadSummaryForItem'];
  briefStyle: TextStyle;
  textColor: string;
  fontSize: number;
  fallback: ReactNode;
}) {
  // Nothing loaded, nothing running and nothing failed. A failure therefore ends the automatic
  // loading here, instead of starting a new request after each error.
  const empty = !state.summaryData && !state.isLoading && !state.error;
  useEffect(() => {
    if (!empty) return undefined;
    // Staggered so the first requests of neighbouring pages don't start at once.
    const timer = setTimeout(() => void loadSummaryForItem(index, true), index * 100);
    // Cancels a request that has not started yet when the page goes away or its state stops being
    // empty. A new loadSummaryForItem function also restarts the wait, so the parent should keep
    // its identity stable.
    return () => clearTimeout(timer);
  }, [empty, index, loadSummaryForItem]);

  // The order matters: a running load hides an earlier error or older data, and an error hides
  // data.
  if (state.isLoading) {
    return (
      <View style={styles.briefLoading}>
        <ActivityIndicator size="small" color={textColor} />
        <Text style={[styles.briefLoadingText, { color: textColor }]}>{BRIEF_LOADING_TEXT}</Text>
      </View>
    );
  }
  if (state.error) return <Text style={styles.briefError}>{BRIEF_FAILED_TEXT}</Text>;
  const data = state.summaryData;
  // Covers the wait before the staggered load begins, when the state is still empty: the reader
  // sees the detailed text, not a blank page.
  if (!data) return <>{fallback}</>;
  // Key points may be absent from a valid brief version, in which case the abstract stands alone.
  const points = Array.isArray(data.bullet_points) ? data.bullet_points : [];
  return (
    <View>
      {data.abstract_summary ? <TextRenderer content={data.abstract_summary} textStyle={briefStyle} /> : null}
      {points.length > 0 ? (
        <View style={styles.points}>
          {points.map((point, i) => (
            <View key={i} style={styles.pointRow}>
              <Text style={{ color: textColor, fontSize: fontSize * 0.9 }}>• </Text>
              <View style={styles.pointText}>
                <TextRenderer content={point} textStyle={[briefStyle, { fontSize: fontSize * 0.95 }]} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ArticleRenderer(props: ArticleRendererProps) {
  const { item, index, articleData, currentPageIndex, isDetailedVersion } = props;
  // Everything below takes theme, size and line height from here and not from the props, so that
  // the styles cannot mix two sets of settings.
  const drawn = drawnSettings(props);
  const palette = themeColors[drawn.theme];
  const items = articleData.content ?? [];
  // With no articles the length gives -1, which no page index equals, so the result is false.
  const isLastItem = index === items.length - 1;

  // The line height setting is a factor, while React Native wants an absolute value: size 16 with
  // factor 1.5 gives 24.
  const briefStyle: TextStyle = {
    fontSize: drawn.fontSize,
    color: palette.text,
    lineHeight: drawn.fontSize * drawn.lineHeight,
    textAlign: 'justify',
    includeFontPadding: false,
    fontFamily: 'NotoSansSC_400Regular',
    width: '100%',
    flexWrap: 'wrap',
    textAlignVertical: 'top',
  };
  const articleStyle: TextStyle = { ...briefStyle, letterSpacing: 0.05 };
  // The line height is worked out again from the larger size; keeping the body's value would crowd
  // a title that wraps. At size 16 and factor 1.5 the heading is 20 with a line height of 30.
  const headingStyle: TextStyle = {
    ...articleStyle,
    fontSize: drawn.fontSize * 1.25,
    lineHeight: drawn.fontSize * 1.25 * drawn.lineHeight,
    fontWeight: '700',
    fontFamily: 'NotoSansSC_700Bold',
    textAlign: 'left',
  };

  const renderBlock = (block: BodyBlock, key: string | number): ReactNode => {
    switch (block.type) {
      case 'text':
        return <TextRenderer key={key} content={block.text} textStyle={articleStyle} />;
      case 'image':
        return (
          <View key={key} style={styles.imageBox}>
            <Image source={{ uri: block.url }} style={styles.image} resizeMode="contain" />
          </View>
        );
      case 'rule':
        return <View key={key} style={[styles.rule, { backgroundColor: withAlpha(palette.text, '40') }]} testID="article-rule" />;
      // The remaining block type is a heading. It gets half the top margin after a rule, because
      // the rule already brings a margin of its own.
      default:
        return (
          <Text key={key} style={[headingStyle, { marginTop: vh(block.afterRule ? 1 : 2), marginBottom: vh(1) }]}>
            {block.text}
          </Text>
        );
    }
  };

  // Has a key because it can land in an array between the numbered blocks.
  const cover = (
    <CoverImage
      key="cover"
      item={item}
      index={index}
      isLastItem={isLastItem}
      getCoverImage={props.getCoverImage}
      onImagePress={props.onImagePress}
    />
  );

  // Builds the long version in one of three ways: without a cover, as plain paragraphs with the
  // cover after the first, or as blocks with the cover at a computed place. It is also called in
  // the brief view to supply the fallback, so it must stay free of side effects.
  const detailedBody = (): ReactNode => {
    const paragraphs = bodyParagraphs(typeof item.content === 'string' ? item.content : '');
    const body = paragraphs.join('\n\n');
    const blocks = markdownBlocks(body, isLastItem);
    // Without paragraphs there is nothing to set a cover between, and while the current page index
    // is 0 none is drawn in the body. This test also guarantees that the paragraph split below has
    // a first element.
    if (paragraphs.length === 0 || currentPageIndex === 0) {
      return blocks ? blocks.map(renderBlock) : <TextRenderer content={body} textStyle={articleStyle} />;
    }
    if (!blocks) {
      // Plain text is cut after its first paragraph: of three, the first stands above the cover
      // and the other two are joined below it. With just one, the cover closes the body.
      const [first, ...rest] = paragraphs.map(collapseWhitespace);
      return (
        <>
          <View style={{ marginBottom: drawn.fontSize * drawn.lineHeight }}>
            <TextRenderer content={first} textStyle={articleStyle} />
          </View>
          {cover}
          {rest.length > 0 ? <TextRenderer content={rest.join('\n\n')} textStyle={articleStyle} /> : null}
        </>
      );
    }
    const at = coverInsertIndex(body, blocks);
    // The second half goes on counting from the insertion point, since keys must be unique within
    // the array. With five blocks and a place of 2, the keys run 0, 1, cover, 2, 3, 4.
    return [...blocks.slice(0, at).map((b, i) => renderBlock(b, i)), cover, ...blocks.slice(at).map((b, i) => renderBlock(b, at + i))];
  };

  // Links and reposts come from the article record and may be missing or not a list; both then
  // count as empty.
  const links = Array.isArray(item.referenceLinks) ? item.referenceLinks : [];
  const linksOpen = props.expandedLinks.has(index);
  const records = Array.isArray(item.associatedContent) ? item.associatedContent : [];

  return (
    <View style={[styles.block, { backgroundColor: palette.background }]}>
      <View style={styles.head}>
        <View style={styles.numberColumn}>
          {item.isRelated ? (
            <View style={styles.flameBox}>
              <FlameMark />
            </View>
          ) : (
            <Text style={styles.number} numberOfLines={1}>
              {formatIndex(String(articleNumber(items, index)))}
            </Text>
          )}
        </View>
        <Text style={[styles.title, { color: palette.text }]}>{item.title ?? ''}</Text>
      </View>

      <View style={styles.body}>
        {isDetailedVersion ? (
          detailedBody()
        ) : (
          <BriefBody
            index={index}
            state={props.getSummaryForItem(index)}
            loadSummaryForItem={props.loadSummaryForItem}
            briefStyle={briefStyle}
            textColor={palette.text}
            fontSize={drawn.fontSize}
            fallback={detailedBody()}
          />
        )}
      </View>

      <ReferenceSources
        links={links}
        open={linksOpen}
        onToggle={() => props.onToggleLinks?.(index)}
        titleFontFamily="NotoSansSC_400Regular"
      />

      {records.length > 0 ? (
        <AssociatedContentPreview
          associatedContent={records}
          expanded={props.expandedAssociatedContentIndexes.has(index)}
          onShowAll={() => props.onAssociatedContentExpand?.(index)}
          onShowCommentDetail={props.onShowCommentDetail}
          theme={drawn.theme}
          showFontPanel={props.showFontPanel}
          tempTheme={props.tempTheme}
        />
      ) : null}
    </View>
  );
}

/**
 * memo compares props by identity, so the parent must pass a new Set when something is opened or
 * closed: changing the old one in place would not redraw the article. Callbacks created anew at
 * each render would undo the saving.
 */
export default memo(ArticleRenderer);

/**
 * The flame's box is as high as the line height of the number and the title, 26, so a title's
 * first line stays level with whichever mark stands beside it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: vw(5), paddingTop: vh(1.2), marginBottom: vh(2) },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: vh(1.5) },
  numberColumn: { minWidth: vw(8), alignItems: 'center' },
  flameBox: { height: 26, justifyContent: 'center', alignItems: 'center' },
  number: {
    fontSize: S.font.XXL,
    fontWeight: 'bold',
    fontFamily: 'NotoSerifSC_700Bold',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
    lineHeight: 26,
  },
  title: { flex: 1, fontSize: S.font.XXL, fontWeight: 'bold', fontFamily: 'NotoSerifSC_700Bold', lineHeight: 26, marginLeft: vw(1) },
  body: {},
  briefLoading: { padding: S.space.XL, alignItems: 'center', justifyContent: 'center' },
  briefLoadingText: { marginTop: 10 },
  briefError: { color: COLORS.TEXT_PRIMARY, padding: S.space.MD },
  points: { marginTop: vh(2) },
  pointRow: { flexDirection: 'row', marginBottom: vh(1), paddingLeft: vw(2) },
  pointText: { flex: 1 },
  imageBox: { width: vw(90), alignSelf: 'center', marginVertical: vh(1.5) },
  image: { width: '100%', height: vh(25), borderRadius: vw(3) },
  rule: { height: 1, marginVertical: vh(2), marginHorizontal: vw(5) },
});
