// Unsubscribing has to reach the server, the pin, the app-wide event and the
// device-local plaza caches, always in this order.
import type { ActionResult } from '@/core/api/apiRequest';
import { unpinnedPlan, unsubscribePlan } from '@/core/api/contentApi';
import { invalidateDiscoveryCache, invalidateFeedCache, removeLocalSubscription } from './plazaCache';
import { subscriptionEvents } from './subscriptionEvents';
import { planIdText } from './planRecords';

export interface UnsubscribeRequest {
  planId: number | string;
  userId: string;
  /** Also drop the pin; a failed unpin doesn't undo the unsubscription. */
  unpin: boolean;
}

/** The server's answer; the local steps run only after it succeeded. */
export async function unsubscribePlanEverywhere({ planId, userId, unpin }: UnsubscribeRequest): Promise<ActionResult> {
  const id = planIdText(planId);
  const result = await unsubscribePlan({ planId: id, userId });
  if (!result.success) return result;
  if (unpin && userId) {
    await unpinnedPlan({ userId, planId: id }).catch(() => undefined);
  }
  subscriptionEvents.emit({ planId, action: 'unsubscribe' });
  if (userId) {
    await removeLocalSubscription(userId, planId);
    await invalidateFeedCache(userId).catch(() => undefined);
    await invalidateDiscoveryCache(userId).catch(() => undefined);
  }
  return result;
}
