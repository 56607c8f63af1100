// Article payloads already loaded in this process, kept raw for its whole life,
// keyed by the article id's text form.
import { createKeyedCache } from '@/core/cache/keyedCache';
import type { RawArticle } from './articleRecords';

export const articleDataCache = createKeyedCache<RawArticle>();

export function getCachedArticleData(articleId: string | number): RawArticle | null {
  return articleDataCache.get(String(articleId)) ?? null;
}

export function setCachedArticleData(articleId: string | number, data: RawArticle): void {
  articleDataCache.set(String(articleId), data);
}

/** Forgets every held article, so the next signed-in user never sees the last one's. */
export function clearArticleDataCache(): void {
  articleDataCache.clear();
}
