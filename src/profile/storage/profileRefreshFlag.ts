// "profile_needs_refresh": the profile editor's note to the me tab that it must reload.
import { kvStore } from '@/platform/kvStore';

export const PROFILE_NEEDS_REFRESH_KEY = 'profile_needs_refresh';

export async function markProfileNeedsRefresh(): Promise<void> {
  await kvStore.setItem(PROFILE_NEEDS_REFRESH_KEY, 'true');
}

export async function profileNeedsRefresh(): Promise<boolean> {
  try {
    return (await kvStore.getItem(PROFILE_NEEDS_REFRESH_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function clearProfileNeedsRefresh(): Promise<void> {
  try {
    await kvStore.removeItem(PROFILE_NEEDS_REFRESH_KEY);
  } catch {
    // The next focus reloads once more; nothing is lost.
  }
}
