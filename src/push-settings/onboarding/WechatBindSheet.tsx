// The onboarding's WeChat sheet: the service account's QR code, with a 60 s wait
// for the binding each time it opens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { logger } from '@/core/logging/logger';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { getServiceQRCode } from '@/push';
import { useBindingPoll } from '../hooks/useBindingPoll';
import { qrAddressOfAnswer } from '../rules/wechatBinding';
import { saveImageAndOpenWeChat } from '../wechat/saveImageAndOpenWeChat';
import OnboardingSheet from './OnboardingSheet';
import { sheetStyles } from './sheetStyles';

export interface WechatBindSheetProps {
  visible: boolean;
  userId?: string;
  onBound: () => void;
  onClose: () => void;
}

/**
 * Each opening fetches the QR code and starts the poll side by side; closing ends both. A binding
 * is reported through onBound, and the parent then closes the sheet.
 */
export default function WechatBindSheet({ visible, userId, onBound, onClose }: WechatBindSheetProps) {
  const [qrUrl, setQrUrl] = useState('');
  const [qrLoading, setQrLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // A check already under way when the sheet closes still reports a binding.
  const poll = useBindingPoll(userId, { onBound, reportAfterUnmount: true });
  // Taken out of poll so that the effect can depend on the two functions alone; a new poll object
  // with the same functions does not restart the fetch and the wait.
  const { start: startPoll, stop: stopPoll } = poll;

  useEffect(() => {
    if (!visible || !userId) return;
    // Belongs to this run of the effect. The cleanup sets it, so an answer that arrives after
    // closing or after a change of user is told apart from the current one.
    let stale = false;

    const fetchQr = async () => {
      setQrLoading(true);
      try {
        const result = await getServiceQRCode(userId);
        // Drops a late answer before it can show a toast or replace the QR code. The finally block
        // still runs after this return.
        if (stale) return;
        if (!result.success) {
          showToast(result.message || '获取二维码失败');
        } else {
          setQrUrl(qrAddressOfAnswer(result));
        }
      } catch (e) {
        // A thrown error is only logged; without an earlier address the sheet then shows its
        // "未获取到二维码" text.
        logger.warn('[onboarding] fetch wechat qr failed:', e instanceof Error ? e.message : String(e));
      } finally {
        // Without this check, an outdated run could switch off the spinner of the run that
        // followed it.
        if (!stale) setQrLoading(false);
      }
    };

    // Waiting for the next timer turn lets a cleanup that follows at once cancel everything before
    // a request goes out. The poll does not wait for the QR code, so a slow image leaves it
    // unaffected.
    const start = setTimeout(() => {
      void fetchQr();
      startPoll();
    }, 0);

    return () => {
      stale = true;
      clearTimeout(start);
      stopPoll();
    };
  }, [visible, userId, startPoll, stopPoll]);

  // Without an address there is nothing to save, and while a save runs a second tap must not start
  // another.
  const disabled = !qrUrl || saving;

  return (
    <OnboardingSheet visible={visible} title="绑定微信服务号" onClose={onClose}>
      <View style={styles.qrArea}>
        {qrLoading ? (
          <ActivityIndicator color={COLORS.GRAY.SECONDARY} />
        ) : qrUrl ? (
          <Image source={{ uri: qrUrl }} style={styles.qr} resizeMode="contain" accessibilityLabel="服务号二维码" />
        ) : (
          <Text style={styles.none}>未获取到二维码</Text>
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[sheetStyles.button, disabled && sheetStyles.faded]}
        onPress={async () => {
          setSaving(true);
          await saveImageAndOpenWeChat(qrUrl);
          setSaving(false);
        }}
      >
        {saving ? (
          <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} />
        ) : (
          <Ionicons name="download-outline" size={18} color={COLORS.TEXT_INVERSE} />
        )}
        <Text style={[sheetStyles.buttonText, styles.buttonText]}>保存图片并打开微信</Text>
      </TouchableOpacity>
    </OnboardingSheet>
  );
}

const styles = StyleSheet.create({
  qrArea: { width: 200, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  qr: { width: 200, height: 200 },
  none: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  buttonText: { marginLeft: S.space.SM },
});
