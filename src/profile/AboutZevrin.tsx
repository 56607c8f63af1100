// About the app, with the way to the legal documents.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { COLORS, S } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { SettingRow } from '../core/widgets/SettingRow';

/**
 * Shows name, version and slogan, and below them two rows that open the legal texts. It holds no
 * state and loads nothing; the rows navigate by the shared route constants, so both routes must
 * exist in the main stack.
 */
export default function AboutZevrin() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // The Expo config can be absent, and so can its version. Either case gives an empty text, and
  // the line below then stays blank instead of showing 版本 with no number after it.
  const version = Constants.expoConfig?.version ?? '';
  return (
    <View style={styles.root}>
      <SimpleHeader title="关于Zevrin" />
      <View style={styles.head}>
        <Text style={styles.name}>Zevrin</Text>
        <Text style={styles.version}>{version ? `版本 ${version}` : ''}</Text>
        <Text style={styles.slogan}>每天读一点，看见更大的世界</Text>
      </View>
      <SettingRow title="隐私政策" onPress={() => navigation.navigate(ROUTES.MAIN.PRIVACY_POLICY)} />
      <SettingRow title="用户协议" onPress={() => navigation.navigate(ROUTES.MAIN.TERMS_OF_SERVICE)} />
    </View>
  );
}

/**
 * Only the head block is centred; the header and the setting rows keep their own layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  head: { alignItems: 'center', paddingVertical: S.space.XXXL },
  name: { fontSize: S.font.TITLE, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  version: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  slogan: { marginTop: S.space.MD, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
