// First-run screen; the three steps arrive with the onboarding work. Finishing
// marks the onboarding done for the user and shows the tabs.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MainStackParamList } from '../core/navigation/types';
import { getUserInfo } from '../core/storage/userStore';
import { COLORS, S } from '../core/theme/tokens';
import { kvStore } from '../platform/kvStore';
import { ONBOARDING_COMPLETED_PREFIX } from './onboarding';

export default function OnboardingFlow() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const finish = async () => {
    try {
      const user = await getUserInfo();
      if (user?.id) await kvStore.setItem(ONBOARDING_COMPLETED_PREFIX + user.id, 'true');
    } finally {
      navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
    }
  };
  return (
    <View style={styles.root}>
      <Text style={styles.title}>欢迎来到 Zevrin</Text>
      <Text style={styles.hint}>挑选频道、推送时间和推送渠道</Text>
      <TouchableOpacity style={styles.button} onPress={() => void finish()} accessibilityRole="button">
        <Text style={styles.buttonText}>开始使用</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BG_PRIMARY, padding: S.space.XL },
  title: { fontSize: S.font.XXXL, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  hint: { marginTop: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  button: {
    marginTop: S.space.XXXL,
    height: S.size.buttonHeight,
    paddingHorizontal: S.space.XXXL,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: S.font.LG, color: COLORS.TEXT_INVERSE, fontWeight: '600' },
});
