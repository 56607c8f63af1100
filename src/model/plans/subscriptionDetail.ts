// The user's subscription of one plan, as the subscription-detail answer sends it:
// whether it stands, its id, the plan's fields and its delivery channels. Every screen
// that asks for it (channel detail, manage sheet, reading completion, onboarding, the
// app-channel patch) reads this one record.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { SUBSCRIPTION_ENDPOINTS } from '@/core/api/contentApi';
import { decodePushChannel } from '@/core/api/pushChannel';
import { rawValue } from '@/core/api/queryEncoding';
import type { PlanParam } from '@/core/navigation/types';
import { decodedEntries } from '@/core/decode/lists';
import { isJsonRecord } from '@/core/decode/records';

/** The plan's fields are those of a plan that opens a channel detail, each absent when unusable. */
export interface SubscriptionDetail extends Partial<PlanParam> {
  /**
   * The first isSubscribed found (the record's, else the body's own); without one,
   * whether the record carries a subscription id.
   */
  isSubscribed: boolean;
  /** The subscription's id as text: beSubscribedId, else id; "" when it has neither. */
  beSubscribedId: string;
  /** The record's id as sent. */
  id?: number | string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
// The subscription flag may come as 0 or 1, as in the plan lists.
const subscribedFlag = (v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : typeof v === 'number' && Number.isFinite(v) ? v !== 0 : undefined;
const idOf = (v: unknown): string | number | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;

const TEXT_FIELDS = [
  'planName',
  'planDescription',
  'planAvatarUrl',
  'userId',
  'planSourceId',
  'domain',
  'userName',
  'avatar',
  'userLevel',
] as const;
const FLAG_FIELDS = ['isShared', 'isFavorite', 'isVerified', 'isActive'] as const;

/**
 * The detail of an answer body. The record is the body's data, or the body itself when
 * data is absent or null. Null when the body is not an object or its data is something
 * other than an object (a list, a text). A field of the wrong type is absent, and a
 * channel that can't be drawn is left out.
 */
export function decodeSubscriptionDetail(body: unknown): SubscriptionDetail | null {
  if (!isJsonRecord(body)) return null;
  const inner = body.data;
  let record: Record<string, unknown>;
  if (inner === undefined || inner === null) record = body;
  else if (isJsonRecord(inner)) record = inner;
  else return null;

  const beSubscribedId = idOf(record.beSubscribedId) ?? idOf(record.id);
  // A plan id alone says nothing: every detail carries its plan's fields, subscribed or not.
  const isSubscribed = subscribedFlag(record.isSubscribed) ?? subscribedFlag(body.isSubscribed) ?? beSubscribedId !== undefined;

  const detail: SubscriptionDetail = {
    isSubscribed,
    beSubscribedId: beSubscribedId === undefined ? '' : String(beSubscribedId),
  };
  const id = idOf(record.id);
  if (id !== undefined) detail.id = id;
  const planId = idOf(record.planId);
  if (planId !== undefined) detail.planId = planId;
  for (const key of TEXT_FIELDS) {
    const value = text(record[key]);
    if (value !== undefined) detail[key] = value;
  }
  for (const key of FLAG_FIELDS) {
    const value = bool(record[key]);
    if (value !== undefined) detail[key] = value;
  }
  if (Array.isArray(record.planTags)) detail.planTags = record.planTags.filter((t): t is string => typeof t === 'string');
  if (Array.isArray(record.subscribeSource)) detail.subscribeSource = record.subscribeSource;
  if (Array.isArray(record.channel)) detail.channel = decodedEntries(record.channel, decodePushChannel);
  return detail;
}

/** A detail answer as a typed result: a failure answers without data, and so does a success whose body can't be read. */
export function subscriptionDetailOf(result: ApiResult): ApiResult<SubscriptionDetail> {
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  const detail = decodeSubscriptionDetail(result.data);
  return detail ? { success, message, code, data: detail } : { success: false, message, code: -1 };
}

/** The user's subscription of a plan; both ids go into the address raw-encoded. */
export async function getUserSubscribePlanDetail(planId: string, userId: string): Promise<ApiResult<SubscriptionDetail>> {
  const result = await apiRequest(
    `${SUBSCRIPTION_ENDPOINTS.USER_SUBSCRIBE_PLAN_DETAIL}/${rawValue(planId)}?userId=${rawValue(userId)}`,
  );
  return subscriptionDetailOf(result);
}
