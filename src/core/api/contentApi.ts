// Daily summaries of the channels and the user's subscriptions, pins and
// delivery channels. Reads answer decoded records; actions answer whether they
// worked. The plan lists and details, read as the model's records, live in model/.
import { isJsonRecord } from '../decode/records';
import type { PushChannel } from './pushChannel';
import { actionRequest, apiRequest, type ActionResult, type ApiResult } from './apiRequest';
import { rawValue } from './queryEncoding';
import { envelopeData, envelopePayload, flattenChannelGroups } from './envelope';
import { historyResultOf, type HistoryAnswer } from './historyRecords';

export type { HistoryAnswer, HistoryPage, HistoryRecord } from './historyRecords';

export const CONTENT_ENDPOINTS = {
  HISTORY_SUMMARY: '/api/summary/history/',
  PUSH_HISTORY_BY_RECORD: '/api/summary/push/historyByRecord',
  DETAILS_SUMMARY: '/api/summary/detailsSummaryById/',
} as const;

export const SUBSCRIPTION_ENDPOINTS = {
  IMMEDIATE_PUSH: '/api/user/subscribePlans/informationPush',
  SHARE_PLANS: '/api/user/sharePlans',
  USER_CHANNELS: '/api/user/subscribeChannel',
  SUBSCRIBE_PLAN: '/api/user/beSubscribedPlan',
  UNSUBSCRIBE_PLAN: '/api/user/beSubscribed',
  UPDATE_CHANNELS: '/api/user/beSubscribed/{beSubscribedId}',
  USER_SUBSCRIBE_PLAN_DETAIL: '/api/user/subscribePlan',
  ADD_CHANNEL: '/api/user/subscribeChannel/add',
  DELETE_CHANNELS: '/api/user/subscribeChannel/delete',
  MODIFY_DEFAULT_CHANNEL: '/api/user/subscribeChannel/alter',
  PINNED_PLAN: '/api/user/pinnedPlan',
  PLAN_STATISTICS: '/api/user/subscribePlans/statistics',
} as const;

export interface PlanStatistics {
  beSubscribedPlanNum: number;
  subscribeSourcesCount: number;
}

/** A delivery-channel entry as a subscription sends it. */
export type SubscriptionChannelEntry = Partial<PushChannel> & { name: string; address: string };

/** A subscription without channels carries this one entry. */
export const EMPTY_CHANNEL_ENTRY: SubscriptionChannelEntry = { name: 'app2', address: 'Empty channel' };

// ---- content ----

/** A history page's address: the path, the page range and user, then the given pairs, then the order (values raw). */
function historyAddress(path: string, userId: string, start: number, end: number, extra: [string, string | number][] = []): string {
  const pairs = extra.map(([key, value]) => `&${key}=${rawValue(value)}`).join('');
  return `${path}?start=${rawValue(start)}&end=${rawValue(end)}&userId=${rawValue(userId)}${pairs}&orderByDate=desc`;
}

async function historyPage(address: string): Promise<ApiResult<HistoryAnswer>> {
  return historyResultOf(await apiRequest(address));
}

export function getHistorySummary(userId: string, start = 0, end = 20): Promise<ApiResult<HistoryAnswer>> {
  return historyPage(historyAddress(CONTENT_ENDPOINTS.HISTORY_SUMMARY, userId, start, end));
}

export function getHistorySummaryByDateRange(
  userId: string,
  startDate: string | number,
  endDate: string | number,
  start = 0,
  end = 20,
): Promise<ApiResult<HistoryAnswer>> {
  return historyPage(
    historyAddress(CONTENT_ENDPOINTS.HISTORY_SUMMARY, userId, start, end, [
      ['startDate', startDate],
      ['endDate', endDate],
    ]),
  );
}

export function plazagetHistorySummary(userId: string, planId: string, start = 0, end = 20): Promise<ApiResult<HistoryAnswer>> {
  return historyPage(historyAddress(CONTENT_ENDPOINTS.HISTORY_SUMMARY, userId, start, end, [['planId', planId]]));
}

export function getUserReceivedHistory(userId: string, start = 0, end = 20, planId?: string): Promise<ApiResult<HistoryAnswer>> {
  // The plan goes last here, after the order.
  let address = historyAddress(CONTENT_ENDPOINTS.PUSH_HISTORY_BY_RECORD, userId, start, end);
  if (planId) address += `&planId=${rawValue(planId)}`;
  return historyPage(address);
}

// ---- subscriptions ----

