// The channel poster, "频道名片": avatar and name, description, subscriber and source
// counts, and a QR code of the channel's web page. Drawn off screen and captured.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { PlanStatistics } from '@/core/api/contentApi';
import { getContrastColor, hexToRgba } from '@/core/images/colorUtils';
import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import { formatCount } from '../rules/formatCount';
import { PRODUCT_NAME } from '../rules/shareTexts';

/**
 * Only the name is required. The certification, description, counts and QR code each vanish with
 * their own value, and the card gets shorter accordingly, as no height is fixed for the whole.
 */
export interface ChannelShareCardProps {
  /**
   * Has no line limit, so a long name wraps and makes the card taller.
   */
  planName: string;
  /**
   * Goes through convertToHttps before it is drawn; without an address the initial is shown in a
   * box of the same size.
   */
  planAvatarUrl?: string;
  /**
   * Cut off after two lines.
   */
  planDescription?: string;
  /** "#" and six hexadecimal digits; the brand's dark colour when not given. */
  dominantColor?: string;
  /**
   * Null and undefined both hide the counts row. A channel with zero subscribers still shows it,
   * because the test is on the object and not on its numbers.
   */
  statistics?: PlanStatistics | null;
  /**
   * The text encoded in the QR code. The two hint lines beside it stay even when there is no link.
   */
  shareUrl?: string;
  /**
   * Follows its label on a single line and is cut off there.
   */
  certification?: string;
}

/** The avatar's stand-in letter: the name's first character, upper-cased, else the product's. */
export function avatarInitial(planName: string): string {
  // charAt answers an empty string for an empty name, which is what lets || move on to the product
  // name. The name is not trimmed: "news" gives "N", but a leading space would give a blank
  // letter.
  return (planName.charAt(0) || PRODUCT_NAME.charAt(0)).toUpperCase();
}

/**
 * Works out the colours first, then draws the band, the brand bar, the white block and the footer.
 * The band comes first and is positioned absolutely, so it lies behind what follows and takes up
 * no room in the layout.
 */
