// The plan lists as typed answers: the user's subscribed plans and the plans on offer.
import type { ApiResult } from '../../core/api/apiRequest';
import { getSharePlans, getSubscribedPlans } from '../../core/api/contentApi';
import type { PlanRecord } from './planRecords';
import { readSharePlans, readSubscribedPlans } from './subscriptionsData';

const withData = <T>(result: ApiResult, data: T | null): ApiResult<T> => ({
  success: result.success,
  message: result.message,
  code: result.code,
  ...(data !== null ? { data } : {}),
});

/** The user's subscribed plans; a failure answers without data. */
export async function loadSubscribedPlans(userId: string): Promise<ApiResult<PlanRecord[]>> {
  const result = await getSubscribedPlans(userId);
  return withData(result, result.success ? readSubscribedPlans(result) : null);
}

/** One page of the plans on offer; without data when the answer failed or holds no list. */
export async function loadSharePlans(params: Parameters<typeof getSharePlans>[0]): Promise<ApiResult<PlanRecord[]>> {
  const result = await getSharePlans(params);
  return withData(result, readSharePlans(result));
}
