// Saves a QR image to the photo album and opens WeChat, so the user can scan the
// saved code from WeChat's own scanner. Shows its own alerts and never rejects.
import { logger } from '@/core/logging/logger';
import { showAlert } from '@/platform/alertDialog';
import { provideAssetFile } from '@/platform/assetFiles';
import { cacheFileUri, copyFileTo, downloadFile } from '@/platform/fileSystem';
import { requestAlbumWriteAccess, saveFileToAlbum } from '@/platform/mediaLibrary';
import { canOpenUrl, openUrl } from '@/platform/urlSchemes';

/** A web address of an image, or one of the app's own images (a bundled module). */
export type QrImageSource = string | number;

const TAG = '[wechatShare]';
export const WECHAT_SCHEME = 'weixin://';

function message(e: unknown): string {
  return e instanceof Error && e.message ? e.message : '';
}

/** A local file of the source in the cache directory, or null after its own alert. */
export async function resolveToFileUri(source: QrImageSource): Promise<string | null> {
  const target = cacheFileUri(`qrcode_${Date.now()}.png`);
  if (typeof source === 'string') {
    logger.info(TAG, '下载二维码图片');
    const answer = await downloadFile(source, target);
    if (answer.status === 200) return answer.uri;
    showAlert('下载失败', '二维码获取失败，请稍后重试');
    return null;
  }

  const file = await provideAssetFile(source);
  const address = file.localUri || file.uri;
  if (!address) {
    showAlert('加载失败', '二维码图片读取失败');
    return null;
  }
  if (/^https?:\/\//.test(address)) {
    logger.info(TAG, '下载应用内二维码图片');
    const answer = await downloadFile(address, target);
    if (answer.status === 200) return answer.uri;
    showAlert('加载失败', `二维码下载失败（${answer.status}）`);
    return null;
  }
  if (address.startsWith('file://')) return address.split('?')[0];

  try {
    await copyFileTo(address, target);
    return target;
  } catch (e) {
    logger.warn(TAG, '复制二维码失败，改为下载:', message(e));
  }
  try {
    const answer = await downloadFile(address, target);
    if (answer.status === 200) return answer.uri;
  } catch (e) {
    logger.warn(TAG, '下载二维码失败:', message(e));
  }
  showAlert('加载失败', `二维码路径无法读取: ${address.slice(0, 60)}`);
  return null;
}

export async function saveImageAndOpenWeChat(source: QrImageSource): Promise<boolean> {
  try {
    if (!(await requestAlbumWriteAccess())) {
      showAlert('提示', '需要相册权限才能保存图片');
      return false;
    }
    const fileUri = await resolveToFileUri(source);
    if (!fileUri) return false;
    await saveFileToAlbum(fileUri);
    logger.info(TAG, '二维码已保存到相册');
    if (await canOpenUrl(WECHAT_SCHEME)) {
      await openUrl(WECHAT_SCHEME);
    } else {
      showAlert('已保存到相册', '请手动打开微信，长按识别二维码即可');
    }
    return true;
  } catch (e) {
    logger.warn(TAG, '保存二维码失败:', message(e));
    showAlert('保存失败', message(e) || '未知错误');
    return false;
  }
}
