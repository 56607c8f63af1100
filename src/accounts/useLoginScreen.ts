// State and actions of the login screen: the three sign-in ways, the consent gate,
// the countdown and the alert. The screen never navigates on success: it stores the
// user and asks the root to re-check the login state.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAuth } from '../core/auth/AuthContext';
import { logger } from '../core/logging/logger';
import { ROUTES } from '../core/navigation/routes';
import { saveUserInfo, setAgreedTerms, type UserInfo } from '../core/storage/userStore';
import { getSmsCode, login, loginWithPhone } from './authApi';
import { encrypt } from './passwordCipher';
import {
  PHONE_PATTERN,
  filterCodeInput,
  filterPhoneInput,
  hasErrors,
  passwordLoginUser,
  smsLoginUser,
  smsSessionOf,
  validatePasswordLogin,
  validateSmsLogin,
} from './signInRules';
import { errorText } from '../core/logging/errorText';

export type SignInMethod = 'phone' | 'email';
export type PhoneStep = 'loading' | 'carrier' | 'manual';
/**
 * Names an action that the consent sheet can interrupt, and doubles as the key under which
 * actionsRef finds it again.
 */
export type PendingAction = 'wechat' | 'phoneLogin' | 'sendSms' | 'login';

const RERUN_DELAY_MS = 150;
const COUNTDOWN_SECONDS = 60;

export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
}

/** The `user` of a WeChat sign-in answer, cut to the fields the app keeps. */
export function weChatUserRecord(body: unknown): UserInfo {
  // A null body or one without a user becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const raw = ((body as { user?: Record<string, unknown> } | null)?.user ?? {}) as Record<string, unknown>;
  return {
    id: raw.id as string,
    username: raw.username as string,
    avatar: raw.avatar as string,
    email: '',
    isEmailVerified: raw.isEmailVerified as boolean,
    isNew: raw.isNew as boolean,
    phoneNumber: typeof raw.phoneNumber === 'string' ? raw.phoneNumber : '',
    isBind: raw.isBind as boolean,
  };
}

/**
 * The sign-in actions share one path: pass the consent gate, check the input where there is some,
 * call out, store the user, then have the root re-check. WeChat splits this in two, as
 * triggerWeChat starts it and onWeChatSuccess finishes it.
 */
