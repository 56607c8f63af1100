// Reading the plan lists and picking what the channel management page shows.
import type { ApiResult } from '@/core/api/apiRequest';
import { mapSkippingBad } from '@/core/decode/lists';
import { historyRecordsOf, type HistoryAnswer, type HistoryRecord } from '@/core/api/historyRecords';
import { transformToDiscoveryItem, transformToSubscriptionChannel } from '../feed/transforms';
import type { DiscoveryItem, SubscriptionChannel } from '../feed/feedRecords';
import { planIdText, type PlanRecord } from './planRecords';

export const RECOMMENDATION_COUNT = 3;

/** A plan's id as text; subscribed-plan lists may carry it as id. */
export function planIdOf(plan: Pick<PlanRecord, 'planId' | 'id'>): string {
  return planIdText(plan.planId ?? plan.id);
}

export interface FullLoadOutcome {
  rows: SubscriptionChannel[];
  candidates: DiscoveryItem[];
  planCacheEntries: Record<string, PlanRecord>;
}

/** Rows, candidates and plan-cache entries from the two lists of a full load. */
export function buildFullLoad(subscribed: readonly PlanRecord[], discoverable: readonly PlanRecord[]): FullLoadOutcome {
  const entries: Record<string, PlanRecord> = {};
  for (const plan of subscribed) {
    const id = planIdOf(plan);
    if (id) entries[id] = { ...plan, isSubscribed: true };
  }
  const rows = mapSkippingBad(subscribed, (plan) => ({
    ...transformToSubscriptionChannel(plan),
    isSubscribed: true,
    isPinned: Boolean(plan.isPinned),
  }));
  for (const plan of discoverable) {
    const id = planIdOf(plan);
    if (id && !(id in entries)) entries[id] = plan;
  }
  const rowIds = new Set(rows.map((r) => r.id));
  const candidates = mapSkippingBad(
    discoverable.filter((plan) => !plan.isSubscribed && !rowIds.has(planIdOf(plan))),
    transformToDiscoveryItem,
  );
  return { rows, candidates, planCacheEntries: entries };
}

/** Candidates of a recommendation reload: the local subscriptions stand in for the rows. */
export function buildReloadCandidates(discoverable: readonly PlanRecord[], localPlanIds: ReadonlySet<string>): DiscoveryItem[] {
  return mapSkippingBad(
    discoverable.filter((plan) => !plan.isSubscribed && !localPlanIds.has(planIdOf(plan))),
    transformToDiscoveryItem,
  );
}

/** The first three candidates that were not unsubscribed on this page. */
export function getDiscoveryItems(candidates: readonly DiscoveryItem[], unsubscribedHere: ReadonlySet<string>): DiscoveryItem[] {
  return candidates.filter((item) => !unsubscribedHere.has(item.id)).slice(0, RECOMMENDATION_COUNT);
}

/**
 * Plan id to the first app avatar found in the history. The management page keys by
 * refSubscribePlanId only; the search also falls back to planId.
 */
export function collectHistoryAvatars(records: readonly HistoryRecord[], fallbackToPlanId: boolean): Record<string, string> {
  const found: Record<string, string> = {};
  for (const record of records) {
    const ref = record.refSubscribePlanId ? record.refSubscribePlanId : fallbackToPlanId ? record.planId : undefined;
    const avatar = record.appAvatar;
    if (!ref || avatar === undefined || avatar.trim() === '') continue;
    if (!Object.hasOwn(found, ref)) found[ref] = avatar;
  }
  return found;
}

/** The avatar of a plan's newest history record, when it has one. */
export function firstRecordAvatar(result: ApiResult<HistoryAnswer>): string | undefined {
  const avatar = historyRecordsOf(result)[0]?.appAvatar;
  return avatar !== undefined && avatar.trim() !== '' ? avatar : undefined;
}
