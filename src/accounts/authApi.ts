// Authentication and e-mail clients. Each operation fixes its method, path, field
// order, platform word and time-stamp form, then answers apiRequest's result as is:
// the callers judge the answers.
import { apiRequest, type ApiResult } from '../core/api/apiRequest';
import { SETTINGS } from '../core/config/settings';
import { loadCipher } from './loadCipher';
import { secureRandomBytes } from '../platform/secureRandom';
import { secureRandomToken } from './secureRandom';

/**
 * Turns account actions (sign-in, registration, password change, phone binding, WeChat linking)
 * into apiRequest calls. The SMS functions first await smsStamp, which pairs one clock reading
 * with a token sealed from it by buildVerifyToken, then send both in a query or a body. The WeChat
 * calls that take an openid derive their record id through weChatRecordId, so linking and sign-in
 * name an account by the same rule. Nothing is kept between calls, so each request stands on its
 * own arguments.
 */
export const AUTH_PLATFORM = 'corvana';

/**
 * Paths only; apiRequest supplies the host. THIRD_PARTY_LINK serves both linking and unlinking,
 * told apart by POST and DELETE.
 */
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
  // Keys go out as written, so they must already be plain query names. A pair ['a', 'x&y+z']
  // becomes a=x%26y%2Bz; unencoded, the "&" would start another parameter. An empty list gives an
  // empty text.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The SMS verify token: "<ts>_corvana" sealed in OpenSSL's salted format under the
 * pass phrase "<ts>" + tail, with a fresh 8-byte salt from the secure random source.
 * The pass phrase only lives inside this call.
 */
export async function buildVerifyToken(timestamp: string): Promise<string> {
  // The cipher is awaited before anything is sealed, so a failed load rejects here and the SMS
  // functions send no request.
  const { bytesToWordArray, encryptSalted } = await loadCipher();
  // A new salt on each call makes two tokens differ even when they share the same timestamp.
  const salt = bytesToWordArray(secureRandomBytes(8));
  // The timestamp goes into both the sealed text and the pass phrase, so the request has to carry
  // exactly the string used here.
  return encryptSalted(`${timestamp}_${AUTH_PLATFORM}`, `${timestamp}${SETTINGS.VERIFY_TOKEN_TAIL}`, salt);
}

/** "wechat_" + unionid, or + openid when the unionid is empty or missing. */
export function weChatRecordId(openid: string, unionid?: string | null): string {
  // The test is truthiness: openid "o1" with unionid "u1" gives "wechat_u1", while null, undefined
  // or "" gives "wechat_o1". Leaving the unionid out of one call therefore yields a different id
  // for the same account.
  return `wechat_${unionid ? unionid : openid}`;
}

/**
 * Reads the clock once and returns that reading with its token. A second Date.now() at the call
 * site could differ by a millisecond and no longer match the sealed text.
 */
async function smsStamp(): Promise<{ timestamp: string; verifyToken: string }> {
  const timestamp = String(Date.now());
  return { timestamp, verifyToken: await buildVerifyToken(timestamp) };
}

/**
 * Shared by password sign-in and registration; both forward the password exactly as given, so
 * encryption has to happen before the call.
 */
export interface LoginBody {
  email: string;
  /** Cipher text from `encrypt`. */
  password: string;
}

