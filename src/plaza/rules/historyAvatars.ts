// Channel avatars found in the user's recent history: the first per plan.
import type { ApiResult } from '../../core/api/apiRequest';

export function collectAppAvatars(result: ApiResult): Record<string, string> {
  if (!result.success || !result.data || typeof result.data !== 'object') return {};
  const body = result.data as { data?: { historyRecords?: unknown }; historyRecords?: unknown };
  const inner = body.data && typeof body.data === 'object' ? body.data.historyRecords : undefined;
  const records = Array.isArray(inner) ? inner : Array.isArray(body.historyRecords) ? body.historyRecords : [];
  const found: Record<string, string> = {};
  for (const r of records as { refSubscribePlanId?: unknown; appAvatar?: unknown }[]) {
    if (!r || r.refSubscribePlanId === undefined || r.refSubscribePlanId === null || r.refSubscribePlanId === '') continue;
    const planId = String(r.refSubscribePlanId);
    if (typeof r.appAvatar === 'string' && r.appAvatar !== '' && !(planId in found)) found[planId] = r.appAvatar;
  }
  return found;
}
