// The settings page: account security, cache clearing and logout.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAuth } from '../core/auth/AuthContext';
import { logger } from '../core/logging/logger';
import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { COLORS, S } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { showToast } from '../core/widgets/Toast';
import { clearAppCache } from './appCache';
import { logout } from '../accounts/logout';
import { SettingRow } from '../core/widgets/SettingRow';
import { errorText } from '../core/logging/errorText';

/**
 * Two actions with different handling: clearing the cache reports both outcomes by toast, while
 * logout reports only failure and locks its button as it runs.
 */
export default function Settings() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { checkLoginStatus } = useAuth();
  // True from the tap on logout until a failure; it guards the logout button alone, not the cache
  // row.
  const [busy, setBusy] = useState(false);

  // The success toast comes after the await, so it shows only once the removal has finished. A
  // rejection skips it and goes to the catch, and since the error is handled there, the caller can
  // drop the promise with void.
  const onClearCache = async () => {
    try {
      await clearAppCache();
      showToast('缓存已清除');
    } catch (e) {
      logger.warn('⚠️ [Settings] 清除缓存失败:', errorText(e));
      showToast('清除缓存失败，请重试');
    }
  };

  const onLogout = async () => {
    // Backs up the button's disabled prop: a call that arrives while a logout is running ends
    // here.
    if (busy) return;
    setBusy(true);
    try {
      // checkLoginStatus is handed over as a callback, so the logout routine, not this page,
      // decides when the sign-in state is read again.
      await logout(checkLoginStatus);
    } catch (e) {
      logger.warn('⚠️ [Settings] 退出登录失败:', errorText(e));
      showToast('退出登录失败，请重试');
      // Only failure unlocks the button, which makes a retry possible. After success it stays
      // locked for as long as this page remains mounted.
      setBusy(false);
    }
  };

  return (
    <View style={styles.root}>
      <SimpleHeader title="设置" backgroundColor={COLORS.GRAY.CARD} />
      <View style={styles.group}>
        <SettingRow
          icon="shield-checkmark-outline"
          title="账号安全"
          onPress={() => navigation.navigate(ROUTES.MAIN.ACCOUNT_SECURITY)}
        />
        <SettingRow icon="trash-outline" title="清除缓存" onPress={() => void onClearCache()} />
        <SettingRow icon="information-circle-outline" title="关于Zevrin" onPress={() => navigation.navigate(ROUTES.MAIN.ABOUT_ZEVRIN)} />
      </View>
      <TouchableOpacity style={styles.logout} onPress={() => void onLogout()} disabled={busy} accessibilityRole="button">
        <Text style={styles.logoutText}>退出登录</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Hidden overflow lets the group's rounded corners clip the rows inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  group: { marginTop: S.space.MD, marginHorizontal: S.space.LG, borderRadius: S.radius.LG, overflow: 'hidden' },
  logout: {
    marginTop: S.space.XXL,
    marginHorizontal: S.space.LG,
    height: S.size.buttonHeight,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: S.font.MD, color: COLORS.ERROR, fontWeight: '600' },
});
