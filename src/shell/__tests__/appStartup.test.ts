import { SETTINGS } from '@/core/config/settings';
import { logger } from '@/core/logging/logger';
import { getWeChatKit } from '@/platform/wechatKit';
import { initWeChat } from '../appStartup';

jest.mock('@/platform/wechatKit', () => ({ getWeChatKit: jest.fn() }));

const kitOf = getWeChatKit as jest.Mock;

describe('initWeChat', () => {
  it.each([
    ['missing', null],
    ['without a registration call', {}],
  ])('skips a kit that is %s', async (_label, kit) => {
    kitOf.mockReturnValue(kit);
    const warn = jest.spyOn(logger, 'warn');
    await initWeChat();
    expect(warn).toHaveBeenCalledWith('微信SDK未正确安装或链接，跳过初始化');
  });

  it.each([
    [async (): Promise<boolean> => true, 'info', '微信SDK初始化成功'],
    [async (): Promise<boolean> => false, 'error', '微信SDK初始化失败:'],
    [async (): Promise<boolean> => Promise.reject(new Error('boom')), 'error', '微信SDK初始化失败:'],
  ] as const)('registers with the app id and the root universal link (%#)', async (impl, level, line) => {
    const registerApp = jest.fn(impl);
    kitOf.mockReturnValue({ registerApp });
    const log = jest.spyOn(logger, level);
    await expect(initWeChat()).resolves.toBeUndefined();
    expect(registerApp).toHaveBeenCalledWith(SETTINGS.WECHAT_APP_ID, SETTINGS.WECHAT_UNIVERSAL_LINK);
    expect(log).toHaveBeenCalledWith(line, ...(level === 'info' ? [] : [expect.anything()]));
  });
});
