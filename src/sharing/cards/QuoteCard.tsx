// A passage selected in an article as a share card: the title in book-title marks,
// the passage, its channel, who excerpted it on which day, and a QR code of the
// article's link. Drawn off screen by the quote preview and captured.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { todayStr } from '../rules/todayStr';
import { PRODUCT_NAME } from '../rules/shareTexts';
import { DEFAULT_QUOTE_THEME, QUOTE_THEMES, type QuoteTheme } from './quoteThemes';

/**
 * Only the passage is required. Missing or empty optional texts drop their line, except the user
 * name, which falls back to the product name, and without a link the QR block is left out.
 */
export interface QuoteCardProps {
  quote: string;
  articleTitle?: string;
  channelName?: string;
  userName?: string;
  /** Taken with the other user data; the card draws no avatar. */
  userAvatar?: string;
  shareUrl?: string;
  theme?: QuoteTheme;
  width?: number;
}

/**
 * The day comes in as an argument, so the line can be built without reading the clock. An empty
 * name counts as missing, because the test is on truthiness: both undefined and "" give the
 * product name before the separator.
 */
export function excerptLine(userName: string | undefined, today: string): string {
  return `${userName || PRODUCT_NAME}  ·  摘录于 ${today}`;
}

/**
 * The defaults for theme and width apply only to undefined. The passage has no line limit, so the
 * card grows by 30 units of height for each further line, while the title stops at three lines and
 * the channel and footer texts at one.
 */
function Quote({ quote, articleTitle, channelName, userName, shareUrl, theme = DEFAULT_QUOTE_THEME, width = 375 }: QuoteCardProps) {
  const palette = QUOTE_THEMES[theme];
  // True for the dark palette alone, whose QR ground is "#E8E0CC". That colour then fills both the
  // frame and the code's own background, so the dark modules keep their contrast on the dark card.
  // For white and warm the value is false, which a style array ignores, and the frame keeps just
  // its border.
  const framed = palette.qrBg !== 'transparent';
  return (
    <View style={[styles.card, { width, backgroundColor: palette.bg }]} testID="quote-share-card">
      {articleTitle ? (
        <Text style={[styles.title, { color: palette.name }]} numberOfLines={3}>
          《{articleTitle}》
        </Text>
      ) : null}
      <View style={styles.band} />
      <Text style={[styles.quote, { color: palette.text }]}>{quote}</Text>
      {channelName ? (
        <Text style={[styles.channel, { color: palette.sub }]} numberOfLines={1}>
          / {channelName}
        </Text>
      ) : null}
      <View style={[styles.rule, { backgroundColor: palette.line }]} testID="quote-card-rule" />
      <View style={styles.footer}>
        <View style={styles.footerTexts}>
          <Text style={[styles.excerpt, { color: palette.sub }]} numberOfLines={1}>
            {excerptLine(userName, todayStr())}
          </Text>
          <Text style={[styles.product, { color: palette.sub }]} numberOfLines={1}>
            {PRODUCT_NAME}
          </Text>
        </View>
        {shareUrl ? (
          <View style={[styles.qrFrame, { borderColor: palette.qrBorder }, framed && { backgroundColor: palette.qrBg }]} testID="quote-card-qr">
            <QRCode value={shareUrl} size={56} color={palette.qr} backgroundColor={framed ? palette.qrBg : 'transparent'} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const QuoteCard = memo(Quote);
export default QuoteCard;

/**
 * At the default width of 375 the side padding leaves 327 units. The QR frame takes 56 + 2 × 6 + 2
 * × 1 = 70 plus its margin of 16, so the footer texts, which flex, get 241.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 36 },
  title: { fontFamily: 'NotoSerifSC_700Bold', fontSize: 18, lineHeight: 28 },
  band: { height: 32 },
  quote: { fontFamily: 'NotoSerifSC_500Medium', fontSize: 17, lineHeight: 30 },
  channel: { marginTop: 12, fontFamily: 'NotoSerifSC_400Regular', fontSize: 13 },
  rule: { marginTop: 32, marginBottom: 24, height: StyleSheet.hairlineWidth },
  footer: { flexDirection: 'row', alignItems: 'center' },
  footerTexts: { flex: 1 },
  excerpt: { fontFamily: 'NotoSerifSC_400Regular', fontSize: 11, opacity: 0.7 },
  product: { marginTop: 4, fontFamily: 'NotoSerifSC_500Medium', fontSize: 13 },
  qrFrame: { marginLeft: 16, padding: 6, borderWidth: 1 },
});
