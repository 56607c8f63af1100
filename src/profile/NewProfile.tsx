// The me screen: who is signed in, and the way to settings and the info pages.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { useUserInfo } from '../core/storage/useUserInfo';
import { COLORS, S } from '../core/theme/tokens';
import { SettingRow } from '../core/widgets/SettingRow';

/**
 * Added to the bottom padding so that the last row can scroll clear of the tab bar; without it the
 * end of the list could rest underneath.
 */
const TAB_BAR_ROOM = 80;

/**
 * Each row only navigates by route name, and the typed navigation object lets the compiler check
 * those names against the stack's parameter list. The page keeps no state of its own.
 */
export default function NewProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // userInfo may be empty, hence the optional chaining below. The name uses || and not ??, so an
  // empty username also falls back to the signed-out label; an empty bio draws no line at all.
  const { userInfo } = useUserInfo();
  // The top inset is added to the content padding, which keeps the name below the status bar or
  // notch while the grey background still fills the area behind it.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={{ paddingTop: insets.top + S.space.LG, paddingBottom: TAB_BAR_ROOM + S.space.LG }}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{userInfo?.username || '未登录'}</Text>
        {userInfo?.bio ? <Text style={styles.bio}>{userInfo.bio}</Text> : null}
      </View>
      <View style={styles.group}>
        <SettingRow icon="person-outline" title="个人资料" onPress={() => navigation.navigate(ROUTES.MAIN.PROFILE_DETAIL)} />
        <SettingRow icon="notifications-outline" title="推送管理" onPress={() => navigation.navigate(ROUTES.MAIN.PUSH_MANAGEMENT)} />
        <SettingRow icon="chatbubble-ellipses-outline" title="意见反馈" onPress={() => navigation.navigate(ROUTES.MAIN.FEISHU_DOCUMENT)} />
        <SettingRow icon="information-circle-outline" title="关于Zevrin" onPress={() => navigation.navigate(ROUTES.MAIN.ABOUT_ZEVRIN)} />
        <SettingRow icon="settings-outline" title="设置" onPress={() => navigation.navigate(ROUTES.MAIN.SETTINGS)} />
      </View>
    </ScrollView>
  );
}

/**
 * The group's overflow is hidden so that the square corners of the first and last rows are cut to
 * the rounded outline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  head: { paddingHorizontal: S.space.LG, paddingBottom: S.space.LG },
  name: { fontSize: S.font.XXXL, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  bio: { marginTop: S.space.XS, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  group: { marginHorizontal: S.space.LG, borderRadius: S.radius.LG, overflow: 'hidden' },
});
