// Plan records built from list rows when the screen has no server record at hand.
import type { PlanParam } from '@/model/plans/planRecords';

/** The fields of a subscribed-channel row that a plan is built from. */
export interface ChannelRowLike {
  id: string | number;
  name: string;
  avatarUrl: string;
  domain: string;
  tags?: string[];
  isSubscribed?: boolean;
}

/** The fields of a discovery-shaped row that a plan is built from. */
export interface DiscoveryRowLike {
  id: string | number;
  title: string;
  description?: string;
  imageUrl?: string;
  sourceName?: string;
  sourceDomain?: string;
  sourceAvatar?: string;
  isFavorited?: boolean;
}

const PLAN_DEFAULTS = {
  userId: '',
  planSourceId: '',
  isShared: true,
  beSubscribedId: '',
  userLevel: '普通用户',
  isVerified: false,
  isActive: true,
};

/** A subscribed row as a plan; avatarUrl is the one shown, avatar override included. */
export function buildPlanFromChannel(row: ChannelRowLike): PlanParam {
  return {
    planId: row.id,
    planName: row.name,
    planDescription: '',
    planAvatarUrl: row.avatarUrl,
    planTags: row.tags ?? [],
    ...PLAN_DEFAULTS,
    subscribeSource: [],
    channel: [],
    domain: row.domain,
    isSubscribed: row.isSubscribed ?? true,
    userName: '',
    isFavorite: false,
    avatar: '',
  };
}

/** A recommendation, channel hit or discoverable plan as a plan. */
export function buildPlanFromDiscovery(item: DiscoveryRowLike, isSubscribed = false): PlanParam {
  return {
    planId: item.id,
    planName: item.title,
    planDescription: item.description ?? '',
    planAvatarUrl: item.imageUrl ?? '',
    planTags: [],
    ...PLAN_DEFAULTS,
    subscribeSource: [],
    channel: [],
    domain: item.sourceDomain ?? '',
    isSubscribed,
    userName: item.sourceName ?? '',
    isFavorite: item.isFavorited ?? false,
    avatar: item.sourceAvatar ?? '',
  };
}
