// Warms the content home's latest history page while the app starts.
import { payloadOf } from '../api/envelope';
import { getHistorySummary, type HistoryRecord } from '../api/contentApi';
import {
  CONTENT_HOME_INITIAL_LIMIT,
  getCachedHistoryRecords,
  getHistoryCacheKey,
  saveCachedHistoryRecords,
} from './historyCache';
import { getUserInfo } from '../storage/userStore';

export async function prefetchHomeCache(): Promise<void> {
  try {
    const user = await getUserInfo();
    if (!user?.id) return;
    const key = getHistoryCacheKey(user.id);
    const cached = await getCachedHistoryRecords(key);
    if (cached) return;
    const result = await getHistorySummary(user.id, 0, CONTENT_HOME_INITIAL_LIMIT);
    if (!result.success) return;
    const records = payloadOf<{ historyRecords?: unknown } | null>(result)?.historyRecords;
    if (Array.isArray(records)) void saveCachedHistoryRecords(key, records as HistoryRecord[]);
  } catch {
    // A failed warm-up only means the content home loads on its own.
  }
}
