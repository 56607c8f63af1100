// What the share sheet's buttons do; each reports to the user with a toast.
import { showToast } from '../core/widgets/Toast';
import { copyText } from '../platform/clipboard';
import { saveImageToLibrary } from '../platform/mediaLibrary';
import { shareFile, shareLink } from '../platform/shareSheet';
import { getWeChatKit, type WeChatScene } from '../platform/wechatKit';

export const TOAST_LINK_COPIED = '链接已复制';
export const TOAST_NO_LINK = '暂无链接';
export const TOAST_WECHAT_UNAVAILABLE = '未检测到微信，无法分享';
export const TOAST_SHARE_FAILED = '分享失败，请稍后重试';
export const TOAST_SAVED = '已保存到相册';
export const TOAST_SAVE_DENIED = '没有相册权限，无法保存';
export const TOAST_SAVE_FAILED = '保存失败，请稍后重试';

export async function copyShareLink(url: string | undefined): Promise<void> {
  if (!url) {
    showToast(TOAST_NO_LINK);
    return;
  }
  showToast((await copyText(url)) ? TOAST_LINK_COPIED : TOAST_SHARE_FAILED);
}

async function wechatKitFor(call: 'shareWebpage' | 'shareImage') {
  const kit = getWeChatKit();
  if (!kit?.[call]) return null;
  try {
    if (kit.isWXAppInstalled && !(await kit.isWXAppInstalled())) return null;
  } catch {
    return null;
  }
  return kit;
}

export async function shareLinkToWeChat(
  scene: WeChatScene,
  link: { url?: string; title: string; description: string; thumbImageUrl?: string },
): Promise<void> {
  if (!link.url) {
    showToast(TOAST_NO_LINK);
    return;
  }
  const kit = await wechatKitFor('shareWebpage');
  if (!kit?.shareWebpage) {
    showToast(TOAST_WECHAT_UNAVAILABLE);
    return;
  }
  try {
    await kit.shareWebpage({
      title: link.title,
      description: link.description,
      thumbImageUrl: link.thumbImageUrl,
      webpageUrl: link.url,
      scene,
    });
  } catch {
    showToast(TOAST_SHARE_FAILED);
  }
}

export async function shareImageToWeChat(scene: WeChatScene, imageUri: string): Promise<void> {
  const kit = await wechatKitFor('shareImage');
  if (!kit?.shareImage) {
    showToast(TOAST_WECHAT_UNAVAILABLE);
    return;
  }
  try {
    await kit.shareImage({ imageUrl: imageUri, scene });
  } catch {
    showToast(TOAST_SHARE_FAILED);
  }
}

export async function shareLinkWithSystem(link: { url?: string; title: string; description: string }): Promise<void> {
  if (!link.url) {
    showToast(TOAST_NO_LINK);
    return;
  }
  if (!(await shareLink({ title: link.title, url: link.url, message: link.title }))) showToast(TOAST_SHARE_FAILED);
}

export async function shareImageWithSystem(imageUri: string): Promise<void> {
  if (!(await shareFile(imageUri))) showToast(TOAST_SHARE_FAILED);
}

export async function saveImage(imageUri: string): Promise<void> {
  const answer = await saveImageToLibrary(imageUri);
  showToast(answer === 'saved' ? TOAST_SAVED : answer === 'denied' ? TOAST_SAVE_DENIED : TOAST_SAVE_FAILED);
}

/** The host of an address for the link preview ("" when it has none). */
export function hostOf(url: string | undefined): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url ?? '');
  return m ? m[1] : '';
}
