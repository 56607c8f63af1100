// Plan records that the channel screens pass around.
import type { PlanParam } from '@/core/navigation/types';
import type { SubscriptionDetail } from './subscriptionDetail';

export type { PlanParam, SubscriptionDetail };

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

/** Anything `subscribe` accepts. */
export type SubscribablePlan = PlanParam | PlanRecord | SubscriptionDetail;
