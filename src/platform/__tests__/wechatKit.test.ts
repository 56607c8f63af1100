import { NativeModules } from 'react-native';

import { getWeChatKit, weChatErrorCode } from '../wechatKit';

type Callback = (err: unknown, result?: unknown) => void;

const native = {
  isWXAppInstalled: jest.fn((cb: Callback) => cb(null, true)),
  shareImage: jest.fn((_p: unknown, cb: Callback) => cb(null, { errCode: 0 })),
};

beforeEach(() => {
  (NativeModules as Record<string, unknown>).WeChat = native;
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).WeChat;
});

describe('WeChat kit shares', () => {
  it('sends the scene number and resolves when WeChat answers 0', async () => {
    await expect(getWeChatKit()?.shareImage?.({ imageUrl: 'file:///a.png', scene: 'timeline' })).resolves.toEqual({ errCode: 0 });
    expect(native.shareImage.mock.calls[0][0]).toEqual({ imageUrl: 'file:///a.png', scene: 1 });
  });

  it.each([
    ['an answer with a non-zero code', (_p: unknown, cb: Callback) => cb(null, { errCode: -2, errStr: '用户取消' }), -2],
    ['a native error with a code', (_p: unknown, cb: Callback) => cb({ code: '-3', message: 'sent failed' }), -3],
    ['a native error without one', (_p: unknown, cb: Callback) => cb(new Error('boom')), undefined],
  ])('fails on %s, carrying WeChat\'s code', async (_case, impl, code) => {
    native.shareImage.mockImplementationOnce(impl);
    const failure = await getWeChatKit()
      ?.shareImage?.({ imageUrl: 'file:///a.png', scene: 'session' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(weChatErrorCode(failure)).toBe(code);
  });
});
