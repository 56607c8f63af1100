/*
 * Checks the WeChat token exchange and profile request, from the URL and headers sent to the
 * decoded fields and error texts. Most request tests take a canned answer from the fake server;
 * those about body reading and slow bodies use a bare fetch mock whose json() they control. Fake
 * timers separate two limits: 8000 ms for the head of the token exchange and 60 s for a body that
 * stalls. The last group calls the decoders directly, without a request.
 */
import { installFakeServer } from '../../../../jest/fakeServer';
import { decodeWeChatProfile, decodeWeChatToken, getWeChatAccessToken, getWeChatUserInfo } from '../wechatAuth';

// Every request gets this answer.
const answer = (status: number, body: unknown) => installFakeServer([], { status, body }).fetch;

// For the answers a whole Response can't give: a body spied on or one that comes late.
const bareFetch = jest.fn();
/**
 * mockReset drops the calls and behaviour left by an earlier test, as bareFetch is shared by the
 * whole file. Each user sets its own answer afterwards.
 */
const installBareFetch = () => {
  bareFetch.mockReset();
  global.fetch = bareFetch as unknown as typeof fetch;
};

describe('getWeChatAccessToken', () => {
  it('posts the code to the backend and returns the token fields', async () => {
    // An errcode of 0 counts as success, and it does not appear among the token fields returned.
    const fetchMock = answer(200, { access_token: 'at', openid: 'o1', expires_in: 7200, refresh_token: 'rt', scope: 's', errcode: 0 });
    const token = await getWeChatAccessToken('c0de');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4000/auth/api/zevrinApp/');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ code: 'c0de' }),
    });
    // toEqual treats an undefined unionid like an absent one, so this holds for either form.
    expect(token).toEqual({ access_token: 'at', openid: 'o1', expires_in: 7200, refresh_token: 'rt', scope: 's', unionid: undefined });
  });

  // An empty errmsg counts as none: the text then falls back to the errcode, 40029.
  it.each([
    [{ errcode: 40029, errmsg: 'invalid code' }, '获取access_token失败: invalid code'],
    [{ errcode: 40029, errmsg: '' }, '获取access_token失败: 40029'],
    [{ errcode: 40029 }, '获取access_token失败: 40029'],
  ])('throws on a non-zero errcode %j', async (body, text) => {
    answer(200, body);
    await expect(getWeChatAccessToken('c')).rejects.toThrow(text);
  });

  it('throws on a non-2xx status without reading the body', async () => {
    installBareFetch();
    // A spy in place of a real body shows that the status is judged first, so an error page that
    // isn't JSON can't hide the 502.
    const json = jest.fn();
    bareFetch.mockResolvedValue({ ok: false, status: 502, statusText: 'Bad Gateway', json });
    await expect(getWeChatAccessToken('c')).rejects.toThrow('后端接口请求失败: 502 Bad Gateway');
    expect(json).not.toHaveBeenCalled();
  });

  it('aborts when no head arrives within 8000 ms', async () => {
    jest.useFakeTimers();
    installFakeServer([], { hang: true });
    const p = getWeChatAccessToken('c');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort fires.
    const check = expect(p).rejects.toThrow('Aborted');
    jest.advanceTimersByTime(8000);
    await check;
    jest.useRealTimers();
  });

  it('waits for a body that arrives after the limit once the head is in', async () => {
    jest.useFakeTimers();
    let release: (v: unknown) => void = () => {};
    installBareFetch();
    bareFetch.mockResolvedValue({
      ok: true,
      status: 200,
      statusText: 'OK',
      // The body stays pending until the test calls release, which is set only once json() has
      // been called.
      json: () => new Promise((r) => (release = r)),
    });
    const p = getWeChatAccessToken('c');
    // These turns of the microtask queue let the code take the head and start on the body.
    // Advancing the clock synchronously runs no promise callbacks, so without them the 8000 ms
    // limit could still strike.
    await Promise.resolve();
    await Promise.resolve();
    // 20000 ms is well past the limit for the head but short of the 60 s allowed for the body.
    jest.advanceTimersByTime(20000);
    release({ access_token: 'late', openid: 'o' });
    await expect(p).resolves.toMatchObject({ access_token: 'late' });
    jest.useRealTimers();
  });
});

