// The intro page's card: cover, introduction ("导读") and the full contents ("目录").
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import type { ArticleData } from '@/model/article/articleRecords';
import { articleNumber } from '../rules/articleBody';
import { drawnSettings, formatIndex, themeColors, type ThemeName } from '../rules/readerSettings';
import { untitledLabel } from '../rules/tableOfContents';
import { formatContentWithMarkdown } from './formatters';
import FlameMark from './FlameMark';
import { vh, vw } from './windowSize';

/**
 * Draws the intro page as one card that fades and drops into place: an optional cover, the
 * introduction and, if wanted, a list of all content items. The article's loosely shaped fields
 * are reduced to plain values first, so the drawing below can rely on them. The parent drives the
 * entrance through profileAnimValue and does the navigation when a row reports its index.
 */
export interface ContentSummaryProps {
  articleData: ArticleData;
  coverImage?: string;
  theme: ThemeName;
  tempTheme: ThemeName;
  showFontPanel: boolean;
  profileAnimValue: Animated.Value;
  currentPageIndex?: number;
  /**
   * Receives the row's zero-based position in articleData.content. Related items are counted too,
   * so it can differ from the number shown in the badge.
   */
  onTocItemPress: (index: number) => void;
  showToc?: boolean;
}

export default function ContentSummary({
  articleData,
  coverImage,
  theme,
  tempTheme,
  showFontPanel,
  profileAnimValue,
  onTocItemPress,
  showToc = true,
}: ContentSummaryProps) {
  // Both themes and the panel flag go through drawnSettings, so the card uses whichever theme it
  // picks and does not choose between the saved and the trial one itself.
  const palette = themeColors[drawnSettings({ showFontPanel, theme, tempTheme }).theme];
  // Content that is missing or not an array becomes an empty list, which also hides the contents
  // section.
  const items = Array.isArray(articleData.content) ? articleData.content : [];
  // May be undefined. The fallback sentence is chosen with ||, so an empty introduction gets it as
  // well.
  const intro = articleData.introduction?.content;
  // The empty string means no cover, and then no image or gap is drawn.
  const cover = coverImage ? convertToHttps(coverImage) : '';
  // Opacity rises faster at first: a progress of 0.15 is half of the first stretch and gives 0.35,
  // while 0.65 is half of the second and gives 0.85.
  const opacity = profileAnimValue.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.7, 1] });
  // The card starts 100 above its place and settles at 0. Each input stop pairs with the output at
  // the same position, so both arrays must keep the same length; at 0.4, midway between 0.2 and
  // 0.6, the offset is -50.
  const translateY = profileAnimValue.interpolate({ inputRange: [0, 0.2, 0.6, 0.9, 1], outputRange: [-100, -70, -30, -5, 0] });

  // Related items show a flame in place of a number, and the others take theirs from
  // articleNumber, which needs the whole list as well as the index. Row keys include the index
  // because an id may be missing or repeated. The last row has no lower border, and a row without
  // a title gets a label made from its index.
  return (
    <Animated.View
      style={[
        styles.card,
        { backgroundColor: palette.background, borderColor: palette.border, opacity, transform: [{ translateY }] },
      ]}
    >
      {cover ? <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" testID="intro-cover" /> : null}
      <View style={styles.headingRow}>
        <Ionicons name="chatbox-ellipses-outline" size={vw(5)} color={palette.text} />
        <Text style={[styles.heading, { color: palette.text }]}>导读</Text>
      </View>
      <View>
        {formatContentWithMarkdown(intro || '精彩内容等你发现', undefined, false, {
          fontSize: vw(3.6),
          lineHeight: vh(2.5),
          color: palette.text,
          fontWeight: '400',
        })}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      {showToc && items.length > 0 ? (
        <View>
          <View style={styles.headingRow}>
            <Ionicons name="menu" size={vw(5)} color={palette.text} />
            <Text style={[styles.heading, { color: palette.text }]}>目录</Text>
            <Text style={styles.count}>({items.length}篇)</Text>
          </View>
          {items.map((item, index) => (
            <Pressable
              key={`${String(item.id ?? '')}_${index}`}
              style={[styles.row, index < items.length - 1 ? { borderBottomWidth: 1, borderBottomColor: palette.border } : null]}
              onPress={() => onTocItemPress(index)}
            >
              {item.isRelated ? (
                <View style={styles.badgeBox}>
                  <FlameMark />
                </View>
              ) : (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{formatIndex(String(articleNumber(items, index)))}</Text>
                </View>
              )}
              <Text style={[styles.rowTitle, { color: palette.text }]} numberOfLines={1} ellipsizeMode="tail">
                {item.title || untitledLabel(index)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The flame's box and the numbered badge share one width, so titles start at the same place in
 * both kinds of row. The badge's radius is half its size, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: vw(5), marginHorizontal: vw(3) },
  cover: { width: '100%', height: vh(20), borderRadius: 10, marginBottom: vh(1.5) },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: vh(1) },
  heading: { fontWeight: 'bold', fontSize: vw(5) },
  count: { fontSize: vw(3.2), color: COLORS.GRAY.SECONDARY },
  divider: { height: 1, marginVertical: vh(1.5) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: vh(1.2), gap: vw(2.5) },
  badgeBox: { width: S.size.iconMD, alignItems: 'center' },
  badge: {
    width: S.size.iconMD,
    height: S.size.iconMD,
    borderRadius: S.size.iconMD / 2,
    backgroundColor: '#e3f2fd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', color: '#1976d2', fontSize: S.font.SM },
  rowTitle: { flex: 1, fontSize: vw(3.8) },
});
