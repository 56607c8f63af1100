// Warms the content home's latest history page while the app starts.
import { getHistorySummary } from '../api/contentApi';
import { getUserInfo } from '../storage/userStore';
import {
  CONTENT_HOME_INITIAL_LIMIT,
  getCachedHistoryRecords,
  getHistoryCacheKey,
  saveCachedHistoryRecords,
} from './historyCache';

export async function prefetchHomeCache(): Promise<void> {
  try {
    const user = await getUserInfo();
    if (!user?.id) return;
    const key = getHistoryCacheKey(user.id);
    const cached = await getCachedHistoryRecords(key);
    if (cached) return;
    const result = await getHistorySummary(user.id, 0, CONTENT_HOME_INITIAL_LIMIT);
    const page = result.success ? result.data?.page : null;
    if (!page) return;
    void saveCachedHistoryRecords(key, page.historyRecords);
  } catch {
    // A failed warm-up only means the content home loads on its own.
  }
}
