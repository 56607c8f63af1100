/*
 * Follows saving a QR image to the album and then opening WeChat, with every platform call
 * replaced by a mock. The path runs from album permission, through getting a local file, to the
 * album and last the WeChat link. An image comes either as a web address, which is downloaded, or
 * as an asset number, which is resolved to a file. The tests check the returned boolean and the
 * alert shown where a step gives out.
 */
import { showAlert } from '@/platform/alertDialog';
import { provideAssetFile } from '@/platform/assetFiles';
import { copyFileTo, downloadFile } from '@/platform/fileSystem';
import { requestAlbumWriteAccess, saveFileToAlbum } from '@/platform/mediaLibrary';
import { canOpenUrl, openUrl } from '@/platform/urlSchemes';
import { saveImageAndOpenWeChat } from '../wechat/saveImageAndOpenWeChat';

jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/assetFiles', () => ({ provideAssetFile: jest.fn() }));
// cacheFileUri is a working function, not a bare mock, so the target path it builds reaches
// downloadFile and can be matched.
jest.mock('@/platform/fileSystem', () => ({
  cacheFileUri: (name: string) => `file:///cache/${name}`,
  downloadFile: jest.fn(),
  copyFileTo: jest.fn(),
}));
jest.mock('@/platform/mediaLibrary', () => ({ requestAlbumWriteAccess: jest.fn(), saveFileToAlbum: jest.fn() }));
jest.mock('@/platform/urlSchemes', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const alert = showAlert as jest.Mock;

// Sets up the path where all goes well; each test overrides just the step it wants to fail. Checks
// on the first call or on no call at all need the recorded calls to be cleared between tests.
beforeEach(() => {
  (requestAlbumWriteAccess as jest.Mock).mockResolvedValue(true);
  (downloadFile as jest.Mock).mockResolvedValue({ status: 200, uri: 'file:///cache/qrcode_1.png' });
  (canOpenUrl as jest.Mock).mockResolvedValue(true);
});

it('stops with an alert when the album is refused', async () => {
  (requestAlbumWriteAccess as jest.Mock).mockResolvedValue(false);
  expect(await saveImageAndOpenWeChat('https://qr/x.png')).toBe(false);
  expect(alert).toHaveBeenCalledWith('提示', '需要相册权限才能保存图片');
  expect(saveFileToAlbum).not.toHaveBeenCalled();
});

it('saves a downloaded image and opens WeChat', async () => {
  expect(await saveImageAndOpenWeChat('https://qr/x.png')).toBe(true);
  expect((downloadFile as jest.Mock).mock.calls[0][1]).toMatch(/^file:\/\/\/cache\/qrcode_\d+\.png$/);
  // The address saved is the one the download answered with, not the path that was asked for.
  expect(saveFileToAlbum).toHaveBeenCalledWith('file:///cache/qrcode_1.png');
  expect(openUrl).toHaveBeenCalledWith('weixin://');
  expect(alert).not.toHaveBeenCalled();
});

it('without WeChat the image is still saved and the user is told to open it by hand', async () => {
  (canOpenUrl as jest.Mock).mockResolvedValue(false);
  // The result tells whether the image was saved, so a phone without WeChat still gives true.
  expect(await saveImageAndOpenWeChat('https://qr/x.png')).toBe(true);
  expect(alert).toHaveBeenCalledWith('已保存到相册', '请手动打开微信，长按识别二维码即可');
});

it('a failed download is its own alert and gives false', async () => {
  // A 404 resolves instead of throwing, so the status has to be checked before anything is saved.
  (downloadFile as jest.Mock).mockResolvedValue({ status: 404, uri: '' });
  expect(await saveImageAndOpenWeChat('https://qr/x.png')).toBe(false);
  expect(alert).toHaveBeenCalledWith('下载失败', '二维码获取失败，请稍后重试');
});

it('uses an app image file address without its query', async () => {
  // A file address is used directly, with no copy, once "?v=3" is cut off.
  (provideAssetFile as jest.Mock).mockResolvedValue({ localUri: 'file:///bundle/lxewm.png?v=3', uri: 'asset:/lxewm.png' });
  expect(await saveImageAndOpenWeChat(12)).toBe(true);
  expect(saveFileToAlbum).toHaveBeenCalledWith('file:///bundle/lxewm.png');
});

it('copies an app image with another address, falling back to a download when the copy fails', async () => {
  (provideAssetFile as jest.Mock).mockResolvedValue({ localUri: null, uri: 'asset:/lxewm.png' });
  // An address that is not a file is copied first. The copy rejects and the download after it
  // answers 500, so both ways are used up and the alert names the asset's address.
  (copyFileTo as jest.Mock).mockRejectedValue(new Error('no copy'));
  (downloadFile as jest.Mock).mockResolvedValue({ status: 500, uri: '' });
  expect(await saveImageAndOpenWeChat(12)).toBe(false);
  expect(alert).toHaveBeenCalledWith('加载失败', '二维码路径无法读取: asset:/lxewm.png');
});

it('reports a failing open of WeChat after saving as a failed save', async () => {
  // By this point the image is in the album, yet the error still turns the result to false and its
  // message becomes the alert text.
  (openUrl as jest.Mock).mockRejectedValue(new Error('打不开'));
  expect(await saveImageAndOpenWeChat('https://qr/x.png')).toBe(false);
  expect(alert).toHaveBeenCalledWith('保存失败', '打不开');
});
