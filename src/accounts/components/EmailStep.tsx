// The e-mail and password form.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import EmailInput from '@/core/widgets/EmailInput';
import { formStyles } from './formStyles';
import PasswordField from './PasswordField';
import TermsCheckbox from './TermsCheckbox';

/**
 * Lays out the e-mail sign-in form from its props alone and reports edits and presses through
 * callbacks. Validation, the request and navigation belong to the owner, which feeds the results
 * back as error texts and isLoading.
 */
export interface EmailStepProps {
  email: string;
  onEmailChange: (text: string) => void;
  /**
   * Null, undefined and an empty text all remove the error line, so clearing any of these ways
   * works.
   */
  emailError?: string | null;
  password: string;
  onPasswordChange: (text: string) => void;
  passwordError?: string | null;
  /**
   * True shows the password as plain text; the owner flips it in onTogglePassword.
   */
  showPassword: boolean;
  onTogglePassword: () => void;
  onLogin: () => void;
  /**
   * Locks both inputs and the login button and swaps the button's text for a spinner. The links,
   * the terms box and the password toggle stay active, since lockToggle isn't passed to
   * PasswordField.
   */
  isLoading: boolean;
  onRegister: () => void;
  onForgotPassword: () => void;
  /**
   * Only shown by the checkbox. The login button isn't disabled without consent, so onLogin has to
   * check it.
   */
  agreedToTerms: boolean;
  onToggleTerms: () => void;
}

export default function EmailStep(p: EmailStepProps) {
  return (
    <View>
      <Text style={formStyles.heading}>密码登录</Text>
      <Text style={formStyles.subheading}>使用已注册过的邮箱登录</Text>

      <View style={formStyles.row}>
        <EmailInput
          style={formStyles.input}
          value={p.email}
          onChangeText={p.onEmailChange}
          placeholder="请输入邮箱地址"
          placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
          editable={!p.isLoading}
        />
      </View>
      {p.emailError ? <Text style={formStyles.error}>{p.emailError}</Text> : null}

      <PasswordField
        value={p.password}
        onChangeText={p.onPasswordChange}
        placeholder="请输入密码"
        visible={p.showPassword}
        onToggle={p.onTogglePassword}
        toggleLabels={['显示密码', '隐藏密码']}
        error={p.passwordError}
        editable={!p.isLoading}
      />

      <View style={styles.links}>
        <Text style={styles.link} onPress={p.onRegister}>
          立即注册
        </Text>
        <Text style={styles.link} onPress={p.onForgotPassword}>
          忘记密码?
        </Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: p.isLoading }}
        disabled={p.isLoading}
        onPress={p.onLogin}
        style={[formStyles.pill, p.isLoading && formStyles.dim]}
      >
        {p.isLoading ? <ActivityIndicator color={COLORS.TEXT_INVERSE} /> : <Text style={formStyles.pillText}>登录</Text>}
      </Pressable>

      <TermsCheckbox agreed={p.agreedToTerms} onToggle={p.onToggleTerms} />
    </View>
  );
}

/**
 * Both links share one row, pushed to its opposite edges by space-between.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.space.LG },
  link: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
