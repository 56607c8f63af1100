/*
 * Drives saveImageAndOpenWeChat through permission, download, album save and app launch, with the
 * four platform modules replaced by mocks. Before each case all steps are set to succeed, and a
 * case then overrides the one step it is about, so the result and the alert can be traced to that
 * step.
 */
import { canOpenApp, openApp } from '../../../platform/appLauncher';
import { downloadToCache } from '../../../platform/fileSystem';
import { requestAlbumWriteAccess, saveFileToAlbum } from '../../../platform/mediaLibrary';
import { showSimpleAlert } from '../../../platform/simpleAlert';
import { saveImageAndOpenWeChat } from '../saveImageAndOpenWeChat';

jest.mock('../../../platform/appLauncher', () => ({ canOpenApp: jest.fn(), openApp: jest.fn() }));
jest.mock('../../../platform/fileSystem', () => ({ downloadToCache: jest.fn() }));
jest.mock('../../../platform/mediaLibrary', () => ({ requestAlbumWriteAccess: jest.fn(), saveFileToAlbum: jest.fn() }));
jest.mock('../../../platform/simpleAlert', () => ({ showSimpleAlert: jest.fn() }));

const URL = 'https://static.example/zevrin/app/feedback-group-qr.png';

describe('saveImageAndOpenWeChat', () => {
  beforeEach(() => {
    jest.mocked(requestAlbumWriteAccess).mockResolvedValue(true);
    jest.mocked(downloadToCache).mockResolvedValue({ uri: 'file:///cache/qrcode_1.png' });
    jest.mocked(saveFileToAlbum).mockResolvedValue(undefined);
    jest.mocked(canOpenApp).mockResolvedValue(true);
    jest.mocked(openApp).mockResolvedValue(undefined);
  });

  it('downloads, saves and opens WeChat', async () => {
    await expect(saveImageAndOpenWeChat(URL)).resolves.toBe(true);
    expect(jest.mocked(downloadToCache).mock.calls[0][0]).toBe(URL);
    // The name holds the current time, so only its shape can be matched.
    expect(jest.mocked(downloadToCache).mock.calls[0][1]).toMatch(/^qrcode_\d+\.png$/);
    // The album gets the uri that the download answered, not the web address.
    expect(saveFileToAlbum).toHaveBeenCalledWith('file:///cache/qrcode_1.png');
    expect(openApp).toHaveBeenCalledWith('weixin://');
    expect(showSimpleAlert).not.toHaveBeenCalled();
  });

  it('without WeChat the image is saved and the user is told to open it by hand', async () => {
    jest.mocked(canOpenApp).mockResolvedValue(false);
    // True although WeChat was not opened: the image is in the album by then.
    await expect(saveImageAndOpenWeChat(URL)).resolves.toBe(true);
    expect(showSimpleAlert).toHaveBeenCalledWith('已保存到相册', '请手动打开微信，长按识别二维码即可');
  });

  // Each arrange is a function so that it runs inside its case, after beforeEach; run while the
  // table is built, it would be overwritten by the defaults. The first two rows return early, the
  // last two go through the catch, where an empty error message gives way to "未知错误".
  it.each([
    ['album refused', () => jest.mocked(requestAlbumWriteAccess).mockResolvedValue(false), '提示', '需要相册权限才能保存图片'],
    ['download failed', () => jest.mocked(downloadToCache).mockResolvedValue(null), '下载失败', '二维码获取失败，请稍后重试'],
    ['saving threw', () => jest.mocked(saveFileToAlbum).mockRejectedValue(new Error('磁盘已满')), '保存失败', '磁盘已满'],
    ['opening threw without a message', () => jest.mocked(openApp).mockRejectedValue(new Error('')), '保存失败', '未知错误'],
  ])('%s → false with its alert', async (_case, arrange, title, message) => {
    arrange();
    await expect(saveImageAndOpenWeChat(URL)).resolves.toBe(false);
    expect(showSimpleAlert).toHaveBeenCalledWith(title, message);
  });
});
