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
  constructor(
    readonly result: ApiResult<unknown>,
    /** No readable body at all, as opposed to an envelope without an article. */
    readonly bodyless: boolean,
  ) {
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
    if (!result.data?.article) throw new EmptyAnswer(result, !result.data?.hasBody);
    return result.data.article;
  });
}

type PayloadAnswer =
  | { kind: 'article'; data: RawArticle }
  | { kind: 'empty'; result: ApiResult<never>; bodyless: boolean }
  | { kind: 'failed'; result: ApiResult<never> };

async function payloadAnswer(articleId: string | number, userId: string | null | undefined): Promise<PayloadAnswer> {
  const key = String(articleId);
  const cached = getCachedArticleData(key);
  if (cached) return { kind: 'article', data: cached };
  if (!userId) return { kind: 'failed', result: { success: false, message: ARTICLE_NOT_SIGNED_IN, code: -1 } };
  try {
    return { kind: 'article', data: await fetchPayload(key, userId) };
  } catch (error) {
    if (error instanceof EmptyAnswer) {
      const { message, code } = error.result;
      return { kind: 'empty', result: { success: true, message, code }, bodyless: error.bodyless };
    }
    if (error instanceof FailedAnswer) {
      const { message, code } = error.result;
      return { kind: 'failed', result: { success: false, message, code } };
    }
    throw error;
  }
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
  const answer = await payloadAnswer(articleId, userId);
  if (answer.kind === 'article') return { success: true, data: answer.data, message: 'OK', code: 200 };
  return answer.result;
}

/** The held article, processed, or null; never asks the server. */
export function cachedArticle(articleId: string | number): ArticleData | null {
  const raw = getCachedArticleData(articleId);
  return raw ? decodeArticle(raw) : null;
}

/**
 * The article for the readers: processed; success without data when the envelope
 * carried none; a failure when the answer had no readable body at all.
 */
export async function loadArticle(articleId: string | number, userId: string | null | undefined): Promise<ApiResult<ArticleData>> {
  const answer = await payloadAnswer(articleId, userId);
  if (answer.kind === 'article') return { success: true, data: decodeArticle(answer.data), message: 'OK', code: 200 };
  if (answer.kind === 'empty' && answer.bodyless) return { ...answer.result, success: false };
  return answer.result;
}
