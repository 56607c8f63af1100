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

/**
 * A plan id as the text it is compared, looked up and sent by. Plan ids arrive as
 * text or number; the stored records keep them as they came. An absent id is "".
 */
export function planIdText(planId: number | string | null | undefined): string {
  return planId === undefined || planId === null ? '' : String(planId);
}
