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
  /** Whether the user subscribes, in the reading the caller asked for (see SubscribedReading). */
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
 * How a reader weighs what the answer says about the subscription. The flag may stand in
 * the record (the body's data) and at the top of the body; without either, an id says
 * the subscription stands. A plan id alone never does: every detail carries its plan's
 * fields, subscribed or not.
 */
export interface SubscribedReading {
  /** Whose isSubscribed is read first. */
  flagFirst: 'record' | 'body';
  /** Whether an id at the top of the body counts, beside the record's own. */
  countBodyId: boolean;
}

/** The record's flag first, then the body's; else the record's own subscription id. */
const RECORD_READING: SubscribedReading = { flagFirst: 'record', countBodyId: false };

/**
 * The detail of an answer body. The record is the body's data, or the body itself when
 * data is absent or null. Null when the body is not an object or its data is something
 * other than an object (a list, a text). A field of the wrong type is absent, and a
 * channel that can't be drawn is left out.
 */
export function decodeSubscriptionDetail(body: unknown, reading: SubscribedReading = RECORD_READING): SubscriptionDetail | null {
  if (!isJsonRecord(body)) return null;
  const inner = body.data;
  let record: Record<string, unknown>;
  if (inner === undefined || inner === null) record = body;
  else if (isJsonRecord(inner)) record = inner;
  else return null;

  const beSubscribedId = idOf(record.beSubscribedId) ?? idOf(record.id);
  const recordFlag = subscribedFlag(record.isSubscribed);
  const bodyFlag = subscribedFlag(body.isSubscribed);
  const flag = reading.flagFirst === 'record' ? (recordFlag ?? bodyFlag) : (bodyFlag ?? recordFlag);
  const hasId = beSubscribedId !== undefined || (reading.countBodyId && idOf(body.id) !== undefined);
  const isSubscribed = flag ?? hasId;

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

/**
 * A detail answer as a typed result: a failure answers without data, and so does a
 * success whose body can't be read (it stays a success: it says nothing either way).
 */
export function subscriptionDetailOf(result: ApiResult, reading: SubscribedReading = RECORD_READING): ApiResult<SubscriptionDetail> {
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  const detail = decodeSubscriptionDetail(result.data, reading);
  return detail ? { success, message, code, data: detail } : { success, message, code };
}

/** The user's subscription of a plan; both ids go into the address raw-encoded. */
export async function getUserSubscribePlanDetail(
  planId: string,
  userId: string,
  reading: SubscribedReading = RECORD_READING,
): Promise<ApiResult<SubscriptionDetail>> {
  const result = await apiRequest(
    `${SUBSCRIPTION_ENDPOINTS.USER_SUBSCRIBE_PLAN_DETAIL}/${rawValue(planId)}?userId=${rawValue(userId)}`,
  );
  return subscriptionDetailOf(result, reading);
}
