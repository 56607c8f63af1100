// The channel poster: header gradient in the channel colour, name, description,
// subscriber and source counts, and the link as a QR code.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { PlanStatistics } from '../../core/api/contentApi';
import { getContrastColor } from '../../core/images/colorUtils';
import { convertToHttps } from '../../core/images/imageUrls';
import { COLORS, S } from '../../core/theme/tokens';

export interface ChannelShareCardProps {
  planName: string;
  planAvatarUrl?: string;
  planDescription?: string;
  dominantColor?: string;
  statistics?: PlanStatistics | null;
  shareUrl?: string;
  certification?: string;
}

export default function ChannelShareCard({
  planName,
  planAvatarUrl,
  planDescription,
  dominantColor = COLORS.BRAND_DARK,
  statistics,
  shareUrl,
  certification,
}: ChannelShareCardProps) {
  const textColor = getContrastColor(dominantColor);
  const avatar = convertToHttps(planAvatarUrl);
  return (
    <View style={styles.card}>
      <LinearGradient colors={[dominantColor, COLORS.GRAY.CARD]} style={styles.header}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: dominantColor }]} />
        )}
        <Text style={[styles.name, { color: textColor }]} numberOfLines={2}>
          {planName}
        </Text>
        {certification ? <Text style={[styles.cert, { color: textColor }]}>{certification}</Text> : null}
      </LinearGradient>
      <View style={styles.body}>
        {planDescription ? (
          <Text style={styles.description} numberOfLines={4}>
            {planDescription}
          </Text>
        ) : null}
        {statistics ? (
          <View style={styles.counts}>
            <View style={styles.count}>
              <Text style={styles.countValue}>{statistics.beSubscribedPlanNum}</Text>
              <Text style={styles.countLabel}>订阅</Text>
            </View>
            <View style={styles.count}>
              <Text style={styles.countValue}>{statistics.subscribeSourcesCount}</Text>
              <Text style={styles.countLabel}>信息源</Text>
            </View>
          </View>
        ) : null}
        {shareUrl ? (
          <View style={styles.qrRow}>
            <Text style={styles.qrHint}>扫码订阅 Zevrin 频道</Text>
            <QRCode value={shareUrl} size={72} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export { ChannelShareCard };

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.GRAY.CARD, overflow: 'hidden' },
  header: { alignItems: 'center', paddingTop: 40, paddingBottom: S.space.XL, paddingHorizontal: S.space.XL },
  avatar: { width: 120, height: 120, borderRadius: S.radius.MD },
  name: { marginTop: S.space.LG, fontSize: S.font.XXL, fontWeight: '700', textAlign: 'center' },
  cert: { marginTop: 4, fontSize: S.font.SM },
  body: { paddingHorizontal: S.space.XL, paddingBottom: S.space.XL },
  description: { fontSize: S.font.MD, lineHeight: 22, color: COLORS.TEXT_SECONDARY },
  counts: { flexDirection: 'row', marginTop: S.space.LG, gap: S.space.XXL },
  count: { alignItems: 'flex-start' },
  countValue: { fontSize: S.font.XXL, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  countLabel: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  qrRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: S.space.XL },
  qrHint: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
