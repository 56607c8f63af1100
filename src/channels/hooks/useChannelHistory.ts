// The channel's daily summaries, paged 20 at a time through one guarded loader.
import { useCallback, useEffect, useRef, useState } from 'react';

import { plazagetHistorySummary, type HistoryPage } from '@/core/api/contentApi';
import { logger } from '@/core/logging/logger';
import { planIdText, type PlanParam } from '@/model/plans/planRecords';
import { useGuardedFetch } from '@/core/hooks/useGuardedFetch';
import { applyHistoryPage, extractHistoryPayload, HISTORY_PAGE_SIZE, historyOwnerId, type HistoryState } from '../api/channelHistory';

export interface ChannelHistory {
  historyData: HistoryPage | null;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  isLoadingMore: boolean;
  refresh: () => void;
  handleLoadMore: () => void;
  /** Whether a load is in flight right now. */
  isFetching: () => boolean;
}

export function useChannelHistory(plan: PlanParam): ChannelHistory {
  const [state, setState] = useState<HistoryState>({ historyData: null, offset: 0, hasMore: true });
  // Starts true because the mount effect below begins the first load at once; the screen has no
  // idle moment before it.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  // Loads run after awaits: they read the latest state through a ref.
  const stateRef = useRef(state);
  // Mirrors two of the state flags for handleLoadMore, which must see a change before the next
  // render. Since loading starts true here, scrolling cannot ask for a second page until the first
  // load has ended.
  const flags = useRef({ loading: true, isLoadingMore: false });
  // The ref is written before the state, so code that resumes after an await reads the new offset
  // even if React has not rendered yet.
  const commit = useCallback((next: HistoryState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const loadHistoryDataImpl = useCallback(
    async (reset: boolean) => {
      try {
        if (reset) {
          // historyData is kept on a reset, so the old list stays on screen while the first page
          // is read again.
          commit({ ...stateRef.current, hasMore: true, offset: 0 });
        } else {
          flags.current.isLoadingMore = true;
          setIsLoadingMore(true);
        }
        // The end is start plus the page size: with pages of 20, a stored offset of 40 asks for 40
        // to 60, and a reset asks for 0 to 20.
        const start = reset ? 0 : stateRef.current.offset;
        const active = plan;
        const result = await plazagetHistorySummary(
          historyOwnerId(active),
          planIdText(active.planId),
          start,
          start + HISTORY_PAGE_SIZE,
        );
        // Merges into the state held when the answer arrives, not the one captured when the
        // request left.
        commit(applyHistoryPage(stateRef.current, extractHistoryPayload(result), reset, result.data?.sentCount));
      } catch (e) {
        logger.error('❌ [ChannelDetail] 加载历史数据异常:', e);
      } finally {
        // Cleared after a failure as well; a flag left on would make handleLoadMore return early
        // from then on.
        flags.current = { loading: false, isLoadingMore: false };
        setLoading(false);
        setRefreshing(false);
        setIsLoadingMore(false);
      }
    },
    [commit, plan],
  );

  const { execute, isRunningNow } = useGuardedFetch(loadHistoryDataImpl);

  const planId = planIdText(plan.planId);
  useEffect(() => {
    // A failed request is already logged and swallowed inside the loader, so nothing is left to
    // report here.
    execute(true).catch(() => undefined);
  }, [planId, execute]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    execute(true).catch(() => undefined);
  }, [execute]);

  const handleLoadMore = useCallback(() => {
    // List scrolling can fire this many times in a row. The refs and isRunningNow answer for this
    // very moment, while the rendered flags may lag by a render. Once hasMore is false, only a
    // reset, which sets it back to true, lets loading go on.
    if (flags.current.loading || flags.current.isLoadingMore || isRunningNow() || !stateRef.current.hasMore) return;
    execute(false).catch(() => undefined);
  }, [execute, isRunningNow]);

  return {
    historyData: state.historyData,
    hasMore: state.hasMore,
    loading,
    refreshing,
    isLoadingMore,
    refresh,
    handleLoadMore,
    isFetching: isRunningNow,
  };
}
