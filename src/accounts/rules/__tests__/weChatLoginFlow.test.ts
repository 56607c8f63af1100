/*
 * Drives the WeChat sign-in flow through a whole attempt with fake timers and a faked platform. A
 * test mounts the flow, presses, then delivers an answer by event, by the native store or not at
 * all, moves the clock and looks at the callbacks. The central rules are that one code is
 * exchanged once whichever way it arrives, and that an attempt without an answer ends with one of
 * several texts, depending on whether the app left the foreground. Mount has to come before press,
 * and unmount closes each flow test.
 */
import type { ApiResult } from '@/core/api/apiRequest';
import type { SharedPreferencesModule, WeChatStoredAnswer } from '@/platform/sharedPreferences';
import { decodeWeChatSignInAnswer, type SignInAnswer } from '@/accounts/api/authAnswers';
import { WeChatLoginFlow, readStoredAnswer, type WeChatLoginDeps, type WeChatRespEvent } from '../weChatLoginFlow';

function fakePrefs(initial: WeChatStoredAnswer | null = null) {
  let stored = initial;
  const prefs: SharedPreferencesModule & { put(a: WeChatStoredAnswer | null): void; peek(): WeChatStoredAnswer | null } = {
    getWeChatCode: jest.fn(async () => stored),
    clearWeChatCode: jest.fn(async () => {
      stored = null;
    }),
    put: (a) => {
      stored = a;
    },
    peek: () => stored,
  };
  return prefs;
}

/**
 * Builds a flow whose dependencies all succeed: WeChat is installed, the token and the profile
 * resolve, and the login returns user u9. Tests override single mocks before mounting. The options
 * cover what is asked for most: installation, a prepared store and the answer of the authorisation
 * call.
 */
function setup(opts: { installed?: boolean; prefs?: ReturnType<typeof fakePrefs>; sendAnswer?: unknown } = {}) {
  const prefs = opts.prefs ?? fakePrefs();
  let appState = 'active';
  // One listener slot is enough, as a test has one flow. Unsubscribing puts the empty function
  // back, so an emit after unmount reaches nobody.
  let respListener: (e: WeChatRespEvent) => void = () => {};
  let appStateListener: (s: string) => void = () => {};
  const deps: WeChatLoginDeps = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => opts.installed ?? true),
    sendAuthRequest: jest.fn(async () => opts.sendAnswer),
    onWeChatResp: (l) => {
      respListener = l;
      return () => {
        respListener = () => {};
      };
    },
    getPrefs: () => prefs,
    getAppState: () => appState,
    onAppStateChange: (l) => {
      appStateListener = l;
      return () => {
        appStateListener = () => {};
      };
    },
    getWeChatAccessToken: jest.fn(async () => ({
      access_token: 'at',
      openid: 'o1',
      expires_in: 7200,
      refresh_token: 'rt',
      scope: 'snsapi_userinfo',
    })),
    getWeChatUserInfo: jest.fn(async () => ({
      openid: 'o1',
      nickname: '小明',
      avatar: 'https://a/1.png',
      sex: 1,
      province: '',
      city: '',
      country: '',
      unionid: 'un1',
    })),
    loginWithWeChat: jest.fn(
      async (): Promise<ApiResult<SignInAnswer>> => ({ success: true, data: { user: { id: 'u9' } }, message: 'OK', code: 200 }),
    ),
    showToast: jest.fn(),
    // A fixed clock makes the state string sent to WeChat predictable; the test of repeated
    // presses compares it literally.
    now: () => 1700000000000,
    appId: 'wxapp',
    universalLink: 'https://x/app/',
  };
  const onLoginSuccess = jest.fn();
  const onLoginError = jest.fn();
  const flow = new WeChatLoginFlow(deps, { onLoginSuccess, onLoginError });
  return {
    flow,
    deps,
    prefs,
    onLoginSuccess,
    onLoginError,
    emit: (e: WeChatRespEvent) => respListener(e),
    // The state changes before the listener is told, so a flow that asks getAppState inside its
    // handler sees the new value.
    goTo: (s: string) => {
      appState = s;
      appStateListener(s);
    },
  };
}

