// The cover of a summary, looked up once per article for the life of the process.
import { createKeyedCache } from '@/core/cache/keyedCache';
import { processWeChatImageUrl } from '@/core/images/imageUrls';
import { coverUrlOfPayload } from './articleDetails';
import { loadArticlePayload } from './loadArticle';

export interface CoverEntry {
  wechat_file_id: 'cover';
  /** null marks a remembered miss. */
  original_url: string | null;
}

/** "image_" + article id → the cover or the miss marker; a running lookup is shared by every caller. */
export const imageCache = createKeyedCache<CoverEntry>();

const MISS: CoverEntry = { wechat_file_id: 'cover', original_url: null };

async function lookUpCover(articleId: string | number, userId: string): Promise<CoverEntry> {
  try {
    const answer = await loadArticlePayload(articleId, userId);
    const original = answer.data ? coverUrlOfPayload(answer.data) : null;
    if (original) return { wechat_file_id: 'cover', original_url: await processWeChatImageUrl(original) };
  } catch {
    // Falls through to the remembered miss.
  }
  return MISS;
}

export async function performImageRequest(articleId: string | number, userId: string): Promise<CoverEntry | null> {
  const key = `image_${articleId}`;
  const held = imageCache.get(key);
  if (held) return held;
  const entry = await imageCache.load(key, () => lookUpCover(articleId, userId));
  return entry === MISS ? null : entry;
}

/** Forgets the cover lookups (a pending one still answers its own callers). */
export function clearImageCache(): void {
  imageCache.clear();
}
