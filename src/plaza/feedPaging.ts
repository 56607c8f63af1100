// Paging rules of the inbox: page sizes, and how a page joins the rows shown.
import type { CachedTimelineItem } from '@/model/feed/feedRecords';

export const FIRST_PAGE_SIZE = 6;
export const LOAD_MORE_PAGE_SIZE = 20;
export const MAX_MERGED_ROWS = 200;
export const SECOND_PAGE_DELAY_MS = 350;
export const LOAD_MORE_THROTTLE_MS = 800;

/** Newest rows on top of the current ones, each id once, at most 200 rows. */
export function mergeNewestRows(newRows: readonly CachedTimelineItem[], current: readonly CachedTimelineItem[]): CachedTimelineItem[] {
  const seen = new Set<string>();
  const out: CachedTimelineItem[] = [];
  for (const row of [...newRows, ...current]) {
    const key = row.id;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
    if (out.length === MAX_MERGED_ROWS) break;
  }
  return out;
}

/**
 * A further page after the current rows. A page fetched after a merge can hold
 * rows already shown (they slid down); those are left out, so no id is listed twice.
 */
export function appendPageRows(current: readonly CachedTimelineItem[], page: readonly CachedTimelineItem[]): CachedTimelineItem[] {
  const seen = new Set(current.map((r) => r.id));
  const out = [...current];
  for (const row of page) {
    const key = row.id;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
