// Reading a user's subscription of one plan: whether it stands, the plan fields it
// fills in, and the delivery channels a changed subscription is saved with.
import type { ApiResult } from '../../core/api/apiRequest';
import type { PushChannel } from '../../core/api/pushChannel';
import type { SyncSelection } from '../components/PlazaSyncChannelSheet';
import type { PlanParam } from '../../model/plans/planRecords';
import { isAppChannelName } from '../../core/api/pushChannel';

export const MANAGE_PUSH_TIME = '08:30';

type Rec = Record<string, unknown>;

function isObject(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The subscription record of a detail answer: data.data, else data. */
export function detailRecordOf(result: ApiResult): Rec | null {
  const data = result.data;
  if (!isObject(data)) return null;
  if (data.data !== undefined && data.data !== null) return isObject(data.data) ? data.data : null;
  return data;
}

/** Whether a successful detail answer says the user subscribes. */
export function isSubscribedFromDetail(result: ApiResult): boolean {
  if (!result.success || !isObject(result.data)) return false;
  const data = result.data;
  const inner = isObject(data.data) ? data.data : undefined;
  if (data.isSubscribed !== undefined && data.isSubscribed !== null) return Boolean(data.isSubscribed);
  if (inner && inner.isSubscribed !== undefined && inner.isSubscribed !== null) return Boolean(inner.isSubscribed);
  if (data.id !== undefined && data.id !== null) return true;
  if (data.planId !== undefined && data.planId !== null) return true;
  return !!(inner && inner.id !== undefined && inner.id !== null);
}

const TEXT_FIELDS = ['userName', 'avatar', 'planName', 'planDescription', 'planAvatarUrl', 'domain', 'userLevel'] as const;

/** The plan with its gaps filled from the subscription record; non-empty texts are kept. */
export function mergePlanWithDetail<P extends PlanParam>(plan: P, record: Rec): P {
  const filled: Rec = {};
  for (const key of TEXT_FIELDS) {
    const own = plan[key];
    if (typeof own === 'string' && own !== '') continue;
    const theirs = record[key];
    filled[key] = typeof theirs === 'string' ? theirs : '';
  }
  const merged: P = { ...plan, ...filled };
  merged.isVerified = plan.isVerified ?? (typeof record.isVerified === 'boolean' ? record.isVerified : false);
  merged.isActive = plan.isActive ?? (typeof record.isActive === 'boolean' ? record.isActive : true);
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

function lower(v: unknown): string {
  return typeof v === 'string' ? v.toLowerCase() : '';
}

/** The subscription id, channel ids and app-channel id of a detail answer. */
export function parseSubscribedPlanDetail(result: ApiResult): SubscribedPlanDetail {
  if (!result.success || result.data == null) return EMPTY_PLAN_DETAIL;
  const record = detailRecordOf(result);
  if (!record) return EMPTY_PLAN_DETAIL;
  const rawId = record.beSubscribedId ?? record.id;
  const beSubscribedId = rawId === undefined || rawId === null ? '' : String(rawId);
  // Every entry keeps its place; one that is not a record has no id and no name.
  const channels = Array.isArray(record.channel) ? record.channel.map((c: unknown): Rec => (isObject(c) ? c : {})) : undefined;
  const channelIds = channels
    ?.map((c) => Number(c?.id))
    .filter((n) => Number.isFinite(n));
  const app = channels?.find((c) => isAppChannelName(c?.name));
  const appChannelId = app && app.id !== undefined && app.id !== null && app.id !== '' ? String(app.id) : '';
  const isEmptySubscription = !!channels && channels.length > 0 && channels.every((c) => lower(c?.name) === 'app2');
  return { beSubscribedId, channelIds, appChannelId, isEmptySubscription };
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
      address: ch.address || '',
      pushTime: MANAGE_PUSH_TIME,
    });
  }
  return entries;
}
