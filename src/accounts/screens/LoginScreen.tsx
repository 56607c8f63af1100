// The first route of the sign-in stack: a welcome view over a looping clip, the phone
// and e-mail forms behind it, and the consent gate in front of every sign-in.
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation/routes';
import type { LegalRoute } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import LoopingVideo from '@/platform/LoopingVideo';
import ConfirmBottomSheet from '@/core/widgets/ConfirmBottomSheet';
import SignInIcon from '../components/SignInIcon';
import EmailStep from '../components/EmailStep';
import ManualStep from '../components/ManualStep';
import ScrollProgressBar from '../components/ScrollProgressBar';
import TermsAndPrivacyModal from '../components/TermsAndPrivacyModal';
import { useLoginScreen } from '../hooks/useLoginScreen';
import WeChatLoginButton, { type WeChatLoginButtonHandle } from '../components/WeChatLoginButton';

/**
 * Metro resolves require for assets while bundling, so the path has to be a literal string. At
 * module level the reference also stays the same across renders, and LoopingVideo gets an
 * unchanged source each time.
 */
const WELCOME_CLIP = require('@/assets/welcome.mp4');
/**
 * Still image laid over the clip until the first frame is reported. It is rendered after the video
 * with the same absoluteFill, so it covers it, and it is removed once videoReady is true.
 */
const WELCOME_POSTER = require('@/assets/welcome-poster.jpg');

/**
 * Renders one of two separate trees, the welcome view or the forms, from the state held in
 * useLoginScreen. Because field values, consent and alerts live in that hook, they are not tied to
 * the mounting of either tree. WeChat sign-in is the one action that goes through a child
 * component, reached by a ref.
 */
