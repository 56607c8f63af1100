// The fields the device-token report sends, as they stand now.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { getUserInfo } from '@/core/storage/userStore';
import { COLORS } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alertDialog';
import { copyText } from '@/platform/clipboard';
import { buildDeviceToken, getStableDeviceId } from '@/push';
import { shortToken } from '../rules/debugRules';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * A row gets its copy button only when copy is set and the value is not empty. With stacked the
 * value goes under its label instead of beside it, which leaves room for long text.
 */
interface RegRow {
  label: string;
  value: string;
  copy: boolean;
  stacked?: boolean;
  /** Shown shortened; the copy takes the whole value. */
  secret?: boolean;
}

/**
 * Reads the user and the device id anew on each call and stores nothing. A failed read rejects,
 * and refresh turns that into an alert.
 */
export async function readRegistration(): Promise<RegRow[]> {
  const user = await getUserInfo();
  const deviceId = await getStableDeviceId();
  // A missing user and an empty id both count as logged out. The user_id row then shows its
  // placeholder, and device_token falls back to the bare device id, since there is no user id to
  // build a token with.
  const userId = user?.id ?? '';
  return [
    { label: 'token 来源', value: 'Android ID (WS 推送)', copy: false },
    { label: 'user_id', value: userId || '(未登录)', copy: false },
    // Stable across installs, so as private as the token built from it.
    { label: 'device_id', value: deviceId, copy: true, secret: true },
    { label: 'device_token', value: userId ? buildDeviceToken(deviceId, userId) : deviceId, copy: true, stacked: true, secret: true },
    { label: 'app_version', value: 'android', copy: false },
    { label: 'environment', value: 'production', copy: false },
  ];
}

export default function DeviceRegSection() {
  // null means that no read has succeeded yet and shows the loading text, which also stays if the
  // first read fails.
  const [rows, setRows] = useState<RegRow[] | null>(null);

  // The rows are replaced only after a complete read, so a failed refresh leaves the previous ones
  // on screen. The empty dependency list keeps the function's identity, so the effect below runs
  // on mount and not after each render.
  const refresh = useCallback(async () => {
    try {
      setRows(await readRegistration());
    } catch (e) {
      // Anything thrown that is not an Error, or an Error with an empty message, gets the general
      // text, so the alert is not left blank.
      showAlert('失败', e instanceof Error && e.message ? e.message : '读取失败');
    }
  }, []);

  useEffect(() => {
    // The first read starts just after mounting; the cleanup cancels it if the card goes away
    // before the timer fires.
    const t = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(t);
  }, [refresh]);

  return (
    <DebugCard icon="phone-portrait-outline" title={`注册设备 Token（${'android'.toUpperCase()}）`}>
      <Text style={debugStyles.hint}>调用 POST /api/user/deviceToken 时实际上报的字段</Text>
      {rows === null ? (
        <Text style={debugStyles.empty}>读取中...</Text>
      ) : (
        rows.map((r) => (
          <View key={r.label} style={r.stacked ? undefined : debugStyles.row}>
            <Text style={debugStyles.label}>{r.label}</Text>
            <View style={debugStyles.row}>
              <Text style={[debugStyles.value, r.stacked && { textAlign: 'left' }]} selectable={!r.secret}>
                {r.secret ? shortToken(r.value) : r.value}
              </Text>
              {r.copy && r.value ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`复制 ${r.label}`}
                  onPress={() => {
                    // Copies the full value even where the row shows the shortened one. Secret
                    // rows are not selectable, so this button is the way to get the whole text,
                    // and the alert names only the label so that the value stays off the screen.
                    void copyText(r.value);
                    showAlert('已复制', r.label);
                  }}
                >
                  <Ionicons name="copy-outline" size={16} color={COLORS.TEXT_SECONDARY} />
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
        ))
      )}
      <TouchableOpacity accessibilityRole="button" onPress={() => void refresh()}>
        <Text style={[debugStyles.link, { marginTop: 8 }]}>刷新</Text>
      </TouchableOpacity>
    </DebugCard>
  );
}
