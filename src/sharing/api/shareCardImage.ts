// The server-rendered share card of one daily summary, brought into the cache
// directory as a file: the primary image, else its e-mail variant, else the server
// is asked to render it (once per pair per app run), and after 3000 ms the primary
// image is tried once more.
import { apiRequest } from '@/core/api/apiRequest';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { SETTINGS } from '@/core/config/settings';
import { logger } from '@/core/logging/logger';
import { cacheDirectory, deleteFile, displayUriOf, downloadFile, getFileInfo, moveFile } from '@/platform/fileSystem';

export const CARD_GENERATE_ENDPOINT = '/api/card/generate';
export const CARD_GENERATE_WAIT_MS = 3000;
export const CARD_PENDING_ERROR = '卡片生成中，请稍后重试';
/** A card file this small is an error page or a broken image, never a card. */
export const MIN_CARD_BYTES = 10240;

export type ShareCardImageResult =
  | { success: true; localUri: string; remoteUrl: string; error?: undefined }
  | { success: false; error: string; localUri?: undefined; remoteUrl?: undefined };

type Id = string | number;

let tempSeq = 0;

// Ids are percent-encoded: a server id must not change the address's path.
const inPath = (id: Id) => encodeURIComponent(String(id ?? ''));

export function getCardImageUrl(planId: Id, summaryId: Id): string {
  return `${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/${inPath(planId)}-${inPath(summaryId)}.png`;
}

export function getCardImageFallbackUrl(planId: Id, summaryId: Id): string {
  return `${SETTINGS.SHARE_CARD_IMAGE_BASE_URL}/${inPath(planId)}-${inPath(summaryId)}-email.png`;
}

/** "share-card-{plan}-{summary}.png", ids reduced to safe characters so no id can change the path. */
export function cardFileName(planId: Id, summaryId: Id): string {
  const clean = (id: Id) => String(id ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
  return `share-card-${clean(planId)}-${clean(summaryId)}.png`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Downloads a card to `fileName` in the cache directory and answers the file's
 * address, or nothing. The download goes to a temporary name first and replaces
 * the older file only once it proved a card, so a poster still on screen survives
 * a failed download for the same summary.
 */
export async function downloadToLocal(imageUrl: string, fileName: string): Promise<string | null> {
  const dir = cacheDirectory();
  if (!dir) return null;
  const target = `${dir}${fileName}`;
  const temp = `${dir}${fileName.replace(/\.png$/, '')}.${Date.now()}-${++tempSeq}.part`;
  try {
    const answer = await downloadFile(imageUrl, temp);
    if (answer.status === 200) {
      const info = await getFileInfo(answer.uri);
      if (info.exists && info.size > MIN_CARD_BYTES) {
        await moveFile(answer.uri, target);
        return displayUriOf(target);
      }
    }
  } catch (e) {
    logger.warn('⚠️ [ShareCard] 卡片下载失败:', e instanceof Error ? e.message : String(e));
  }
  await deleteFile(temp).catch(() => undefined);
  return null;
}

export async function triggerCardGeneration(planId: Id, summaryId: Id): Promise<void> {
  await apiRequest(CARD_GENERATE_ENDPOINT, { method: 'POST', body: { summaryId, planId, usePlanIdAsKey: 'true' } });
}

export function makeResult(localUri: string, remoteUrl: string): ShareCardImageResult {
  return { success: true, localUri, remoteUrl };
}

/**
 * A card loader with its own memory of the pairs whose generation was asked for; the
 * app has one for its run. The answer never rejects (every failure ends in the failure form).
 */
export function createShareCardImageLoader(): (planId: Id, summaryId: Id) => Promise<ShareCardImageResult> {
  // Pairs whose generation was asked for; never shrinks. A pair enters before its
  // request goes out, so a call meanwhile fails at once rather than asking again.
  const generationAsked = createKeyedCache<true>();

  async function getShareCardImage(planId: Id, summaryId: Id): Promise<ShareCardImageResult> {
    const fileName = cardFileName(planId, summaryId);
    const primary = getCardImageUrl(planId, summaryId);
    const fallback = getCardImageFallbackUrl(planId, summaryId);

    const first = await downloadToLocal(primary, fileName);
    if (first) return makeResult(first, primary);
    const second = await downloadToLocal(fallback, fileName);
    if (second) return makeResult(second, fallback);

    const pair = `${String(planId ?? '')}-${String(summaryId ?? '')}`;
    if (!generationAsked.has(pair)) {
      generationAsked.set(pair, true);
      try {
        await triggerCardGeneration(planId, summaryId);
      } catch {
        // The request's answer is not read; the wait and the last try still run.
      }
      await wait(CARD_GENERATE_WAIT_MS);
      const third = await downloadToLocal(primary, fileName);
      if (third) return makeResult(third, primary);
    }
    return { success: false, error: CARD_PENDING_ERROR };
  }

  return getShareCardImage;
}

/** The card file of one summary; generation is asked for once per pair per app run. */
export const getShareCardImage = createShareCardImageLoader();
