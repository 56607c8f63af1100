// The agreement row under both sign-in forms.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/core/navigation/routes';
import type { AuthStackParamList, LegalRoute } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import SignInIcon from './SignInIcon';

/**
 * The row is controlled. onToggle carries no new value, so the host has to flip agreed itself, or
 * the box keeps its look.
 */
export interface TermsCheckboxProps {
  agreed: boolean;
  onToggle: () => void;
}

/**
 * Half of this is the corner radius, so 14 gives 7 and the box is drawn as a circle. The hitSlop
 * of 12 on each side widens the touch area to 14 + 2 × 12 = 38.
 */
const BOX = 14;

/**
 * The box and the words beside it both toggle; the two link words only navigate and leave the
 * agreement as it was.
 */
export default function TermsCheckbox({ agreed, onToggle }: TermsCheckboxProps) {
  // Takes navigation from context, so the row has to be rendered inside a navigation tree.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const open = (route: LegalRoute) => navigation.navigate(route);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="同意协议"
        hitSlop={12}
        onPress={onToggle}
        style={[styles.box, agreed ? styles.boxOn : styles.boxOff]}
      >
        {agreed ? <SignInIcon name="checkmark" size={10} color={COLORS.TEXT_INVERSE} /> : null}
      </Pressable>
      <Text style={styles.text} onPress={onToggle}>
        已阅读并同意{' '}
      </Text>
      <Text style={styles.link} onPress={() => open(ROUTES.MAIN.TERMS_OF_SERVICE)}>
        服务协议
      </Text>
      <Text style={styles.text}>、</Text>
      <Text style={styles.link} onPress={() => open(ROUTES.MAIN.PRIVACY_POLICY)}>
        隐私政策
      </Text>
    </View>
  );
}

/**
 * Width and height are fixed and React Native draws borders inside them, so changing from outlined
 * to filled doesn't move the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.XL,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: S.space.XS,
  },
  boxOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  boxOff: { borderWidth: 1, borderColor: COLORS.GRAY.SECONDARY },
  text: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  link: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '700' },
});
