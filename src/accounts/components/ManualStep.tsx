// The phone-number form: number, SMS code with its control, login button.
import { ActivityIndicator, Pressable, Text, TextInput, View, StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { formStyles } from './formStyles';
import TermsCheckbox from './TermsCheckbox';

/**
 * Shows the phone sign-in form and works out from its props which controls may be pressed. The
 * order is number, then code request, then login: the code input opens once the owner supplies a
 * session id, and login needs that id plus a full code. Timers, filtering and requests are the
 * owner's.
 */
export interface ManualStepProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  phoneError?: string | null;
  smsCode: string;
  onSmsCodeChange: (text: string) => void;
  smsCodeError?: string | null;
  /**
   * An empty text means no code has been requested successfully yet; the owner must use "" for
   * that state, not a blank.
   */
  smsSessionId: string;
  onGetSmsCode: () => void;
  /**
   * Seconds left before another code may be requested. The owner counts it down; nothing here
   * ticks.
   */
  countdown: number;
  isSmsLoading: boolean;
  onPhoneLogin: () => void;
  isPhoneLoading: boolean;
  /**
   * Not part of either enabled check below, so the owner's handlers have to deal with missing
   * consent.
   */
  agreedToTerms: boolean;
  onToggleTerms: () => void;
}

export default function ManualStep(p: ManualStepProps) {
  // Controls the code input's dimming, placeholder and editability as well as the login button, so
  // dropping the session id locks all of them together.
  const hasSession = p.smsSessionId !== '';
  // Seven characters is only a lower bound for offering the button, not a check of the number. An
  // 11-digit number with countdown 0 enables it; the same number with countdown 42 disables it and
  // shows "42s后重新获取".
  const codeEnabled = p.phone.length >= 7 && p.countdown <= 0 && !p.isSmsLoading;
  // Six characters are needed exactly: "12345" keeps the button off, and so does "123456" without
  // a session id. Blocking during isPhoneLoading prevents a second login from a repeated press.
  const loginEnabled = p.smsCode.length === 6 && hasSession && !p.isPhoneLoading;

  return (
    <View>
      <Text style={formStyles.heading}>手机号登录</Text>
      <Text style={formStyles.subheading}>未注册手机号登录后将自动注册</Text>

      <View style={formStyles.row}>
        <Text style={styles.prefix}>+86</Text>
        <View style={styles.divider} />
        <TextInput
          style={formStyles.input}
          value={p.phone}
          onChangeText={p.onPhoneChange}
          placeholder="请输入手机号"
          placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
          keyboardType="phone-pad"
          // No maxLength: it would cut a pasted "138 0013 8000" before the filter drops
          // the signs; the filter keeps the first 11 digits.
          editable={!p.isPhoneLoading}
        />
      </View>
      {p.phoneError ? <Text style={formStyles.error}>{p.phoneError}</Text> : null}

      <View style={formStyles.row}>
        <TextInput
          style={[formStyles.input, !hasSession && formStyles.dim]}
          value={p.smsCode}
          onChangeText={p.onSmsCodeChange}
          placeholder={hasSession ? '请输入验证码' : '请先获取验证码'}
          placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
          keyboardType="number-pad"
          // No maxLength, as for the number: the filter keeps the first 6 digits.
          editable={hasSession && !p.isPhoneLoading}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !codeEnabled }}
          disabled={!codeEnabled}
          hitSlop={10}
          onPress={p.onGetSmsCode}
        >
          {p.isSmsLoading ? (
            <ActivityIndicator size="small" color={COLORS.TEXT_PRIMARY} />
          ) : (
            <Text style={[styles.codeText, { color: codeEnabled ? COLORS.TEXT_PRIMARY : COLORS.GRAY.SECONDARY }]}>
              {p.countdown > 0 ? `${p.countdown}s后重新获取` : '获取验证码'}
            </Text>
          )}
        </Pressable>
      </View>
      {p.smsCodeError ? <Text style={formStyles.error}>{p.smsCodeError}</Text> : null}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !loginEnabled }}
        disabled={!loginEnabled}
        onPress={p.onPhoneLogin}
        style={[formStyles.pill, !loginEnabled && formStyles.dim]}
      >
        {p.isPhoneLoading ? (
          <ActivityIndicator color={COLORS.TEXT_INVERSE} />
        ) : (
          <Text style={formStyles.pillText}>登录</Text>
        )}
      </Pressable>

      <TermsCheckbox agreed={p.agreedToTerms} onToggle={p.onToggleTerms} />
    </View>
  );
}

/**
 * The divider takes the prefix's font size as its height, so the two stay matched if that size
 * changes.
 */
const styles = StyleSheet.create({
  prefix: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, fontWeight: '500' },
  divider: { width: 1, height: S.font.LG, backgroundColor: COLORS.GRAY.BORDER, marginHorizontal: S.space.MD },
  codeText: { fontSize: S.font.MD, marginLeft: S.space.MD },
});
