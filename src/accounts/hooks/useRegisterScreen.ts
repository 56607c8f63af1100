// State and actions of the registration screen: validation, the consent gate,
// registration, the automatic sign-in and the result sheet.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';

import { useAuth } from '@/core/auth/AuthContext';
import { logger } from '@/core/logging/logger';
import { ROUTES } from '@/core/navigation/routes';
import type { AuthStackParamList, LegalRoute } from '@/core/navigation/types';
import { saveUserInfo, setAgreedTerms } from '@/core/storage/userStore';
import { errorText } from '@/core/logging/errorText';
import { login, register } from '../api/authApi';
import { encrypt } from '../rules/passwordCipher';
import {
  hasErrors,
  passwordLoginUser,
  registrationFailureText,
  registrationSuccessText,
  validateRegistration,
} from '../rules/signInRules';

/**
 * Wait between closing the terms sheet and running the registration that the press asked for;
 * agreeTerms uses it.
 */
const RERUN_DELAY_MS = 150;
const LOGIN_DELAY_MS = 500;
export const SUCCESS_AUTO_CLOSE_MS = 3000;

/**
 * Content of the sheet shown after an attempt. The type also steers confirmResult, and hiding
 * changes visible alone, so the texts and the type outlive the closing.
 */
export interface ResultSheet {
  visible: boolean;
  title: string;
  message: string;
  type: 'success' | 'error';
}

/**
 * Holds the form, its errors, the consent sheet and the result sheet for the screen. A press goes
 * through pressRegister, which either runs performRegister at once or parks the press until
 * agreeTerms picks it up. The outcome lands in the result sheet, except when the automatic sign-in
 * succeeds: then checkLoginStatus takes over and no sheet opens.
 */
export function useRegisterScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { checkLoginStatus } = useAuth();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [termsVisible, setTermsVisible] = useState(false);
  // True while a press waits for consent. It is a ref because nothing rendered depends on it and
  // agreeTerms must read the current value.
  const pendingRef = useRef(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const [result, setResult] = useState<ResultSheet>({ visible: false, title: '', message: '', type: 'success' });
  // Tells confirmResult whether the last registration also stored a signed-in user, in which case
  // it must not lead to the login page.
  const signedInRef = useRef(false);

  // Each time the screen gains focus, for instance on return from a legal page, the terms sheet is
  // closed and a parked press is dropped, so an old press cannot register later.
  useFocusEffect(
    useCallback(() => {
      setTermsVisible(false);
      pendingRef.current = false;
    }, []),
  );

  const goToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.AUTH.LOGIN);
  };

  const showResult = (title: string, message: string, type: ResultSheet['type']) =>
    setResult({ visible: true, title, message, type });

  // Validates, encrypts, registers and then signs in, stopping at the first step that fails. It
  // does not look at agreed: the consent gate sits in pressRegister.
  const performRegister = async () => {
    const errors = validateRegistration(email, password, confirmation);
    if (hasErrors(errors)) {
      if (errors.emailError) setEmailError(errors.emailError);
      if (errors.passwordError) setPasswordError(errors.passwordError);
      if (errors.confirmError) setConfirmError(errors.confirmError);
      return;
    }
    try {
      const cipherText = await encrypt(password);
      // An empty cipher text would register an empty password.
      if (cipherText === '') {
        showResult('注册失败', '注册失败，请重试', 'error');
        return;
      }
      // The same cipher text goes to register and to login below, so the password is encrypted
      // once for both.
      const registered = await register({ email, password: cipherText });
      if (!registered.success) {
        showResult('注册失败', registrationFailureText(registered), 'error');
        return;
      }
      // Reset for each new registration, since an earlier run may have left it true.
      signedInRef.current = false;
      // This inner try keeps a failed sign-in apart from a failed registration: the account exists
      // by now, so an error here is logged and the success sheet still appears.
      try {
        const user = passwordLoginUser(await login({ email, password: cipherText }));
        if (user) {
          await saveUserInfo(user);
          // Set once the user is saved and before the status check. If checkLoginStatus throws,
          // the success sheet opens, but confirming it does not go to the login page.
          signedInRef.current = true;
          await checkLoginStatus();
          return;
        }
      } catch (error) {
        logger.warn('⚠️ [Auth] 注册后自动登录失败:', errorText(error));
      }
      showResult('注册成功', registrationSuccessText(email), 'success');
    } catch {
      showResult('网络错误', '连接失败，请检查网络连接', 'error');
    }
  };
  // Two presses inside one frame would register (and sign in) twice.
  // Its run keeps one identity, so a timer may hold it.
  const registerFlight = useSingleFlight(performRegister);

  const pressRegister = () => {
    if (agreed) {
      void registerFlight.run();
      return;
    }
    pendingRef.current = true;
    setTermsVisible(true);
  };

  // Records consent, closes the sheet and resumes a parked press. When the write fails the box
  // stays unticked, but the parked press still runs.
  const agreeTerms = async () => {
    let stored = true;
    try {
      await setAgreedTerms();
    } catch (error) {
      stored = false;
      logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error));
    }
    if (stored) setAgreed(true);
    setTermsVisible(false);
    if (pendingRef.current) {
      // Cleared before the timer is set, so one press leads to one run.
      pendingRef.current = false;
      setTimeout(() => void registerFlight.run(), RERUN_DELAY_MS);
    }
  };

  const refuseTerms = () => {
    pendingRef.current = false;
    setTermsVisible(false);
  };

  // Only ticking the box writes to storage. The box changes at once and a failed write is just
  // logged, unlike agreeTerms, which ticks it after the write succeeds.
  const toggleAgreed = () => {
    const next = !agreed;
    setAgreed(next);
    if (next) {
      setAgreedTerms().catch((error: unknown) =>
        logger.warn('⚠️ [Auth] 保存协议同意状态失败:', errorText(error)),
      );
    }
  };

  const hideResult = () => setResult((r) => ({ ...r, visible: false }));

  // Closes the sheet and, after a registration without sign-in, opens the login page 500 ms later.
  // An error sheet leaves the user on the form with the input kept.
  const confirmResult = () => {
    const wasSuccess = result.type === 'success';
    hideResult();
    if (wasSuccess && !signedInRef.current) {
      setTimeout(() => navigation.navigate(ROUTES.AUTH.LOGIN), LOGIN_DELAY_MS);
    }
  };

  return {
    email,
    password,
    confirmation,
    showPassword,
    showConfirmation,
    submitting: registerFlight.busy,
    agreed,
    termsVisible,
    emailError,
    passwordError,
    confirmError,
    result,
    onEmailChange: (t: string) => {
      setEmail(t);
      setEmailError(null);
    },
    onPasswordChange: (t: string) => {
      setPassword(t);
      setPasswordError(null);
    },
    onConfirmationChange: (t: string) => {
      setConfirmation(t);
      setConfirmError(null);
    },
    togglePassword: () => setShowPassword((v) => !v),
    toggleConfirmation: () => setShowConfirmation((v) => !v),
    toggleAgreed,
    pressRegister,
    agreeTerms,
    refuseTerms,
    confirmResult,
    hideResult,
    goToLogin,
    openLegal: (route: LegalRoute) => navigation.navigate(route),
  };
}
