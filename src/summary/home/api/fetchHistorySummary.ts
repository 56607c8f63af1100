// One page of the user's history, within a window when one is given.
import type { ServerEnvelope } from '../../../core/api/apiRequest';
import { getHistorySummary, getHistorySummaryByDateRange, type HistoryPage } from '../../../core/api/contentApi';

export const FETCH_FAILED_TEXT = '获取内容失败';

/** The answer's body; fails with the result's message when the request didn't succeed. */
export async function fetchHistorySummary(
  userId: string,
  start = 0,
  end = 20,
  windowStart?: number,
  windowEnd?: number,
): Promise<ServerEnvelope<HistoryPage | null | undefined>> {
  const result =
    windowStart !== undefined && windowEnd !== undefined
      ? await getHistorySummaryByDateRange(userId, windowStart, windowEnd, start, end)
      : await getHistorySummary(userId, start, end);
  if (result.success && result.data) return result.data as ServerEnvelope<HistoryPage | null | undefined>;
  throw new Error(result.message || FETCH_FAILED_TEXT);
}

/** The page's records when the body is a successful envelope with a record list. */
export function pageRecordsOf<T>(body: ServerEnvelope<{ historyRecords?: T[] } | null | undefined>): T[] | undefined {
  if (body.statusCode !== 200) return undefined;
  const list = body.data?.historyRecords;
  return Array.isArray(list) ? list : undefined;
}
