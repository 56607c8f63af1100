// Cache clearing of the settings page: everything goes except the sign-in and
// the push de-duplication entries.
import { USER_STORE_KEYS } from '../core/storage/userStore';
import { kvStore } from '../platform/kvStore';
import { WS_LAST_RECEIVED_DATE_KEY } from '../push/AppWebSocketPushService';
import { SEEN_PUSH_IDS_KEY } from '../push/seenPushIds';

export const KEPT_ON_CACHE_CLEAR: readonly string[] = [
  USER_STORE_KEYS.USER_INFO,
  USER_STORE_KEYS.LOGIN_STATUS,
  USER_STORE_KEYS.HAS_AGREED_TERMS,
  WS_LAST_RECEIVED_DATE_KEY,
  SEEN_PUSH_IDS_KEY,
];

export async function clearAppCache(): Promise<void> {
  const keys = await kvStore.getAllKeys();
  const doomed = keys.filter((k) => !KEPT_ON_CACHE_CLEAR.includes(k));
  if (doomed.length > 0) await kvStore.multiRemove(doomed);
}
