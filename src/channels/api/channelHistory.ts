// Paging rules of a channel's daily summaries: 20 a page, duplicates dropped while
// the offset still counts every record the server sent.
import type { ApiResult } from '@/core/api/apiRequest';
import type { HistoryAnswer, HistoryPage, HistoryRecord } from '@/core/api/historyRecords';

export const HISTORY_PAGE_SIZE = 20;

export interface HistoryState {
  historyData: HistoryPage | null;
  offset: number;
  hasMore: boolean;
}

/** The plan owner's id for the history request; "anonymous" when the plan has none. */
export function historyOwnerId(plan: { userId?: string | null }): string {
  return plan.userId || 'anonymous';
}

/** The history page of an answer, when it succeeded with a record list. */
export function extractHistoryPayload(result: ApiResult<HistoryAnswer>): HistoryPage | null {
  return (result.success && result.data?.page) || null;
}

/**
 * The next history state after one answer (a reset replaces, a further page appends).
 * sentCount is how many entries the server sent for the page, skipped ones included.
 */
export function applyHistoryPage(
  state: HistoryState,
  payload: HistoryPage | null,
  reset: boolean,
  sentCount: number = payload?.historyRecords.length ?? 0,
): HistoryState {
  if (!payload) {
    if (reset) return { historyData: { totalCount: 0, historyRecords: [] }, offset: state.offset, hasMore: false };
    return state;
  }
  const records = payload.historyRecords;
  const totalCount = payload.totalCount ?? records.length;
  const hasMore = sentCount >= HISTORY_PAGE_SIZE;
  if (reset) {
    return { historyData: { totalCount, historyRecords: records }, offset: sentCount, hasMore };
  }
  const present = state.historyData?.historyRecords ?? [];
  const seen = new Set(present.map((r) => String(r.id)));
  const added: HistoryRecord[] = [];
  for (const r of records) {
    const key = String(r.id);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(r);
  }
  return {
    historyData: { totalCount, historyRecords: [...present, ...added] },
    offset: state.offset + sentCount,
    hasMore,
  };
}

export type SortBy = 'time' | 'view';

/** The rows in display order: server order, or by read count (stable, highest first). */
export function sortRecords(records: HistoryRecord[], sortBy: SortBy, viewsMap: Record<string, number>): HistoryRecord[] {
  if (sortBy !== 'view') return records;
  const countOf = (r: HistoryRecord): number => viewsMap[String(r.id)] ?? 0;
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => countOf(b.r) - countOf(a.r) || a.i - b.i)
    .map((x) => x.r);
}

export const SORT_MENU_HEIGHT = 112;
export const SORT_MENU_GAP = 6;
export const SORT_MENU_MIN_ROOM = 118;

export interface SortMenuPlacement {
  top: number;
  left: number;
  direction: 'up' | 'down';
}

/** Where the sort menu opens: above the button when less than 118 units remain below it. */
export function sortMenuPlacement(
  button: { x: number; y: number; width: number; height: number },
  windowHeight: number,
): SortMenuPlacement {
  const roomBelow = windowHeight - (button.y + button.height);
  if (roomBelow < SORT_MENU_MIN_ROOM) {
    return { top: button.y - SORT_MENU_HEIGHT - SORT_MENU_GAP, left: button.x, direction: 'up' };
  }
  return { top: button.y + button.height + SORT_MENU_GAP, left: button.x, direction: 'down' };
}
