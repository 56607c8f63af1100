// The centre tab: the coming feature and the beta-group QR code, which the button
// saves to the album before opening WeChat.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';

import { SETTINGS } from '@/core/config/settings';
import { COLORS, S } from '@/core/theme/tokens';
import { saveImageAndOpenWeChat } from '@/push-settings';

/**
 * Used as the root's bottom padding, so the centred content sits in the middle of the space above
 * the tab bar. It is a fixed number, not measured: if the bar's height changes, this has to change
 * with it.
 */
const TAB_BAR_HEIGHT = 80;
/**
 * Side of the square image. The plate behind it is computed from the same number plus S.space.MD
 * on both sides, so changing the size here keeps the margin even.
 */
const QR_SIZE = 140;

export default function ComingSoonScreen() {
  const insets = useSafeAreaInsets();
  // The wrapper lets one save run at a time: a press while the earlier promise is pending starts
  // nothing. It is given the same setting that the Image below shows, so the picture saved is the
  // picture on screen.
  const save = useSingleFlight(() => saveImageAndOpenWeChat(SETTINGS.BETA_GROUP_QR_URL));
  // True from the press until the save settles, whether it was carried out or refused. It disables
  // the button, tells screen readers so, and swaps the label for the spinner.
  const busy = save.busy;
  // The press handler drops the returned promise with void; the outcome is not read here, and the
  // only visible effect on this page is busy going back to false.
  const handleSave = save.run;

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: TAB_BAR_HEIGHT }]}>
      <View style={styles.heading}>
        <Text style={styles.title}>全新「追踪」功能即将上线</Text>
        <Text style={styles.subtitle}>创建专属于你的个性化频道。</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>首批内测招募</Text>
        <Text style={styles.cardHint}>进群抢先体验, 共创产品未来</Text>
        <View style={styles.plate}>
          <Image
            source={{ uri: SETTINGS.BETA_GROUP_QR_URL }}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel="内测群二维码"
          />
        </View>
        <TouchableOpacity
          style={styles.button}
          onPress={() => void handleSave()}
          disabled={busy}
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="beta-save"
        >
          {busy ? (
            <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} />
          ) : (
            <>
              <Ionicons name="download-outline" size={S.size.iconSM} color={COLORS.TEXT_INVERSE} />
              <Text style={styles.buttonText}>保存图片并打开微信</Text>
            </>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the button needs alignSelf stretch to fill the width instead
 * of shrinking to its label. Its height is set explicitly, which keeps the card from jumping when
 * the label gives way to the spinner. Line heights are multiples of the font size, so they follow
 * when the type scale changes.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: S.space.LG,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  heading: { alignItems: 'center', marginBottom: S.space.XXL },
  title: {
    fontFamily: 'NotoSerifSC_700Bold',
    fontSize: S.font.XXXL,
    fontWeight: 'bold',
    lineHeight: S.font.XXXL * 1.35,
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: S.space.SM,
    fontSize: S.font.MD,
    lineHeight: S.font.MD * 1.6,
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
  },
  card: {
    alignItems: 'center',
    padding: S.space.LG,
    borderRadius: S.radius.XL,
    backgroundColor: COLORS.GRAY.CARD,
  },
  cardTitle: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  cardHint: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  plate: {
    marginVertical: S.space.LG,
    width: QR_SIZE + 2 * S.space.MD,
    height: QR_SIZE + 2 * S.space.MD,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: QR_SIZE, height: QR_SIZE },
  button: {
    alignSelf: 'stretch',
    height: S.size.buttonHeight + S.space.SM,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BRAND_DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.space.SM,
  },
  buttonText: { fontSize: S.font.MD, fontWeight: '600', color: COLORS.TEXT_INVERSE },
});