describe('getWeChatUserInfo', () => {
  it('maps the profile and leaves unionid absent when WeChat gives none', async () => {
    const fetchMock = answer(200, { openid: 'o1', nickname: '小明', headimgurl: 'https://img/a.png', sex: 1, province: '浙江', city: '杭州', country: '中国' });
    const profile = await getWeChatUserInfo('at', 'o1');
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4000/wechat-api/sns/userinfo?access_token=at&openid=o1');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Accept: 'application/json', 'User-Agent': 'ZevrinApp/1.0' });
    // WeChat's headimgurl comes back under the name avatar; the other fields keep their names.
    expect(profile).toEqual({
      openid: 'o1',
      nickname: '小明',
      avatar: 'https://img/a.png',
      sex: 1,
      province: '浙江',
      city: '杭州',
      country: '中国',
      unionid: undefined,
    });
  });

  it('does not look at the status: a 500 with a plain body gives an empty profile', async () => {
    answer(500, {});
    const profile = await getWeChatUserInfo('at', 'o1');
    // Object.values skips absent keys, so this passes for an empty object as well as for keys set
    // to undefined.
    expect(Object.values(profile).every((v) => v === undefined)).toBe(true);
  });

  it('throws the errmsg of a WeChat error', async () => {
    answer(200, { errcode: 40001, errmsg: 'invalid credential' });
    await expect(getWeChatUserInfo('at', 'o1')).rejects.toThrow('获取用户信息失败: invalid credential');
  });

  it('encodes values that would otherwise add parameters', async () => {
    const fetchMock = answer(200, {});
    await getWeChatUserInfo('a&b', 'o#1');
    // Unencoded, the "&" would end the token after "a" and the "#" would cut the rest off as a
    // fragment.
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4000/wechat-api/sns/userinfo?access_token=a%26b&openid=o%231');
  });
});

describe('a body that stalls after the head', () => {
  it.each([
    ['token exchange', () => getWeChatAccessToken('c')],
    ['profile request', () => getWeChatUserInfo('at', 'o1')],
  ])('%s fails as a lost network after 60 s, not before', async (_name, call) => {
    jest.useFakeTimers();
    installBareFetch();
    let signal: AbortSignal | undefined;
    // Keeps the request's signal, so the test can check at the end that the stalled request was
    // really aborted and not merely given up on.
    bareFetch.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return Promise.resolve({ ok: true, status: 200, statusText: 'OK', json: () => new Promise(() => {}) });
    });
    let settled = false;
    const p = call().finally(() => {
      settled = true;
    });
    const check = expect(p).rejects.toThrow('网络请求失败');
    // The async variant lets promise callbacks run between timers, which the body timer needs if
    // it is set only after the head. 59000 + 1000 reaches the 60 s limit exactly.
    await jest.advanceTimersByTimeAsync(59000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    await check;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});

describe('decoding the two answers', () => {
  it('keeps the token fields of their type and leaves the others out', () => {
    // expires_in as the text '7200' is dropped, not converted to a number.
    expect(decodeWeChatToken({ access_token: 'at', openid: 'o1', expires_in: '7200', refresh_token: 5, scope: null, unionid: 'un' })).toStrictEqual({
      access_token: 'at',
      openid: 'o1',
      unionid: 'un',
    });
  });

  it.each([
    ['no token', { openid: 'o1' }],
    ['an empty openid', { access_token: 'at', openid: '' }],
    ['a numeric token', { access_token: 7, openid: 'o1' }],
    ['a body that is no record', null],
    ['a list', [{ access_token: 'at', openid: 'o1' }]],
  ])('a token answer with %s throws before the profile is asked for', (_label, body) => {
    expect(() => decodeWeChatToken(body)).toThrow('获取access_token失败: 返回数据不完整');
  });

  it('an error answer names the error before any missing field', () => {
    // An errcode sent as text still marks an error, and the numeric errmsg is passed over in
    // favour of the code.
    expect(() => decodeWeChatToken({ errcode: '40163', errmsg: 7 })).toThrow('获取access_token失败: 40163');
    // The profile's error text has no such fallback and ends after the colon. The anchored pattern
    // proves this, since a plain string would match any message containing it.
    expect(() => decodeWeChatProfile({ errcode: 40001 })).toThrow(/^获取用户信息失败: $/);
  });

  it.each([
    ['fields of the wrong type', { openid: 1, nickname: null, headimgurl: {}, sex: '1', province: 2, city: [], country: true, unionid: 3 }],
    ['a body that is no record', 'oops'],
    ['null', null],
  ])('a profile with %s has those fields absent', (_label, body) => {
    // Unlike the token, the profile has no required field, so even null decodes to an empty object
    // instead of throwing.
    expect(decodeWeChatProfile(body)).toStrictEqual({});
  });
});
