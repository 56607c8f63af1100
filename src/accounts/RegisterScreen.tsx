// The registration screen of the sign-in stack: registers by e-mail and password,
// then signs the new account in with the same credentials.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '../core/navigation/routes';
import { COLORS, S } from '../core/theme/tokens';
import ConfirmBottomSheet from './ConfirmBottomSheet';
import ScrollProgressBar from './ScrollProgressBar';
import TermsAndPrivacyModal from './TermsAndPrivacyModal';
import { SUCCESS_AUTO_CLOSE_MS, useRegisterScreen } from './useRegisterScreen';

/**
 * Draws what useRegisterScreen returns and sends each touch back to it; the component holds no
 * state itself. A press on the register button only runs pressRegister, and the outcome comes back
 * as state: error texts under the fields, submitting, termsVisible or result. A change in the
 * order of checks or requests therefore belongs in the hook, while this code decides only what
 * each state looks like and which controls it locks.
 */
export default function RegisterScreen() {
  // Each text input is controlled: it shows the hook's value and reports edits through its own
  // change handler, so a handler that drops an edit leaves the old text on screen. The two
  // password fields have separate visibility flags, and revealing one leaves the other hidden.
  const s = useRegisterScreen();
  // While submitting is true the three inputs, both eye buttons and the register button are
  // locked, so the credentials can't be edited and a second registration can't be started from
  // here. The back arrow, the login link and the consent controls stay active, which means
  // goToLogin and toggleAgreed must cope with being called during a running request.
  const locked = s.submitting;

  // Errors use a ternary with null, so an empty string counts as no error and is not left as bare
  // text outside a Text element. The terms dialog is mounted only while termsVisible is true and
  // so starts anew each time, whereas the result sheet stays mounted and follows result.visible.
  // Only a result of type 'success' passes SUCCESS_AUTO_CLOSE_MS; any other type passes undefined.
  // Confirming and cancelling that sheet run different handlers, confirmResult and hideResult, so
  // the hook can tell them apart.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={12} onPress={s.goToLogin}>
          <Ionicons name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
      </View>
      <ScrollProgressBar showProgressBar={false} contentContainerStyle={styles.content}>
        <Text style={styles.title}>创建账号</Text>
        <Text style={styles.subtitle}>注册以开始使用 Zevrin</Text>

        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={s.email}
            onChangeText={s.onEmailChange}
            placeholder="请输入邮箱地址"
            placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!locked}
          />
        </View>
        {s.emailError ? <Text style={styles.error}>{s.emailError}</Text> : null}

        <View style={styles.field}>
          <TextInput
            style={[styles.input, styles.secret]}
            value={s.password}
            onChangeText={s.onPasswordChange}
            placeholder="密码 (至少6位)"
            placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
            secureTextEntry={!s.showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!locked}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.showPassword ? '隐藏密码' : '显示密码'}
            disabled={locked}
            hitSlop={10}
            onPress={s.togglePassword}
          >
            <Ionicons name={s.showPassword ? 'eye' : 'eye-off'} size={S.size.iconSM + 4} color={COLORS.GRAY.SECONDARY} />
          </Pressable>
        </View>
        {s.passwordError ? <Text style={styles.error}>{s.passwordError}</Text> : null}

        <View style={styles.field}>
          <TextInput
            style={[styles.input, styles.secret]}
            value={s.confirmation}
            onChangeText={s.onConfirmationChange}
            placeholder="请再次输入密码"
            placeholderTextColor={COLORS.GRAY.PLACEHOLDER}
            secureTextEntry={!s.showConfirmation}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!locked}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.showConfirmation ? '隐藏确认密码' : '显示确认密码'}
            disabled={locked}
            hitSlop={10}
            onPress={s.toggleConfirmation}
          >
            <Ionicons name={s.showConfirmation ? 'eye' : 'eye-off'} size={S.size.iconSM + 4} color={COLORS.GRAY.SECONDARY} />
          </Pressable>
        </View>
        {s.confirmError ? <Text style={styles.error}>{s.confirmError}</Text> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={s.pressRegister}
          style={[styles.button, locked && styles.dim]}
        >
          {locked ? <ActivityIndicator color={COLORS.TEXT_INVERSE} /> : <Text style={styles.buttonText}>注册账号</Text>}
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
 * The input has no vertical padding because the row around it sets the height, and Android's
 * default padding could clip the text. secret names a font since Android may otherwise switch
 * typeface when secureTextEntry changes. The consent mark is a circle because its radius, 7, is
 * half its side of 14. The border of boxOff is drawn inside those 14 points, so ticking it doesn't
 * shift the text beside it. With its hitSlop of 12 the touch area can reach 14 + 2 × 12 = 38
 * points a side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: S.space.LG },
  content: { paddingHorizontal: S.space.XXL, paddingTop: S.space.LG, paddingBottom: S.space.XXXL },
  title: { fontSize: S.font.TITLE, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  subtitle: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY, marginTop: S.space.SM, marginBottom: S.space.XXL },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.size.inputHeight + S.space.SM,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY.BORDER,
    marginTop: S.space.MD,
  },
  input: { flex: 1, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, paddingVertical: 0 },
  secret: { fontFamily: 'sans-serif' },
  error: { fontSize: S.font.SM, color: COLORS.ERROR, marginTop: S.space.XS },
  button: {
    height: S.size.buttonHeight + S.space.XS,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.XXL,
  },
  buttonText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  dim: { opacity: 0.4 },
  hasAccount: { textAlign: 'center', marginTop: S.space.XL, fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  loginLink: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  consent: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: S.space.XL },
  box: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center', marginRight: S.space.XS },
  boxOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  boxOff: { borderWidth: 1, borderColor: COLORS.GRAY.SECONDARY },
  consentText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  consentLink: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '700' },
});