export default function LoginScreen() {
  // Points at whichever WeChatLoginButton currently carries the ref: the hidden one in the welcome
  // view or the "with-callbacks" one among the forms. React clears it when that button unmounts,
  // so it is null before the first mount and while the forms show the "without-callbacks" button.
  const weChatRef = useRef<WeChatLoginButtonHandle | null>(null);
  // The hook receives a function rather than the handle, so current is read at the moment of the
  // call. Passing weChatRef.current itself would hand over null on the first render and a stale
  // handle after the button changes. With no button attached, the optional call does nothing.
  const s = useLoginScreen(() => weChatRef.current?.triggerLogin());

  // Built once and placed in both trees, so a consent question or an alert can appear over either.
  // The terms modal is mounted just while termsVisible is true. The alert has a single button, and
  // confirming and dismissing it both lead to hideAlert.
  const sheets = (
    <>
      {s.termsVisible ? (
        <TermsAndPrivacyModal visible onClose={s.refuseTerms} onAgree={s.agreeTerms} showCancelButton />
      ) : null}
      <ConfirmBottomSheet
        visible={s.alert.visible}
        title={s.alert.title}
        message={s.alert.message}
        confirmText="好的"
        singleButton
        onConfirm={s.hideAlert}
        onCancel={s.hideAlert}
      />
    </>
  );

  // This early return has to stay below useRef and useLoginScreen: React needs the same hooks in
  // the same order on each render, so a hook added after this point would break when the view
  // switches.
  if (s.welcomeShowing) {
    // The visible WeChat pill merely calls the hook; the component behind the ref is the 1×1
    // transparent button at the end. That button is mounted regardless of weChatAvailable because
    // it is also what reports availability: if it were rendered under the same condition as the
    // pill, a false value could never turn true here. pointerEvents="none" keeps it from taking
    // touches.
    return (
      <View style={styles.welcome}>
        <StatusBar style="light" />
        <LoopingVideo source={WELCOME_CLIP} style={StyleSheet.absoluteFill} onFirstFrame={() => s.setVideoReady(true)} />
        {s.videoReady ? null : <Image source={WELCOME_POSTER} style={StyleSheet.absoluteFill} resizeMode="cover" />}
        <View style={styles.welcomeBottom}>
          <LinearGradient colors={['transparent', '#000000']} style={styles.gradient}>
            <Text style={styles.brand}>Zevrin</Text>
            <Text style={styles.tagline}>邀你一起内测</Text>
          </LinearGradient>
          <SafeAreaView edges={['bottom']} style={styles.welcomeActions}>
            <Pressable accessibilityRole="button" onPress={s.openManual} style={styles.whitePill}>
              <SignInIcon name="phone-portrait-outline" size={S.size.iconSM + 2} color={COLORS.TEXT_PRIMARY} />
              <Text style={styles.whitePillText}>手机号登录</Text>
            </Pressable>
            {s.weChatAvailable ? (
              <Pressable accessibilityRole="button" onPress={s.weChatLogin} style={styles.whitePill}>
                <SignInIcon name="logo-wechat" size={S.size.iconSM + 2} color="#07C160" />
                <Text style={styles.whitePillText}>微信登录</Text>
              </Pressable>
            ) : null}
            <WelcomeTerms agreed={s.agreed} onToggle={s.toggleAgreed} onOpen={s.openLegal} />
          </SafeAreaView>
        </View>
        <View style={styles.hidden} pointerEvents="none">
          <WeChatLoginButton
            ref={weChatRef}
            hideWhenNotInstalled
            onAvailabilityChange={s.setWeChatAvailable}
            onBeforeLogin={s.gateWeChat}
            onLoginSuccess={s.onWeChatSuccess}
          />
        </View>
        {sheets}
      </View>
    );
  }

  // A method of 'phone' shows ManualStep and any other value shows EmailStep; both receive the
  // same agreed flag, so consent carries over between them. The two WeChat buttons sit in the same
  // slot and have the same type, so the differing keys are what make React mount a new one when
  // availability changes, instead of updating the old one in place. The variant without callbacks
  // still passes setWeChatAvailable, so a later true report swaps in the one holding the ref.
  return (
    <SafeAreaView style={styles.form} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={12} onPress={s.stepBack}>
          <SignInIcon name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
      </View>
      <ScrollProgressBar showProgressBar={false} contentContainerStyle={styles.formContent}>
        {s.method === 'phone' ? (
          <ManualStep
            phone={s.phone}
            onPhoneChange={s.onPhoneChange}
            phoneError={s.phoneError}
            smsCode={s.smsCode}
            onSmsCodeChange={s.onSmsCodeChange}
            smsCodeError={s.smsCodeError}
            smsSessionId={s.smsSessionId}
            onGetSmsCode={s.sendSms}
            countdown={s.countdown}
            isSmsLoading={s.isSmsLoading}
            onPhoneLogin={s.phoneLogin}
            isPhoneLoading={s.isPhoneLoading}
            agreedToTerms={s.agreed}
            onToggleTerms={s.toggleAgreed}
          />
        ) : (
          <EmailStep
            email={s.email}
            onEmailChange={s.onEmailChange}
            emailError={s.emailError}
            password={s.password}
            onPasswordChange={s.onPasswordChange}
            passwordError={s.passwordError}
            showPassword={s.showPassword}
            onTogglePassword={s.togglePassword}
            onLogin={s.passwordLogin}
            isLoading={s.isLoading}
            onRegister={s.openRegister}
            onForgotPassword={s.forgotPassword}
            agreedToTerms={s.agreed}
            onToggleTerms={s.toggleAgreed}
          />
        )}
        <View style={styles.otherWays}>
          {s.weChatAvailable ? (
            <WeChatLoginButton
              key="with-callbacks"
              ref={weChatRef}
              hideWhenNotInstalled
              onAvailabilityChange={s.setWeChatAvailable}
              onBeforeLogin={s.gateWeChat}
              onLoginSuccess={s.onWeChatSuccess}
            />
          ) : (
            <WeChatLoginButton
              key="without-callbacks"
              hideWhenNotInstalled
              onAvailabilityChange={s.setWeChatAvailable}
              onLoginSuccess={() => {}}
              onLoginError={() => {}}
            />
          )}
          {s.method === 'phone' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="邮箱登录" onPress={s.openEmail} style={styles.mailButton}>
              <SignInIcon name="mail-outline" size={S.size.iconMD - 2} color={COLORS.TEXT_INVERSE} />
            </Pressable>
          ) : null}
        </View>
      </ScrollProgressBar>
      {sheets}
    </SafeAreaView>
  );
}

