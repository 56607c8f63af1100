// The cover of a summary, looked up once per article for the life of the process.
import { getDetailsSummary } from '../../core/api/contentApi';
import { envelopeData } from '../../core/api/envelope';
import { processWeChatImageUrl } from '../../core/images/imageUrls';
import { articleDataCache } from './articleCache';
import type { RawArticle } from './articleRecords';

export interface CoverEntry {
  wechat_file_id: 'cover';
  /** null marks a remembered miss. */
  original_url: string | null;
}

export const imageCache = new Map<string, CoverEntry>();
export const pendingImageRequests = new Map<string, Promise<CoverEntry | null>>();

const MISS: CoverEntry = { wechat_file_id: 'cover', original_url: null };

async function lookUpCover(key: string, articleId: string | number, userId: string): Promise<CoverEntry | null> {
  try {
    const result = await getDetailsSummary(articleId, userId);
    const payload = result.success ? (envelopeData(result.data) as RawArticle | null | undefined) : undefined;
    if (payload) {
      articleDataCache.set(String(articleId), payload);
      if (Array.isArray(payload.content)) {
        for (const item of payload.content.slice(0, 5)) {
          const cover = item?.image?.find((img) => img?.wechat_file_id === 'cover' && !!img.original_url);
          if (cover?.original_url) {
            const entry: CoverEntry = { wechat_file_id: 'cover', original_url: await processWeChatImageUrl(cover.original_url) };
            imageCache.set(key, entry);
            return entry;
          }
        }
      }
    }
  } catch {
    // Falls through to the remembered miss.
  }
  imageCache.set(key, MISS);
  return null;
}

export function performImageRequest(articleId: string | number, userId: string): Promise<CoverEntry | null> {
  const key = `image_${articleId}`;
  const cached = imageCache.get(key);
  if (cached) return Promise.resolve(cached);
  const pending = pendingImageRequests.get(key);
  if (pending) return pending;
  const lookup = lookUpCover(key, articleId, userId).finally(() => {
    pendingImageRequests.delete(key);
  });
  pendingImageRequests.set(key, lookup);
  return lookup;
}

/** Forgets the cover lookups (a pending one still answers its own callers). */
export function clearImageCache(): void {
  imageCache.clear();
  pendingImageRequests.clear();
}
