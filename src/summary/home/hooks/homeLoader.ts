// The content home's history loading: cache first with a background refresh, one
// deferred follow-up page, and the widening backfill for a day without summaries.
// Plain object so its guards live outside React's render cycle.
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { getRecordDateString } from '@/model/plans/modelChannel';
import {
  CONTENT_HOME_INITIAL_LIMIT,
  CONTENT_HOME_LOAD_MORE_LIMIT,
  getCachedHistoryRecords,
  getHistoryCacheKey,
  saveCachedHistoryRecords,
} from '@/core/cache/historyCache';
import { createGuardedRunner } from '@/core/hooks/guardedRunner';
import { logger } from '@/core/logging/logger';
import { fetchHistorySummary, pageRecordsOf } from '../api/fetchHistorySummary';
import { BACKFILL_WINDOW_DAYS, isSameLocalDay, sevenDayWindow, windowEndingOn, type DayWindow } from '../rules/dayWindows';
import { appendPage } from '../rules/historyRecords';
import type { HomeRecord } from '../rules/homeRecord';
import { addReadMark, belongsToLocalDay, isMarkedRead, type ReadIdsByDay } from '../rules/readMarks';

export const LOAD_ERROR_TEXT = '加载失败，请检查网络连接';

/** Where the loader shows what it did. */
export interface HomeLoaderSink {
  setRecords(records: HomeRecord[]): void;
  /**
   * Takes no value because the flag goes one way: once loaded, the loader doesn't take it back.
   */
  setHasLoadedData(): void;
  setIsInitialLoading(value: boolean): void;
  setIsRefreshing(value: boolean): void;
  setIsBackfillLoading(value: boolean): void;
  setLoadError(value: string | null): void;
  setLastRefreshTime(ms: number): void;
  selectDay(dayKey: string): void;
}

/**
 * isLoadMore picks the larger limit and bypasses the cache read, but the request still starts at
 * 0. Only followUp moves the start behind the loaded records.
 */
interface LoadOptions {
  isLoadMore: boolean;
  range?: DayWindow;
  showLoading: boolean;
  forceRefresh: boolean;
  /** The deferred second page: asks after the loaded records and appends. */
  followUp: boolean;
}

type Cancel = () => void;

/**
 * Falls back to a zero timeout where requestIdleCallback doesn't exist. The returned function
 * cancels with the call that matches the way the task was scheduled.
 */
function runWhenIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Returns a pair in either case, so it can be spread into the last two arguments of
 * fetchHistorySummary.
 */
function toMs(range: DayWindow | undefined): [number | undefined, number | undefined] {
  return range ? [range.startDate.getTime(), range.endDate.getTime()] : [undefined, undefined];
}

