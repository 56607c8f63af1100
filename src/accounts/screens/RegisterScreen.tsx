// The registration screen of the sign-in stack: registers by e-mail and password,
// then signs the new account in with the same credentials.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation/routes';
import { COLORS, S } from '@/core/theme/tokens';
import ConfirmBottomSheet from '@/core/widgets/ConfirmBottomSheet';
import EmailInput from '@/core/widgets/EmailInput';
import { formStyles } from '../components/formStyles';
import PasswordField from '../components/PasswordField';
import ScrollProgressBar from '../components/ScrollProgressBar';
import TermsAndPrivacyModal from '../components/TermsAndPrivacyModal';
import { SUCCESS_AUTO_CLOSE_MS, useRegisterScreen } from '../hooks/useRegisterScreen';

/**
 * Lays out the registration form over useRegisterScreen, which owns the field values, the error
 * texts, the consent and the result message. Each input reports its change to the hook and shows
 * what comes back, and pressRegister is handed over without arguments because the hook already
 * holds the values. The outcome returns as s.result, shown in the bottom sheet.
 */
export default function RegisterScreen() {
  // The two password fields have separate visibility flags and toggles, so revealing the password
  // leaves the confirmation hidden.
  const s = useRegisterScreen();
  // One flag locks the e-mail field, both password fields and the register button, so the values
  // cannot be edited through the form while they are being submitted, and a second press does not
  // start another request. The back arrow, the login link and the consent controls do not depend
  // on it.
  const locked = s.submitting;

  // An error line under the e-mail field takes up space just when its text is non-empty. The
  // result sheet gets a timer for type 'success' alone; for other types autoCloseMs is undefined,
  // so no closing delay is passed and the message waits for the user. Its two exits differ: the
  // button runs confirmResult, while dismissal runs hideResult, so any step that must follow a
  // confirmed result belongs in the former. In the consent line, the box and the sentence both
  // toggle agreed, whereas the document names open their pages without changing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={12} onPress={s.goToLogin}>
          <Ionicons name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
      </View>
      <ScrollProgressBar showProgressBar={false} contentContainerStyle={styles.content}>
        <Text style={formStyles.heading}>创建账号</Text>
        <Text style={formStyles.subheading}>注册以开始使用 Zevrin</Text>

        <View style={formStyles.row}>
          <EmailInput
            style={formStyles.input}
            value={s.email}
            onChangeText={s.onEmailChange}
            placeholder="请输入邮箱地址"
            placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
            editable={!locked}
          />
        </View>
        {s.emailError ? <Text style={formStyles.error}>{s.emailError}</Text> : null}

        <PasswordField
          value={s.password}
          onChangeText={s.onPasswordChange}
          placeholder="密码 (至少6位)"
          visible={s.showPassword}
          onToggle={s.togglePassword}
          toggleLabels={['显示密码', '隐藏密码']}
          error={s.passwordError}
          editable={!locked}
          lockToggle
        />

        <PasswordField
          value={s.confirmation}
          onChangeText={s.onConfirmationChange}
          placeholder="请再次输入密码"
          visible={s.showConfirmation}
          onToggle={s.toggleConfirmation}
          toggleLabels={['显示确认密码', '隐藏确认密码']}
          error={s.confirmError}
          editable={!locked}
          lockToggle
        />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={s.pressRegister}
          style={[formStyles.pill, locked && formStyles.dim]}
        >
          {locked ? <ActivityIndicator color={COLORS.TEXT_INVERSE} /> : <Text style={formStyles.pillText}>注册账号</Text>}
        </Pressable>

        <Text style={styles.hasAccount}>
          已有账号了？{' '}
          <Text style={styles.loginLink} onPress={s.goToLogin}>
            立即登录
          </Text>
        </Text>

        <View style={styles.consent}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.agreed }}
            accessibilityLabel="同意协议"
            hitSlop={12}
            onPress={s.toggleAgreed}
            style={[styles.box, s.agreed ? styles.boxOn : styles.boxOff]}
          >
            {s.agreed ? <Ionicons name="checkmark" size={10} color={COLORS.TEXT_INVERSE} /> : null}
          </Pressable>
          <Text style={styles.consentText} onPress={s.toggleAgreed}>
            我已阅读并同意{' '}
          </Text>
          <Text style={styles.consentLink} onPress={() => s.openLegal(ROUTES.MAIN.TERMS_OF_SERVICE)}>
            《用户协议》
          </Text>
          <Text style={styles.consentText}>和</Text>
          <Text style={styles.consentLink} onPress={() => s.openLegal(ROUTES.MAIN.PRIVACY_POLICY)}>
            《隐私政策》
          </Text>
        </View>
      </ScrollProgressBar>

      {s.termsVisible ? (
        <TermsAndPrivacyModal visible onClose={s.refuseTerms} onAgree={s.agreeTerms} showCancelButton />
      ) : null}
      <ConfirmBottomSheet
        visible={s.result.visible}
        title={s.result.title}
        message={s.result.message}
        confirmText="好的"
        singleButton
        autoCloseMs={s.result.type === 'success' ? SUCCESS_AUTO_CLOSE_MS : undefined}
        onConfirm={s.confirmResult}
        onCancel={s.hideResult}
      />
    </SafeAreaView>
  );
}

/**
 * Holds what is particular to this page; the headings, inputs, error texts and the main button
 * take their look from the shared formStyles, so editing those can affect other users of that
 * module. The consent line is made of five sibling elements instead of one nested text, and
 * flexWrap lets whole pieces move to a second line on a narrow screen. The box stays 14 wide
 * whether or not it has a border, so toggling it does not move the words next to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: S.space.LG },
  content: { paddingHorizontal: S.space.XXL, paddingTop: S.space.LG, paddingBottom: S.space.XXXL },
  hasAccount: { textAlign: 'center', marginTop: S.space.XL, fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  loginLink: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  consent: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: S.space.XL },
  box: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center', marginRight: S.space.XS },
  boxOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  boxOff: { borderWidth: 1, borderColor: COLORS.GRAY.SECONDARY },
  consentText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  consentLink: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '700' },
});
