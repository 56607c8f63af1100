// The list header that asks for the notification permission; a close keeps it
// away for 7 days, a granted permission for good.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { useOnForeground } from '@/core/hooks/useOnForeground';
import { logger } from '@/core/logging/logger';
import { COLORS, S } from '@/core/theme/tokens';
import { readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { requestPushPermissionAndSync } from '@/push';
import { isBannerDue, readBannerDismissedAt, saveBannerDismissedAt } from '../storage/bannerDismissal';

export const BANNER_TEXT = '开启推送通知，准时收到每日简报';

const CLOSE_REACH = 8;

async function bannerDue(): Promise<boolean> {
  const granted = (await readNotificationPermission()).status === 'granted';
  const dismissedAt = granted ? 0 : await readBannerDismissedAt();
  return isBannerDue(granted, dismissedAt, Date.now());
}

export default function NotifyPermissionBanner() {
  const [visible, setVisible] = useState(false);
  const { isMounted } = useAnswerGuard();

  const check = useCallback(() => {
    bannerDue()
      .then((due) => {
        if (isMounted()) setVisible(due);
      })
      .catch(() => undefined); // a failed read keeps what is shown
  }, [isMounted]);

  useEffect(check, [check]);
  useOnForeground(check);

  const ask = useCallback(async () => {
    try {
      const outcome = await requestPushPermissionAndSync();
      if (outcome === 'granted' || outcome === 'already_granted') {
        if (isMounted()) setVisible(false);
        return;
      }
      await openAppNotificationSettings();
    } catch (e) {
      logger.warn('⚠️ 开启通知失败:', e);
    }
  }, [isMounted]);

  const close = useCallback(async () => {
    try {
      await saveBannerDismissedAt(Date.now());
      if (isMounted()) setVisible(false);
    } catch {
      // not stored: the banner stays
    }
  }, [isMounted]);

  if (!visible) return null;
  // The row and the close are side by side, not one inside the other: a button may
  // hold no button. The close's padding is its touch area, 8 beyond the icon on every
  // side (hit slop has no effect in the browser).
  return (
    <View style={styles.banner} testID="notify-banner">
      <Pressable style={styles.row} onPress={ask} accessibilityRole="button">
        <Ionicons name="notifications-outline" size={S.size.iconSM} color={COLORS.BRAND} />
        <Text style={styles.text} numberOfLines={1}>
          {BANNER_TEXT}
        </Text>
      </Pressable>
      <TouchableOpacity
        onPress={close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="关闭通知提示"
        testID="notify-banner-close"
      >
        <Ionicons name="close" size={S.size.iconSM} color={COLORS.GRAY.SECONDARY} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.space.SM,
    paddingRight: S.space.MD - CLOSE_REACH,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.GRAY.CARD,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.space.SM,
    paddingLeft: S.space.MD,
    paddingRight: Math.max(0, S.space.SM - CLOSE_REACH),
    paddingVertical: S.space.SM,
  },
  close: { padding: CLOSE_REACH },
  text: { flex: 1, fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
});
