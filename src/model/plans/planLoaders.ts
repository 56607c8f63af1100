// The plan lists as typed answers: the user's subscribed plans and the plans on offer.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { SUBSCRIPTION_ENDPOINTS } from '@/core/api/contentApi';
import { envelopeData, listOrResultListOf, resultListOf } from '@/core/api/envelope';
import { formEncodeQuery, rawValue } from '@/core/api/queryEncoding';
import type { PlanRecord } from './planRecords';
import { planRecordsOf } from './decodePlanRecord';

const withData = <T>(result: ApiResult, data: T | null): ApiResult<T> => ({
  success: result.success,
  message: result.message,
  code: result.code,
  ...(data !== null ? { data } : {}),
});

/** The subscribed plans of a body: its data as a list, else its field result; null when neither is a list. */
export function subscribedPlansOf(body: unknown): PlanRecord[] | null {
  const list = listOrResultListOf(envelopeData(body));
  return list === null ? null : planRecordsOf(list);
}

/** The public plans of a body, at data, field result; null when that is not a list. */
export function sharePlansOf(body: unknown): PlanRecord[] | null {
  const list = resultListOf(envelopeData(body));
  return list === null ? null : planRecordsOf(list);
}

/**
 * The user's subscribed plans. A failure, or a success holding no list (a portal's
 * page, an empty body), answers without data; entries that are not plans are left out.
 */
export async function getSubscribedPlans(userId: string): Promise<ApiResult<PlanRecord[]>> {
  const result = await apiRequest(`${SUBSCRIPTION_ENDPOINTS.SUBSCRIBE_PLAN}?userId=${rawValue(userId)}`);
  return withData(result, result.success ? subscribedPlansOf(result.data) : null);
}

/** One page of the plans on offer; without data when the answer failed or holds no list. */
export async function getSharePlans(
  params: Record<string, string | number | boolean | undefined> = {},
): Promise<ApiResult<PlanRecord[]>> {
  const hasKeys = Object.keys(params).length > 0;
  const result = await apiRequest(
    hasKeys ? `${SUBSCRIPTION_ENDPOINTS.SHARE_PLANS}?${formEncodeQuery(params)}` : SUBSCRIPTION_ENDPOINTS.SHARE_PLANS,
  );
  return withData(result, result.success ? sharePlansOf(result.data) : null);
}
