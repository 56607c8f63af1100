// Loads one daily summary for a reader screen: the process-wide cache first, else
// the details call for the signed-in user. The hook never loads by itself.
import { useCallback, useState } from 'react';

import { useAnswerGuard } from '@/core/hooks/useAnswerGuard';
import { logger } from '@/core/logging/logger';
import { getUserInfo } from '@/core/storage/userStore';
import type { ArticleData } from '@/model/article/articleRecords';
import { cachedArticle, loadArticle } from '@/model/article/loadArticle';

/**
 * Texts the hook puts into its error field. LOAD_FAILED means the call answered without success,
 * NETWORK that something threw on the way.
 */
export const CONTENT_ERRORS = {
  NO_ID: '缺少文章ID',
  NOT_SIGNED_IN: '用户未登录',
  LOAD_FAILED: '加载失败',
  NETWORK: '网络错误',
} as const;

export interface ContentDataState {
  articleData: ArticleData | null;
  isLoading: boolean;
  error: string | null;
  loadArticleDetails: () => Promise<void>;
}

export function useContentData(articleId: string | undefined | null): ContentDataState {
  const [articleData, setArticleData] = useState<ArticleData | null>(null);
  // True before any load has begun, so a screen shows its loading state until it calls
  // loadArticleDetails.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const guard = useAnswerGuard(articleId);

  const loadArticleDetails = useCallback(async () => {
    // An older load answering after the id changed, or after a newer load, is dropped.
    const ticket = guard.latest();
    if (!articleId) {
      setError(CONTENT_ERRORS.NO_ID);
      setIsLoading(false);
      return;
    }
    // A cache hit settles without awaiting anything and without reading the user, so it works
    // signed out as well.
    const cached = cachedArticle(articleId);
    if (cached) {
      setArticleData(cached);
      setError(null);
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    setError(null);
    try {
      const user = await getUserInfo();
      // Another load may start during either await, so the ticket is checked after both, before
      // any state is written.
      if (!ticket.isCurrent()) return;
      if (!user?.id) {
        setError(CONTENT_ERRORS.NOT_SIGNED_IN);
        return;
      }
      const result = await loadArticle(articleId, user.id);
      if (!ticket.isCurrent()) return;
      if (result.success) {
        // A success without data leaves null here and no error.
        setArticleData(result.data ?? null);
      } else {
        setError(CONTENT_ERRORS.LOAD_FAILED);
      }
    } catch (e) {
      if (!ticket.isCurrent()) return;
      logger.error('❌ [Reader] 加载文章失败:', e instanceof Error ? e.message : String(e));
      setError(CONTENT_ERRORS.NETWORK);
    } finally {
      // The early returns above pass through here too: the signed-out exit gets its loading flag
      // cleared, while an outdated load must not clear the flag of the newer one.
      if (ticket.isCurrent()) setIsLoading(false);
    }
  }, [articleId, guard]);

  return { articleData, isLoading, error, loadArticleDetails };
}
