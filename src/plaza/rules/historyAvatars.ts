// Channel avatars found in the user's recent history: the first per plan.
import type { ApiResult } from '../../core/api/apiRequest';
import { recordsOf } from '../../core/api/envelope';
import { isJsonRecord } from '../../core/storage/jsonStore';

export function collectAppAvatars(result: ApiResult): Record<string, string> {
  if (!result.success || !isJsonRecord(result.data)) return {};
  const body = result.data;
  const inner = isJsonRecord(body.data) ? body.data.historyRecords : undefined;
  const records = recordsOf(Array.isArray(inner) ? inner : body.historyRecords);
  const found: Record<string, string> = {};
  for (const r of records) {
    if (r.refSubscribePlanId === undefined || r.refSubscribePlanId === null || r.refSubscribePlanId === '') continue;
    const planId = String(r.refSubscribePlanId);
    if (typeof r.appAvatar === 'string' && r.appAvatar !== '' && !Object.hasOwn(found, planId)) found[planId] = r.appAvatar;
  }
  return found;
}
