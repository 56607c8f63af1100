/*
 * Pins what the account requests put on the wire: method, path, field order, time-stamp form and
 * verify token. The clock is frozen and fetch replaced before each test, so a test makes a call
 * and then reads the request back through sent(). Verify tokens for SMS carry a random salt and
 * can't be compared with a fixed text, so tokenOpens decrypts them instead. What the request
 * functions return is not checked; the canned answer only lets them finish.
 */
import { SETTINGS } from '@/core/config/settings';
import { decryptSalted } from '../../../../devserver/authCipher';
import {
  buildVerifyToken,
  changePassword,
  getSmsCode,
  linkThirdPartyAccount,
  login,
  loginWithPhone,
  loginWithWeChat,
  register,
  unlinkThirdPartyAccount,
  validateSmsCode,
  verifyEmail,
} from '../authApi';

/**
 * Milliseconds that don't end in 000, so the seconds form differs by more than its length:
 * Math.floor(NOW / 1000) is 1766712345.
 */
const NOW = 1766712345678;

let fetchMock: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // A new Response is built per call because a Response body can be read only once, and several
  // tests send more than one request.
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify({ message: 'ok' }), { status: 200 }));
});

// Also undoes the getRandomValues spies that single tests install, so a throwing or pinned random
// source doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the latest fetch call only, so a test with two requests must call it after each one. The
 * body is undefined when none was sent as text, as with the GET queries.
 */
function sent(): { url: URL; rawUrl: string; method: string; body: Record<string, unknown> | undefined } {
  const [rawUrl, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1] as [string, RequestInit];
  return {
    rawUrl,
    url: new URL(rawUrl),
    method: init.method ?? 'GET',
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
  };
}

/**
 * The time stamp is part of both the pass phrase and the sealed text, so a token opens only with
 * the stamp it was built for.
 */
const tokenOpens = (token: string, ts: string) =>
  decryptSalted(token, `${ts}${SETTINGS.VERIFY_TOKEN_TAIL}`) === `${ts}_corvana`;

describe('requests and their time-stamp forms', () => {
  it.each([
    ['login', () => login({ email: 'a@b.c', password: 'CIPHER' }), 'POST', '/auth/api/login',
      ['email', 'password', 'timestamp', 'verifyToken', 'platform'], NOW],
    ['changePassword', () => changePassword({ newPassword: 'n3w' }), 'POST', '/auth/api/changePassword',
      ['newPassword', 'timestamp', 'verifyToken'], NOW],
    ['register', () => register({ email: 'x@b.c', password: 'CIPHER' }), 'POST', '/auth/api/register',
      ['email', 'password', 'username', 'timestamp', 'verifyToken', 'platform'], Math.floor(NOW / 1000)],
    ['loginWithPhone', () => loginWithPhone('13800138000', '123456', 's1'), 'POST', '/auth/api/v2/login',
      ['loginType', 'phoneNumber', 'validationCode', 'sessionId', 'verifyToken', 'timestamp', 'platform'], String(NOW)],
  ])('%s', async (_name, call, method, path, keys, stamp) => {
    await call();
    const r = sent();
    expect(r.method).toBe(method);
    expect(r.url.origin + r.url.pathname).toBe(`${SETTINGS.API_BASE_URL}${path}`);
    // Object.keys gives the keys in the order they stand in the JSON text, and toEqual compares
    // lists by position, so this fixes the field order too.
    expect(Object.keys(r.body ?? {})).toEqual(keys);
    // The strict comparison keeps number and text apart: login sends NOW, the phone sign-in sends
    // String(NOW).
    expect(r.body?.timestamp).toStrictEqual(stamp);
  });

  it('fills the fixed fields of login and register', async () => {
    await login({ email: 'a@b.c', password: 'CIPHER' });
    expect(sent().body).toMatchObject({ email: 'a@b.c', password: 'CIPHER', verifyToken: '', platform: 'corvana' });
    await register({ email: 'x@y@b.c', password: 'CIPHER' });
    expect(sent().body).toMatchObject({ username: 'x', verifyToken: SETTINGS.REGISTER_VERIFY_TOKEN, platform: 'corvana' });
  });

  it('sends the SMS requests as GET queries in their order with the text time stamp', async () => {
    await getSmsCode('13800138000');
    let r = sent();
    expect(r.method).toBe('GET');
    expect(r.url.pathname).toBe('/auth/api/v2/sms');
    expect([...r.url.searchParams.keys()]).toEqual(['platform', 'phoneNumber', 'verifyToken', 'timestamp']);
    expect(r.url.searchParams.get('timestamp')).toBe(String(NOW));
    // searchParams.get undoes the percent-encoding, so the token arrives here as it was built.
    expect(tokenOpens(r.url.searchParams.get('verifyToken')!, String(NOW))).toBe(true);

    await validateSmsCode('s1', '654321');
    r = sent();
    expect(r.url.pathname).toBe('/auth/api/v2/sms/validation');
    expect([...r.url.searchParams.keys()]).toEqual(['platform', 'sessionId', 'timestamp', 'validationCode', 'verifyToken']);
    expect(r.url.searchParams.get('validationCode')).toBe('654321');
    expect(tokenOpens(r.url.searchParams.get('verifyToken')!, String(NOW))).toBe(true);
  });

  it('draws a new 32-character verify token for each password change', async () => {
    await changePassword({ newPassword: 'a' });
    const first = sent().body?.verifyToken as string;
    await changePassword({ newPassword: 'a' });
    const second = sent().body?.verifyToken as string;
    expect(first).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(second).not.toBe(first);
  });

  it('sends the e-mail verification to the notification service unchanged', async () => {
    const body = { userId: 'u1', email: 'a@b.c', validationType: 'infoChannelEmailValidation' };
    await verifyEmail(body);
    const r = sent();
    expect(r.rawUrl).toBe(`${SETTINGS.PUSH_BASE_URL}/api/email/verify`);
    expect(r.body).toEqual(body);
  });

  it('unlinks with a DELETE carrying a JSON body', async () => {
    await unlinkThirdPartyAccount({ recordId: 'wechat_x', refUserId: 'u1' });
    const r = sent();
    expect(r.method).toBe('DELETE');
    expect(r.body).toEqual({ recordId: 'wechat_x', refUserId: 'u1' });
  });
});

