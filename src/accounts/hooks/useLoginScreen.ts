// State and actions of the login screen: the three sign-in ways, the consent gate,
// the countdown and the alert. The screen never navigates on success: it stores the
// user and asks the root to re-check the login state.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useStableCallback } from '@/core/hooks/useStableCallback';
import { useAuth } from '@/core/auth/AuthContext';
import { logger } from '@/core/logging/logger';
import { ROUTES } from '@/core/navigation/routes';
import type { AuthStackParamList, LegalRoute } from '@/core/navigation/types';
import { saveUserInfo, setAgreedTerms, type UserInfo } from '@/core/storage/userStore';
import { errorText } from '@/core/logging/errorText';
import { getSmsCode, login, loginWithPhone } from '../api/authApi';
import { encrypt } from '../rules/passwordCipher';
import { EMAIL_START, PHONE_START, emailReducer, phoneReducer, weChatReducer } from '../rules/signInState';
import {
  PHONE_PATTERN,
  hasErrors,
  passwordLoginUser,
  smsLoginUser,
  smsSessionOf,
  validatePasswordLogin,
  validateSmsLogin,
} from '../rules/signInRules';

export type SignInMethod = 'phone' | 'email';
export type PhoneStep = 'loading' | 'carrier' | 'manual';
/**
 * An action stopped by the consent gate, kept by name so that it can be run again after consent.
 */
export type PendingAction = 'wechat' | 'phoneLogin' | 'sendSms' | 'login';
/**
 * WeChat is not among these, because its button tracks its own loading state.
 */
type BusyRequest = 'sms' | 'phoneLogin' | 'login';

/**
 * Pause in milliseconds between lowering the consent sheet and running the stopped action again.
 */
const RERUN_DELAY_MS = 150;
const COUNTDOWN_SECONDS = 60;

export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
}

/**
 * The text message, phone and password actions share one path: consent gate, input check, then the
 * request inside runOnce. Both logins end by storing the user and then calling checkLoginStatus.
 * WeChat passes the same gate but leaves the request to triggerWeChat.
 */