/** The password sign-in answers its own top-level message beside the envelope. */
export interface LoginAnswer {
  message?: string;
  /**
   * Other fields arrive as unknown and must be narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * The time stamp here is a number in milliseconds, unlike the seconds that register sends.
 */
export function login(body: LoginBody): Promise<ApiResult<LoginAnswer>> {
  return apiRequest<LoginAnswer>(AUTH_ENDPOINTS.LOGIN, {
    method: 'POST',
    body: {
      email: body.email,
      password: body.password,
      timestamp: Date.now(),
      verifyToken: '',
      platform: AUTH_PLATFORM,
    },
  });
}

export function register(body: LoginBody): Promise<ApiResult> {
  return apiRequest(AUTH_ENDPOINTS.REGISTER, {
    method: 'POST',
    body: {
      email: body.email,
      password: body.password,
      username: body.email.split('@')[0],
      timestamp: Math.floor(Date.now() / 1000),
      verifyToken: SETTINGS.REGISTER_VERIFY_TOKEN,
      platform: AUTH_PLATFORM,
    },
  });
}

export function changePassword(body: { newPassword: string }): Promise<ApiResult> {
  return apiRequest(AUTH_ENDPOINTS.CHANGE_PASSWORD, {
    method: 'POST',
    body: {
      newPassword: body.newPassword,
      timestamp: Date.now(),
      verifyToken: secureRandomToken(32),
    },
  });
}

/**
 * A failure while building the token rejects the promise instead of answering an ApiResult, so
 * callers need to handle both.
 */
export async function getSmsCode(phoneNumber: string): Promise<ApiResult> {
  const { timestamp, verifyToken } = await smsStamp();
  const query = buildQuery([
    ['platform', AUTH_PLATFORM],
    ['phoneNumber', phoneNumber],
    ['verifyToken', verifyToken],
    ['timestamp', timestamp],
  ]);
  return apiRequest(`${AUTH_ENDPOINTS.SMS_CODE}?${query}`, { method: 'GET' });
}

/**
 * Makes its own stamp and token; the session id is what refers back to the code request.
 */
export async function validateSmsCode(sessionId: string, validationCode: string): Promise<ApiResult> {
  const { timestamp, verifyToken } = await smsStamp();
  const query = buildQuery([
    ['platform', AUTH_PLATFORM],
    ['sessionId', sessionId],
    ['timestamp', timestamp],
    ['validationCode', validationCode],
    ['verifyToken', verifyToken],
  ]);
  return apiRequest(`${AUTH_ENDPOINTS.SMS_VALIDATION}?${query}`, { method: 'GET' });
}

/**
 * Sends the stamp as text in the JSON body, the same string that was sealed, not as a number like
 * login.
 */
export async function loginWithPhone(phoneNumber: string, validationCode: string, sessionId: string): Promise<ApiResult> {
  const { timestamp, verifyToken } = await smsStamp();
  return apiRequest(AUTH_ENDPOINTS.PHONE_LOGIN, {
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
  });
}

export function bindPhone(body: { userId: string; phoneNumber: string }): Promise<ApiResult> {
  return apiRequest(AUTH_ENDPOINTS.PHONE_BIND, {
    method: 'POST',
    body: { userId: body.userId, phoneNumber: body.phoneNumber },
  });
}

/** The WeChat account fields both linking and sign-in send. */
export interface WeChatAccount {
  openid: string;
  unionid?: string | null;
  nickname?: string | null;
  avatar?: string | null;
}

/**
 * A null, undefined or empty nickname or avatar is sent as an empty text, and the nickname fills
 * both username and loginname.
 */
export function linkThirdPartyAccount(body: WeChatAccount & { refUserId: string }): Promise<ApiResult> {
  return apiRequest(AUTH_ENDPOINTS.THIRD_PARTY_LINK, {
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

/**
 * Takes the finished record id, so a caller holding only an openid has to build it with
 * weChatRecordId first.
 */
export function unlinkThirdPartyAccount(body: { recordId: string; refUserId: string }): Promise<ApiResult> {
  return apiRequest(AUTH_ENDPOINTS.THIRD_PARTY_LINK, {
    method: 'DELETE',
    body: { recordId: body.recordId, refUserId: body.refUserId },
  });
}

/**
 * All four parameters are texts, so the compiler can't catch a swapped order: the unionid comes
 * last, after nickname and avatar.
 */
export function loginWithWeChat(
  openid: string,
  nickname?: string | null,
  avatar?: string | null,
  unionid?: string | null,
): Promise<ApiResult> {
  return apiRequest(WECHAT_LOGIN_PATH, {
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
  });
}

/** Resends a channel address's verification mail; goes to the notification service. */
export function verifyEmail(body: Record<string, unknown>): Promise<ApiResult> {
  return apiRequest(EMAIL_ENDPOINTS.VERIFY, { method: 'POST', body, baseUrl: SETTINGS.PUSH_BASE_URL });
}