export function useLoginScreen(triggerWeChat: () => void) {
  const navigation = useNavigation();
  const { checkLoginStatus } = useAuth();

  const [method, setMethod] = useState<SignInMethod>('phone');
  // The welcome view is the first thing drawn: starting anywhere else flashes the phone form until focus.
  const [step, setStep] = useState<PhoneStep>('carrier');

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [smsSessionId, setSmsSessionId] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [smsCodeError, setSmsCodeError] = useState<string | null>(null);

  const [isSmsLoading, setIsSmsLoading] = useState(false);
  const [isPhoneLoading, setIsPhoneLoading] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const [agreed, setAgreed] = useState(false);
  // Read by an action re-run right after consent, before the screen has redrawn.
  const agreedRef = useRef(false);
  const [termsVisible, setTermsVisible] = useState(false);
  // Kept in a ref because it affects nothing on screen. It holds one action, so a later gated
  // press replaces an earlier one.
  const pendingRef = useRef<PendingAction | null>(null);

  const [alert, setAlert] = useState<AlertState>({ visible: false, title: '', message: '' });
  const [weChatAvailable, setWeChatAvailable] = useState(false);
  const [videoReady, setVideoReady] = useState(false);

  const showAlert = useCallback((title: string, message: string) => {
    setAlert({ visible: true, title, message });
  }, []);
  // Title and message stay in place, so the text does not vanish while the alert is still closing.
  const hideAlert = useCallback(() => setAlert((a) => ({ ...a, visible: false })), []);

  // Drops the code together with the session it belongs to. The phone number, the running
  // countdown and the step are kept.
  const switchToPhone = useCallback(() => {
    setMethod('phone');
    setSmsCode('');
    setSmsSessionId('');
    setSmsCodeError(null);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so coming back from another page drops a half-finished consent request
      // and resets the phone step. The method is left alone: a user who left from the e-mail form
      // returns to it.
      setTermsVisible(false);
      pendingRef.current = null;
      setStep('carrier');
    }, []),
  );

  useEffect(() => {
    if (countdown <= 0) return;
    // One timeout per value: the new count re-runs the effect, which arms the next second until 0.
    // The cleanup cancels the old timeout, so a restart at 60 does not leave two running.
    const timer = setTimeout(() => setCountdown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Both parts are needed, because the step can still be 'carrier' while the e-mail form is open.
  const welcomeShowing = method === 'phone' && step === 'carrier';

  // Leaving the e-mail form keeps the step, so it returns to whichever phone view was open before;
  // from the manual form it goes to the welcome view.
  const stepBack = useCallback(() => {
    if (method === 'email') switchToPhone();
    else setStep('carrier');
  }, [method, switchToPhone]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // On the welcome view the removal goes ahead. Elsewhere it is cancelled and turned into
        // one step back inside the screen.
        if (welcomeShowing) return;
        e.preventDefault();
        stepBack();
      }),
    [navigation, welcomeShowing, stepBack],
  );

  // The system back key at the stack's root removes nothing, so it never reaches
  // the guard above: step back here the same way.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the key on to the system's default handling; true marks it as used.
        if (welcomeShowing) return false;
        stepBack();
        return true;
      });
      return () => sub.remove();
    }, [welcomeShowing, stepBack]),
  );

  // A caller must stop when this returns false: the action is remembered and the sheet opened, and
  // agreeTerms later runs that action again from its start. The ref is tested as well because the
  // state in an older closure may still say false.
  const gate = (action: PendingAction): boolean => {
    if (agreedRef.current || agreed) return true;
    pendingRef.current = action;
    setTermsVisible(true);
    return false;
  };

  const sendSms = async () => {
    if (!gate('sendSms')) return;
    if (!PHONE_PATTERN.test(phone)) {
      setPhoneError('请输入正确的手机号格式');
      return;
    }
    setIsSmsLoading(true);
    try {
      const result = await getSmsCode(phone);
      // The session id decides success here, since the later sign-in has to send it. An answer
      // without one counts as failed, and the countdown does not start.
      const sessionId = smsSessionOf(result);
      if (sessionId) {
        setSmsSessionId(sessionId);
        setCountdown(COUNTDOWN_SECONDS);
      } else {
        showAlert('发送失败', result.message || '验证码发送失败，请重试');
      }
    } catch (error) {
      showAlert('网络错误', errorText(error, '') || '验证码发送失败，请重试');
    } finally {
      setIsSmsLoading(false);
    }
  };

  const phoneLogin = async () => {
    if (!gate('phoneLogin')) return;
    const errors = validateSmsLogin(phone, smsCode, smsSessionId);
    if (hasErrors(errors)) {
      // Both fields are set, with null for the one that passed, so an old message disappears once
      // its field is right.
      setPhoneError(errors.phoneError ?? null);
      setSmsCodeError(errors.smsCodeError ?? null);
      return;
    }
    setIsPhoneLoading(true);
    try {
      const result = await loginWithPhone(phone, smsCode, smsSessionId);
      const user = smsLoginUser(result);
      if (user) {
        // The record must be stored first: checkLoginStatus is handed no user, so it can only find
        // one that is already saved.
        await saveUserInfo(user);
        await checkLoginStatus();
      } else {
        showAlert('登录失败', result.message || '验证码错误或已过期');
      }
    } catch {
      showAlert('网络错误', '连接失败，请检查网络连接');
    } finally {
      setIsPhoneLoading(false);
    }
  };

  const passwordLogin = async () => {
    if (!gate('login')) return;
    const errors = validatePasswordLogin(email, password);
    if (hasErrors(errors)) {
      setEmailError(errors.emailError ?? null);
      setPasswordError(errors.passwordError ?? null);
      return;
    }
    setIsLoading(true);
    try {
      // Encryption runs after validation and inside the loading state, so the wait for it is
      // covered by the spinner flag too.
      const cipherText = await encrypt(password);
      // An empty cipher text would reach the server as an empty password.
      if (cipherText === '') {
        showAlert('登录失败', '账号或密码错误');
        return;
      }
      const result = await login({ email, password: cipherText });
      const user = passwordLoginUser(result);
      if (user) {
        await saveUserInfo(user);
        await checkLoginStatus();
      } else {
        // An answer can say '登录成功' and still yield no usable user. Showing that text under a
        // failure title would contradict it, so it is blanked and the fixed message takes over.
        const message = result.success && result.data?.message === '登录成功' ? '' : result.message;
        showAlert('登录失败', message || '账号或密码错误');
      }
    } catch {
      showAlert('网络错误', '连接失败，请检查网络连接');
    } finally {
      setIsLoading(false);
    }
  };

  const weChatLogin = () => {
    if (!gate('wechat')) return;
    triggerWeChat();
  };

  // Re-runs after consent call the newest closures, not those of the render that
  // opened the sheet.
  const actionsRef = useRef<Record<PendingAction, () => void>>({
    // Empty functions fill the slots until the first effect has run.
    wechat: () => {},
    phoneLogin: () => {},
    sendSms: () => {},
    login: () => {},
  });
  // Without a dependency list this runs after each render, which keeps the stored closures in step
  // with the latest input.
  useEffect(() => {
    actionsRef.current = { wechat: weChatLogin, phoneLogin, sendSms, login: passwordLogin };
  });

  // A failed save is logged and the consent still holds for this screen. Take a press on sendSms
  // without consent: the gate stores 'sendSms' and opens the sheet; agreeing sets the ref, clears
  // the pending slot so the action runs once, and 150 ms later sendSms starts over and passes the
  // gate.
  const agreeTerms = async () => {
    try {
      await setAgreedTerms();
    } catch (error) {
      logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error, ''));
    }
    agreedRef.current = true;
    setAgreed(true);
    setTermsVisible(false);
    const action = pendingRef.current;
    pendingRef.current = null;
    if (action) setTimeout(() => actionsRef.current[action](), RERUN_DELAY_MS);
  };

  const refuseTerms = () => {
    // Forgotten here so that a later consent does not start an action the user had given up.
    pendingRef.current = null;
    setTermsVisible(false);
  };

  const toggleAgreed = () => {
    // Ref and state move together, so a press right after the tick passes the gate. Saving is not
    // awaited, and a failure is just logged.
    const next = !(agreedRef.current || agreed);
    agreedRef.current = next;
    setAgreed(next);
    if (next) {
      setAgreedTerms().catch((error: unknown) => logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error, '')));
    }
  };

  // There is no catch, so a failed save rejects to the caller and the login check is not run.
  const onWeChatSuccess = async (_profile: unknown, body: unknown) => {
    await saveUserInfo(weChatUserRecord(body));
    await checkLoginStatus();
  };

  return {
    method,
    step,
    welcomeShowing,
    email,
    password,
    showPassword,
    emailError,
    passwordError,
    phone,
    smsCode,
    smsSessionId,
    countdown,
    phoneError,
    smsCodeError,
    isSmsLoading,
    isPhoneLoading,
    isLoading,
    agreed,
    termsVisible,
    alert,
    weChatAvailable,
    videoReady,
    setWeChatAvailable,
    setVideoReady,
    hideAlert,
    // Asks for consent without starting WeChat. If it returns false, 'wechat' stays pending and
    // weChatLogin runs once the user agrees.
    gateWeChat: () => gate('wechat'),
    onEmailChange: (text: string) => {
      // Editing a field clears its own error at once; validation comes back with the next submit.
      setEmail(text);
      setEmailError(null);
    },
    onPasswordChange: (text: string) => {
      setPassword(text);
      setPasswordError(null);
    },
    onPhoneChange: (text: string) => {
      // The filtered text is what gets stored, so the later checks and requests work on that and
      // not on the raw input.
      setPhone(filterPhoneInput(text));
      setPhoneError(null);
    },
    onSmsCodeChange: (text: string) => {
      setSmsCode(filterCodeInput(text));
      setSmsCodeError(null);
    },
    togglePassword: () => setShowPassword((s) => !s),
    toggleAgreed,
    agreeTerms,
    refuseTerms,
    sendSms,
    phoneLogin,
    passwordLogin,
    weChatLogin,
    onWeChatSuccess,
    openManual: () => setStep('manual'),
    // Changes the method and leaves the step, which is what lets stepBack return to the earlier
    // phone view.
    openEmail: () => setMethod('email'),
    stepBack,
    openRegister: () => navigation.navigate(ROUTES.AUTH.REGISTER as never),
    openLegal: (route: string) => navigation.navigate(route as never),
    forgotPassword: () => showAlert('提示', '功能正在开发中'),
  };
}
