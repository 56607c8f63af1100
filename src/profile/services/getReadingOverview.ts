// The reading overview of the me tab: the statistics call, adapted for drawing.
import type { ApiResult } from '@/core/api/apiRequest';
import { getReadingStatistics } from '@/core/api/userApi';
import { adaptReadingOverview, type ReadingOverview } from '../rules/readingOverview';

export async function getReadingOverview(params: { uid: string }): Promise<ApiResult<ReadingOverview>> {
  const stats = await getReadingStatistics({ userId: params.uid });
  if (stats.success && stats.data) {
    return { success: true, data: adaptReadingOverview(stats.data), message: stats.message, code: stats.code };
  }
  return { success: false, message: stats.message, code: stats.code };
}
