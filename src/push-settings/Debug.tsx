// The hidden debug screen; its first row is the only way to the push records.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { COLORS } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { SettingRow } from '../profile/SettingRow';

export default function Debug() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  return (
    <View style={styles.root}>
      <SimpleHeader title="Debug 面板" />
      <SettingRow icon="notifications-outline" title="推送记录" onPress={() => navigation.navigate(ROUTES.MAIN.MESSAGE_CENTER)} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY } });
