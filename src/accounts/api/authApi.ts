// Authentication and e-mail clients. Each operation fixes its method, path, field
// order, platform word and time-stamp form, then answers apiRequest's result with
// its body decoded (authAnswers), or without a body where nobody reads it: the
// callers judge the answers.
import { actionRequest, apiRequest, type ActionResult, type ApiResult, type ApiRequestOptions } from '@/core/api/apiRequest';
import { SETTINGS } from '@/core/config/settings';
import { secureRandomBytes } from '@/platform/secureRandom';
import { loadCipher } from '../services/loadCipher';
import { secureRandomToken } from '../services/secureRandom';
import {
  decodePhoneBindAnswer,
  decodeRegisterAnswer,
  decodeSignInAnswer,
  decodeSmsCheckAnswer,
  decodeSmsCodeAnswer,
  decodeUnlinkAnswer,
  decodeWeChatSignInAnswer,
  type PhoneBindAnswer,
  type RegisterAnswer,
  type SignInAnswer,
  type SmsCheckAnswer,
  type SmsCodeAnswer,
  type UnlinkAnswer,
} from './authAnswers';

export const AUTH_PLATFORM = 'corvana';

export const AUTH_ENDPOINTS = {
  LOGIN: '/auth/api/login',
  REGISTER: '/auth/api/register',
  CHANGE_PASSWORD: '/auth/api/changePassword',
  SMS_CODE: '/auth/api/v2/sms',
  SMS_VALIDATION: '/auth/api/v2/sms/validation',
  PHONE_LOGIN: '/auth/api/v2/login',
  PHONE_BIND: '/auth/api/wxApplet/phone-bind',
  THIRD_PARTY_LINK: '/auth/api/thirdparty/link',
} as const;

export const EMAIL_ENDPOINTS = {
  VERIFY: '/api/email/verify',
} as const;

const WECHAT_LOGIN_PATH = '/auth/api/thirdparty/login';

