// The details call of one summary, decoded once: the article payload and its read count.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { CONTENT_ENDPOINTS } from '@/core/api/contentApi';
import { envelopeData } from '@/core/api/envelope';
import { rawValue } from '@/core/api/queryEncoding';
import { isJsonRecord } from '@/core/decode/records';
import type { RawArticle } from './articleRecords';
import { isRawArticle } from './decodeArticle';

export interface DetailsSummary {
  /** The payload at the body's data; null when that is not an article. */
  article: RawArticle | null;
  views: number;
  /** False when the answer's body was empty or not JSON. */
  hasBody: boolean;
}

/** Read count of a details answer: data.data.views, else data.views; 0 when unusable. */
export function viewsOfDetails(result: ApiResult): number {
  if (!result.success || !isJsonRecord(result.data)) return 0;
  const inner = envelopeData(result.data);
  const raw = isJsonRecord(inner) && inner.views !== undefined ? inner.views : result.data.views;
  const n = Number(raw);
  return raw === null || raw === undefined || raw === '' || !Number.isFinite(n) ? 0 : n;
}

/** A summary's details; a failure answers without data. */
export async function getDetailsSummary(id: string | number, userId: string): Promise<ApiResult<DetailsSummary>> {
  const result = await apiRequest(`${CONTENT_ENDPOINTS.DETAILS_SUMMARY}?id=${rawValue(id)}&userId=${rawValue(userId)}`);
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  const payload = envelopeData(result.data);
  const hasBody = result.data !== undefined && result.data !== null;
  return { success, message, code, data: { article: isRawArticle(payload) ? payload : null, views: viewsOfDetails(result), hasBody } };
}