function ChannelCard({ planName, planAvatarUrl, planDescription, dominantColor, statistics, shareUrl, certification }: ChannelShareCardProps) {
  // An empty string falls back as well, which ?? would let through to the colour functions.
  const base = dominantColor || COLORS.BRAND_DARK;
  // Chosen against the band's top colour, since the brand bar sits near the top of the gradient
  // and not at its light end.
  const brand = getContrastColor(base);
  // The separator is the text colour at 40 percent opacity, so it follows any change of the
  // contrast colour. This requires getContrastColor to answer in a form that hexToRgba can read.
  const separator = hexToRgba(brand, 0.4);
  // The converted address is what decides between image and initial, so an empty result never
  // reaches Image as its source.
  const avatar = planAvatarUrl ? convertToHttps(planAvatarUrl) : '';

  return (
    <View style={styles.card} testID="channel-share-card">
      <LinearGradient colors={[base, COLORS.GRAY.CARD]} style={styles.band} testID="channel-card-band" />
      <View style={styles.brandBar}>
        <Text style={[styles.brandText, { color: brand }]}>{PRODUCT_NAME}</Text>
        <View style={[styles.brandSeparator, { backgroundColor: separator }]} testID="channel-card-separator" />
        <Text style={[styles.brandText, { color: brand }]}>频道名片</Text>
      </View>

      <View style={styles.block}>
        <View style={styles.avatarFrame}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} testID="channel-card-avatar" />
          ) : (
            <View style={[styles.avatar, styles.initialBox]}>
              <Text style={styles.initial}>{avatarInitial(planName)}</Text>
            </View>
          )}
        </View>
        <Text style={styles.name}>{planName}</Text>
        {certification ? (
          <Text style={styles.certification} numberOfLines={1}>
            认证：{certification}
          </Text>
        ) : null}
        {planDescription ? (
          <View style={styles.descriptionRow}>
            <Text style={styles.descriptionLabel}>简介：</Text>
            <Text style={styles.description} numberOfLines={2}>
              {planDescription}
            </Text>
          </View>
        ) : null}
        {statistics ? (
          <View style={styles.counts} testID="channel-card-counts">
            <View style={styles.count}>
              <Text style={styles.countValue}>{formatCount(statistics.beSubscribedPlanNum)}</Text>
              <Text style={styles.countLabel}>订阅人数</Text>
            </View>
            <View style={styles.count}>
              <Text style={styles.countValue}>{formatCount(statistics.subscribeSourcesCount)}</Text>
              <Text style={styles.countLabel}>信息源</Text>
            </View>
          </View>
        ) : null}
      </View>

      <View style={styles.footer}>
        <View style={styles.hints}>
          <Text style={styles.hint}>长按识别二维码进入</Text>
          <Text style={styles.hint}>来 Zevrin 订阅我并获取最新内容</Text>
        </View>
        {shareUrl ? (
          <View style={styles.qrFrame} testID="channel-card-qr">
            <QRCode value={shareUrl} size={70} color={COLORS.TEXT_PRIMARY} backgroundColor={COLORS.BG_PRIMARY} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, and statistics is an object compared by reference. A new object with
 * the same counts draws the card again, while one changed in place would leave the old numbers on
 * it.
 */
const ChannelShareCard = memo(ChannelCard);
export default ChannelShareCard;

/**
 * Side of the square avatar, which also sets how far it rises out of the white block. The frame
 * moves up by half, 32 units, and the brand bar adds the same 32 to its 20 units of bottom
 * padding, so 20 units stay free between the brand text and the avatar. Change the size here only,
 * or the two would drift apart.
 */
const AVATAR = 64;

/**
 * The band's gradient ends in the card's own background colour, so its lower edge at 160 units
 * doesn't show. The block centres its children, so the counts row must stretch itself to give its
 * two equal columns a width to share. The description may shrink, which makes it wrap beside its
 * label instead of running out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.GRAY.CARD, paddingBottom: S.space.XL },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 160 },
  brandBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 28, paddingBottom: 20 + AVATAR / 2 },
  brandText: { fontFamily: 'NotoSansSC_500Medium', fontSize: S.font.MD },
  brandSeparator: { width: StyleSheet.hairlineWidth, height: 12, marginHorizontal: S.space.SM },
  block: {
    marginHorizontal: 24,
    backgroundColor: COLORS.BG_PRIMARY,
    borderRadius: S.radius.LG,
    alignItems: 'center',
    paddingHorizontal: S.space.LG,
    paddingBottom: S.space.XL,
  },
  avatarFrame: {
    marginTop: -AVATAR / 2,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.BG_PRIMARY,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: S.radius.MD },
  initialBox: { backgroundColor: COLORS.BRAND_DARK, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: 'NotoSansSC_700Bold', fontSize: 28, color: COLORS.TEXT_INVERSE },
  name: { marginTop: S.space.MD, fontFamily: 'NotoSansSC_700Bold', fontSize: S.font.XXL, color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
  certification: { marginTop: 4, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: S.space.MD },
  descriptionLabel: { fontSize: S.font.MD, lineHeight: 22, color: COLORS.TEXT_SECONDARY },
  description: { flexShrink: 1, fontSize: S.font.MD, lineHeight: 22, color: COLORS.TEXT_SECONDARY },
  counts: { flexDirection: 'row', alignSelf: 'stretch', marginTop: S.space.LG },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontFamily: 'NotoSansSC_700Bold', fontSize: S.font.XXXL, color: COLORS.TEXT_PRIMARY },
  countLabel: { marginTop: 2, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: S.space.XL, marginHorizontal: 24 },
  hints: { flex: 1, marginRight: S.space.MD },
  hint: { fontSize: S.font.XS, lineHeight: 16, color: COLORS.GRAY.SECONDARY },
  qrFrame: { padding: 4, borderRadius: 4, backgroundColor: COLORS.BG_PRIMARY },
});
