/*
 * Tests the three adapters that stand between the app and its native modules, each against a fake
 * module installed under its native name. The adapters are expected to check what is installed,
 * translate arguments and answers, and turn an absent module into null or a rejection. Every test
 * installs what it needs, and all three names are removed afterwards.
 */
import { fakeEmitter, installNativeModule, removeNativeModule } from '../../../jest/fakeNativeModules';
import type { BigPictureNotificationNativeModule } from '../../../modules/big-picture-notification/src';
import type { SharedPreferencesNativeModule, StoredWeChatAnswer } from '../../../modules/shared-preferences/src';
import type { WeChatKitNativeModule, WeChatNativeResp } from '../../../modules/wechat-kit/src';
import { getBigPictureModule, showBigPicture } from '../bigPictureNotification';
import { getSharedPreferencesModule } from '../sharedPreferences';
import { addWeChatRespListener, getWeChatKit } from '../wechatKit';

// A module left installed would make the tests for a missing one find it.
afterEach(() => {
  ['BigPictureNotificationModule', 'SharedPreferencesModule', 'ZevrinWeChatKit'].forEach(removeNativeModule);
});

describe('SharedPreferencesModule adapter', () => {
  it('reads and clears the stored answer through the module', async () => {
    // Plays the native side's storage: the clear call empties it, so the second read shows that
    // the adapter really reached the module.
    let stored: StoredWeChatAnswer | null = { code: 'c1', errCode: 0, errStr: '' };
    const native: SharedPreferencesNativeModule = {
      getWeChatCode: jest.fn(async () => stored),
      clearWeChatCode: jest.fn(async () => {
        stored = null;
      }),
      getWeChatLoginResult: jest.fn(async () => null),
      clearWeChatLoginResult: jest.fn(async () => undefined),
    };
    installNativeModule('SharedPreferencesModule', native);
    const prefs = getSharedPreferencesModule();
    expect(await prefs?.getWeChatCode()).toEqual({ code: 'c1', errCode: 0, errStr: '' });
    await prefs?.clearWeChatCode();
    expect(await prefs?.getWeChatCode()).toBeNull();
  });

  // A module that lacks a needed method counts as no module at all, so callers have a single null
  // check to make.
  it.each([
    ['missing', undefined],
    ['without clearWeChatCode', { getWeChatCode: async () => null }],
  ])('reads as missing when the module is %s', (_label, native) => {
    if (native) installNativeModule('SharedPreferencesModule', native);
    expect(getSharedPreferencesModule()).toBeNull();
  });
});

describe('BigPictureNotificationModule adapter', () => {
  // Overrides replace single methods, which lets a test make show fail while the rest keeps
  // working.
  function install(overrides: Partial<BigPictureNotificationNativeModule> = {}) {
    let pending: Record<string, unknown> | null = null;
    const native = {
      show: jest.fn(async () => '41'),
      getAndClearPendingNotification: jest.fn(async () => {
        const data = pending;
        // Emptied in the same call that reads it, so a notice can be taken once.
        pending = null;
        return data;
      }),
      ...overrides,
    };
    installNativeModule('BigPictureNotificationModule', native);
    // tap plays the user pressing a notice: it fills the variable that the pending call reads.
    return { native, tap: (data: Record<string, unknown>) => (pending = data) };
  }

  // The native method takes its arguments by position, so the two addresses left out must arrive
  // as null to keep data in fifth place.
  it('passes absent addresses as null and answers the id', async () => {
    const { native } = install();
    const data = { type: 'single_push', actionId: 'action_read', kivoId: '7' };
    await expect(showBigPicture({ title: '标题', body: '第一行\n第二行', data })).resolves.toBe('41');
    expect(native.show).toHaveBeenCalledWith('标题', '第一行\n第二行', null, null, data);
  });

  it('passes a failure to post on, and rejects when the module is missing', async () => {
    // The native error has to reach the caller unchanged, because its text says why nothing was
    // posted.
    install({ show: jest.fn(async () => Promise.reject(new Error('ERR_NOTIFICATIONS_DISABLED'))) });
    await expect(showBigPicture({ title: 't', body: 'b', imageUrl: 'https://i/1.png', data: {} })).rejects.toThrow(
      'ERR_NOTIFICATIONS_DISABLED',
    );
    // The module was found a moment ago; null here shows that the adapter looks again on each call
    // and doesn't hold on to it.
    removeNativeModule('BigPictureNotificationModule');
    expect(getBigPictureModule()).toBeNull();
    await expect(showBigPicture({ title: 't', body: 'b', data: {} })).rejects.toThrow('BigPictureNotificationModule 不可用');
  });

  it('hands a tapped notice over once', async () => {
    const { tap } = install();
    const mod = getBigPictureModule();
    tap({ actionId: 'action_open_channel', planId: 'p3', planName: '频道', url: 'https://z/1', kivoId: '9' });
    // All five fields come through as they were set; the second read then gives null, so one tap
    // can't be acted on twice.
    expect(await mod?.getAndClearPendingNotification?.()).toEqual({
      actionId: 'action_open_channel',
      planId: 'p3',
      planName: '频道',
      url: 'https://z/1',
      kivoId: '9',
    });
    expect(await mod?.getAndClearPendingNotification?.()).toBeNull();
  });

  // The pending call is optional: its absence must not make the whole module read as missing, and
  // callers reach it with an optional call.
  it('an older module without the pending call offers only show', () => {
    installNativeModule('BigPictureNotificationModule', { show: jest.fn() });
    expect(getBigPictureModule()?.getAndClearPendingNotification).toBeUndefined();
  });
});

