// The list reading mode: every article of the summary one below the other, in full.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import type { ArticleData } from '@/model/article/articleRecords';
import { drawnSettings, formatIndex, themeColors, type ThemeName } from '../rules/readerSettings';
import type { AssociatedRecord } from '../types';
import AssociatedContentPreview from './AssociatedContentPreview';
import FlameMark from './FlameMark';
import { TextRenderer } from './formatters';
import ReferenceSources from './ReferenceSources';
import { vh, vw } from './windowSize';

/**
 * The component keeps no state of its own: which links and associated records are unfolded lives
 * in the host's two sets, and presses are reported back to it. The numbers in both sets, and the
 * `index` the callbacks pass, are places in `articleData.content`.
 */
export interface VerticalReadModeProps {
  articleData: ArticleData;
  theme: ThemeName;
  showFontPanel: boolean;
  tempTheme: ThemeName;
  fontSize: number;
  lineHeight: number;
  tempFontSize: number;
  tempLineHeight: number;
  insetsTop: number;
  expandedLinks: ReadonlySet<number>;
  expandedAssociatedContentIndexes: ReadonlySet<number>;
  onClose: () => void;
  onToggleLinks: (index: number) => void;
  onAssociatedContentExpand: (index: number) => void;
  onShowCommentDetail: (record: AssociatedRecord) => void;
  /**
   * `top` is measured within the scrolled content, the same scale as the offset of
   * `onVerticalScroll`, so the two can be compared. It is reported again when the layout moves,
   * for example after an article above was unfolded.
   */
  onVerticalArticleLayout: (index: number, top: number) => void;
  /**
   * The offset is held at 0 or more, since the bounce at the top gives negative values on iOS.
   */
  onVerticalScroll: (offset: number) => void;
}

/**
 * Theme and sizes come from `drawnSettings`, which gets the plain and the `temp` values together
 * with `showFontPanel`; the page's own drawing uses just its answer. The articles stand in a plain
 * ScrollView, so each one is mounted and reports its place, even far below the screen.
 */
export default function VerticalReadMode(props: VerticalReadModeProps) {
  const drawn = drawnSettings(props);
  const palette = themeColors[drawn.theme];
  const f = drawn.fontSize;
  const m = drawn.lineHeight;
  const items = Array.isArray(props.articleData.content) ? props.articleData.content : [];
  // `m` is a factor, not a height: with `f` 17 and `m` 1.85 the title has size 18 on lines of
  // 33.3, the body size 17 on lines of 31.45. The number shares this style and the flame's box has
  // the same height of 33.3, so either stands level with the title's first line.
  const headStyle: TextStyle = { fontFamily: 'NotoSerifSC_700Bold', fontWeight: 'bold', fontSize: f + 1, lineHeight: (f + 1) * m };
  const bodyStyle: TextStyle = {
    fontSize: f,
    color: palette.text,
    lineHeight: f * m,
    textAlign: 'justify',
    includeFontPadding: false,
    fontFamily: 'NotoSansSC_400Regular',
  };

  return (
    <View style={[styles.root, { backgroundColor: palette.background }]} testID="vertical-read-mode">
      <View style={[styles.bar, { paddingTop: props.insetsTop, borderBottomColor: palette.border }]}>
        <Pressable onPress={props.onClose} hitSlop={12} accessibilityLabel="关闭信息流">
          <Ionicons name="close" size={20} color={palette.text} />
        </Pressable>
      </View>
      <ScrollView
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={32}
        onScroll={(e) => props.onVerticalScroll(Math.max(0, e.nativeEvent.contentOffset.y))}
        contentContainerStyle={styles.content}
        testID="vertical-list"
      >
        {items.map((item, i) => {
          // Missing or malformed lists become empty ones: ReferenceSources still gets an array,
          // while the preview is left out when there are no records.
          const links = Array.isArray(item.referenceLinks) ? item.referenceLinks : [];
          const records = Array.isArray(item.associatedContent) ? item.associatedContent : [];
          const open = props.expandedLinks.has(i);
          // The number is the place in the whole list, with flame-marked articles counted: after a
          // related first article the second is given 2. The key carries the place as well,
          // because ids may be missing or repeated.
          return (
            <View
              key={`${String(item.id ?? '')}_${i}`}
              style={styles.block}
              onLayout={(e) => props.onVerticalArticleLayout(i, e.nativeEvent.layout.y)}
              testID={`vertical-article-${i}`}
            >
              <View style={styles.head}>
                <View style={styles.numberColumn}>
                  {item.isRelated ? (
                    <View style={{ height: (f + 1) * m, justifyContent: 'center' }}>
                      <FlameMark width={22} height={24.75} />
                    </View>
                  ) : (
                    <Text style={[headStyle, { color: COLORS.TEXT_PRIMARY }]} numberOfLines={1}>
                      {formatIndex(String(i + 1))}
                    </Text>
                  )}
                </View>
                <Text style={[headStyle, styles.title, { color: palette.text }]}>{item.title || item.summaryTitle || ''}</Text>
              </View>
              <TextRenderer content={typeof item.content === 'string' ? item.content : ''} textStyle={bodyStyle} />
              <ReferenceSources links={links} open={open} onToggle={() => props.onToggleLinks(i)} />
              {records.length > 0 ? (
                <AssociatedContentPreview
                  associatedContent={records}
                  expanded={props.expandedAssociatedContentIndexes.has(i)}
                  allowCollapseWhenExpanded
                  onShowAll={() => props.onAssociatedContentExpand(i)}
                  onShowCommentDetail={props.onShowCommentDetail}
                  theme={drawn.theme}
                  showFontPanel={props.showFontPanel}
                  tempTheme={props.tempTheme}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 40 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: vw(4), paddingBottom: 10, borderBottomWidth: 0.5 },
  content: { paddingHorizontal: vw(5), paddingTop: vh(2), paddingBottom: 60 },
  block: { marginBottom: vh(5) },
  head: { flexDirection: 'row', marginBottom: vh(1.5) },
  numberColumn: { minWidth: vw(8) },
  title: { flex: 1, marginLeft: vw(1) },
});
