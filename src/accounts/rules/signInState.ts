// The state of each sign-in road of the login screen, as one value per road. Each
// request has its own busy mark: a code request and a login may run side by side.
import { filterCodeInput, filterPhoneInput } from './signInRules';

/**
 * Values of the phone form. An empty smsSessionId means no code request is outstanding for
 * validateSmsLogin to accept, and a null error means nothing is shown under that field.
 */
export interface PhoneRoad {
  phone: string;
  smsCode: string;
  smsSessionId: string;
  countdown: number;
  phoneError: string | null;
  smsCodeError: string | null;
  isSmsLoading: boolean;
  isPhoneLoading: boolean;
}

/**
 * In 'errors' the two fields are optional because leaving one out differs from sending null; see
 * the reducer.
 */
export type PhoneAction =
  | { type: 'phone'; text: string }
  | { type: 'code'; text: string }
  | { type: 'errors'; phoneError?: string | null; smsCodeError?: string | null }
  | { type: 'smsBusy'; busy: boolean }
  | { type: 'loginBusy'; busy: boolean }
  | { type: 'codeSent'; sessionId: string; countdown: number }
  | { type: 'tick' }
  /** Leaving the phone form drops the code and its session; the countdown goes on. */
  | { type: 'leave' };

export const PHONE_START: PhoneRoad = {
  phone: '',
  smsCode: '',
  smsSessionId: '',
  countdown: 0,
  phoneError: null,
  smsCodeError: null,
  isSmsLoading: false,
  isPhoneLoading: false,
};

export function phoneReducer(s: PhoneRoad, a: PhoneAction): PhoneRoad {
  switch (a.type) {
    case 'phone':
      // Filtering here keeps the state at digits only, at most 11 of them, whatever the input
      // field sends. Typing also removes the field's old error.
      return { ...s, phone: filterPhoneInput(a.text), phoneError: null };
    case 'code':
      return { ...s, smsCode: filterCodeInput(a.text), smsCodeError: null };
    case 'errors':
      // Undefined keeps the present error and null clears it: { phoneError: null } wipes the phone
      // error and leaves the code error standing.
      return {
        ...s,
        phoneError: a.phoneError !== undefined ? a.phoneError : s.phoneError,
        smsCodeError: a.smsCodeError !== undefined ? a.smsCodeError : s.smsCodeError,
      };
    case 'smsBusy':
      return { ...s, isSmsLoading: a.busy };
    case 'loginBusy':
      return { ...s, isPhoneLoading: a.busy };
    case 'codeSent':
      // A new session replaces the former one and restarts the countdown in the same step, so the
      // two can't disagree.
      return { ...s, smsSessionId: a.sessionId, countdown: a.countdown };
    case 'tick':
      // Stops at 0, so a tick that arrives after the countdown has ended does no harm.
      return { ...s, countdown: Math.max(0, s.countdown - 1) };
    case 'leave':
      // The phone number, its error and both busy marks stay as they are; a request still running
      // ends its own mark later.
      return { ...s, smsCode: '', smsSessionId: '', smsCodeError: null };
  }
}

export interface EmailRoad {
  email: string;
  password: string;
  showPassword: boolean;
  emailError: string | null;
  passwordError: string | null;
  isLoading: boolean;
}

export type EmailAction =
  | { type: 'email'; text: string }
  | { type: 'password'; text: string }
  | { type: 'togglePassword' }
  | { type: 'errors'; emailError: string | null; passwordError: string | null }
  | { type: 'busy'; busy: boolean };

export const EMAIL_START: EmailRoad = {
  email: '',
  password: '',
  showPassword: false,
  emailError: null,
  passwordError: null,
  isLoading: false,
};

/**
 * The address is kept exactly as typed, unlike the phone number, and is judged only by validation.
 */
export function emailReducer(s: EmailRoad, a: EmailAction): EmailRoad {
  switch (a.type) {
    case 'email':
      return { ...s, email: a.text, emailError: null };
    case 'password':
      return { ...s, password: a.text, passwordError: null };
    case 'togglePassword':
      return { ...s, showPassword: !s.showPassword };
    case 'errors':
      // Replaces both errors together, so a caller must pass null for a field without one; nothing
      // is carried over as in phoneReducer.
      return { ...s, emailError: a.emailError, passwordError: a.passwordError };
    case 'busy':
      return { ...s, isLoading: a.busy };
  }
}

/** The WeChat road: whether the kit is there to be pressed. */
export interface WeChatRoad {
  weChatAvailable: boolean;
}

export type WeChatAction = { type: 'available'; available: boolean };

export function weChatReducer(s: WeChatRoad, a: WeChatAction): WeChatRoad {
  // An unchanged value returns the same object, so a comparison by identity sees no change.
  return s.weChatAvailable === a.available ? s : { weChatAvailable: a.available };
}