describe('WeChat kit adapter', () => {
  // The emitter is returned with the module so that a test can send WeChat's answers itself.
  function install() {
    const emitter = fakeEmitter<WeChatNativeResp>();
    const native: WeChatKitNativeModule = {
      registerApp: jest.fn(async () => true),
      isWXAppInstalled: jest.fn(async () => true),
      sendAuthRequest: jest.fn(async () => ({ errCode: 0 })),
      shareWebpage: jest.fn(async () => ({ errCode: 0 })),
      shareImage: jest.fn(async () => ({ errCode: 0 })),
      addListener: emitter.addListener,
    };
    installNativeModule('ZevrinWeChatKit', native);
    return { native, emitter };
  }

  // Callers name the scene and the adapter turns it into a number: timeline becomes 1 and session
  // 0.
  it('numbers the scenes as WeChat does', async () => {
    const { native, emitter } = install();
    const kit = getWeChatKit();
    const shares = [
      kit?.shareWebpage?.({ title: 't', description: 'd', webpageUrl: 'https://z/1', scene: 'timeline' }),
      kit?.shareImage?.({ imageUrl: 'file:///tmp/a.png', scene: 'session' }),
    ];
    // Gives the bridge calls a turn to answer before WeChat's own answer is sent.
    await Promise.resolve();
    // Neither the bridge answers nor this event name a transaction, so the one event is expected
    // to finish both shares; without it they would still be open at the next line.
    emitter.emit({ type: 'SendMessageToWX.Resp', errCode: 0 });
    await Promise.all(shares);
    expect(native.shareWebpage).toHaveBeenCalledWith({ title: 't', description: 'd', webpageUrl: 'https://z/1', scene: 1 });
    expect(native.shareImage).toHaveBeenCalledWith({ imageUrl: 'file:///tmp/a.png', scene: 0 });
  });

  it('delivers the module\'s answer events until unsubscribed', () => {
    const { emitter } = install();
    const seen: unknown[] = [];
    const off = addWeChatRespListener((r) => seen.push(r));
    emitter.emit({ type: 'SendAuth.Resp', errCode: 0, code: 'c1', errStr: '' });
    // The second event is sent after unsubscribing, so seeing only the first proves that off
    // works. The count of 0 shows that the native listener is gone too, not merely ignored.
    off();
    emitter.emit({ type: 'SendAuth.Resp', errCode: -2 });
    expect(seen).toEqual([{ type: 'SendAuth.Resp', errCode: 0, code: 'c1', errStr: '' }]);
    expect(emitter.count()).toBe(0);
  });

  // Without the module the listener call still returns a function, so callers can unsubscribe
  // without checking first.
  it('reads as missing without the module', () => {
    expect(getWeChatKit()).toBeNull();
    expect(() => addWeChatRespListener(jest.fn())()).not.toThrow();
  });
});
