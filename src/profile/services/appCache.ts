// Cache clearing of the settings page: everything goes except the sign-in and
// the push de-duplication entries.
import { kvStore } from '../../platform/kvStore';

export const KEPT_ON_CACHE_CLEAR: readonly string[] = [
  'user_info',
  'login_status',
  'has_agreed_terms',
  'ws_push_last_received_date',
  'ws_push_seen_ids',
];

export async function clearAppCache(): Promise<void> {
  const keys = await kvStore.getAllKeys();
  const doomed = keys.filter((k) => !KEPT_ON_CACHE_CLEAR.includes(k));
  if (doomed.length > 0) await kvStore.multiRemove(doomed);
}
