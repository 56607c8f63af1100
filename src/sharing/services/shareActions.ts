// What the share actions do on the phone. Each answers an outcome and the screen
// turns it into its own message, so the sheet (app toast) and the previews (their
// own toast) share one set of steps.
import { copyText } from '@/platform/clipboard';
import { isAlbumAvailable, requestAlbumWritePermission, saveImageFileToAlbum } from '@/platform/mediaLibrary';
import { isFileSharingAvailable, shareFileAs, shareText } from '@/platform/shareSheet';
import { getWeChatKit, WECHAT_ERR_USER_CANCEL, weChatErrorCode, type WeChatScene } from '@/platform/wechatKit';
import {
  PRODUCT_NAME,
  TOAST_ALBUM_DENIED,
  TOAST_LINK_COPIED,
  TOAST_NO_LINK,
  TOAST_NO_SHARE_LINK,
  TOAST_SAVE_FAILED,
  TOAST_SAVED,
  TOAST_SHARE_FAILED,
  TOAST_WECHAT_MISSING,
} from '../rules/shareTexts';

export type WeChatShareOutcome = 'done' | 'no-link' | 'not-installed' | 'cancelled' | 'failed';
export type SaveOutcome = 'saved' | 'denied' | 'unavailable' | 'failed';
export type CopyOutcome = 'copied' | 'no-link' | 'failed';

export interface SharedLink {
  shareUrl?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
}

function failureOutcome(error: unknown): WeChatShareOutcome {
  return weChatErrorCode(error) === WECHAT_ERR_USER_CANCEL ? 'cancelled' : 'failed';
}

/** The kit when WeChat is installed; null when it isn't (or the browser has no kit). */
async function installedKit() {
  const kit = getWeChatKit();
  if (!kit?.isWXAppInstalled) return null;
  return (await kit.isWXAppInstalled()) ? kit : null;
}

export async function shareLinkToWechat(link: SharedLink, scene: WeChatScene): Promise<WeChatShareOutcome> {
  if (!link.shareUrl) return 'no-link';
  try {
    const kit = await installedKit();
    if (!kit?.shareWebpage) return 'not-installed';
    await kit.shareWebpage({
      webpageUrl: link.shareUrl,
      title: link.title || PRODUCT_NAME,
      description: link.description || '',
      ...(link.thumbImageUrl ? { thumbImageUrl: link.thumbImageUrl } : {}),
      scene,
    });
    return 'done';
  } catch (e) {
    return failureOutcome(e);
  }
}

export async function shareImageToWechat(imageUri: string, scene: WeChatScene): Promise<WeChatShareOutcome> {
  try {
    const kit = await installedKit();
    if (!kit?.shareImage) return 'not-installed';
    await kit.shareImage({ imageUrl: imageUri, scene });
    return 'done';
  } catch (e) {
    return failureOutcome(e);
  }
}

export async function copyLink(shareUrl: string | undefined): Promise<CopyOutcome> {
  if (!shareUrl) return 'no-link';
  return (await copyText(shareUrl)) ? 'copied' : 'failed';
}

/** The share sheet with the link as text (else the title); failures stay silent. */
export async function shareLinkMore(link: SharedLink): Promise<void> {
  try {
    await shareText(link.shareUrl || link.title || '', link.title || '');
  } catch {
    // dismissed or failed: nothing to tell
  }
}

/**
 * Saves a poster into the album. `checkAvailable` lets the quote preview say
 * "unavailable" apart from other failures.
 */
export async function saveToAlbum(imageUri: string, checkAvailable = false): Promise<SaveOutcome> {
  try {
    if (checkAvailable && !(await isAlbumAvailable())) return 'unavailable';
    if ((await requestAlbumWritePermission()) !== 'granted') return 'denied';
    await saveImageFileToAlbum(imageUri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/**
 * Hands a poster file to the system share sheet. The file's private address is
 * never shared as text: without file sharing this answers false.
 */
export async function shareImageMore(imageUri: string): Promise<boolean> {
  try {
    if (!(await isFileSharingAvailable())) return false;
    await shareFileAs(imageUri, 'image/png');
    return true;
  } catch {
    return false;
  }
}

/** The message of a WeChat outcome, or nothing (done, cancelled). */
export function wechatOutcomeText(outcome: WeChatShareOutcome): string | null {
  switch (outcome) {
    case 'no-link':
      return TOAST_NO_SHARE_LINK;
    case 'not-installed':
      return TOAST_WECHAT_MISSING;
    case 'failed':
      return TOAST_SHARE_FAILED;
    default:
      return null;
  }
}

export function copyOutcomeText(outcome: CopyOutcome): string | null {
  if (outcome === 'no-link') return TOAST_NO_LINK;
  return outcome === 'copied' ? TOAST_LINK_COPIED : null;
}

/** The share sheet's message for a save outcome. */
export function saveOutcomeText(outcome: SaveOutcome): string {
  if (outcome === 'saved') return TOAST_SAVED;
  return outcome === 'denied' ? TOAST_ALBUM_DENIED : TOAST_SAVE_FAILED;
}