export function createHomeLoader(sink: HomeLoaderSink) {
  // The loader keeps its own copy because it has to read the list right after an await, when React
  // state captured earlier could be out of date.
  let records: HomeRecord[] = [];
  let hasLoadedData = false;
  let requestCounter = 0;
  let followUpScheduled = false;
  let cancelFollowUp: Cancel | null = null;
  let lastBackfillKey = '';
  const readIdsByDay: ReadIdsByDay = new Map();
  let alive = true;

  // The own copy is updated even after dispose; only the call to the sink is held back.
  const show = (list: HomeRecord[]) => {
    records = list;
    if (alive) sink.setRecords(list);
  };
  const markLoaded = () => {
    hasLoadedData = true;
    if (alive) sink.setHasLoadedData();
  };
  const stamp = () => {
    if (alive) sink.setLastRefreshTime(Date.now());
  };
  const ignore = () => {};

  function scheduleFollowUp(userId: string, range: DayWindow | undefined) {
    followUpScheduled = true;
    cancelFollowUp = runWhenIdle(() => {
      // Cleared first, so a later dispose doesn't cancel a task that has already started.
      cancelFollowUp = null;
      if (!alive) return;
      run(userId, { isLoadMore: true, range, showLoading: false, forceRefresh: true, followUp: true }).catch(ignore);
    });
  }

  async function run(userId: string, opts: LoadOptions): Promise<void> {
    // Each call takes the next number and stays current only while no later call has started. If
    // call 4 begins while call 3 waits for its fetch, call 3 drops its answer.
    const n = ++requestCounter;
    const current = () => alive && requestCounter === n;
    const key = getHistoryCacheKey(userId, opts.range);

    if (!opts.forceRefresh && !opts.isLoadMore) {
      const cached = await getCachedHistoryRecords(key);
      // An empty cached list counts as a hit too, since an empty array is truthy; it is shown and
      // then refreshed like any other.
      if (cached) {
        if (!current()) return;
        // The first paint is cut to the initial limit. The cached list can be longer, because the
        // follow-up page is saved merged under the same key.
        show(hasLoadedData ? cached : cached.slice(0, CONTENT_HOME_INITIAL_LIMIT));
        markLoaded();
        // Not awaited: the caller's promise settles once the cached list is shown. The inner run
        // takes a new number and forces the fetch, which also stops it from coming back to this
        // branch.
        run(userId, { ...opts, showLoading: false, forceRefresh: true }).catch(ignore);
        return;
      }
    }

    if (opts.showLoading && alive) {
      if (hasLoadedData) sink.setIsRefreshing(true);
      else sink.setIsInitialLoading(true);
    }
    if (alive) sink.setLoadError(null);
    const showedLoading = opts.showLoading;
    // Remembered before the fetch because markLoaded flips hasLoadedData on the way. The finally
    // block must lower the same flag that was raised above, initial loading or refreshing.
    const hadLoaded = hasLoadedData;

    try {
      // With 10 records held, the follow-up asks from 10 to 10 plus the load-more limit. Other
      // runs start at 0, and their page stands for the whole list.
      const start = opts.followUp ? records.length : 0;
      const end = start + (opts.isLoadMore ? CONTENT_HOME_LOAD_MORE_LIMIT : CONTENT_HOME_INITIAL_LIMIT);
      const body = await fetchHistorySummary(userId, start, end, ...toMs(opts.range));
      // Checked after the await and before any state changes, so an overtaken answer touches
      // neither the list nor the cache.
      if (!current()) return;
      const page = pageRecordsOf(body);
      // An answer without a page empties the list only for a visible load; a silent one leaves the
      // shown records alone. No refresh time is stamped here.
      if (!page) {
        if (opts.showLoading) {
          show([]);
          void saveCachedHistoryRecords(key, []);
        }
        markLoaded();
        return;
      }
      if (opts.followUp) {
        const combined = appendPage(records, page);
        // appendPage returns the very same array when the page brings no new ids, so this
        // comparison saves a needless render.
        if (combined !== records) show(combined);
        void saveCachedHistoryRecords(key, combined);
      } else {
        // When the first record is unchanged the shown list stays, so a short page doesn't cut off
        // records that a follow-up has already appended.
        const keep = hasLoadedData && records.length > 0 && page.length > 0 && records[0].id === page[0].id;
        if (!keep) show(page);
        void saveCachedHistoryRecords(key, page);
      }
      markLoaded();
      stamp();
      // A full first page suggests there is more; a shorter one ends the paging. The flag allows
      // one follow-up until a refresh or retry resets it.
      if (!opts.followUp && !opts.isLoadMore && page.length >= CONTENT_HOME_INITIAL_LIMIT && !followUpScheduled) {
        scheduleFollowUp(userId, opts.range);
      }
    } catch (e) {
      if (!current()) return;
      logger.warn('⚠️ [ContentHome] 历史内容加载失败:', e instanceof Error ? e.message : String(e));
      if (!hasLoadedData) {
        sink.setLoadError(LOAD_ERROR_TEXT);
        if (opts.showLoading) show([]);
      }
      // Runs after a failure too: the flag means that a first attempt has ended, and the hook
      // waits for it before it starts the backfill.
      markLoaded();
    } finally {
      if (current() && showedLoading) {
        if (hadLoaded) sink.setIsRefreshing(false);
        else sink.setIsInitialLoading(false);
      }
    }
  }

  async function runBackfill(userId: string, selectedDate: Date, selectedDayKey: string): Promise<void> {
    sink.setIsBackfillLoading(true);
    // The error of a failed load stays until records are shown: an empty day must not hide it.
    try {
      // Every window ends on the selected day and the first one with records wins. If 7 and 30
      // days are empty and 90 isn't, three requests are made.
      for (const days of BACKFILL_WINDOW_DAYS) {
        const range = windowEndingOn(selectedDate, days);
        let page: HomeRecord[] | undefined;
        try {
          const body = await fetchHistorySummary(userId, 0, CONTENT_HOME_INITIAL_LIMIT, ...toMs(range));
          page = pageRecordsOf(body);
        } catch {
          // A failed request counts as an empty window, so the next wider one is still tried.
          page = undefined;
        }
        if (!alive) return;
        if (!page || page.length === 0) continue;
        show(page);
        sink.setLoadError(null);
        markLoaded();
        stamp();
        void saveCachedHistoryRecords(getHistoryCacheKey(userId, range), page);
        // Sorting and comparing work on plain strings, so the day keys' text order must be their
        // date order.
        const dayKeys = page.map(getRecordDateString).filter((k): k is string => !!k).sort();
        const notAfter = dayKeys.filter((k) => k <= selectedDayKey);
        // Takes the latest loaded day not after the selected one: with days 1, 5 and 6 loaded and
        // day 7 selected, that is 6.
        const pick = notAfter.length > 0 ? notAfter[notAfter.length - 1] : dayKeys[dayKeys.length - 1];
        if (pick) sink.selectDay(pick);
        return;
      }
    } finally {
      if (alive) sink.setIsBackfillLoading(false);
    }
  }
  const backfillRunner = createGuardedRunner(() => runBackfill);

  return {
    // A getter, because show replaces the array; a plain property would keep the empty list from
    // creation.
    get records(): HomeRecord[] {
      return records;
    },

    loadHistorySummary(
      userId: string,
      isLoadMore = false,
      range?: DayWindow,
      showLoading = true,
      forceRefresh = false,
    ): Promise<void> {
      return run(userId, { isLoadMore, range, showLoading, forceRefresh, followUp: false }).catch(ignore);
    },

    // Reads past the cache and asks from 0 with the larger limit, for the seven days ending on the
    // given day. The refreshing flag is handled here because run is told not to show loading.
    async handleRefresh(userId: string | undefined, dateRangeBase: Date): Promise<void> {
      if (!userId) return;
      sink.setIsRefreshing(true);
      sink.setLoadError(null);
      followUpScheduled = false;
      await run(userId, {
        isLoadMore: true,
        range: sevenDayWindow(dateRangeBase),
        showLoading: false,
        forceRefresh: true,
        followUp: false,
      }).catch(ignore);
      if (!alive) return;
      sink.setLastRefreshTime(Date.now());
      sink.setIsRefreshing(false);
    },

    async handleRetry(userId: string | undefined): Promise<void> {
      if (!userId) return;
      sink.setLoadError(null);
      sink.setIsInitialLoading(true);
      followUpScheduled = false;
      await run(userId, { isLoadMore: false, showLoading: true, forceRefresh: false, followUp: false }).catch(ignore);
      // Lowered here as well, since a cache hit returns from run before its own finally block is
      // reached.
      if (alive) sink.setIsInitialLoading(false);
    },

    /** Widens the window back from the selected day until it finds summaries; once per user and day. */
    backfill(userId: string, selectedDate: Date, selectedDayKey: string): Promise<void> {
      const key = `${userId}_${selectedDayKey}`;
      // A call while one runs is dropped, not kept for later.
      if (backfillRunner.isRunning() || lastBackfillKey === key) return Promise.resolve();
      // Set before the result is known, so a day that yields nothing isn't searched again at each
      // render. Only the last pair is remembered: days A, B, A search A twice.
      lastBackfillKey = key;
      return backfillRunner.execute(userId, selectedDate, selectedDayKey);
    },

    markArticleAsRead(id: string | number, date: Date): void {
      addReadMark(readIdsByDay, id, date);
    },

    checkIfAllTodayArticlesRead(date: Date): boolean {
      const now = new Date();
      if (!isSameLocalDay(date, now)) return false;
      const todayKey = formatLocalDateKey(now);
      const today = records.filter((r) => belongsToLocalDay(r, todayKey));
      // Needed because every() is true for an empty list, which would report a day without
      // summaries as fully read.
      if (today.length === 0) return false;
      const set = readIdsByDay.get(todayKey);
      return today.every((r) => isMarkedRead(set, r.id));
    },

    clearReadMarks(): void {
      readIdsByDay.clear();
    },

    // Requests under way aren't aborted; they finish, and the alive checks keep their results from
    // the sink.
    dispose(): void {
      alive = false;
      cancelFollowUp?.();
      cancelFollowUp = null;
    },
  };
}
