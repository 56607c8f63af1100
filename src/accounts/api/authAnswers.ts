// The answer bodies of the authentication endpoints, decoded once by the wrappers
// of authApi. A body that is not an object decodes to nothing; a field of the wrong
// type is absent, so the screens' own fallbacks apply.
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { decodeUserInfo, userIdText, type UserInfo } from '@/core/storage/userStore';

/** A code request's answer: the session the code check and the SMS sign-in name. */
export interface SmsCodeAnswer {
  /** Non-empty when present. */
  sessionId?: string;
}

/** A code check's answer. */
export interface SmsCheckAnswer {
  isValid: boolean;
}

/** A sign-in's answer: its own top-level message beside the user. */
export interface SignInAnswer {
  message?: string;
  /** Present only with a usable id. */
  user?: UserInfo;
}

/** The error fields a refused registration may carry. */
export interface RegisterAnswer {
  isHtmlError?: boolean;
  extractedError?: string;
  rawResponse?: string;
  error?: string;
}

/** A phone binding's answer. */
export interface PhoneBindAnswer {
  /** The number the answer's user holds now; non-empty when present. */
  phoneNumber?: string;
}

/** An unlink's answer: the body's own status (202 refuses the last way of signing in). */
export interface UnlinkAnswer {
  status?: number;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The `user` of a WeChat sign-in answer, cut to the fields the app keeps; a field of the wrong type reads as empty. */
export function weChatUserRecord(body: unknown): UserInfo {
  const found = fieldAt(body, 'user');
  const raw = isJsonRecord(found) ? found : {};
  const user: UserInfo = {
    id: userIdText(raw.id) ?? '',
    username: textOr(raw.username, ''),
    avatar: textOr(raw.avatar, ''),
    email: '',
    isEmailVerified: raw.isEmailVerified === true,
    isNew: raw.isNew === true,
    phoneNumber: textOr(raw.phoneNumber, ''),
  };
  if (typeof raw.isBind === 'boolean') user.isBind = raw.isBind;
  return user;
}

export function decodeSmsCodeAnswer(body: unknown): SmsCodeAnswer | undefined {
  if (!isJsonRecord(body)) return undefined;
  const sessionId = nonEmptyText(body.sessionId);
  return sessionId !== undefined ? { sessionId } : {};
}

/** isValid of the body, else, when the body has none at all, of the body's data. */
export function decodeSmsCheckAnswer(body: unknown): SmsCheckAnswer {
  if (isJsonRecord(body) && 'isValid' in body) return { isValid: body.isValid === true };
  return { isValid: fieldAt(body, 'data', 'isValid') === true };
}

function signInAnswerOf(body: unknown, userOf: (body: Record<string, unknown>) => UserInfo | null): SignInAnswer | undefined {
  if (!isJsonRecord(body)) return undefined;
  const answer: SignInAnswer = {};
  if (typeof body.message === 'string') answer.message = body.message;
  const user = userOf(body);
  if (user) answer.user = user;
  return answer;
}

/** A password or SMS sign-in's body: its message and its whole user. */
export function decodeSignInAnswer(body: unknown): SignInAnswer | undefined {
  return signInAnswerOf(body, (b) => decodeUserInfo(b.user));
}

/** A WeChat sign-in's body: its user cut to the kept fields, when it has a usable id. */
export function decodeWeChatSignInAnswer(body: unknown): SignInAnswer | undefined {
  return signInAnswerOf(body, (b) => (userIdText(fieldAt(b, 'user', 'id')) !== null ? weChatUserRecord(b) : null));
}

export function decodeRegisterAnswer(body: unknown): RegisterAnswer | undefined {
  if (!isJsonRecord(body)) return undefined;
  const answer: RegisterAnswer = {};
  if (typeof body.isHtmlError === 'boolean') answer.isHtmlError = body.isHtmlError;
  if (typeof body.extractedError === 'string') answer.extractedError = body.extractedError;
  if (typeof body.rawResponse === 'string') answer.rawResponse = body.rawResponse;
  if (typeof body.error === 'string') answer.error = body.error;
  return answer;
}

export function decodePhoneBindAnswer(body: unknown): PhoneBindAnswer | undefined {
  if (!isJsonRecord(body)) return undefined;
  const phoneNumber = nonEmptyText(fieldAt(body, 'user', 'phoneNumber'));
  return phoneNumber !== undefined ? { phoneNumber } : {};
}

export function decodeUnlinkAnswer(body: unknown): UnlinkAnswer | undefined {
  if (!isJsonRecord(body)) return undefined;
  return typeof body.status === 'number' ? { status: body.status } : {};
}
