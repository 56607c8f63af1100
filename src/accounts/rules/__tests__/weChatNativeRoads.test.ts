// The WeChat sign-in through the real adapters, against fakes of the two native
// modules: the answer may come as the kit's event, on the return to the front, or
// by the poll of the store; each road alone completes the sign-in, exactly once.
import { AppState, type AppStateStatus } from 'react-native';

import { createWeChatLoginDeps } from '@/accounts/components/WeChatLoginButton';
import { fakeEmitter, installNativeModule, removeNativeModule } from '../../../../jest/fakeNativeModules';
import { installFakeServer, type FakeRequest, type FakeServer } from '../../../../jest/fakeServer';
import type { SharedPreferencesNativeModule, StoredWeChatAnswer } from '../../../../modules/shared-preferences/src';
import type { WeChatKitNativeModule, WeChatNativeResp } from '../../../../modules/wechat-kit/src';
import { WeChatLoginFlow } from '../weChatLoginFlow';

// babel-jest lifts this call above the imports, so the adapters built by createWeChatLoginDeps get
// the stub and no real toast code is loaded.
jest.mock('@/core/widgets/Toast', () => ({ showToast: jest.fn() }));

/**
 * Requests are told apart by path, and whatever is neither the token exchange nor the profile
 * request falls through to the sign-in answer. Of the two WeChat answers only the profile carries
 * a unionid.
 */
const answerLogin = ({ url }: FakeRequest) => {
  if (url.includes('/auth/api/zevrinApp/')) {
    return { body: { access_token: 'at', openid: 'o1', expires_in: 7200, refresh_token: 'rt', scope: 'snsapi_userinfo' } };
  }
  if (url.includes('/sns/userinfo')) return { body: { openid: 'o1', nickname: '小明', headimgurl: 'https://a/1.png', unionid: 'un1' } };
  // The sign-in answer as the authentication family sends it: the user at the top level.
  return { body: { statusCode: 200, message: '登录成功', user: { id: 'u9' } } };
};
let server: FakeServer;

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
/**
 * Handlers run synchronously, but the store read the flow starts on 'active' is asynchronous. A
 * test must therefore let promises settle before it looks at the outcome.
 */
const goTo = (s: AppStateStatus) => appStateHandlers.slice().forEach((h) => h(s));

function installModules() {
  // What WXEntryActivity writes when WeChat hands the answer back.
  let stored: StoredWeChatAnswer | null = null;
  // Reading leaves the record in place and only clearWeChatCode empties it, as a real store would.
  // That lets the cancel test tell an answer that was read from one that was also cleared.
  const prefs: SharedPreferencesNativeModule = {
    getWeChatCode: jest.fn(async () => stored),
    clearWeChatCode: jest.fn(async () => {
      stored = null;
    }),
    getWeChatLoginResult: jest.fn(async () => null),
    clearWeChatLoginResult: jest.fn(async () => undefined),
  };
  const emitter = fakeEmitter<WeChatNativeResp>();
  const kit: WeChatKitNativeModule = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => ({ errCode: 0, errStr: '' })),
    shareWebpage: jest.fn(async () => ({ errCode: 0 })),
    shareImage: jest.fn(async () => ({ errCode: 0 })),
    addListener: emitter.addListener,
  };
  installNativeModule('SharedPreferencesModule', prefs);
  installNativeModule('ZevrinWeChatKit', kit);
  return {
    kit,
    prefs,
    // Plays WeChat's part: the answer lands in the store without any event or state change, so
    // each test chooses which road finds it.
    weChatAnswers: (answer: StoredWeChatAnswer) => {
      stored = answer;
    },
    peek: () => stored,
    emit: emitter.emit,
  };
}

beforeEach(() => {
  // Fake timers have to be in place before a flow is mounted or pressed, because its poll, start
  // check and guards are then set on the faked clock.
  jest.useFakeTimers();
  server = installFakeServer(answerLogin);
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const h = fn as (s: AppStateStatus) => void;
    appStateHandlers.push(h);
    // Removal goes by the identity of the handler pushed above and builds a new array, so
    // flow.unmount() takes away just its own subscription.
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

afterEach(() => {
  removeNativeModule('SharedPreferencesModule');
  removeNativeModule('ZevrinWeChatKit');
  jest.useRealTimers();
});

/**
 * Leaves out the token exchange and the profile request, the same two paths answerLogin singles
 * out. One complete sign-in makes three requests, and one of them remains here.
 */
const logins = () => server.urls().filter((url) => !url.includes('/sns/') && !url.includes('zevrinApp'));

describe('WeChat sign-in over the native modules', () => {
  it.each([
    [
      'the kit event',
      async (m: ReturnType<typeof installModules>) => {
        // The store is filled as well as the event sent, so the same code c1 is on offer by two
        // roads. The single login expected below shows that the second road doesn't use it again.
        m.weChatAnswers({ code: 'c1', errCode: 0, errStr: '' });
        m.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c1', errStr: '' });
      },
    ],
    [
      'the read on return to the front',
      async (m: ReturnType<typeof installModules>) => {
        // Going to the background while the attempt is loading marks the app as left; the return
        // then reads the stored answer.
        goTo('background');
        m.weChatAnswers({ code: 'c1', errCode: 0, errStr: '' });
        goTo('active');
      },
    ],
    [
      'the poll of the store',
      async (m: ReturnType<typeof installModules>) => {
        goTo('background');
        m.weChatAnswers({ code: 'c1', errCode: 0, errStr: '' });
        // The app never comes back to the front here, so the first poll tick at 500 ms is what
        // finds the code.
        await jest.advanceTimersByTimeAsync(500);
      },
    ],
  ])('signs in once by %s', async (_road, deliver) => {
    const m = installModules();
    const onLoginSuccess = jest.fn();
    const onLoginError = jest.fn();
    const flow = new WeChatLoginFlow(createWeChatLoginDeps(), { onLoginSuccess, onLoginError });
    // press() needs a finished mount: before that the flow isn't ready and would only schedule a
    // retry.
    await flow.mount();
    expect(m.kit.registerApp).toHaveBeenCalled();

    await flow.press();
    expect(m.kit.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^wechat_login_\d+$/));
    await deliver(m);
    // Runs past the start check at 1500 ms and several 500 ms poll periods, so a late error or a
    // second login would show up in the expectations below.
    await jest.advanceTimersByTimeAsync(3000);

    expect(onLoginError).not.toHaveBeenCalled();
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(onLoginSuccess.mock.calls[0][0]).toMatchObject({ openid: 'o1', nickname: '小明' });
    expect(logins()).toHaveLength(1);
    flow.unmount();
  });

  it('a cancel written to the store ends the attempt and is cleared', async () => {
    const m = installModules();
    const onLoginError = jest.fn();
    const flow = new WeChatLoginFlow(createWeChatLoginDeps(), { onLoginSuccess: jest.fn(), onLoginError });
    await flow.mount();
    await flow.press();
    goTo('background');
    // With a non-zero errCode the empty code doesn't matter: readStoredAnswer clears the record
    // and passes the -2 on, which the flow reports as a cancel.
    m.weChatAnswers({ code: '', errCode: -2, errStr: '' });
    goTo('active');
    // No time has to pass; the call only lets the promises of the foreground read settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(onLoginError).toHaveBeenCalledWith('用户取消登录');
    expect(m.peek()).toBeNull();
    expect(logins()).toHaveLength(0);
    flow.unmount();
  });
});
