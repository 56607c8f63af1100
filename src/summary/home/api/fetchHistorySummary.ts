// One page of the user's history, within a window when one is given.
import type { HistoryAnswer } from '@/core/api/historyRecords';
import { getHistorySummary, getHistorySummaryByDateRange } from '@/core/api/contentApi';
import type { HomeRecord } from '../rules/homeRecord';

export const FETCH_FAILED_TEXT = '获取内容失败';

/** The decoded answer; fails with the result's message when the request didn't succeed with a body. */
export async function fetchHistorySummary(
  userId: string,
  start = 0,
  end = 20,
  windowStart?: number,
  windowEnd?: number,
): Promise<HistoryAnswer> {
  const result =
    windowStart !== undefined && windowEnd !== undefined
      ? await getHistorySummaryByDateRange(userId, windowStart, windowEnd, start, end)
      : await getHistorySummary(userId, start, end);
  if (result.success && result.data) return result.data;
  throw new Error(result.message || FETCH_FAILED_TEXT);
}

/**
 * The page's records when the answer is a successful envelope with its list at
 * data.historyRecords; the other shapes the shared decoder knows don't count here.
 */
export function pageRecordsOf(answer: HistoryAnswer): HomeRecord[] | undefined {
  return answer.statusCode === 200 && answer.listAt === 'data.historyRecords' ? answer.page?.historyRecords : undefined;
}
