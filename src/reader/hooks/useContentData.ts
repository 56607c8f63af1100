// Loads one daily summary for a reader screen: the process-wide cache first, else
// the details call for the signed-in user. The hook never loads by itself.
import { useCallback, useState } from 'react';

import { getDetailsSummary } from '../../core/api/contentApi';
import { useAnswerGuard } from '../../core/hooks/useAnswerGuard';
import { getCachedArticleData, setCachedArticleData } from '../../model/article/articleCache';
import { logger } from '../../core/logging/logger';
import { getUserInfo } from '../../core/storage/userStore';
import type { ArticleData, RawArticle } from '../../model/article/articleRecords';
import { decodeArticle } from '../../model/article/decodeArticle';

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
    const cached = getCachedArticleData(articleId);
    if (cached) {
      setArticleData(decodeArticle(cached));
      setError(null);
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    setError(null);
    try {
      const user = await getUserInfo();
      if (!ticket.isCurrent()) return;
      if (!user?.id) {
        setError(CONTENT_ERRORS.NOT_SIGNED_IN);
        return;
      }
      const result = await getDetailsSummary(articleId, String(user.id));
      if (!ticket.isCurrent()) return;
      const body: unknown = result.data;
      if (result.success && body) {
        const payload = (body as { data?: RawArticle }).data;
        if (payload && typeof payload === 'object') {
          setCachedArticleData(String(articleId), payload);
          setArticleData(decodeArticle(payload));
        } else {
          setArticleData(null);
        }
      } else {
        setError(CONTENT_ERRORS.LOAD_FAILED);
      }
    } catch (e) {
      if (!ticket.isCurrent()) return;
      logger.error('❌ [Reader] 加载文章失败:', e instanceof Error ? e.message : String(e));
      setError(CONTENT_ERRORS.NETWORK);
    } finally {
      if (ticket.isCurrent()) setIsLoading(false);
    }
  }, [articleId, guard]);

  return { articleData, isLoading, error, loadArticleDetails };
}
