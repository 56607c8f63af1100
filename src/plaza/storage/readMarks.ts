// Ids of the inbox rows the user has opened, kept across launches.
import { kvStore } from '../../platform/kvStore';

export const READ_ITEM_IDS_KEY = 'plaza_feed_read_item_ids';
export const MAX_READ_ITEM_IDS = 5000;

/** The stored marks; an empty set when missing, unreadable or not a list. */
export async function loadReadItemIds(): Promise<Set<string>> {
  try {
    const raw = await kvStore.getItem(READ_ITEM_IDS_KEY);
    if (raw == null) return new Set();
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((id) => typeof id === 'string' || typeof id === 'number').map(String));
  } catch {
    return new Set();
  }
}

/** Stores the marks in set order, the last 5000 only; a failure is not reported. */
export async function saveReadItemIds(ids: ReadonlySet<string>): Promise<void> {
  try {
    const list = [...ids];
    const kept = list.length > MAX_READ_ITEM_IDS ? list.slice(list.length - MAX_READ_ITEM_IDS) : list;
    await kvStore.setItem(READ_ITEM_IDS_KEY, JSON.stringify(kept));
  } catch {
    // the marks stay in memory for this screen's life
  }
}
