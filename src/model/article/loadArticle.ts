// The one way to an article: the process-wide cache, else the details call, its
// payload checked by the guard and kept raw; the readers' processing runs on read.
import type { ApiResult } from '@/core/api/apiRequest';
import { articleDataCache, getCachedArticleData } from './articleCache';
import type { ArticleData, RawArticle } from './articleRecords';
import { decodeArticle } from './decodeArticle';
import { getDetailsSummary } from './detailsSummary';

export const ARTICLE_NOT_SIGNED_IN = '用户未登录';

/** A details answer that succeeded without a usable payload; such an answer is never cached. */
class EmptyAnswer extends Error {
  constructor(readonly result: ApiResult<unknown>) {
    super(result.message);
  }
}

class FailedAnswer extends Error {
  constructor(readonly result: ApiResult<unknown>) {
    super(result.message);
  }
}

function fetchPayload(articleId: string, userId: string): Promise<RawArticle> {
  return articleDataCache.load(articleId, async () => {
    const result = await getDetailsSummary(articleId, userId);
    if (!result.success) throw new FailedAnswer(result);
    if (!result.data?.article) throw new EmptyAnswer(result);
    return result.data.article;
  });
}

/**
 * The raw payload of an article, for callers that read only a few of its fields
 * (covers, read counts). A success without a payload answers success without data.
 * Only an unexpected fault (not a failed answer) rejects.
 */
export async function loadArticlePayload(
  articleId: string | number,
  userId: string | null | undefined,
): Promise<ApiResult<RawArticle>> {
  const key = String(articleId);
  const cached = getCachedArticleData(key);
  if (cached) return { success: true, data: cached, message: 'OK', code: 200 };
  if (!userId) return { success: false, message: ARTICLE_NOT_SIGNED_IN, code: -1 };
  try {
    const data = await fetchPayload(key, userId);
    return { success: true, data, message: 'OK', code: 200 };
  } catch (error) {
    if (error instanceof EmptyAnswer) return { success: true, message: error.result.message, code: error.result.code };
    if (error instanceof FailedAnswer) return { success: false, message: error.result.message, code: error.result.code };
    throw error;
  }
}

/** The held article, processed, or null; never asks the server. */
export function cachedArticle(articleId: string | number): ArticleData | null {
  const raw = getCachedArticleData(articleId);
  return raw ? decodeArticle(raw) : null;
}

/** The article for the readers: processed, or success without data when the server sent none. */
export async function loadArticle(articleId: string | number, userId: string | null | undefined): Promise<ApiResult<ArticleData>> {
  const answer = await loadArticlePayload(articleId, userId);
  if (!answer.data) return { success: answer.success, message: answer.message, code: answer.code };
  return { ...answer, data: decodeArticle(answer.data) };
}
