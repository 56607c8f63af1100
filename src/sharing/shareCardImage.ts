// The server-rendered share card of one summary, downloaded into the cache. The
// server is asked to render a missing card only once per pair per app run.
import { apiRequest } from '../core/api/apiRequest';
import { SETTINGS } from '../core/config/settings';
import { logger } from '../core/logging/logger';
import { downloadToCache } from '../platform/fileSystem';

export const CARD_GENERATE_ENDPOINT = '/api/card/generate';
export const CARD_GENERATE_WAIT_MS = 3000;
export const CARD_PENDING_ERROR = '卡片生成中，请稍后重试';

export type ShareCardImageResult =
  | { success: true; localUri: string; base64Uri?: string; remoteUrl: string }
  | { success: false; error: string };

const generationAsked = new Set<string>();

/** Forgets which cards were asked for (a new app run). */
export function resetShareCardGeneration(): void {
  generationAsked.clear();
}

export function shareCardImageUrl(planId: string, summaryId: string, variant: 'primary' | 'email'): string {
  const suffix = variant === 'email' ? '-email.png' : '.png';
  return `${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/${encodeURIComponent(planId)}-${encodeURIComponent(summaryId)}${suffix}`;
}

function cacheName(planId: string, summaryId: string, variant: string): string {
  // Only safe characters in a file name.
  const clean = (s: string) => s.replace(/[^A-Za-z0-9_-]/g, '_');
  return `share-card-${clean(planId)}-${clean(summaryId)}-${variant}.png`;
}

async function tryDownload(planId: string, summaryId: string, variant: 'primary' | 'email'): Promise<ShareCardImageResult | null> {
  const remoteUrl = shareCardImageUrl(planId, summaryId, variant);
  const file = await downloadToCache(remoteUrl, cacheName(planId, summaryId, variant));
  return file ? { success: true, localUri: file.uri, remoteUrl } : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function getShareCardImage(planId: string | number, summaryId: string | number): Promise<ShareCardImageResult> {
  const plan = String(planId ?? '');
  const summary = String(summaryId ?? '');
  try {
    if (!plan || !summary) return { success: false, error: CARD_PENDING_ERROR };
    const found = (await tryDownload(plan, summary, 'primary')) ?? (await tryDownload(plan, summary, 'email'));
    if (found) return found;

    const key = `${plan}-${summary}`;
    if (generationAsked.has(key)) return { success: false, error: CARD_PENDING_ERROR };
    generationAsked.add(key);
    const asked = await apiRequest(CARD_GENERATE_ENDPOINT, { method: 'POST', body: { planId: plan, summaryId: summary } });
    if (!asked.success) logger.warn('⚠️ [ShareCard] 卡片生成请求失败:', asked.message);
    await wait(CARD_GENERATE_WAIT_MS);
    return (await tryDownload(plan, summary, 'primary')) ?? { success: false, error: CARD_PENDING_ERROR };
  } catch (e) {
    logger.warn('⚠️ [ShareCard] 获取分享卡片失败:', e);
    return { success: false, error: CARD_PENDING_ERROR };
  }
}
