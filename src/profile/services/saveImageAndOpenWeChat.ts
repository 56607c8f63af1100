// Saves a QR image from a web address into the album, then opens WeChat so the code
// can be scanned from there. Answers whether it got through; never throws and shows
// its own alerts.
import { errorText } from '../../core/logging/errorText';
import { logger } from '../../core/logging/logger';
import { canOpenApp, openApp } from '../../platform/appLauncher';
import { downloadToCache } from '../../platform/fileSystem';
import { requestAlbumWriteAccess, saveFileToAlbum } from '../../platform/mediaLibrary';
import { showSimpleAlert } from '../../platform/simpleAlert';

const WECHAT_SCHEME = 'weixin://';

export async function saveImageAndOpenWeChat(imageUrl: string): Promise<boolean> {
  try {
    if (!(await requestAlbumWriteAccess())) {
      showSimpleAlert('提示', '需要相册权限才能保存图片');
      return false;
    }
    const file = await downloadToCache(imageUrl, `qrcode_${Date.now()}.png`);
    if (!file) {
      showSimpleAlert('下载失败', '二维码获取失败，请稍后重试');
      return false;
    }
    await saveFileToAlbum(file.uri);
    if (await canOpenApp(WECHAT_SCHEME)) {
      await openApp(WECHAT_SCHEME);
    } else {
      showSimpleAlert('已保存到相册', '请手动打开微信，长按识别二维码即可');
    }
    return true;
  } catch (e) {
    const message = errorText(e, '未知错误');
    logger.warn('⚠️ [wechatShare] 保存失败:', message);
    showSimpleAlert('保存失败', message);
    return false;
  }
}
