// What list screens read from one details answer: its read count and its cover.
import type { ApiResult } from '../../core/api/apiRequest';
import { getDetailsSummary } from '../../core/api/contentApi';
import { envelopeData } from '../../core/api/envelope';
import { isJsonRecord } from '../../core/storage/jsonStore';
import type { RawArticle } from './articleRecords';
import { articleOfPayload, isRawArticle } from './decodeArticle';

/** Read count of a details answer: data.data.views, else data.views; 0 when unusable. */
export function viewsOfDetails(result: ApiResult): number {
  if (!result.success || !isJsonRecord(result.data)) return 0;
  const inner = envelopeData(result.data);
  const raw = isJsonRecord(inner) && inner.views !== undefined ? inner.views : result.data.views;
  const n = Number(raw);
  return raw === null || raw === undefined || raw === '' || !Number.isFinite(n) ? 0 : n;
}

/** The original address of the cover image among the first five content items of a payload, if any. */
export function coverUrlOfPayload(payload: RawArticle): string | null {
  // The first five entries as sent, a malformed one among them counting as one of the five.
  const firstFive = Array.isArray(payload.content) ? payload.content.slice(0, 5) : [];
  for (const item of articleOfPayload({ content: firstFive }).content ?? []) {
    const hit = item.image?.find((img) => img.wechat_file_id === 'cover' && img.original_url !== '');
    if (hit) return hit.original_url;
  }
  return null;
}

/** The cover address of a details answer's body (the payload at its field data), if any. */
export function coverUrlOfDetails(body: unknown): string | null {
  const payload = envelopeData(body);
  return isRawArticle(payload) ? coverUrlOfPayload(payload) : null;
}

/** What a list row takes from a summary's details. */
export interface ArticleDetails {
  views: number;
  coverUrl: string | null;
}

/** A summary's read count and cover; a success always carries both, 0 and null when unusable. */
export async function loadArticleDetails(id: string | number, userId: string): Promise<ApiResult<ArticleDetails>> {
  const result = await getDetailsSummary(id, userId);
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  return { success, message, code, data: { views: viewsOfDetails(result), coverUrl: coverUrlOfDetails(result.data) } };
}