const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The statistics of a payload; a count of the wrong type reads as 0. Null for a payload that is not a record. */
export function decodePlanStatistics(payload: unknown): PlanStatistics | null {
  if (!isJsonRecord(payload)) return null;
  return { beSubscribedPlanNum: countOf(payload.beSubscribedPlanNum), subscribeSourcesCount: countOf(payload.subscribeSourcesCount) };
}

/** A plan's counts; a success without a statistics record answers without data. */
export async function getPlanStatistics(planId: string): Promise<ApiResult<PlanStatistics>> {
  const result = await apiRequest(`${SUBSCRIPTION_ENDPOINTS.PLAN_STATISTICS}?planId=${encodeURIComponent(planId)}`);
  // The payload sits at data; a bare body counts only when it carries the counts itself.
  const inner = envelopeData(result.data);
  const bare = isJsonRecord(result.data) && 'beSubscribedPlanNum' in result.data ? result.data : undefined;
  const statistics = result.success ? decodePlanStatistics(inner !== undefined ? inner : bare) : null;
  return { success: result.success, message: result.message, code: result.code, ...(statistics ? { data: statistics } : {}) };
}

export function subscribePlan(params: {
  planId: string;
  userId: string;
  channel?: SubscriptionChannelEntry[];
}): Promise<ActionResult> {
  const channel = params.channel && params.channel.length > 0 ? params.channel : [EMPTY_CHANNEL_ENTRY];
  return actionRequest(SUBSCRIPTION_ENDPOINTS.SUBSCRIBE_PLAN, {
    method: 'POST',
    body: { planId: params.planId, userId: params.userId, channel },
  });
}

export function unsubscribePlan(params: { planId: string; userId: string }): Promise<ActionResult> {
  return actionRequest(
    `${SUBSCRIPTION_ENDPOINTS.UNSUBSCRIBE_PLAN}?planId=${rawValue(params.planId)}&userId=${rawValue(params.userId)}`,
    { method: 'DELETE' },
  );
}

export function modifySubscriptionChannels(params: {
  beSubscribedId: string | number;
  userId: string;
  channel: SubscriptionChannelEntry[];
}): Promise<ActionResult> {
  const path = SUBSCRIPTION_ENDPOINTS.UPDATE_CHANNELS.replace('{beSubscribedId}', rawValue(params.beSubscribedId));
  return actionRequest(`${path}?userId=${rawValue(params.userId)}`, { method: 'PUT', body: { channel: params.channel } });
}

export function pinnedPlan(params: { userId: string; planId: string }): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.PINNED_PLAN, { method: 'POST', body: params });
}

export function unpinnedPlan(params: { userId: string; planId: string }): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.PINNED_PLAN, { method: 'DELETE', body: params });
}

// ---- delivery channels ----

/** The user's delivery channels, all groups joined; a success without a body answers without data. */
export async function getUserChannels(userId: string): Promise<ApiResult<PushChannel[]>> {
  const { success, message, code, data } = await apiRequest(`${SUBSCRIPTION_ENDPOINTS.USER_CHANNELS}/${rawValue(userId)}`);
  if (!success || data === undefined) return { success, message, code };
  return { success, message, code, data: flattenChannelGroups(envelopePayload(data)) };
}

/**
 * The user's delivery channels from whatever answer comes, its success flag untested,
 * for the readers that take the list as the server sends it; no body lists none.
 */
export async function getUserChannelsOfAnyAnswer(userId: string): Promise<PushChannel[]> {
  const { data } = await apiRequest(`${SUBSCRIPTION_ENDPOINTS.USER_CHANNELS}/${rawValue(userId)}`);
  return data === undefined ? [] : flattenChannelGroups(envelopePayload(data));
}

export function addPushChannel(params: { userId: string; channel: SubscriptionChannelEntry[] }): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.ADD_CHANNEL, { method: 'POST', body: params });
}

export function modifyDefaultPushChannel(params: { userId: string; channel: Partial<PushChannel>[] }): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.MODIFY_DEFAULT_CHANNEL, { method: 'PUT', body: params });
}

export function deletePushChannels(params: {
  userId: string;
  channelsToDelete: { name: string; address: string; secret?: string }[];
}): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.DELETE_CHANNELS, { method: 'DELETE', body: params });
}

export function immediatePush(channels: Partial<PushChannel>[], planId: string): Promise<ActionResult> {
  return actionRequest(SUBSCRIPTION_ENDPOINTS.IMMEDIATE_PUSH, { method: 'POST', body: { channels, planId } });
}
