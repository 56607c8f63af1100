// The channel page's use of a subscription detail: the plan fields it fills in, the
// manage sheet's ids, and the delivery channels a changed subscription is saved with.
import type { ApiResult } from '@/core/api/apiRequest';
import type { PushChannel } from '@/core/api/pushChannel';
import type { PlanParam } from '@/model/plans/planRecords';
import type { SubscriptionDetail } from '@/model/plans/subscriptionDetail';
import { isAppChannelName } from '@/core/api/pushChannel';
import type { SyncSelection } from '../rules/syncChannelRows';

export const MANAGE_PUSH_TIME = '08:30';

const TEXT_FIELDS = ['userName', 'avatar', 'planName', 'planDescription', 'planAvatarUrl', 'domain', 'userLevel'] as const;

/** The plan fields of a subscription detail that fill gaps of the channel page's plan. */
export type DetailPlanFields = Pick<SubscriptionDetail, (typeof TEXT_FIELDS)[number] | 'isVerified' | 'isActive'>;

/** The plan with its gaps filled from the subscription detail; non-empty texts are kept. */
export function mergePlanWithDetail<P extends PlanParam>(plan: P, detail: DetailPlanFields): P {
  const filled: Partial<PlanParam> = {};
  for (const key of TEXT_FIELDS) {
    const own = plan[key];
    if (typeof own === 'string' && own !== '') continue;
    filled[key] = detail[key] ?? '';
  }
  const merged: P = { ...plan, ...filled };
  merged.isVerified = plan.isVerified ?? detail.isVerified ?? false;
  merged.isActive = plan.isActive ?? detail.isActive ?? true;
  return merged;
}

export interface SubscribedPlanDetail {
  beSubscribedId: string;
  channelIds: number[] | undefined;
  appChannelId: string;
  isEmptySubscription: boolean;
}

export const EMPTY_PLAN_DETAIL: SubscribedPlanDetail = {
  beSubscribedId: '',
  channelIds: undefined,
  appChannelId: '',
  isEmptySubscription: false,
};

/** The subscription id, channel ids and app-channel id of a detail answer; a failure gives the empty detail. */
export function parseSubscribedPlanDetail(result: ApiResult<SubscriptionDetail>): SubscribedPlanDetail {
  const detail = result.success ? result.data : undefined;
  if (!detail) return EMPTY_PLAN_DETAIL;
  const channels = detail.channel;
  const channelIds = channels?.map((c) => Number(c.id)).filter((n) => Number.isFinite(n));
  const app = channels?.find((c) => isAppChannelName(c.name));
  const appChannelId = app && app.id !== undefined && app.id !== '' ? String(app.id) : '';
  const isEmptySubscription = !!channels && channels.length > 0 && channels.every((c) => c.name.toLowerCase() === 'app2');
  return { beSubscribedId: detail.beSubscribedId, channelIds, appChannelId, isEmptySubscription };
}

/** One entry per channel whose id is numeric, ticked when the subscription holds it. */
export function buildManageSelection(channels: PushChannel[], subscribedIds: number[] | undefined): SyncSelection {
  const selection: SyncSelection = {};
  const held = new Set(subscribedIds ?? []);
  for (const ch of channels) {
    const id = Number(ch.id);
    if (Number.isFinite(id)) selection[id] = held.has(id);
  }
  return selection;
}

/** The sheet's channels whose id is ticked, in list order. */
export function chosenManageChannels(channels: PushChannel[], selection: SyncSelection): PushChannel[] {
  const ids = new Set(
    Object.entries(selection)
      .filter(([, on]) => on === true)
      .map(([id]) => Number(id))
      .filter((n) => Number.isFinite(n)),
  );
  return channels.filter((ch) => ids.has(Number(ch.id)));
}

export interface ManageChannelEntry {
  id: string;
  name: string;
  address: string;
  pushTime: string;
}

/**
 * The channel list a changed subscription is saved with: the app entry first (under
 * the app-channel id), then every other chosen channel under its channelId, else id.
 */
export function buildManageChannelEntries(
  chosen: (PushChannel & { channelId?: string | number })[],
  appChannelId: string,
  userId: string,
): ManageChannelEntry[] {
  const entries: ManageChannelEntry[] = [];
  if (appChannelId !== '' && chosen.some((c) => isAppChannelName(c.name))) {
    entries.push({ id: appChannelId, name: 'app', address: userId, pushTime: MANAGE_PUSH_TIME });
  }
  for (const ch of chosen) {
    if (isAppChannelName(ch.name)) continue;
    const id = ch.channelId !== undefined && ch.channelId !== null && ch.channelId !== '' ? ch.channelId : ch.id;
    entries.push({
      id: id === undefined || id === null ? '' : String(id),
      name: ch.name,
      address: ch.address,
      pushTime: MANAGE_PUSH_TIME,
    });
  }
  return entries;
}
