// The poster of one daily summary or article: brand block, double rule, cover,
// title, date and time, and a QR code of the share link. Drawn off screen.
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { SETTINGS } from '@/core/config/settings';
import { COLORS, S } from '@/core/theme/tokens';
import { formatArticleCardDate } from '../rules/articleCardDate';
import { PRODUCT_NAME } from '../rules/shareTexts';

/**
 * Only the title is required. A missing cover is replaced by a placeholder of the same size, while
 * a missing link removes the QR block and leaves the date alone in the footer.
 */
export interface ArticleCardProps {
  /**
   * Used as the image address just as given. An empty string counts as no cover.
   */
  coverImage?: string;
  /**
   * Cut off after three lines.
   */
  title: string;
  /**
   * Shown only when there is no cover: its first two characters fill the placeholder, which stays
   * blank without a name.
   */
  channelName?: string;
  /** Milliseconds since the epoch; missing or 0 means the moment of drawing. */
  timestamp?: number;
  /**
   * The exact text encoded in the QR code; when missing or empty, the hint columns beside the code
   * go as well.
   */
  shareUrl?: string;
}

/**
 * Shared by the product name and the title, so the two keep the same typeface.
 */
const SERIF = 'serif';

/**
 * Stacks a word one character per row, since each character is its own Text in a column. Splitting
 * works by UTF-16 unit, so the text must hold only characters of one unit, as both hints here do.
 * The index in the key keeps repeated characters apart. A four-character hint takes four rows of
 * 10 units, 40 in all.
 */
function VerticalWord({ text }: { text: string }) {
  return (
    <View style={styles.column}>
      {text.split('').map((c, i) => (
        <Text key={`${c}${i}`} style={styles.columnChar}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * Draws the poster from top to bottom, with the height following the content. The year is split
 * after two digits and stacked beside the day, so "2025" shows as "20" above "25". When the date
 * can't be formatted, an empty View takes its place: the footer spreads its children apart, and a
 * lone QR block would otherwise move to the left edge.
 */
function Article({ coverImage, title, channelName = '', timestamp, shareUrl }: ArticleCardProps) {
  // Without a time the card shows when it was first drawn.
  const [drawnAt] = useState(() => Date.now());
  // The fallback time is held in state, so a later redraw shows the same minute as the first. The
  // || also sends NaN to the fallback, which ?? would not.
  const parts = formatArticleCardDate(timestamp || drawnAt);
  return (
    <View style={styles.card} testID="article-share-card">
      <View style={styles.brand}>
        <Text style={styles.product}>{PRODUCT_NAME}</Text>
        <View style={styles.sloganRow}>
          <View style={styles.sloganRule} />
          <Text style={styles.slogan}>{SETTINGS.BRAND_SLOGAN}</Text>
          <View style={styles.sloganRule} />
        </View>
      </View>
      <View style={styles.thickRule} />
      <View style={styles.thinRule} />

      {coverImage ? (
        <Image source={{ uri: coverImage }} style={styles.cover} resizeMode="cover" testID="article-card-cover" />
      ) : (
        <View style={[styles.cover, styles.coverPlaceholder]}>
          <Text style={styles.coverLetters}>{channelName.slice(0, 2)}</Text>
        </View>
      )}

      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>

      <View style={styles.footer}>
        {parts ? (
          <View testID="article-card-date">
            <View style={styles.dateRow}>
              <Text style={styles.datePart}>{parts.datePart}</Text>
              <View style={styles.year}>
                <Text style={styles.yearHalf}>{parts.yearPart.slice(0, 2)}</Text>
                <Text style={styles.yearHalf}>{parts.yearPart.slice(2)}</Text>
              </View>
            </View>
            <Text style={styles.timePart}>{parts.timePart}</Text>
          </View>
        ) : (
          <View />
        )}
        {shareUrl ? (
          <View style={styles.qrBlock} testID="article-card-qr">
            <View>
              <Text style={styles.arrow}>→</Text>
              <View style={styles.columns}>
                <VerticalWord text="查看详情" />
                <VerticalWord text="长按识别" />
              </View>
            </View>
            <QRCode value={shareUrl} size={56} backgroundColor="transparent" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The props are all strings or numbers, so memo's shallow comparison works by value: a parent that
 * renders again with equal values does not redraw the poster or recompute its QR code.
 */
const ArticleCard = memo(Article);
export default ArticleCard;

/**
 * Side padding of the card. The cover's fixed width of 327 is the renderer's default of 375 less
 * this padding twice (375 - 2 × 24), so a change to the padding or the card width needs a new
 * cover width too.
 */
const INNER = 24;

/**
 * The title's line height bounds its share of the poster: three lines of 32 units make at most 96.
 * The cover and its placeholder share one style, so the layout is the same with or without an
 * image.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: INNER, paddingTop: 28, paddingBottom: INNER },
  brand: { alignItems: 'center' },
  product: { fontFamily: SERIF, fontWeight: '700', fontSize: 30, letterSpacing: 4, color: '#000000' },
  sloganRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sloganRule: { width: 24, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.SECONDARY },
  slogan: { marginHorizontal: S.space.SM, fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY },
  thickRule: { marginTop: S.space.LG, height: 2.5, backgroundColor: '#000000' },
  thinRule: { marginTop: 3, height: 0.8, backgroundColor: '#000000' },
  cover: { marginTop: S.space.LG, width: 327, height: 210, borderRadius: 4, alignSelf: 'center' },
  coverPlaceholder: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  coverLetters: { fontSize: 48, fontWeight: '700', color: COLORS.GRAY.SECONDARY },
  title: { marginTop: S.space.LG, fontFamily: SERIF, fontWeight: '700', fontSize: S.font.XXXL, lineHeight: 32, color: '#000000' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: S.space.XL },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  datePart: { fontSize: 28, fontWeight: '700', color: '#000000' },
  year: { marginLeft: 6 },
  yearHalf: { fontSize: 10, lineHeight: 12, fontWeight: '700', color: '#000000' },
  timePart: { marginTop: 4, fontSize: S.font.XS, color: COLORS.TEXT_SECONDARY },
  qrBlock: { flexDirection: 'row', alignItems: 'flex-end' },
  arrow: { fontSize: 10, color: COLORS.GRAY.SECONDARY, textAlign: 'center' },
  columns: { flexDirection: 'row', marginRight: 6 },
  column: { marginHorizontal: 1 },
  columnChar: { fontSize: 8, lineHeight: 10, color: COLORS.GRAY.SECONDARY },
});
