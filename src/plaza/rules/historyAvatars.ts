// Channel avatars found in the user's recent history: the first per plan.
import type { ApiResult } from '@/core/api/apiRequest';
import { historyRecordsOf, type HistoryAnswer } from '@/core/api/historyRecords';

export function collectAppAvatars(result: ApiResult<HistoryAnswer>): Record<string, string> {
  const found: Record<string, string> = {};
  for (const r of historyRecordsOf(result)) {
    const planId = r.refSubscribePlanId;
    if (!planId) continue;
    if (r.appAvatar && !Object.hasOwn(found, planId)) found[planId] = r.appAvatar;
  }
  return found;
}