/**
 * Consent row of the welcome view, fully controlled by its parent: it keeps no state and shows a
 * tick only after agreed comes back changed. The whole row is the touch target, with the two
 * document links nested inside its text.
 */
function WelcomeTerms({
  agreed,
  onToggle,
  onOpen,
}: {
  /**
   * Drives the box's fill, the tick and the checked state announced to screen readers, so the
   * three cannot disagree.
   */
  agreed: boolean;
  /**
   * Runs for a press anywhere on the row outside the two links.
   */
  onToggle: () => void;
  /**
   * Receives the route of the pressed document. React Native gives the touch to the innermost
   * pressable text, so opening a document does not also toggle the consent.
   */
  onOpen: (route: LegalRoute) => void;
}) {
  // The spaces are written as {' '} and {' 和 '} because JSX drops whitespace at line ends, which
  // would join the links to the words around them.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      accessibilityLabel="同意协议"
      onPress={onToggle}
      style={styles.welcomeTerms}
    >
      <View style={[styles.welcomeBox, agreed ? styles.welcomeBoxOn : styles.welcomeBoxOff]}>
        {agreed ? <SignInIcon name="checkmark" size={10} color="#000000" /> : null}
      </View>
      <Text style={styles.welcomeTermsText}>
        已阅读并同意{' '}
        <Text style={styles.welcomeLink} onPress={() => onOpen(ROUTES.MAIN.TERMS_OF_SERVICE)}>
          服务协议
        </Text>
        {' 和 '}
        <Text style={styles.welcomeLink} onPress={() => onOpen(ROUTES.MAIN.PRIVACY_POLICY)}>
          隐私政策
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * The gradient ends in the same #000000 that backs welcomeActions, so the fade runs into the
 * button area without a visible edge; change both together. Round shapes use a radius of half the
 * side, as with 14 and 7 for welcomeBox, so the two numbers move as a pair. The border of
 * welcomeBoxOff is drawn inside the fixed 14, so ticking the box does not shift the text beside
 * it.
 */
const styles = StyleSheet.create({
  welcome: { flex: 1, backgroundColor: '#000000' },
  welcomeBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { height: 160, justifyContent: 'flex-end', paddingHorizontal: S.space.XXL, paddingBottom: S.space.LG },
  brand: { color: COLORS.TEXT_INVERSE, fontSize: 40, fontWeight: '800' },
  tagline: { color: 'rgba(255,255,255,0.7)', fontSize: S.font.LG, marginTop: S.space.XS },
  welcomeActions: { backgroundColor: '#000000', paddingHorizontal: S.space.XXL, paddingBottom: S.space.LG },
  whitePill: {
    height: S.size.buttonHeight + S.space.XS,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.BG_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.MD,
  },
  whitePillText: { color: COLORS.TEXT_PRIMARY, fontSize: S.font.LG, fontWeight: '600', marginLeft: S.space.SM },
  welcomeTerms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: S.space.XL },
  welcomeBox: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: S.space.XS,
  },
  welcomeBoxOn: { backgroundColor: '#FFFFFF' },
  welcomeBoxOff: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
  welcomeTermsText: { color: 'rgba(255,255,255,0.6)', fontSize: S.font.SM },
  welcomeLink: { color: COLORS.TEXT_INVERSE, fontWeight: '700' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  form: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: S.space.LG },
  formContent: { paddingHorizontal: S.space.XXL, paddingTop: S.space.XL, paddingBottom: S.space.XXXL },
  otherWays: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: S.space.XXXL, gap: S.space.XL },
  mailButton: {
    width: S.size.avatarLG,
    height: S.size.avatarLG,
    borderRadius: S.size.avatarLG / 2,
    backgroundColor: COLORS.BRAND_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
