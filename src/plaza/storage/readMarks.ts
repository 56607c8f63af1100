// Ids of the inbox rows the user has opened, kept across launches.
import { readJson, writeJson } from '@/core/storage/jsonStore';
import { isJsonArray } from '@/core/decode/records';

export const READ_ITEM_IDS_KEY = 'plaza_feed_read_item_ids';
export const MAX_READ_ITEM_IDS = 5000;

/** The stored marks; an empty set when missing, unreadable or not a list. */
export async function loadReadItemIds(): Promise<Set<string>> {
  const parsed: unknown[] = await readJson(READ_ITEM_IDS_KEY, isJsonArray, []);
  return new Set(parsed.filter((id) => typeof id === 'string' || typeof id === 'number').map(String));
}

/** Stores the marks in set order, the last 5000 only; a failure is not reported. */
export async function saveReadItemIds(ids: ReadonlySet<string>): Promise<void> {
  try {
    const list = [...ids];
    const kept = list.length > MAX_READ_ITEM_IDS ? list.slice(list.length - MAX_READ_ITEM_IDS) : list;
    await writeJson(READ_ITEM_IDS_KEY, kept);
  } catch {
    // the marks stay in memory for this screen's life
  }
}