export function useLoginScreen(triggerWeChat: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { checkLoginStatus } = useAuth();

  const [method, setMethod] = useState<SignInMethod>('phone');
  // The welcome view is the first thing drawn: starting anywhere else flashes the phone form until focus.
  const [step, setStep] = useState<PhoneStep>('carrier');

  const [emailRoad, emailDispatch] = useReducer(emailReducer, EMAIL_START);
  const [phoneRoad, phoneDispatch] = useReducer(phoneReducer, PHONE_START);
  const [weChatRoad, weChatDispatch] = useReducer(weChatReducer, { weChatAvailable: false });
  const { email, password } = emailRoad;
  const { phone, smsCode, smsSessionId, countdown } = phoneRoad;

  // Each request's busy mark, read at the press itself (runOnce starts synchronously):
  // a second press in the same frame sees the first one running before any redraw.
  const running = useRef(new Set<BusyRequest>());
  // The set decides, the mark only draws. Requests are told apart by name, so a second login press
  // is dropped while a text message request may run beside it. The finally block releases both
  // even when work throws; otherwise that button would stay blocked.
  const runOnce = async (request: BusyRequest, mark: (busy: boolean) => void, work: () => Promise<void>) => {
    if (running.current.has(request)) return;
    running.current.add(request);
    mark(true);
    try {
      await work();
    } finally {
      running.current.delete(request);
      mark(false);
    }
  };

  const [agreed, setAgreed] = useState(false);
  // Read by an action re-run right after consent, before the screen has redrawn.
  const agreedRef = useRef(false);
  const [termsVisible, setTermsVisible] = useState(false);
  // Holds one action at most; a later stopped action replaces the earlier one.
  const pendingRef = useRef<PendingAction | null>(null);

  const [alert, setAlert] = useState<AlertState>({ visible: false, title: '', message: '' });
  const [videoReady, setVideoReady] = useState(false);

  const showAlert = useCallback((title: string, message: string) => {
    setAlert({ visible: true, title, message });
  }, []);
  const hideAlert = useCallback(() => setAlert((a) => ({ ...a, visible: false })), []);

  // Leaves step alone, so going back from the email form returns to where it was opened: the
  // welcome view if step is 'carrier', the phone form if it is 'manual'.
  const switchToPhone = useCallback(() => {
    setMethod('phone');
    phoneDispatch({ type: 'leave' });
  }, []);

  // Runs on the first focus and on each return, for example from a legal page. Dropping the
  // pending action keeps an old one from starting at a later consent. The method isn't reset, so
  // the email form is still there after a return.
  useFocusEffect(
    useCallback(() => {
      setTermsVisible(false);
      pendingRef.current = null;
      setStep('carrier');
    }, []),
  );

  useEffect(() => {
    // Zero ends the chain: no new timer is set.
    if (countdown <= 0) return;
    // One timeout per value: the tick changes countdown, which runs this effect again for the next
    // second. The cleanup stops the timer on unmount and when a new code restarts the countdown.
    const timer = setTimeout(() => phoneDispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The only view that back may leave. On the email form it is false even though step may still be
  // 'carrier'.
  const welcomeShowing = method === 'phone' && step === 'carrier';

  const stepBack = useCallback(() => {
    if (method === 'email') switchToPhone();
    else setStep('carrier');
  }, [method, switchToPhone]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // From the welcome view the removal goes ahead. Elsewhere it is cancelled and turned into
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
      // Returning true tells the system that the key was used up; false passes it on to its
      // default. The focus effect subscribes only while this screen is in front, so a page above
      // it keeps its own back key.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (welcomeShowing) return false;
        stepBack();
        return true;
      });
      return () => sub.remove();
    }, [welcomeShowing, stepBack]),
  );

  // A caller has to stop on false: the action has then been noted and the sheet opened, and
  // agreeTerms starts it again from its beginning.
  const gate = (action: PendingAction): boolean => {
    if (agreedRef.current || agreed) return true;
    pendingRef.current = action;
    setTermsVisible(true);
    return false;
  };

  // Consent comes before the format check, so the sheet opens even for a malformed number and the
  // format error shows up in the run after it.
  const sendSms = async () => {
    if (!gate('sendSms')) return;
    if (!PHONE_PATTERN.test(phone)) {
      phoneDispatch({ type: 'errors', phoneError: '请输入正确的手机号格式' });
      return;
    }
    await runOnce('sms', (busy) => phoneDispatch({ type: 'smsBusy', busy }), async () => {
      try {
        const result = await getSmsCode(phone);
        const sessionId = smsSessionOf(result);
        // The session id decides, not a success flag. Id and countdown arrive in one dispatch, so
        // no redraw shows a session without its 60 seconds.
        if (sessionId) phoneDispatch({ type: 'codeSent', sessionId, countdown: COUNTDOWN_SECONDS });
        else showAlert('发送失败', result.message || '验证码发送失败，请重试');
      } catch (error) {
        // An empty error text falls through to the default sentence, so the alert has a message
        // either way.
        showAlert('网络错误', errorText(error, '') || '验证码发送失败，请重试');
      }
    });
  };

  const phoneLogin = async () => {
    if (!gate('phoneLogin')) return;
    const errors = validateSmsLogin(phone, smsCode, smsSessionId);
    if (hasErrors(errors)) {
      // Both fields are passed each time, null where there is no error, so a field corrected since
      // the last try is reported as clean.
      phoneDispatch({ type: 'errors', phoneError: errors.phoneError ?? null, smsCodeError: errors.smsCodeError ?? null });
      return;
    }
    await runOnce('phoneLogin', (busy) => phoneDispatch({ type: 'loginBusy', busy }), async () => {
      try {
        const result = await loginWithPhone(phone, smsCode, smsSessionId);
        const user = smsLoginUser(result);
        if (user) {
          // Has to finish before the check below, which would otherwise run before the new user is
          // stored. The same order holds for the other two sign-in ways.
          await saveUserInfo(user);
          await checkLoginStatus();
        } else {
          showAlert('登录失败', result.message || '验证码错误或已过期');
        }
      } catch {
        showAlert('网络错误', '连接失败，请检查网络连接');
      }
    });
  };

  const passwordLogin = async () => {
    if (!gate('login')) return;
    // Checks the password as typed; after encryption its length and characters would tell nothing.
    const errors = validatePasswordLogin(email, password);
    if (hasErrors(errors)) {
      emailDispatch({ type: 'errors', emailError: errors.emailError ?? null, passwordError: errors.passwordError ?? null });
      return;
    }
    await runOnce('login', (busy) => emailDispatch({ type: 'busy', busy }), async () => {
      try {
        // Encryption runs inside runOnce, so the button is already busy during it and a second
        // press is dropped.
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
          // An answer can report success and still yield no user. Its "登录成功" would then stand
          // under a failure title, so it is blanked and the default text takes its place; other
          // messages are shown as they came.
          const message = result.success && result.data?.message === '登录成功' ? '' : result.message;
          showAlert('登录失败', message || '账号或密码错误');
        }
      } catch {
        showAlert('网络错误', '连接失败，请检查网络连接');
      }
    });
  };

  const weChatLogin = () => {
    if (!gate('wechat')) return;
    triggerWeChat();
  };

  // Re-runs after consent call the newest closures, not those of the render that
  // opened the sheet.
  const rerun = useStableCallback((action: PendingAction) => {
    // The Record type makes the compiler demand an entry for each PendingAction. The entries are
    // the full actions, so a re-run passes the gate again, which agreedRef now opens.
    const actions: Record<PendingAction, () => void> = { wechat: weChatLogin, phoneLogin, sendSms, login: passwordLogin };
    actions[action]();
  });

  const agreeTerms = async () => {
    try {
      // A failed save is only logged: consent still counts for this screen and the stopped action
      // goes on.
      await setAgreedTerms();
    } catch (error) {
      logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error, ''));
    }
    agreedRef.current = true;
    setAgreed(true);
    setTermsVisible(false);
    // Taken and cleared before the timer starts, so one consent runs the action once. Example: a
    // password login press opens the sheet, and 150 ms after agreeing passwordLogin runs from its
    // start. With nothing pending, the sheet just closes.
    const action = pendingRef.current;
    pendingRef.current = null;
    if (action) setTimeout(() => rerun(action), RERUN_DELAY_MS);
  };

  // Forgets the stopped action, so ticking the checkbox later doesn't start it. The agreement
  // itself stays unchanged.
  const refuseTerms = () => {
    pendingRef.current = null;
    setTermsVisible(false);
  };

  const toggleAgreed = () => {
    // Ref and state get the same new value, so unticking closes the gate at once, without waiting
    // for a redraw.
    const next = !(agreedRef.current || agreed);
    agreedRef.current = next;
    setAgreed(next);
    // Only agreeing is written to storage; unticking changes this screen alone. The save isn't
    // awaited, so its failure is caught here and logged.
    if (next) {
      setAgreedTerms().catch((error: unknown) => logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error, '')));
    }
  };

  // The profile goes unused; the user from the server's answer is what gets stored.
  const onWeChatSuccess = async (_profile: unknown, user: UserInfo) => {
    await saveUserInfo(user);
    await checkLoginStatus();
  };

  // Both forms' states are spread flat, so their field names must not collide: on a clash the
  // phone form's value would win.
  return {
    method,
    step,
    welcomeShowing,
    ...emailRoad,
    ...phoneRoad,
    agreed,
    termsVisible,
    alert,
    weChatAvailable: weChatRoad.weChatAvailable,
    videoReady,
    setWeChatAvailable: (available: boolean) => weChatDispatch({ type: 'available', available }),
    setVideoReady,
    hideAlert,
    // Answers with a boolean, the form a check before login needs. On false, 'wechat' stays
    // pending, and consent then leads through weChatLogin to triggerWeChat.
    gateWeChat: () => gate('wechat'),
    onEmailChange: (text: string) => emailDispatch({ type: 'email', text }),
    onPasswordChange: (text: string) => emailDispatch({ type: 'password', text }),
    onPhoneChange: (text: string) => phoneDispatch({ type: 'phone', text }),
    onSmsCodeChange: (text: string) => phoneDispatch({ type: 'code', text }),
    togglePassword: () => emailDispatch({ type: 'togglePassword' }),
    toggleAgreed,
    agreeTerms,
    refuseTerms,
    sendSms,
    phoneLogin,
    passwordLogin,
    weChatLogin,
    onWeChatSuccess,
    openManual: () => setStep('manual'),
    openEmail: () => setMethod('email'),
    stepBack,
    openRegister: () => navigation.navigate(ROUTES.AUTH.REGISTER),
    openLegal: (route: LegalRoute) => navigation.navigate(route),
    forgotPassword: () => showAlert('提示', '功能正在开发中'),
  };
}
