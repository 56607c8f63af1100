// Plan records that the channel screens pass around.
import type { PushChannel } from '../../core/api/pushChannel';

import type { PlanParam } from '../../core/navigation/types';

export type { PlanParam };

/** A plan as the plan-list endpoints send it. */
export interface PlanRecord {
  planId: number | string;
  /** Some subscribed-plan lists carry the id here instead. */
  id?: number | string;
  planName: string;
  planDescription?: string;
  planAvatarUrl?: string;
  planTags?: string[];
  userName?: string;
  avatar?: string;
  domain?: string;
  isFavorite?: boolean;
  isSubscribed?: boolean;
  userId?: string;
  userLevel?: string;
  isVerified?: boolean;
  isActive?: boolean;
  isPinned?: boolean;
  planTagsDetail?: unknown;
  updatedAt?: string | number;
}

/** The user's subscription of one plan, with its delivery channels. */
export interface SubscriptionDetail {
  isSubscribed?: boolean;
  id?: number | string;
  beSubscribedId?: number | string;
  planId?: number | string;
  planName?: string;
  planDescription?: string;
  planAvatarUrl?: string;
  planTags?: string[];
  subscribeSource?: unknown[];
  userId?: string;
  planSourceId?: string;
  isShared?: boolean;
  isFavorite?: boolean;
  userName?: string;
  avatar?: string;
  domain?: string;
  userLevel?: string;
  isVerified?: boolean;
  isActive?: boolean;
  channel?: PushChannel[];
}

/** Anything `subscribe` accepts. */
export type SubscribablePlan = PlanParam | PlanRecord | SubscriptionDetail;
