// The me tab: role badge and settings, the user, quick actions, reading footprint
// and the three-month heat map.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SETTINGS } from '@/core/config/settings';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import { SettingsIcon } from '@/core/widgets/TabIcons';
import BottomDecor from '../components/BottomDecor';
import MyFootprint from '../components/MyFootprint';
import ProfileHeader from '../components/ProfileHeader';
import QuickActionsGrid from '../components/QuickActionsGrid';
import ReadingHeatmap from '../components/ReadingHeatmap';
import RoleBadge from '../components/RoleBadge';
import { useProfileOverview } from '../hooks/useProfileOverview';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Built on the same base setting from which ExternalWebView takes its own origin, so with a
 * plain-http development base the help page is opened as it is and not upgraded to https.
 */
export const HELP_PAGE_URL = `${SETTINGS.WEB_LINK_BASE_URL}/help`;

export default function NewProfile() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  // All data and loading state come from this hook; the component itself holds none. By the tests,
  // returning to the tab reloads only when the last load is at least 120000 ms old or the editor
  // has left its refresh flag.
  const { userInfo, role, overview, firstLoad, refreshing, onPullRefresh } = useProfileOverview();

  const handleQuickAction = useCallback(
    (id: string) => {
      // The ids are the contract with QuickActionsGrid: a new action needs a branch here, since an
      // id without one does nothing. The help action also passes the title that the in-app browser
      // shows in its header.
      if (id === 'push') navigation.navigate(ROUTES.MAIN.PUSH_MANAGEMENT);
      else if (id === 'channel') navigation.navigate(ROUTES.PLAZA.RELATED_SUBSCRIPTIONS);
      else if (id === 'feedback') navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT);
      else if (id === 'help') navigation.navigate(ROUTES.MAIN.EXTERNAL_WEBVIEW, { url: HELP_PAGE_URL, title: '帮助中心' });
    },
    [navigation],
  );

  // The full-page spinner replaces everything only during the first load. Later refreshes keep the
  // page in place and show in the pull control.
  if (firstLoad) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      </View>
    );
  }

  // The overview can still be empty here, so footprint and reading statistics are passed on as
  // undefined and the widgets have to cope with that. The last View is a spacer that lets the end
  // of the page scroll clear of the bottom edge: it is at least twice S.space.XXXL and grows when
  // the bottom inset plus a button height and S.space.LG comes to more.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={{ paddingTop: insets.top }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onPullRefresh()} />}
    >
      <View style={styles.topBar}>
        <RoleBadge userLevel={role} />
        <TouchableOpacity
          style={styles.gear}
          onPress={() => navigation.navigate(ROUTES.MAIN.SETTINGS)}
          accessibilityRole="button"
          accessibilityLabel="设置"
          testID="profile-settings"
        >
          <SettingsIcon size={S.size.iconMD} />
        </TouchableOpacity>
      </View>
      <ProfileHeader userInfo={userInfo} />
      <QuickActionsGrid onAction={handleQuickAction} />
      <MyFootprint data={overview?.footprint} />
      <ReadingHeatmap data={overview?.reading_stats} />
      <BottomDecor />
      <View style={{ height: Math.max(2 * S.space.XXXL, insets.bottom + S.size.buttonHeight + S.space.LG) }} />
    </ScrollView>
  );
}

/**
 * The gear's radius is half its side, which makes the touch area a circle; keep the three values
 * tied together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  center: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: S.space.SM,
    paddingHorizontal: S.space.LG,
  },
  gear: {
    width: S.size.buttonHeight,
    height: S.size.buttonHeight,
    borderRadius: S.size.buttonHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
