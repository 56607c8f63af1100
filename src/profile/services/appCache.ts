// Cache clearing of the settings page: every stored entry goes except the sign-in and
// the push de-duplication entries. Only the key-value store is touched.
import { USER_STORE_KEYS } from '@/core/storage/userStore';
import { kvStore } from '@/platform/kvStore';
import { WS_LAST_RECEIVED_DATE_KEY, SEEN_PUSH_IDS_KEY } from '@/push';

export const KEPT_ON_CACHE_CLEAR: readonly string[] = [
  USER_STORE_KEYS.USER_INFO,
  USER_STORE_KEYS.LOGIN_STATUS,
  USER_STORE_KEYS.HAS_AGREED_TERMS,
  WS_LAST_RECEIVED_DATE_KEY,
  SEEN_PUSH_IDS_KEY,
];

/**
 * Removes the other entries and answers their size in UTF-16 code units (keys plus
 * values), or null when there was nothing to clear. Throws when the store fails;
 * what was removed before stays removed.
 */
export async function clearAppCache(): Promise<number | null> {
  const keys = await kvStore.getAllKeys();
  const doomed = keys.filter((k) => !KEPT_ON_CACHE_CLEAR.includes(k));
  if (doomed.length === 0) return null;
  const entries = await kvStore.multiGet(doomed);
  const size = entries.reduce((sum, [k, v]) => sum + k.length + (v?.length ?? 0), 0);
  await kvStore.multiRemove(doomed);
  return size;
}
