// One page of the user's history, within a window when one is given.
import { envelopeData, recordsOf } from '../../../core/api/envelope';
import { getHistorySummary, getHistorySummaryByDateRange } from '../../../core/api/contentApi';
import { isJsonRecord } from '../../../core/storage/jsonStore';
import type { HomeRecord } from '../rules/homeRecord';

/** A page answer: its status code and, when it holds one, its record list (records only). */
export interface HistoryPageBody {
  statusCode: unknown;
  records: HomeRecord[] | undefined;
}

export const FETCH_FAILED_TEXT = '获取内容失败';

/** The answer's body; fails with the result's message when the request didn't succeed. */
export async function fetchHistorySummary(
  userId: string,
  start = 0,
  end = 20,
  windowStart?: number,
  windowEnd?: number,
): Promise<HistoryPageBody> {
  const result =
    windowStart !== undefined && windowEnd !== undefined
      ? await getHistorySummaryByDateRange(userId, windowStart, windowEnd, start, end)
      : await getHistorySummary(userId, start, end);
  if (result.success && result.data) {
    const body: unknown = result.data;
    const page = envelopeData(body);
    const list = isJsonRecord(page) ? page.historyRecords : undefined;
    return {
      statusCode: isJsonRecord(body) ? body.statusCode : undefined,
      records: Array.isArray(list) ? recordsOf<HomeRecord>(list) : undefined,
    };
  }
  throw new Error(result.message || FETCH_FAILED_TEXT);
}

/** The page's records when the body is a successful envelope with a record list. */
export function pageRecordsOf(body: HistoryPageBody): HomeRecord[] | undefined {
  return body.statusCode === 200 ? body.records : undefined;
}
