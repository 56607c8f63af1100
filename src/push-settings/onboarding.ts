// The per-user onboarding-completed flag and the gate that decides whether a
// signed-in user still has to pass the first-run flow. The flag lives on the phone
// only; the server's half is the stored user's isNew.
import { logger } from '@/core/logging/logger';
import type { UserInfo } from '@/core/storage/userStore';
import { kvStore } from '@/platform/kvStore';
import { kvStoreNow } from '@/platform/kvStoreNow';

export const ONBOARDING_COMPLETED_PREFIX = 'onboarding_completed_';

export function onboardingCompletedKey(userId: string): string {
  return ONBOARDING_COMPLETED_PREFIX + userId;
}

export async function isOnboardingCompleted(userId: string): Promise<boolean> {
  if (!userId) return false;
  try {
    return (await kvStore.getItem(onboardingCompletedKey(userId))) === 'true';
  } catch {
    // An unreadable flag counts as not completed.
    return false;
  }
}

export async function markOnboardingCompleted(userId: string): Promise<void> {
  if (!userId) return;
  try {
    await kvStore.setItem(onboardingCompletedKey(userId), 'true');
  } catch (e) {
    logger.warn('[onboarding] markCompleted failed:', e instanceof Error ? e.message : String(e));
  }
}

export async function resetOnboardingCompleted(userId: string): Promise<void> {
  if (!userId) return;
  try {
    await kvStore.removeItem(onboardingCompletedKey(userId));
  } catch (e) {
    logger.warn('[onboarding] reset failed:', e instanceof Error ? e.message : String(e));
  }
}

/** The id of a user who may still owe the flow (new, with an id), else null. */
function onboardingCandidate(user: UserInfo | null | undefined): string | null {
  return user && user.id && user.isNew === true ? user.id : null;
}

export async function shouldShowOnboarding(user: UserInfo | null | undefined): Promise<boolean> {
  const id = onboardingCandidate(user);
  return id !== null && !(await isOnboardingCompleted(id));
}

/** The same gate where the store answers at once; undefined when it needs a wait. */
export function shouldShowOnboardingNow(user: UserInfo | null | undefined): boolean | undefined {
  const id = onboardingCandidate(user);
  if (id === null) return false;
  const flag = kvStoreNow.getItem(onboardingCompletedKey(id));
  if (flag === undefined) return undefined;
  return flag !== 'true';
}
