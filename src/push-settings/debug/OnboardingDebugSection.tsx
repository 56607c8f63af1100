// The onboarding flags behind the gate, with a reset and a way into the flow.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { getUserInfo } from '@/core/storage/userStore';
import { COLORS } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import { isOnboardingCompleted, resetOnboardingCompleted } from '../onboarding';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

export default function OnboardingDebugSection() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const [userId, setUserId] = useState('');
  // Has three values on purpose: undefined means there is no user or no usable flag, and is shown
  // as unknown rather than as false.
  const [isNew, setIsNew] = useState<boolean | undefined>(undefined);
  const [completed, setCompleted] = useState(false);

  // Reads the user first, since the completed flag is stored per user id. Without an id the lookup
  // is skipped and completed counts as false.
  const load = useCallback(async () => {
    const user = await getUserInfo();
    const id = user?.id ?? '';
    setUserId(id);
    // Only a real boolean is accepted; a stored 1 or "true" becomes undefined and so does not
    // count as a new user.
    setIsNew(typeof user?.isNew === 'boolean' ? user.isNew : undefined);
    setCompleted(id ? await isOnboardingCompleted(id) : false);
  }, []);

  // Loads on each focus and not just on mount, so coming back from the onboarding flow shows the
  // flag that the flow may have changed. The inner useCallback is needed because useFocusEffect
  // runs again whenever its callback changes.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const handleReset = async () => {
    // userId comes from the last load, so a press before the first load has finished ends here
    // too.
    if (!userId) {
      showToast('未获取到用户 ID');
      return;
    }
    // The reset is awaited before load, otherwise the reread could still find the old flag.
    await resetOnboardingCompleted(userId);
    showToast('已重置本地引导标记');
    await load();
  };

  // Both conditions are needed: isNew true with completed false gives the onboarding verdict,
  // while isNew false or unknown skips it whatever the local flag says. A reset therefore changes
  // the verdict only for a user whose isNew is true. The button that enters the flow does not look
  // at this value.
  const shouldShow = isNew === true && !completed;

  return (
    <DebugCard icon="school-outline" title="新用户引导">
      <View style={debugStyles.row}>
        <Text style={debugStyles.label}>后端 isNew</Text>
        <Text style={debugStyles.value}>{isNew === undefined ? '(未知)' : String(isNew)}</Text>
      </View>
      <View style={debugStyles.row}>
        <Text style={debugStyles.label}>本地 completed</Text>
        <Text style={debugStyles.value}>{String(completed)}</Text>
      </View>
      <View style={debugStyles.row}>
        <Text style={debugStyles.label}>当前判定</Text>
        <Text style={[debugStyles.value, shouldShow && { color: COLORS.BRAND }]}>
          {shouldShow ? '新用户（应走引导）' : '老用户（跳过引导）'}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={debugStyles.button} onPress={() => void handleReset()}>
        <Text style={debugStyles.buttonText}>重置引导</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        style={debugStyles.button}
        onPress={() => navigation.navigate(ROUTES.MAIN.ONBOARDING)}
      >
        <Text style={debugStyles.buttonText}>立即进入引导</Text>
      </TouchableOpacity>
    </DebugCard>
  );
}
