// The settings page: profile card, account and help rows, cache clearing, the legal
// documents, logout, and the version line that hides the way to the debug screen.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth/AuthContext';
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS, S } from '@/core/theme/tokens';
import InfoModal from '@/core/widgets/InfoModal';
import SettingRow from '@/core/widgets/SettingRow';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { showToast } from '@/core/widgets/Toast';
import { logout } from '@/accounts';
import ProfileCard from '../components/ProfileCard';
import { countVersionTap, formatCacheSize, type TapCount } from '../rules/profileRules';
import { clearAppCache } from '../services/appCache';
import { APP_VERSION } from '../services/appVersion';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Left padding, icon and gap of a row added up, so that a divider starts under the row's title and
 * not under its icon. If the layout of SettingRow changes, this sum has to follow.
 */
const DIVIDER_INSET = S.space.LG + S.size.iconMD + S.space.MD;

/**
 * Clears the cache and reports the outcome as one toast: nothing to clear, the amount cleared, or
 * failure. Errors from the clearing are caught here and not passed on, which is why the row can
 * call it with void and no handler of its own.
 */
export async function handleClearCache(): Promise<void> {
  try {
    const size = await clearAppCache();
    // The comparison is with null, not a falsy test: null means there was nothing to clear, while
    // a size of 0 goes on to the formatted message.
    if (size === null) {
      showToast('暂无可清除的缓存');
      return;
    }
    showToast(`已清除 ${formatCacheSize(size)} 缓存`);
  } catch (e) {
    logger.warn('⚠️ [Settings] 清除缓存失败:', errorText(e));
    showToast('清除失败，请重试');
  }
}

/**
 * Reads styles, which is declared further down. That works because the function body first runs at
 * render time, when the whole module has been evaluated.
 */
function Divider() {
  return <View style={styles.divider} />;
}

export default function Settings() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const { checkLoginStatus } = useAuth();
  const { userInfo } = useUserInfo();
  const [logoutVisible, setLogoutVisible] = useState(false);
  // A ref and not state: counting taps needs no re-render, and a fast second tap must see the
  // count the first one left, without waiting for a render.
  const taps = useRef<TapCount>({ count: 0, lastAt: 0 });

  // The rule is a pure function: it takes the previous count and the current time and returns the
  // next count and whether to open the debug screen. The number of taps and the time window are
  // set there, not here.
  const handleVersionTap = () => {
    const { next, open } = countVersionTap(taps.current, Date.now());
    // Stored before navigating, so the tap that opens the screen is recorded as well and the next
    // one continues from the state the rule returned.
    taps.current = next;
    if (open) navigation.navigate(ROUTES.MAIN.DEBUG);
  };

  // Runs when the dialog is confirmed. Signing out is left to logout, which is handed a callback
  // for what this screen must do: close the dialog and have the auth context look at the login
  // state again. The context is what tells the rest of the app; this function does no navigation
  // of its own.
  const confirmLogout = async () => {
    try {
      await logout(async () => {
        // Closed before the await, so the dialog is not left on screen while the login state is
        // being checked.
        setLogoutVisible(false);
        await checkLoginStatus();
      });
    } catch (e) {
      logger.warn('⚠️ [Settings] 退出登录失败:', errorText(e));
      // Closed here too, because a failure may come before the callback above has run. The user
      // then sees the toast on the settings page and can press logout again.
      setLogoutVisible(false);
      showToast('退出登录失败，请重试');
    }
  };

  // Rows with hideChevron act on the spot, the others open a page. Empty avatar and username
  // strings become undefined, so ProfileCard has one case for "not set". The View at the end of
  // the list keeps the version line off the bottom edge: it takes the larger of the bottom inset
  // and S.space.XXL, plus S.space.LG.
  return (
    <View style={styles.root}>
      <SimpleHeader title="设置" backgroundColor={COLORS.GRAY.CARD} />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfileCard
          avatar={userInfo?.avatar || undefined}
          username={userInfo?.username || undefined}
          onPress={() => navigation.navigate(ROUTES.MAIN.PROFILE_DETAIL)}
        />
        <View style={styles.card}>
          <SettingRow
            icon="shield-checkmark-outline"
            title="账号安全"
            onPress={() => navigation.navigate(ROUTES.MAIN.ACCOUNT_SECURITY)}
          />
          <Divider />
          <SettingRow
            icon="chatbubble-ellipses-outline"
            title="意见反馈"
            onPress={() => navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT)}
          />
          <Divider />
          <SettingRow icon="trash-outline" title="清除缓存" hideChevron onPress={() => void handleClearCache()} />
          <Divider />
          <SettingRow icon="refresh-outline" title="检查更新" hideChevron onPress={() => showToast('当前已是最新版本')} />
        </View>
        <View style={styles.card}>
          <SettingRow
            icon="document-text-outline"
            title="用户协议"
            onPress={() => navigation.navigate(ROUTES.MAIN.TERMS_OF_SERVICE)}
          />
          <Divider />
          <SettingRow
            icon="lock-closed-outline"
            title="隐私政策"
            onPress={() => navigation.navigate(ROUTES.MAIN.PRIVACY_POLICY)}
          />
        </View>
        <View style={[styles.card, styles.logoutCard]}>
          <TouchableOpacity style={styles.logout} onPress={() => setLogoutVisible(true)} accessibilityRole="button">
            <Text style={styles.logoutText}>退出登录</Text>
          </TouchableOpacity>
        </View>
        <Pressable onPress={handleVersionTap} testID="settings-version">
          <Text style={styles.version}>{`当前版本 ${APP_VERSION}`}</Text>
        </Pressable>
        <View style={{ height: Math.max(insets.bottom, S.space.XXL) + S.space.LG }} />
      </ScrollView>
      <InfoModal
        visible={logoutVisible}
        onClose={() => setLogoutVisible(false)}
        title="确认退出"
        message="确定要退出登录吗？"
        showCancelButton
        cancelButtonText="取消"
        buttonText="退出"
        onConfirm={() => void confirmLogout()}
      />
    </View>
  );
}

/**
 * overflow hidden makes the rows' square corners follow the card's rounded ones. The body already
 * puts a gap of S.space.LG between its children, so logoutCard adds only the difference to
 * S.space.XXL, giving a full XXL above the logout button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  body: { paddingHorizontal: S.space.LG, paddingTop: S.space.LG, gap: S.space.LG },
  card: { borderRadius: S.radius.LG, overflow: 'hidden', backgroundColor: COLORS.BG_PRIMARY },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: DIVIDER_INSET, backgroundColor: COLORS.GRAY.BORDER },
  logoutCard: { marginTop: S.space.XXL - S.space.LG },
  logout: { height: S.size.buttonHeight + S.space.SM, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, fontWeight: '500' },
  version: { textAlign: 'center', fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
});