describe('WeChat record ids', () => {
  it.each([
    [{ unionid: 'UN' }, 'wechat_UN'],
    [{ unionid: '' }, 'wechat_OPEN'],
    [{}, 'wechat_OPEN'],
  ])('with %j both calls send %s', async (extra, recordId) => {
    // The undefined nickname and avatar must go out as empty strings, since JSON.stringify would
    // drop undefined fields from the body.
    await loginWithWeChat('OPEN', undefined, undefined, (extra as { unionid?: string }).unionid);
    const signIn = sent().body;
    expect(signIn).toMatchObject({ recordId, username: '', loginname: '', avatarUrl: '', email: '', phoneNumber: '' });
    // Linking has to build the same record id as the sign-in from the same account, or the two
    // would name different records.
    await linkThirdPartyAccount({ openid: 'OPEN', refUserId: 'u1', ...extra });
    expect(sent().body).toMatchObject({ recordId, refUserId: 'u1', source: 'wechat', username: '', avatarUrl: '' });
  });
});

describe('buildVerifyToken', () => {
  it('two tokens of the same millisecond differ and both open to "<ts>_corvana"', async () => {
    const ts = String(NOW);
    const a = await buildVerifyToken(ts);
    const b = await buildVerifyToken(ts);
    // The 13-digit stamp plus "_corvana" is 21 bytes, padded to 32; the 16 bytes of salt header
    // make 48, which is 64 characters in base64.
    expect(a).toHaveLength(64);
    expect(a).not.toBe(b);
    expect(tokenOpens(a, ts)).toBe(true);
    expect(tokenOpens(b, ts)).toBe(true);
    expect(tokenOpens(a, String(NOW + 1))).toBe(false);
  });

  it('fails loudly without a secure random source', async () => {
    // The failure must reach the caller as a rejection; a fallback to a weaker source would let
    // the promise resolve and fail this test.
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no entropy');
    });
    await expect(buildVerifyToken(String(NOW))).rejects.toThrow();
  });

  it('is percent-encoded in a query and raw in a JSON body', async () => {
    // Pick salts until the token holds "+" or "/", so the encoding shows.
    let seed = 0;
    // Fills the salt with the current seed. Spying again on the same method only replaces its
    // implementation, so the last seed tried stays in force after the loop.
    const pinned = () => {
      const fill = (a: Uint8Array) => a.fill(seed);
      jest
        .spyOn(globalThis.crypto, 'getRandomValues')
        .mockImplementation(fill as unknown as typeof globalThis.crypto.getRandomValues);
      return buildVerifyToken(String(NOW));
    };
    let token = await pinned();
    while (!/[+/]/.test(token)) {
      seed += 1;
      token = await pinned();
    }

    // With the clock frozen and the salt still pinned, this request builds the very token found
    // above, so the two can be compared.
    await getSmsCode('13800138000');
    // The raw URL is needed here because the parsed search parameters would already be decoded.
    const query = sent().rawUrl.split('?')[1];
    expect(query).toContain(`verifyToken=${encodeURIComponent(token)}`);
    // Cuts out the token's value alone, where "+" must have become %2B and "/" %2F. A bare "+" in
    // a query would be read as a space.
    expect(query.split('verifyToken=')[1].split('&')[0]).not.toMatch(/[+/]/);

    await loginWithPhone('13800138000', '123456', 's1');
    expect(sent().body?.verifyToken).toBe(token);
  });
});
