// The Plaza's inbox as a plain object: cache first, then the server page by page,
// with newly arrived summaries merged on top in the background. One server load
// runs at a time; the last call made during a load is replayed after it, and a next
// page asked for meanwhile is kept until it may run.
import { getUserReceivedHistory } from '@/core/api/contentApi';
import { createGuardedRunner } from '@/core/hooks/guardedRunner';
import { keepIfSame } from '@/core/decode/sameData';
import { logger } from '@/core/logging/logger';
import { flattenTimeline, groupTimelineByDate } from '@/model/feed/feedDates';
import type { TimelineGroups } from '@/model/feed/feedRecords';
import { timelinePageOf } from '@/model/feed/transforms';
import { getCachedFeedData, saveCachedFeedData } from '@/model/plans/plazaCache';
import {
  appendPageRows,
  FIRST_PAGE_SIZE,
  LOAD_MORE_PAGE_SIZE,
  LOAD_MORE_THROTTLE_MS,
  mergeNewestRows,
  SECOND_PAGE_DELAY_MS,
} from '../feedPaging';

export interface FeedState {
  timelineData: TimelineGroups;
  isRefreshingFeed: boolean;
  hasMore: boolean;
  hasLoadedFeed: boolean;
}

export interface FeedLoader {
  getState: () => FeedState;
  subscribe: (listener: () => void) => () => void;
  setUser: (userId: string | null | undefined) => void;
  loadFeedData: (force?: boolean) => Promise<void>;
  loadFeedDataFromAPI: (refresh?: boolean, isLoadMore?: boolean, preserveExisting?: boolean) => Promise<void>;
  /** A call that meets a running load or the 800 ms window is kept rather than lost. */
  handleLoadMore: () => void;
  /** Clears the timers set so far. */
  dispose: () => void;
}

function restoredPage(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : 1;
}

export function createFeedLoader(initialUserId?: string | null): FeedLoader {
  let state: FeedState = { timelineData: {}, isRefreshingFeed: false, hasMore: true, hasLoadedFeed: false };
  const listeners = new Set<() => void>();
  let userId = initialUserId || undefined;
  let page = 1;
  let loadedCount = 0;
  let secondPageScheduled = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const set = (patch: Partial<FeedState>) => {
    const next = { ...state, ...patch };
    if ((Object.keys(patch) as (keyof FeedState)[]).every((k) => Object.is(next[k], state[k]))) return;
    state = next;
    for (const listener of listeners) listener();
  };

  const later = (task: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      task();
    }, ms);
    timers.add(t);
  };

  // Raising the page above 1 starts a load more; setting it back to 1 loads nothing.
  const changePage = (value: number) => {
    const was = page;
    page = value;
    if (value !== was && value > 1 && userId) {
      set({ isRefreshingFeed: true });
      void loadFeedDataFromAPI(false, true, false);
    }
  };

  const runner = createGuardedRunner(() => runLoad, undefined, {
    later,
    // The kept call's load-more flag is read again from the page of the moment.
    replay: (_uid, refresh, _isLoadMore, preserveExisting) => {
      set({ isRefreshingFeed: true });
      void loadFeedDataFromAPI(refresh, !refresh && page > 1, preserveExisting);
    },
    next: { spacingMs: LOAD_MORE_THROTTLE_MS, isWanted: () => state.hasMore, start: () => changePage(page + 1) },
  });

  async function runLoad(uid: string, refresh: boolean, isLoadMore: boolean, preserveExisting: boolean): Promise<void> {
    const isMerge = preserveExisting;
    const isForced = refresh && !preserveExisting;
    if (isForced) {
      changePage(1);
      loadedCount = 0;
      secondPageScheduled = false;
      runner.dropNext();
      set({ timelineData: {} });
    }
    const size = isLoadMore ? LOAD_MORE_PAGE_SIZE : FIRST_PAGE_SIZE;
    const start = isLoadMore ? loadedCount : 0;
    try {
      // Counted as the server sent them: a malformed entry still takes its place in the paging.
      const { rows, sentCount } = timelinePageOf(await getUserReceivedHistory(uid, start, start + size));
      if (sentCount > 0) {
        if (!isMerge) loadedCount = isLoadMore ? loadedCount + sentCount : sentCount;
        const current = flattenTimeline(state.timelineData);
        const next = isForced
          ? appendPageRows([], rows)
          : isMerge
            ? mergeNewestRows(rows, current)
            : appendPageRows(current, rows);
        const groups = groupTimelineByDate(next);
        // A merge that brings nothing new keeps the shown groups, so the list is not redrawn.
        set({ hasMore: sentCount >= size, timelineData: keepIfSame(state.timelineData, groups) });
        // Plain load-more pages reach the cache only through a later merge.
        if (!isLoadMore || isMerge) void saveCachedFeedData(uid, groups, isMerge ? page : 1, state.hasMore);
        if (!isLoadMore && !isMerge && state.hasMore && !secondPageScheduled) {
          secondPageScheduled = true;
          // Meeting a running load (a merge started by the focus step) keeps it for later.
          later(() => runner.askNext(false), SECOND_PAGE_DELAY_MS);
        }
      } else if (!isMerge) {
        set({ hasMore: false });
      }
    } catch (e) {
      logger.error('加载 Feed 数据异常:', e);
      set({ hasMore: false });
    } finally {
      set({ isRefreshingFeed: false, hasLoadedFeed: true });
    }
  }

  function loadFeedDataFromAPI(refresh = false, isLoadMore = false, preserveExisting = false): Promise<void> {
    const uid = userId;
    if (!uid) return Promise.resolve();
    return runner.execute(uid, refresh, isLoadMore, preserveExisting);
  }

  async function loadFeedData(force = false): Promise<void> {
    const uid = userId;
    if (!uid) return;
    if (force) secondPageScheduled = false;
    const asMore = !force && page > 1;
    const cached = force || asMore ? null : await getCachedFeedData(uid);
    if (!cached) {
      set({ isRefreshingFeed: true });
      await loadFeedDataFromAPI(force, asMore, false);
      return;
    }
    const groups = cached.timelineData && typeof cached.timelineData === 'object' ? cached.timelineData : {};
    set({ timelineData: groups, hasMore: cached.hasMore !== false, hasLoadedFeed: true });
    loadedCount = flattenTimeline(groups).length;
    loadFeedDataFromAPI(false, false, true).catch(() => undefined);
    // After the merge has started: a restored page above 1 meets it and is replayed as a load more.
    changePage(restoredPage(cached.currentPage));
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setUser: (next) => {
      userId = next || undefined;
    },
    loadFeedData,
    loadFeedDataFromAPI,
    handleLoadMore: () => runner.askNext(true),
    dispose: () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