/**
 * Lets chained promises settle by giving up ten microtask turns. Timers are faked in these tests,
 * so waiting on a real timeout would never return.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readStoredAnswer', () => {
  // The third column tells whether the store was emptied. An answer without errCode is returned
  // with its code blanked and is cleared, whereas errCode 0 with an empty code is no answer and
  // stays in the store.
  it.each([
    [{ code: 'c1', errCode: 0, errStr: '' }, { code: 'c1', errCode: 0, errStr: '' }, true],
    [{ code: '', errCode: -2, errStr: 'cancel' }, { code: '', errCode: -2, errStr: 'cancel' }, true],
    [{ code: 'c1' }, { code: '', errCode: undefined, errStr: undefined }, true],
    [{ code: '', errCode: 0 }, null, false],
    [null, null, false],
  ])('%j answers %j (cleared: %s)', async (stored, expected, cleared) => {
    const prefs = fakePrefs(stored);
    expect(await readStoredAnswer(prefs)).toEqual(expected);
    expect((prefs.clearWeChatCode as jest.Mock).mock.calls.length > 0).toBe(cleared);
  });

  // Both cases resolve to null instead of rejecting, so a caller needs no error handling of its
  // own.
  it('answers nothing when the module is missing or the read fails', async () => {
    expect(await readStoredAnswer(null)).toBeNull();
    const broken = fakePrefs();
    (broken.getWeChatCode as jest.Mock).mockRejectedValue(new Error('boom'));
    expect(await readStoredAnswer(broken)).toBeNull();
  });
});

describe('WeChatLoginFlow', () => {
  // Without the clearing at mount, the first poll after the press would take the old code for the
  // answer to the new attempt.
  it('forgets an answer left in the store at mount', async () => {
    const prefs = fakePrefs({ code: 'old', errCode: 0 });
    const t = setup({ prefs });
    await t.flow.mount();
    expect(prefs.peek()).toBeNull();
    await t.flow.press();
    // 600 ms lets the 500 ms poll run once.
    jest.advanceTimersByTime(600);
    await flush();
    expect(t.deps.getWeChatAccessToken).not.toHaveBeenCalled();
    t.flow.unmount();
  });

  // The code comes by event and also lies in the store, and both the poll and the return to the
  // foreground get a chance to find it.
  it('exchanges a code once when the event and the poll both bring it', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    t.prefs.put({ code: 'c1', errCode: 0 });
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c1' });
    jest.advanceTimersByTime(500);
    await flush();
    t.goTo('active');
    await flush();
    // Longer than the 1200 ms grace after a return, so a false cancel report would have shown up
    // by now.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(t.deps.getWeChatAccessToken).toHaveBeenCalledTimes(1);
    expect(t.deps.loginWithWeChat).toHaveBeenCalledWith('o1', '小明', 'https://a/1.png', 'un1');
    expect(t.onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(t.onLoginError).not.toHaveBeenCalled();
    t.flow.unmount();
  });

  // The profile carries only a nickname. The openid from the token fills in, and both the login
  // call and the success callback receive it; avatar and unionid stay undefined.
  it('signs in as the token\'s openid when the profile lacks its own and no unionid is known', async () => {
    const t = setup();
    (t.deps.getWeChatUserInfo as jest.Mock).mockResolvedValue({ nickname: '小明' });
    await t.flow.mount();
    await t.flow.press();
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c1' });
    await flush();
    expect(t.deps.loginWithWeChat).toHaveBeenCalledWith('o1', '小明', undefined, undefined);
    expect(t.onLoginSuccess).toHaveBeenCalledWith(expect.objectContaining({ openid: 'o1' }), { id: 'u9' });
    t.flow.unmount();
  });

  it('leaves an errCode 0 answer with an empty code stored and unused', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    t.prefs.put({ code: '', errCode: 0 });
    // Time for three polls. The app is in the background, so the report that WeChat never opened
    // does not end the attempt first.
    jest.advanceTimersByTime(1500);
    await flush();
    expect(t.prefs.peek()).toEqual({ code: '', errCode: 0 });
    expect(t.deps.getWeChatAccessToken).not.toHaveBeenCalled();
    t.flow.unmount();
  });

  // On return the flow waits a little, since the answer may arrive just after the app is active
  // again. Only when the grace runs out is the return taken as a cancel.
  it('reports "用户取消登录" 1200 ms after a return without an answer', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    jest.advanceTimersByTime(300);
    t.goTo('active');
    await flush();
    // One millisecond before the end nothing may be reported; the next step crosses the limit.
    jest.advanceTimersByTime(1199);
    expect(t.onLoginError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.onLoginError).toHaveBeenCalledWith('用户取消登录');
    expect(t.flow.view.isLoading).toBe(false);
    t.flow.unmount();
  });

  // The answer arrives during the grace, and the clock then runs past its end. Success must be
  // reported and the cancel must not.
  it('an event during the grace stops it', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    t.goTo('active');
    await flush();
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c2' });
    jest.advanceTimersByTime(1300);
    await flush();
    expect(t.onLoginError).not.toHaveBeenCalled();
    expect(t.onLoginSuccess).toHaveBeenCalled();
    t.flow.unmount();
  });

  // The app stays active after the press, which means WeChat did not open. This is reported after
  // 1500 ms, well before the 60 s limit.
  it('reports "微信授权未开始或已取消" when WeChat never came to the front', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    jest.advanceTimersByTime(1499);
    expect(t.onLoginError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.onLoginError).toHaveBeenCalledWith('微信授权未开始或已取消');
    t.flow.unmount();
  });

  // The failed exchange gives the user a general text, not the message of the error, and the
  // processing flag is released so that another attempt is possible.
  it('ends in "微信登录失败" without a third-party login when the exchange times out', async () => {
    const t = setup();
    (t.deps.getWeChatAccessToken as jest.Mock).mockRejectedValue(new Error('Aborted'));
    await t.flow.mount();
    await t.flow.press();
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c3' });
    await flush();
    expect(t.onLoginError).toHaveBeenCalledWith('微信登录失败');
    expect(t.deps.loginWithWeChat).not.toHaveBeenCalled();
    expect(t.flow.view.isProcessing).toBe(false);
    t.flow.unmount();
  });

  // The authorisation call itself brings the failure, with no event. Code -2 has a fixed text,
  // other codes show their errStr, and an empty errStr falls back to a default.
  it.each([
    [{ errCode: -2, errStr: '' }, '用户取消登录'],
    [{ errCode: -1, errStr: '签名错误' }, '签名错误'],
    [{ errCode: -3, errStr: '' }, '登录失败'],
  ])('a failing authorisation answer %j reports %s', async (sendAnswer, text) => {
    const t = setup({ sendAnswer });
    await t.flow.mount();
    await t.flow.press();
    expect(t.onLoginError).toHaveBeenCalledWith(text);
    expect(t.flow.view.isLoading).toBe(false);
    t.flow.unmount();
  });

  it('shows the missing-WeChat toast and sends nothing when WeChat is not installed', async () => {
    const t = setup({ installed: false });
    await t.flow.mount();
    await t.flow.press();
    expect(t.deps.showToast).toHaveBeenCalledWith('请先安装微信客户端');
    expect(t.deps.sendAuthRequest).not.toHaveBeenCalled();
    expect(t.flow.view.isLoading).toBe(false);
    t.flow.unmount();
  });

  // Two separate flows: the first shows that a waiting attempt swallows a second press, the second
  // that onBeforeLogin answering false stops the press before WeChat is called.
  it('ignores a press while an attempt waits, and one that the gate refuses', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    await t.flow.press();
    expect(t.deps.sendAuthRequest).toHaveBeenCalledTimes(1);
    expect((t.deps.sendAuthRequest as jest.Mock).mock.calls[0]).toEqual(['snsapi_userinfo', 'wechat_login_1700000000000']);
    t.flow.unmount();

    const g = setup();
    g.flow.setCallbacks({ onLoginSuccess: jest.fn(), onBeforeLogin: async () => false });
    await g.flow.mount();
    await g.flow.press();
    expect(g.deps.sendAuthRequest).not.toHaveBeenCalled();
    g.flow.unmount();
  });

  // The app goes to the background first; if it stayed active, the 1500 ms report would end the
  // attempt long before the limit.
  it('reports "登录超时，请重试" when polling finds nothing for 60000 ms', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    jest.advanceTimersByTime(60000);
    await flush();
    expect(t.onLoginError).toHaveBeenCalledWith('登录超时，请重试');
    t.flow.unmount();
  });

  it('reports the linked-account login failure message', async () => {
    const t = setup();
    // The message is empty, so the flow has to supply its own text.
    (t.deps.loginWithWeChat as jest.Mock).mockResolvedValue({ success: false, message: '', code: 500 });
    await t.flow.mount();
    await t.flow.press();
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c4' });
    await flush();
    expect(t.onLoginError).toHaveBeenCalledWith('第三方登录失败');
    t.flow.unmount();
  });

  // The success flag alone does not sign anybody in: the decoded answer must hold a user with an
  // id. Otherwise the result is the same text as for a refused login.
  it.each([
    ['no user', { message: '登录成功' }],
    ['a user without an id', { user: { username: '小明' } }],
    ['no body', undefined],
  ])('treats a sign-in answer with %s as a failure', async (_label, data) => {
    const t = setup();
    // As the wrapper decodes the body.
    (t.deps.loginWithWeChat as jest.Mock).mockResolvedValue({ success: true, data: decodeWeChatSignInAnswer(data), message: 'OK', code: 200 });
    await t.flow.mount();
    await t.flow.press();
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c5' });
    await flush();
    expect(t.onLoginSuccess).not.toHaveBeenCalled();
    expect(t.onLoginError).toHaveBeenCalledWith('第三方登录失败');
    t.flow.unmount();
  });

  // The native side stores the code as well as sending the event. Taking the event must also empty
  // the store, or the second press would find the used code.
  it('a code taken by the event leaves nothing stored, so the next attempt waits for its own and times out', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    t.prefs.put({ code: 'c6', errCode: 0 });
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c6' });
    await flush();
    expect(t.onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(t.prefs.peek()).toBeNull();

    await t.flow.press();
    // The app state is still background from the first attempt, so the second one runs to the full
    // limit. The exchange count stays at one.
    jest.advanceTimersByTime(60000);
    await flush();
    expect(t.onLoginError).toHaveBeenCalledWith('登录超时，请重试');
    expect(t.deps.getWeChatAccessToken).toHaveBeenCalledTimes(1);
    t.flow.unmount();
  });

  // Clearing the store cannot help when the native side writes the code after the event was
  // handled. The flow therefore remembers the processed code and goes on waiting for a different
  // one.
  it('keeps polling past a stored code that was already processed', async () => {
    const t = setup();
    await t.flow.mount();
    await t.flow.press();
    t.goTo('background');
    t.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c7' });
    await flush();
    await t.flow.press();
    t.prefs.put({ code: 'c7', errCode: 0 }); // written late by the native side
    // Two polls meet the old code c7; neither may exchange it or end the polling. The next one,
    // 500 ms later, finds c8.
    jest.advanceTimersByTime(1000);
    await flush();
    t.prefs.put({ code: 'c8', errCode: 0 });
    jest.advanceTimersByTime(500);
    await flush();
    // One exchange for c7 from the first attempt and one for c8.
    expect(t.deps.getWeChatAccessToken).toHaveBeenCalledTimes(2);
    expect(t.deps.getWeChatAccessToken).toHaveBeenLastCalledWith('c8');
    expect(t.onLoginSuccess).toHaveBeenCalledTimes(2);
    t.flow.unmount();
  });

  // The installation check would answer true here, so installed being false comes from the refused
  // registration alone. The flow still becomes ready, the availability callback stays silent, and
  // a press sends nothing.
  it('counts a registerApp answering false as a failed start: WeChat is not offered', async () => {
    const t = setup();
    (t.deps.registerApp as jest.Mock).mockResolvedValue(false);
    const onAvailabilityChange = jest.fn();
    t.flow.setCallbacks({ onLoginSuccess: t.onLoginSuccess, onLoginError: t.onLoginError, onAvailabilityChange });
    await t.flow.mount();
    expect(t.flow.view).toMatchObject({ ready: true, installed: false });
    expect(onAvailabilityChange).not.toHaveBeenCalled();
    await t.flow.press();
    expect(t.deps.sendAuthRequest).not.toHaveBeenCalled();
    t.flow.unmount();
  });
});

