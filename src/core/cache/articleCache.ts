// Article data already loaded in this process, keyed by the article id's text form.

/** The details payload exactly as the server sent it. */
export type ArticleData = Record<string, unknown> & {
  content?: { image?: { wechat_file_id?: string; original_url?: string | null }[] }[];
  views?: number;
};

export const articleDataCache = new Map<string, ArticleData>();

export function getCachedArticleData(articleId: string | number): ArticleData | null {
  return articleDataCache.get(String(articleId)) ?? null;
}

export function setCachedArticleData(articleId: string | number, data: ArticleData): void {
  articleDataCache.set(String(articleId), data);
}

/** Forgets every held article, so the next signed-in user never sees the last one's. */
export function clearArticleDataCache(): void {
  articleDataCache.clear();
}
