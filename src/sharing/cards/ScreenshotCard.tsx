// A picture of the reading page framed with the logo, the title, its source and a
// QR code of the link. Drawn off screen.
import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { COLORS, S } from '@/core/theme/tokens';
import BrandLogo from './BrandLogo';

/**
 * The picture's address is required but may be empty, which draws a blank area of the same size in
 * its place.
 */
export interface ScreenshotCardProps {
  screenshotUri: string;
  title?: string;
  channelName?: string;
  shareUrl?: string;
}

const CARD_WIDTH = 375;

/** The picture keeps the window's proportions at the card's width. */
export function screenshotHeight(window: { width: number; height: number }): number {
  // For a window of 393 × 852 this is 375 × 852 / 393 = 812.98, rounded to 813. The window's width
  // must be above zero, since it is the divisor.
  return Math.round((CARD_WIDTH * window.height) / window.width);
}

/**
 * An empty channel name takes the fallback too, so the brackets never enclose nothing.
 */
export function sourceLine(channelName: string | undefined): string {
  return channelName ? `来自「${channelName}」` : '来自 Zevrin';
}

function Screenshot({ screenshotUri, title = '', channelName, shareUrl }: ScreenshotCardProps) {
  // The hook draws the card again when the window changes, for instance on rotation, even though
  // the component is memoised. A picture whose proportions differ from the current window is
  // cropped by "cover" rather than distorted.
  const window = useWindowDimensions();
  const height = screenshotHeight(window);
  return (
    <View style={styles.card} testID="screenshot-share-card">
      {screenshotUri ? (
        <Image source={{ uri: screenshotUri }} style={{ width: CARD_WIDTH, height }} resizeMode="cover" />
      ) : (
        <View style={{ width: CARD_WIDTH, height }} testID="screenshot-card-blank" />
      )}
      <View style={styles.bar}>
        <BrandLogo size={28} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.source} numberOfLines={1}>
            {sourceLine(channelName)}
          </Text>
        </View>
        {shareUrl ? <QRCode value={shareUrl} size={44} backgroundColor="transparent" /> : null}
      </View>
    </View>
  );
}

const ScreenshotCard = memo(Screenshot);
export default ScreenshotCard;

/**
 * In the bar the logo and the QR code keep their fixed sizes and the text column flexes between
 * them, so a long title is cut to one line instead of pushing the code out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.MD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY.BORDER,
  },
  texts: { flex: 1, marginHorizontal: S.space.MD },
  title: { fontSize: S.font.MD, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  source: { marginTop: 2, fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY },
});
