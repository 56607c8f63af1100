// What list screens read from one details answer: its read count and its cover.
import type { ApiResult } from '@/core/api/apiRequest';
import { getDetailsSummary } from './detailsSummary';
import type { RawArticle } from './articleRecords';
import { articleOfPayload } from './decodeArticle';

/** The original address of the cover image among the first five content items of a payload, if any. */
export function coverUrlOfPayload(payload: RawArticle): string | null {
  // The first five entries as sent, a malformed one among them counting as one of the five.
  const firstFive = Array.isArray(payload.content) ? payload.content.slice(0, 5) : [];
  for (const item of articleOfPayload({ content: firstFive }).content ?? []) {
    const url = item.image?.find((img) => img.wechat_file_id === 'cover' && !!img.original_url)?.original_url;
    if (url) return url;
  }
  return null;
}

/** What a list row takes from a summary's details. */
export interface ArticleDetails {
  views: number;
  coverUrl: string | null;
}

/** A summary's read count and cover; a success always carries both, 0 and null when unusable. */
export async function loadArticleDetails(id: string | number, userId: string): Promise<ApiResult<ArticleDetails>> {
  const { success, message, code, data } = await getDetailsSummary(id, userId);
  if (!success || !data) return { success, message, code };
  return { success, message, code, data: { views: data.views, coverUrl: data.article ? coverUrlOfPayload(data.article) : null } };
}
