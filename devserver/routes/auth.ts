// Sign-in and registration: password login and registration by e-mail, SMS code,
// code check and SMS login. Passwords and SMS verify tokens are deciphered with the
// app's own development settings, the way the real backend checks them.
import { randomUUID } from 'node:crypto';

import { SETTINGS } from '../../src/core/config/settings';
import { decryptSalted } from '../authCipher';
import { fail, type Reply, type RequestContext, type Router } from '../router';
import { addUser, findUserByEmail, findUserByPhone, publicUser, resetUsers } from '../seed/users';

const PLATFORM = 'corvana';
/** The one SMS code the development backend accepts. */
export const DEV_SMS_CODE = '123456';

interface SmsSession {
  phoneNumber: string;
  code: string;
}

/**
 * Keyed by session id. An entry leaves on a successful SMS login or when a reset replaces the map.
 */
let sessions = new Map<string, SmsSession>();

type Fields = Record<string, unknown>;

/**
 * A missing or plain-text body becomes an empty object, so the handlers' field checks refuse it
 * instead of throwing.
 */
function fieldsOf(ctx: RequestContext): Fields {
  return ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Fields) : {};
}

/**
 * Sends the fields at the top level of the body, without the data wrapper that envelope adds.
 */
function ok(body: Fields): Reply {
  return { status: 200, body };
}

/** The SMS verify token must decipher to "<ts>_corvana" under "<ts>" + tail. */
function verifyTokenValid(timestamp: unknown, token: unknown): boolean {
  // The timestamp must be a string of 13 digits; a JSON number is refused. For "1700000000000" the
  // token has to decipher to "1700000000000_corvana". A token that cannot be deciphered gives
  // null, which never equals that text.
  if (typeof timestamp !== 'string' || !/^\d{13}$/.test(timestamp) || typeof token !== 'string') return false;
  return decryptSalted(token, `${timestamp}${SETTINGS.VERIFY_TOKEN_TAIL}`) === `${timestamp}_${PLATFORM}`;
}

/**
 * Null means the request may go on; otherwise the caller must return the reply as it is.
 */
function smsGuard(platform: unknown, timestamp: unknown, token: unknown): Reply | null {
  if (platform !== PLATFORM) return fail(400, '平台参数错误');
  if (!verifyTokenValid(timestamp, token)) return fail(403, '校验失败');
  return null;
}

export function register(router: Router): void {
  router.onReset(() => {
    resetUsers();
    sessions = new Map();
  });

  router.post('/auth/api/login', (ctx) => {
    const f = fieldsOf(ctx);
    // Unlike the SMS routes, password login wants the timestamp as a number.
    if (f.platform !== PLATFORM || typeof f.timestamp !== 'number') return fail(400, '参数错误');
    const email = typeof f.email === 'string' ? f.email : '';
    const plain = typeof f.password === 'string' ? decryptSalted(f.password, SETTINGS.CIPHER_PASSPHRASE) : null;
    const user = findUserByEmail(email);
    // An unknown e-mail, an undecipherable password and a wrong one share one answer, so the reply
    // does not tell which it was.
    if (!user || plain === null || plain === '' || plain !== user.password) return fail(401, '邮箱或密码错误');
    return ok({ statusCode: 200, message: '登录成功', user: publicUser(user) });
  });

  router.post('/auth/api/register', (ctx) => {
    const f = fieldsOf(ctx);
    if (f.platform !== PLATFORM || f.verifyToken !== SETTINGS.REGISTER_VERIFY_TOKEN) return fail(403, '校验失败');
    // Ten digits means seconds: 1700000000 passes, while the millisecond form 1700000000000 is
    // refused.
    if (typeof f.timestamp !== 'number' || String(f.timestamp).length !== 10) return fail(400, '时间戳格式错误');
    const email = typeof f.email === 'string' ? f.email : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(400, '邮箱格式不正确');
    const plain = typeof f.password === 'string' ? decryptSalted(f.password, SETTINGS.CIPHER_PASSPHRASE) : null;
    // The length is checked on the deciphered text, since the cipher text is longer than the
    // password.
    if (plain === null || plain.length < 6) return fail(400, '密码格式不正确');
    if (findUserByEmail(email)) return fail(409, '该邮箱已注册');
    const user = addUser({
      email,
      password: plain,
      username: typeof f.username === 'string' && f.username !== '' ? f.username : email.split('@')[0],
    });
    return ok({ statusCode: 200, message: '注册成功', user: publicUser(user) });
  });

  router.get('/auth/api/v2/sms', (ctx) => {
    const q = ctx.query;
    const refused = smsGuard(q.get('platform'), q.get('timestamp'), q.get('verifyToken'));
    if (refused) return refused;
    const phoneNumber = q.get('phoneNumber') ?? '';
    if (!/^1[3-9]\d{9}$/.test(phoneNumber)) return fail(400, '手机号格式不正确');
    const sessionId = randomUUID();
    sessions.set(sessionId, { phoneNumber, code: DEV_SMS_CODE });
    return ok({ statusCode: 200, message: '验证码已发送', sessionId });
  });

  router.get('/auth/api/v2/sms/validation', (ctx) => {
    const q = ctx.query;
    const refused = smsGuard(q.get('platform'), q.get('timestamp'), q.get('verifyToken'));
    if (refused) return refused;
    const session = sessions.get(q.get('sessionId') ?? '');
    // A wrong code or unknown session still answers status 200, with isValid false. The session is
    // kept, because the login that follows needs it.
    const isValid = !!session && session.code === q.get('validationCode');
    return ok({ statusCode: 200, message: isValid ? '验证成功' : '验证码错误或已过期', isValid });
  });

  router.post('/auth/api/v2/login', (ctx) => {
    const f = fieldsOf(ctx);
    const refused = smsGuard(f.platform, f.timestamp, f.verifyToken);
    if (refused) return refused;
    if (f.loginType !== 'sms') return fail(400, '登录方式错误');
    const session = sessions.get(typeof f.sessionId === 'string' ? f.sessionId : '');
    // The number must be the one the session was opened for, so a code cannot be used to sign in
    // with another phone.
    if (!session || session.phoneNumber !== f.phoneNumber || session.code !== f.validationCode) {
      return fail(400, '验证码错误或已过期');
    }
    // Makes the session single-use: repeating the same login gets the 400 above. A failed attempt
    // returns earlier and leaves the session in place.
    sessions.delete(f.sessionId as string);
    // SMS login also registers: an unknown number gets a new user named after its last four
    // digits, such as 用户5678, and isNewUser is true.
    const existing = findUserByPhone(session.phoneNumber);
    const user =
      existing ?? addUser({ phoneNumber: session.phoneNumber, username: `用户${session.phoneNumber.slice(-4)}` });
    return ok({ statusCode: 200, message: '登录成功', user: publicUser(user), isNewUser: !existing });
  });
}
