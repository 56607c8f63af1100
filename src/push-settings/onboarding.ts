// Whether a freshly signed-in user still has to pass the first-run flow.
import type { UserInfo } from '../core/storage/userStore';
import { kvStore } from '../platform/kvStore';

export const ONBOARDING_COMPLETED_PREFIX = 'onboarding_completed_';

export async function shouldShowOnboarding(user: UserInfo | null | undefined): Promise<boolean> {
  if (!user || !user.id) return false;
  if (user.isNew !== true) return false;
  let completed: string | null = null;
  try {
    completed = await kvStore.getItem(ONBOARDING_COMPLETED_PREFIX + user.id);
  } catch {
    // An unreadable flag counts as not completed.
    completed = null;
  }
  return completed !== 'true';
}
