// The Plaza's inbox: cache first, then the server page by page, with newly
// arrived summaries merged on top in the background. One server load runs at a
// time; the last call made during a load is replayed after it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCachedFeedData, saveCachedFeedData } from '@/model/plans/plazaCache';
import { getUserReceivedHistory } from '@/core/api/contentApi';
import { logger } from '@/core/logging/logger';
import { flattenTimeline, groupTimelineByDate } from '@/model/feed/feedDates';
import { timelinePageOf } from '@/model/feed/transforms';
import type { TimelineGroups } from '@/model/feed/feedRecords';
import {
  appendPageRows,
  FIRST_PAGE_SIZE,
  LOAD_MORE_PAGE_SIZE,
  LOAD_MORE_THROTTLE_MS,
  mergeNewestRows,
  SECOND_PAGE_DELAY_MS,
} from '../feedPaging';

export interface FeedData {
  timelineData: TimelineGroups;
  isRefreshingFeed: boolean;
  hasMore: boolean;
  hasLoadedFeed: boolean;
  loadFeedData: (force?: boolean) => Promise<void>;
  loadFeedDataFromAPI: (refresh?: boolean, isLoadMore?: boolean, preserveExisting?: boolean) => Promise<void>;
  handleLoadMore: () => void;
}

interface LoaderState {
  userId: string | undefined;
  timeline: TimelineGroups;
  hasMore: boolean;
  page: number;
  loadedCount: number;
  loading: boolean;
  queued: { refresh: boolean; preserveExisting: boolean } | null;
  lastLoadMoreAt: number | null;
  secondPageScheduled: boolean;
  /**
   * A next page asked for while a load ran or inside the load-more window: kept, and run
   * once the load ends or the window passes. `throttled` for a user's load more, which
   * keeps its 800 ms spacing; the automatic second page does not.
   */
  wanted: { throttled: boolean } | null;
  windowTimerSet: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

function restoredPage(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : 1;
}

export function useFeedData(userId: string | null | undefined): FeedData {
  const [timelineData, setTimelineData] = useState<TimelineGroups>({});
  const [isRefreshingFeed, setIsRefreshingFeed] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [hasLoadedFeed, setHasLoadedFeed] = useState(false);
  const [page, setPage] = useState(1);

  // Timers, replays and the load-more check read these at the moment they run.
  const ref = useRef<LoaderState>({
    userId: userId || undefined,
    timeline: {},
    hasMore: true,
    page: 1,
    loadedCount: 0,
    loading: false,
    queued: null,
    lastLoadMoreAt: null,
    secondPageScheduled: false,
    wanted: null,
    windowTimerSet: false,
    timers: new Set(),
  });

  useEffect(() => {
    ref.current.userId = userId || undefined;
  }, [userId]);

  useEffect(() => {
    const timers = ref.current.timers;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    const timers = ref.current.timers;
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }, []);

  const setGroups = useCallback((groups: TimelineGroups) => {
    ref.current.timeline = groups;
    setTimelineData(groups);
  }, []);

  const setMore = useCallback((value: boolean) => {
    ref.current.hasMore = value;
    setHasMore(value);
  }, []);

  const changePage = useCallback((value: number) => {
    ref.current.page = value;
    setPage(value);
  }, []);

  // The next page, now or as soon as nothing stands in its way; dropped only when the
  // list has reached its end by the time it could run.
  const requestNextPage = useCallback(
    function next(throttled: boolean) {
      const st = ref.current;
      if (!st.hasMore) {
        st.wanted = null;
        return;
      }
      const keep = () => {
        // A user's load more also makes a waiting second page keep the spacing.
        st.wanted = { throttled: throttled || !!st.wanted?.throttled };
      };
      if (st.loading) {
        keep();
        return;
      }
      const now = Date.now();
      const wait = throttled && st.lastLoadMoreAt !== null ? st.lastLoadMoreAt + LOAD_MORE_THROTTLE_MS - now : 0;
      if (wait > 0) {
        keep();
        if (!st.windowTimerSet) {
          st.windowTimerSet = true;
          later(() => {
            ref.current.windowTimerSet = false;
            const w = ref.current.wanted;
            ref.current.wanted = null;
            if (w) next(w.throttled);
          }, wait);
        }
        return;
      }
      st.wanted = null;
      if (throttled) st.lastLoadMoreAt = now;
      changePage(st.page + 1);
    },
    [changePage, later],
  );

  const loadFeedDataFromAPI = useCallback(
    async function load(refresh = false, isLoadMore = false, preserveExisting = false): Promise<void> {
      const st = ref.current;
      const uid = st.userId;
      if (!uid) return;
      if (st.loading) {
        st.queued = { refresh, preserveExisting };
        return;
      }
      st.loading = true;
      const isMerge = preserveExisting;
      const isForced = refresh && !preserveExisting;
      if (isForced) {
        changePage(1);
        st.loadedCount = 0;
        st.secondPageScheduled = false;
        st.wanted = null;
        setGroups({});
      }
      const size = isLoadMore ? LOAD_MORE_PAGE_SIZE : FIRST_PAGE_SIZE;
      const start = isLoadMore ? st.loadedCount : 0;
      try {
        // Counted as the server sent them: a malformed entry still takes its place in the paging.
        const { rows, sentCount } = timelinePageOf(await getUserReceivedHistory(uid, start, start + size));
        if (sentCount > 0) {
          if (!isMerge) st.loadedCount = isLoadMore ? st.loadedCount + sentCount : sentCount;
          setMore(sentCount >= size);
          const current = flattenTimeline(st.timeline);
          const next = isForced
            ? appendPageRows([], rows)
            : isMerge
              ? mergeNewestRows(rows, current)
              : appendPageRows(current, rows);
          const groups = groupTimelineByDate(next);
          setGroups(groups);
          // Plain load-more pages reach the cache only through a later merge.
          if (!isLoadMore || isMerge) void saveCachedFeedData(uid, groups, isMerge ? st.page : 1, st.hasMore);
          if (!isLoadMore && !isMerge && st.hasMore && !st.secondPageScheduled) {
            st.secondPageScheduled = true;
            // Meeting a running load (a merge started by the focus step) keeps it for later.
            later(() => requestNextPage(false), SECOND_PAGE_DELAY_MS);
          }
        } else if (!isMerge) {
          setMore(false);
        }
      } catch (e) {
        logger.error('加载 Feed 数据异常:', e);
        setMore(false);
      } finally {
        setIsRefreshingFeed(false);
        setHasLoadedFeed(true);
        st.loading = false;
        const queued = st.queued;
        if (queued) {
          st.queued = null;
          later(() => {
            setIsRefreshingFeed(true);
            void load(queued.refresh, !queued.refresh && ref.current.page > 1, queued.preserveExisting);
          }, 0);
        } else if (st.wanted && !st.windowTimerSet) {
          const wanted = st.wanted;
          later(() => {
            if (ref.current.wanted === wanted) requestNextPage(wanted.throttled);
          }, 0);
        }
      }
    },
    [changePage, later, setGroups, setMore, requestNextPage],
  );

  // Raising the page above 1 starts a load more.
  useEffect(() => {
    if (page > 1 && ref.current.userId) {
      setIsRefreshingFeed(true);
      void loadFeedDataFromAPI(false, true, false);
    }
  }, [page, loadFeedDataFromAPI]);

  const loadFeedData = useCallback(
    async (force = false): Promise<void> => {
      const st = ref.current;
      const uid = st.userId;
      if (!uid) return;
      if (force) st.secondPageScheduled = false;
      const asMore = !force && st.page > 1;
      const cached = force || asMore ? null : await getCachedFeedData(uid);
      if (!cached) {
        setIsRefreshingFeed(true);
        await loadFeedDataFromAPI(force, asMore, false);
        return;
      }
      const groups = cached.timelineData && typeof cached.timelineData === 'object' ? cached.timelineData : {};
      setGroups(groups);
      changePage(restoredPage(cached.currentPage));
      setMore(cached.hasMore !== false);
      st.loadedCount = flattenTimeline(groups).length;
      setHasLoadedFeed(true);
      loadFeedDataFromAPI(false, false, true).catch(() => undefined);
    },
    [changePage, loadFeedDataFromAPI, setGroups, setMore],
  );

  // A call that meets a running load or the 800 ms window is kept rather than lost, so a
  // fling to the end on a slow network still pages.
  const handleLoadMore = useCallback(() => requestNextPage(true), [requestNextPage]);

  return { timelineData, isRefreshingFeed, hasMore, hasLoadedFeed, loadFeedData, loadFeedDataFromAPI, handleLoadMore };
}
