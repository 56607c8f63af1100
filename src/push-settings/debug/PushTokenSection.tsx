// The platform's push tokens; the app sends neither to its server, the card only informs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { logger } from '@/core/logging/logger';
import { errorText } from '@/core/logging/errorText';
import { COLORS } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alertDialog';
import { copyText } from '@/platform/clipboard';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { pushTokens } from '@/platform/pushTokens';
import { shortToken } from '../rules/debugRules';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * Appears in the failure text, in the first token's label and in the name given to copyToken, so
 * changing it changes all three together.
 */
const SERVICE = 'Expo';
/**
 * Joined with newlines into a single string, because the error row prints one Text; it replaces
 * the raw error when fetchTokens recognises a Firebase failure.
 */
const FIREBASE_HELP = ['需要配置 Firebase 才能获取推送 Token。', '本地通知功能不受影响，可以正常使用。', '查看配置指南：docs/FIREBASE_SETUP_GUIDE.md'].join(
  '\n',
);

/**
 * Both tokens start as null and are filled by one fetch shortly after mount, then by each press of
 * the refresh row. A token's row can be pressed only while its token is present, and it shows the
 * shortened form while copying the full one.
 */
export default function PushTokenSection() {
  const [hostedToken, setHostedToken] = useState<string | null>(null);
  const [deviceToken, setDeviceToken] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Asks for the two tokens one after the other. Each has its own try block, so a missing project
  // id or a refused permission for the first one doesn't keep the device token from being read.
  const fetchTokens = useCallback(async () => {
    setError(null);
    try {
      try {
        const projectId = pushTokens.readProjectId();
        // This throw and the permission one below jump to the nearest catch, which turns them into
        // the message on the card; the hosted token isn't requested after either.
        if (!projectId) throw new Error('缺少推送项目 ID（app.json 的 extra.eas.projectId）');
        let permission = (await readNotificationPermission()).status;
        // The user is prompted only when the permission isn't granted yet, and the answer to the
        // prompt replaces the first reading. If it is still anything but 'granted', the next line
        // gives up.
        if (permission !== 'granted') permission = (await askNotificationPermission()).status;
        if (permission !== 'granted') throw new Error('需要通知权限才能获取 Token');
        setHostedToken(await pushTokens.getHostedPushToken(projectId));
      } catch (e) {
        const text = errorText(e);
        // The test is case-sensitive: a text holding 'Firebase' or 'FCM' gets the setup help, any
        // other is shown behind the service name.
        setError(/Firebase|FCM/.test(text) ? FIREBASE_HELP : `${SERVICE} Token 获取失败: ${text}`);
      }
      try {
        setDeviceToken(await pushTokens.getDevicePushToken());
      } catch (e) {
        logger.warn('⚠️ [Debug] 设备推送 Token 获取失败:', errorText(e));
        // Takes away a token from an earlier fetch, so the row falls back to its placeholder and
        // can't be pressed. This failure goes to the log and not into the card's error text.
        setDeviceToken(null);
      }
    } catch (e) {
      // The two inner blocks catch their own failures, so this is reached only when one of their
      // handlers throws.
      setError(errorText(e, '未知错误'));
    }
  }, []);
  // The permission prompt and the token calls run once however often the row is pressed.
  const { run: refresh, busy } = useSingleFlight(fetchTokens);

  useEffect(() => {
    // The zero delay moves the first fetch out of the effect itself, and the clean-up cancels it
    // if the card is gone before it fires. A refresh with a new identity would start another
    // fetch, as it is the effect's dependency.
    const t = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(t);
  }, [refresh]);

  const copyToken = async (token: string, name: string) => {
    // Waits for the copy's result before choosing the alert. With the name 'FCM' the success text
    // reads 'FCM Token 已复制到剪贴板'.
    if (await copyText(token)) showAlert('成功', `${name} Token 已复制到剪贴板`);
    else showAlert('失败', '复制失败');
  };

  return (
    <DebugCard icon="key-outline" title="推送 Token">
      <TouchableOpacity accessibilityRole="button" disabled={busy} style={debugStyles.row} onPress={() => void refresh()}>
        <Text style={debugStyles.link}>刷新 Token</Text>
        {busy ? <ActivityIndicator size="small" color={COLORS.TEXT_SECONDARY} /> : null}
      </TouchableOpacity>
      {error ? (
        <View style={[debugStyles.row, { alignItems: 'flex-start' }]}>
          <Ionicons name="alert-circle-outline" size={16} color={COLORS.ERROR} />
          <Text style={[debugStyles.label, debugStyles.danger, { flex: 1, marginLeft: 6 }]}>{error}</Text>
        </View>
      ) : null}
      <Text style={[debugStyles.label, { marginTop: 8 }]}>{SERVICE} Push Token</Text>
      <TouchableOpacity disabled={!hostedToken} onPress={() => hostedToken && void copyToken(hostedToken, `${SERVICE} Push`)}>
        <Text style={hostedToken ? debugStyles.value : debugStyles.empty} numberOfLines={2}>
          {hostedToken ? shortToken(hostedToken) : '点击刷新获取'}
        </Text>
      </TouchableOpacity>
      <Text style={[debugStyles.label, { marginTop: 8 }]}>FCM Token (直连)</Text>
      <TouchableOpacity disabled={!deviceToken} onPress={() => deviceToken && void copyToken(deviceToken, 'FCM')}>
        <Text style={deviceToken ? debugStyles.value : debugStyles.empty} numberOfLines={3}>
          {deviceToken ? shortToken(deviceToken) : '不支持或获取失败'}
        </Text>
      </TouchableOpacity>
    </DebugCard>
  );
}
