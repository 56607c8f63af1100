// A password input row with its show/hide toggle and error line, shared by the
// sign-in and registration forms.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import SignInIcon from './SignInIcon';
import { formStyles } from './formStyles';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  visible: boolean;
  onToggle: () => void;
  /** Accessibility labels of the toggle: [while hidden, while shown]. */
  toggleLabels: readonly [string, string];
  error?: string | null;
  editable: boolean;
  /** The toggle is disabled too while the form is locked. */
  lockToggle?: boolean;
}

export default function PasswordField(p: PasswordFieldProps) {
  return (
    <>
      <View style={formStyles.row}>
        <TextInput
          style={[formStyles.input, styles.secret]}
          value={p.value}
          onChangeText={p.onChangeText}
          placeholder={p.placeholder}
          placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
          secureTextEntry={!p.visible}
          autoCapitalize="none"
          autoCorrect={false}
          editable={p.editable}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={p.visible ? p.toggleLabels[1] : p.toggleLabels[0]}
          disabled={p.lockToggle ? !p.editable : false}
          hitSlop={10}
          onPress={p.onToggle}
        >
          <SignInIcon name={p.visible ? 'eye-outline' : 'eye-off-outline'} size={S.size.iconSM + 4} color={COLORS.GRAY.SECONDARY} />
        </Pressable>
      </View>
      {p.error ? <Text style={formStyles.error}>{p.error}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  secret: { fontFamily: 'sans-serif' },
});
