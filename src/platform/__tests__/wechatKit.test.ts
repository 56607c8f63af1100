/*
 * Tests how a share through WeChat is settled, given that the answer may come late, be for another
 * request or not come at all. A fake bridge, a fake event emitter, a fake app state and fake
 * timers let each test set the order of events by hand. A share ends on its own answer, on a short
 * wait after the app returns to the front, or at the overall limit. Whichever comes first must
 * also remove the listeners.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { fakeEmitter, installNativeModule, removeNativeModule } from '../../../jest/fakeNativeModules';
import type { WeChatNativeResp } from '../../../modules/wechat-kit/src';
import { getWeChatKit, SHARE_ANSWER_GRACE_MS, SHARE_ANSWER_LIMIT_MS, weChatErrorCode, type WeChatResp } from '../wechatKit';

// The bridge answers a share once it is handed to WeChat (with its transaction);
// WeChat's own answer comes later as the event, when the user returns.
const emitter = fakeEmitter<WeChatNativeResp>();
/**
 * The transaction in each bridge answer is what a later event is matched against.
 */
const native = {
  isWXAppInstalled: jest.fn(async () => true),
  shareImage: jest.fn(async (_p: unknown): Promise<unknown> => ({ errCode: 0, errStr: '', transaction: 'img1' })),
  shareWebpage: jest.fn(async (_p: unknown): Promise<unknown> => ({ errCode: 0, errStr: '', transaction: 'web1' })),
  addListener: emitter.addListener,
};

let appStateListeners: ((s: AppStateStatus) => void)[] = [];
function setAppState(state: AppStateStatus) {
  // Goes through a copy, because a listener may remove itself while being called, and that
  // replaces the array.
  appStateListeners.slice().forEach((l) => l(state));
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removal really takes the listener out, so the tests can check that a finished share leaves
    // none behind.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  installNativeModule('ZevrinWeChatKit', native);
});
afterEach(() => {
  removeNativeModule('ZevrinWeChatKit');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Settled = { value?: WeChatResp; error?: unknown } | null;

/** Starts an image share and reports how it settled so far. */
async function startImageShare() {
  // Null means still open. The share isn't awaited, since many tests need to look at it before it
  // ends.
  let settled: Settled = null;
  getWeChatKit()
    ?.shareImage?.({ imageUrl: 'file:///a.png', scene: 'timeline' })
    .then(
      (value) => (settled = { value }),
      (error: unknown) => (settled = { error }),
    );
  // Advancing by 0 runs the waiting promise steps without letting any real time limit pass.
  await jest.advanceTimersByTimeAsync(0);
  // Returns a function and not the value, so each call reads the state at that moment.
  return () => settled;
}

describe('WeChat kit shares', () => {
  it('send the scene number and stay open until WeChat answers', async () => {
    const result = await startImageShare();
    expect(native.shareImage.mock.calls[0][0]).toEqual({ imageUrl: 'file:///a.png', scene: 1 });
    setAppState('background');
    // A minute in the background isn't a reason to give up: the user may still be choosing a chat.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(result()).toBeNull();
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: 0, errStr: '', transaction: 'img1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(result()).toEqual({ value: expect.objectContaining({ errCode: 0 }) });
    // Both listeners must go once the share is settled, or each share would leave another pair
    // behind.
    expect(emitter.count()).toBe(0);
    expect(appStateListeners).toHaveLength(0);
  });

  it.each([
    ['cancelled by the user', -2],
    ['refused by WeChat', -3],
  ])('fail with WeChat\'s code when the answer says %s', async (_case, code) => {
    const result = await startImageShare();
    setAppState('background');
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: code, errStr: '', transaction: 'img1' });
    // The app returns right after the answer; the code already received must win over the wait
    // that would count the share as done.
    setAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(result()?.error).toBeInstanceOf(Error);
    expect(weChatErrorCode(result()?.error)).toBe(code);
  });

  it('take an answer that arrives just after the app is back in front', async () => {
    const result = await startImageShare();
    setAppState('background');
    setAppState('active');
    // Stops 100 ms short of the end of the wait, so a cancel arriving now must still be taken as
    // the result.
    await jest.advanceTimersByTimeAsync(SHARE_ANSWER_GRACE_MS - 100);
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: -2, errStr: '', transaction: 'img1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(weChatErrorCode(result()?.error)).toBe(-2);
  });

  // With no answer the outcome is unknown, and the share is taken as successful with errCode 0.
  // The first case needs the app to leave and come back; the second never leaves and runs into the
  // limit.
  it.each([
    [
      'the app returns to the foreground without an answer',
      async () => {
        setAppState('background');
        setAppState('active');
        await jest.advanceTimersByTimeAsync(SHARE_ANSWER_GRACE_MS);
      },
    ],
    ['WeChat never answers within the limit', () => jest.advanceTimersByTimeAsync(SHARE_ANSWER_LIMIT_MS)],
  ])('count as done when %s', async (_case, happen) => {
    const result = await startImageShare();
    await happen();
    expect(result()).toEqual({ value: expect.objectContaining({ errCode: 0 }) });
    // A late answer changes nothing.
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: -1, transaction: 'img1' });
    // No listener is left, so the late -1 had nobody to reach.
    expect(emitter.count()).toBe(0);
  });

  it('ignore answers to other requests: a sign-in, another share', async () => {
    const result = await startImageShare();
    setAppState('background');
    emitter.emit({ type: 'SendAuth.Resp', errCode: -4, code: '' });
    // The right kind of answer but for web0, not img1, so its -3 must not fail this share; the
    // sign-in answer is passed over by its type.
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: -3, transaction: 'web0' });
    await jest.advanceTimersByTimeAsync(0);
    expect(result()).toBeNull();
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: 0, transaction: 'img1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(result()?.value).toBeDefined();
  });

  // The code can come from a resolved answer or from a rejection, where it is text: '-3' must be
  // read as the number -3. A plain error has no code, and undefined is expected.
  it.each([
    ['a send WeChat refused', async () => ({ errCode: -1, errStr: '无法打开微信' }), -1],
    ['a native error with a code', async () => Promise.reject({ code: '-3', message: 'sent failed' }), -3],
    ['a native error without one', async () => Promise.reject(new Error('boom')), undefined],
  ])('fail at once on %s, carrying WeChat\'s code', async (_case, impl, code) => {
    // Replaces the bridge for one call, so the next test gets the usual answer again.
    native.shareImage.mockImplementationOnce(impl);
    const result = await startImageShare();
    expect(result()?.error).toBeInstanceOf(Error);
    expect(weChatErrorCode(result()?.error)).toBe(code);
    // A share that fails before reaching WeChat must drop its listener too, since no answer will
    // come.
    expect(emitter.count()).toBe(0);
  });
});
