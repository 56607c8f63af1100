import { installNativeModule, removeNativeModule } from '../../../jest/fakeNativeModules';
import { getWeChatKit, weChatErrorCode } from '../wechatKit';

// The app's WeChat bridge answers with promises (modules/wechat-kit/src).
const native = {
  isWXAppInstalled: jest.fn(async () => true),
  shareImage: jest.fn(async (_p: unknown): Promise<unknown> => ({ errCode: 0 })),
};

beforeEach(() => {
  installNativeModule('ZevrinWeChatKit', native);
});
afterEach(() => {
  removeNativeModule('ZevrinWeChatKit');
});

describe('WeChat kit shares', () => {
  it('sends the scene number and resolves when WeChat answers 0', async () => {
    await expect(getWeChatKit()?.shareImage?.({ imageUrl: 'file:///a.png', scene: 'timeline' })).resolves.toEqual({ errCode: 0 });
    expect(native.shareImage.mock.calls[0][0]).toEqual({ imageUrl: 'file:///a.png', scene: 1 });
  });

  it.each([
    ['an answer with a non-zero code', async () => ({ errCode: -2, errStr: '用户取消' }), -2],
    ['a native error with a code', async () => Promise.reject({ code: '-3', message: 'sent failed' }), -3],
    ['a native error without one', async () => Promise.reject(new Error('boom')), undefined],
  ])('fails on %s, carrying WeChat\'s code', async (_case, impl, code) => {
    native.shareImage.mockImplementationOnce(impl);
    const failure = await getWeChatKit()
      ?.shareImage?.({ imageUrl: 'file:///a.png', scene: 'session' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(weChatErrorCode(failure)).toBe(code);
  });
});