/** Query text with each value percent-encoded, pairs in the given order. */
export function buildQuery(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The SMS verify token: "<ts>_corvana" sealed in OpenSSL's salted format under the
 * pass phrase "<ts>" + tail, with a fresh 8-byte salt from the secure random source.
 * The pass phrase only lives inside this call.
 */
export async function buildVerifyToken(timestamp: string): Promise<string> {
  const { bytesToWordArray, encryptSalted } = await loadCipher();
  const salt = bytesToWordArray(secureRandomBytes(8));
  return encryptSalted(`${timestamp}_${AUTH_PLATFORM}`, `${timestamp}${SETTINGS.VERIFY_TOKEN_TAIL}`, salt);
}

/** "wechat_" + unionid, or + openid when the unionid is empty or missing. */
export function weChatRecordId(openid: string, unionid?: string | null): string {
  return `wechat_${unionid ? unionid : openid}`;
}

/** apiRequest with the body decoded; the success flag, message and code as they came. */
async function decodedRequest<T>(
  endpoint: string,
  options: ApiRequestOptions,
  decode: (body: unknown) => T | undefined,
): Promise<ApiResult<T>> {
  const { success, message, code, data } = await apiRequest(endpoint, options);
  const decoded = decode(data);
  return decoded === undefined ? { success, message, code } : { success, message, code, data: decoded };
}

async function smsStamp(): Promise<{ timestamp: string; verifyToken: string }> {
  const timestamp = String(Date.now());
  return { timestamp, verifyToken: await buildVerifyToken(timestamp) };
}

export interface LoginBody {
  email: string;
  /** Cipher text from `encrypt`. */
  password: string;
}

export function login(body: LoginBody): Promise<ApiResult<SignInAnswer>> {
  return decodedRequest(AUTH_ENDPOINTS.LOGIN, {
    method: 'POST',
    body: {
      email: body.email,
      password: body.password,
      timestamp: Date.now(),
      verifyToken: '',
      platform: AUTH_PLATFORM,
    },
  }, decodeSignInAnswer);
}

/** A refusal's body carries the error fields the registration screen shows. */
export function register(body: LoginBody): Promise<ApiResult<RegisterAnswer>> {
  return decodedRequest(AUTH_ENDPOINTS.REGISTER, {
    method: 'POST',
    body: {
      email: body.email,
      password: body.password,
      username: body.email.split('@')[0],
      timestamp: Math.floor(Date.now() / 1000),
      verifyToken: SETTINGS.REGISTER_VERIFY_TOKEN,
      platform: AUTH_PLATFORM,
    },
  }, decodeRegisterAnswer);
}

export function changePassword(body: { newPassword: string }): Promise<ActionResult> {
  return actionRequest(AUTH_ENDPOINTS.CHANGE_PASSWORD, {
    method: 'POST',
    body: {
      newPassword: body.newPassword,
      timestamp: Date.now(),
      verifyToken: secureRandomToken(32),
    },
  });
}

export async function getSmsCode(phoneNumber: string): Promise<ApiResult<SmsCodeAnswer>> {
  const { timestamp, verifyToken } = await smsStamp();
  const query = buildQuery([
    ['platform', AUTH_PLATFORM],
    ['phoneNumber', phoneNumber],
    ['verifyToken', verifyToken],
    ['timestamp', timestamp],
  ]);
  return decodedRequest(`${AUTH_ENDPOINTS.SMS_CODE}?${query}`, { method: 'GET' }, decodeSmsCodeAnswer);
}

export async function validateSmsCode(sessionId: string, validationCode: string): Promise<ApiResult<SmsCheckAnswer>> {
  const { timestamp, verifyToken } = await smsStamp();
  const query = buildQuery([
    ['platform', AUTH_PLATFORM],
    ['sessionId', sessionId],
    ['timestamp', timestamp],
    ['validationCode', validationCode],
    ['verifyToken', verifyToken],
  ]);
  return decodedRequest(`${AUTH_ENDPOINTS.SMS_VALIDATION}?${query}`, { method: 'GET' }, decodeSmsCheckAnswer);
}

export async function loginWithPhone(
  phoneNumber: string,
  validationCode: string,
  sessionId: string,
): Promise<ApiResult<SignInAnswer>> {
  const { timestamp, verifyToken } = await smsStamp();
  return decodedRequest(AUTH_ENDPOINTS.PHONE_LOGIN, {
    method: 'POST',
    body: {
      loginType: 'sms',
      phoneNumber,
      validationCode,
      sessionId,
      verifyToken,
      timestamp,
      platform: AUTH_PLATFORM,
    },
  }, decodeSignInAnswer);
}

export function bindPhone(body: { userId: string; phoneNumber: string }): Promise<ApiResult<PhoneBindAnswer>> {
  return decodedRequest(AUTH_ENDPOINTS.PHONE_BIND, {
    method: 'POST',
    body: { userId: body.userId, phoneNumber: body.phoneNumber },
  }, decodePhoneBindAnswer);
}

/** The WeChat account fields both linking and sign-in send. */
export interface WeChatAccount {
  openid: string;
  unionid?: string | null;
  nickname?: string | null;
  avatar?: string | null;
}

export function linkThirdPartyAccount(body: WeChatAccount & { refUserId: string }): Promise<ActionResult> {
  return actionRequest(AUTH_ENDPOINTS.THIRD_PARTY_LINK, {
    method: 'POST',
    body: {
      recordId: weChatRecordId(body.openid, body.unionid),
      refUserId: body.refUserId,
      platform: AUTH_PLATFORM,
      source: 'wechat',
      avatarUrl: body.avatar || '',
      username: body.nickname || '',
      loginname: body.nickname || '',
      email: '',
    },
  });
}

export function unlinkThirdPartyAccount(body: { recordId: string; refUserId: string }): Promise<ApiResult<UnlinkAnswer>> {
  return decodedRequest(AUTH_ENDPOINTS.THIRD_PARTY_LINK, {
    method: 'DELETE',
    body: { recordId: body.recordId, refUserId: body.refUserId },
  }, decodeUnlinkAnswer);
}

export function loginWithWeChat(
  openid: string,
  nickname?: string | null,
  avatar?: string | null,
  unionid?: string | null,
): Promise<ApiResult<SignInAnswer>> {
  return decodedRequest(WECHAT_LOGIN_PATH, {
    method: 'POST',
    body: {
      recordId: weChatRecordId(openid, unionid),
      platform: AUTH_PLATFORM,
      source: 'wechat',
      avatarUrl: avatar || '',
      username: nickname || '',
      loginname: nickname || '',
      email: '',
      phoneNumber: '',
    },
  }, decodeWeChatSignInAnswer);
}

/** Resends a channel address's verification mail; goes to the notification service. */
export function verifyEmail(body: Record<string, unknown>): Promise<ActionResult> {
  return actionRequest(EMAIL_ENDPOINTS.VERIFY, { method: 'POST', body, baseUrl: SETTINGS.PUSH_BASE_URL });
}

