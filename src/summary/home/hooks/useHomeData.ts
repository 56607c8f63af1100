// State of the content home: the selected day's summaries with their backfill,
// the recommendation mix with covers, and the read marks behind the unread badge.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { formatLocalDateKey, parseLocalDateKey } from '@/core/dates/dayKeys';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { getRecordDateString } from '@/model/plans/modelChannel';
import type { UserInfo } from '@/core/storage/userStore';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { useUnreadCount } from '@/core/unread/UnreadCountProvider';
import { loadFixedRecommendRecords, loadSingleRecords, lookUpRecommendCover } from '../api/recommendations';
import { findNearestDayKey, sevenDayWindow, type DayWindow } from '../rules/dayWindows';
import { mixRecommendRecords } from '../rules/historyRecords';
import type { HomeRecord } from '../rules/homeRecord';
import { createHomeLoader } from './homeLoader';

export interface HomeData {
  userInfo: UserInfo | null;
  selectedDate: Date;
  dateRangeBase: Date;
  filteredRecords: HomeRecord[];
  mixedRecommendRecords: HomeRecord[];
  /**
   * Keyed by the record id as a string. An id is absent until its lookup has answered, which
   * differs from a stored null.
   */
  recommendCoverMap: Record<string, string | null>;
  isInitialLoading: boolean;
  isRefreshing: boolean;
  isBackfillLoading: boolean;
  hasLoadedData: boolean;
  loadError: string | null;
  /**
   * Milliseconds since the epoch, 0 before the first stamp. A change also reloads the
   * recommendations.
   */
  lastRefreshTime: number;
  hasUnread: boolean;
  markAsRead: () => void;
  lastReadDate: string;
  markArticleAsRead: (id: string | number, date: Date) => void;
  checkIfAllTodayArticlesRead: (date: Date) => boolean;
  handleRefresh: () => Promise<void>;
  handleRetry: () => Promise<void>;
  loadHistorySummary: (
    userId: string,
    isLoadMore?: boolean,
    range?: DayWindow,
    showLoading?: boolean,
    forceRefresh?: boolean,
  ) => Promise<void>;
}

export function useHomeData(): HomeData {
  const { userInfo } = useUserInfo();
  const { hasUnread, markAsRead, lastReadDate } = useUnreadCount();
  // An empty id becomes undefined as well, so the effects below need just one check for "no user".
  const userId = userInfo?.id || undefined;

  // One Date, made on the first render, feeds both states, so the selected day and the window base
  // start out equal even around midnight.
  const [createdAt] = useState(() => new Date());
  const [selectedDate, setSelectedDate] = useState(createdAt);
  const [dateRangeBase, setDateRangeBase] = useState(createdAt);
  const [records, setRecords] = useState<HomeRecord[]>([]);
  // Starts true so that the first render, which comes before any effect has run, already counts as
  // loading.
  const [isInitialLoading, setIsInitialLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isBackfillLoading, setIsBackfillLoading] = useState(false);
  const [hasLoadedData, setHasLoadedData] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [lastRefreshTime, setLastRefreshTime] = useState(0);
  const [fixedRecords, setFixedRecords] = useState<HomeRecord[]>([]);
  const [singleRecords, setSingleRecords] = useState<HomeRecord[]>([]);
  const [recommendCoverMap, setRecommendCoverMap] = useState<Record<string, string | null>>({});

  // Moves the shown day and the refresh window together, and ignores a key that doesn't parse. The
  // empty dependency list matters because the loader keeps the first function it is given.
  const selectDay = useCallback((dayKey: string) => {
    const day = parseLocalDateKey(dayKey);
    if (!day) return;
    setSelectedDate(day);
    setDateRangeBase(day);
  }, []);

  // The initializer runs once per mount, so the request number, follow-up and read marks survive
  // renders. Capturing the setters is fine because React keeps their identity.
  const [loader] = useState(() =>
    createHomeLoader({
      setRecords,
      setHasLoadedData: () => setHasLoadedData(true),
      setIsInitialLoading,
      setIsRefreshing,
      setIsBackfillLoading,
      setLoadError,
      setLastRefreshTime,
      selectDay,
    }),
  );
  useEffect(() => () => loader.dispose(), [loader]);

  const selectedDayKey = formatLocalDateKey(selectedDate);
  // Records without a day key match no selected day, so they are held in the list but not shown
  // here.
  const filteredRecords = useMemo(
    () => records.filter((r) => getRecordDateString(r) === selectedDayKey),
    [records, selectedDayKey],
  );
  // The Set folds several records of one day into a single key.
  const availableDayKeys = useMemo(() => {
    const keys = new Set<string>();
    for (const r of records) {
      const key = getRecordDateString(r);
      if (key) keys.add(key);
    }
    return [...keys].sort();
  }, [records]);

  // First load for each user that becomes known.
  useEffect(() => {
    if (!userId) return;
    let live = true;
    // The window ends on today, not on the selected day. The flag is lowered here too, because a
    // cache hit skips the loader's own reset; live keeps an earlier user's load from doing it.
    void loader.loadHistorySummary(userId, false, sevenDayWindow(new Date())).then(() => {
      if (live) setIsInitialLoading(false);
    });
    return () => {
      live = false;
    };
  }, [loader, userId]);

  // A day without summaries gives way to the nearest loaded day, before it is drawn.
  const nearestDayKey = filteredRecords.length === 0 ? findNearestDayKey(availableDayKeys, selectedDayKey) : undefined;
  // Setting state during render makes React render again before painting. It settles after one
  // step: the nearest key comes from the loaded records, so the next pass finds summaries. With
  // days 3 and 8 loaded and day 6 selected, it moves to 3.
  if (nearestDayKey && nearestDayKey !== selectedDayKey) selectDay(nearestDayKey);

  // Nothing loaded with a day key at all: widen the window backwards.
  useEffect(() => {
    // Before the first load has ended the list is empty for lack of an answer, not of summaries,
    // so the backfill waits for hasLoadedData.
    if (!userId || !hasLoadedData || filteredRecords.length > 0) return;
    // Any loaded day at all is handled by the move during render above, so no request is needed.
    if (findNearestDayKey(availableDayKeys, selectedDayKey) !== undefined) return;
    void loader.backfill(userId, selectedDate, selectedDayKey);
  }, [availableDayKeys, filteredRecords.length, hasLoadedData, loader, selectedDate, selectedDayKey, userId]);

  // Recommendations follow the user and every successful load.
  useEffect(() => {
    if (!userId) {
      // No user: both lists go empty at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFixedRecords([]);
      setSingleRecords([]);
      return;
    }
    let cancelled = false;
    // The two lists load side by side and fail separately: an error empties its own list and
    // leaves the other in the mix.
    loadFixedRecommendRecords(userId).then(
      (list) => !cancelled && setFixedRecords(list),
      () => !cancelled && setFixedRecords([]),
    );
    loadSingleRecords(userId).then(
      (list) => !cancelled && setSingleRecords(list),
      () => !cancelled && setSingleRecords([]),
    );
    // A new user or refresh starts new requests; the flag keeps slower answers of the previous
    // round from overwriting theirs.
    return () => {
      cancelled = true;
    };
  }, [userId, lastRefreshTime]);

  const mixedRecommendRecords = useMemo(
    () => mixRecommendRecords(fixedRecords, singleRecords),
    [fixedRecords, singleRecords],
  );

  // Covers are looked up once per record for the life of the hook. A lookup still
  // running when the mix changes is joined by the next pass, so its cover still lands.
  const [coverLookups] = useState(() => createKeyedCache<string | null>());
  useEffect(() => {
    if (!userId) return;
    let live = true;
    for (const record of mixedRecommendRecords) {
      // Without an id there is no key to store a cover under, so such a record gets no lookup.
      if (record.id === undefined) continue;
      const id = String(record.id);
      void coverLookups.load(id, () => lookUpRecommendCover(record, userId)).then((cover) => {
        // Several lookups can land close together, so each builds on the current map, not on one
        // captured earlier. Returning the same map for a known cover lets React skip the render.
        if (live) setRecommendCoverMap((map) => (id in map && map[id] === cover ? map : { ...map, [id]: cover }));
      });
    }
    return () => {
      live = false;
    };
  }, [mixedRecommendRecords, userId, coverLookups]);

  // A removed last-read date (the badge reset) clears the read marks.
  const lastSeenReadDate = useRef('');
  // Only the step from a date to "" counts. At mount both sides are "", so nothing is cleared; the
  // ref is updated after the comparison so that it still holds the previous value there.
  useEffect(() => {
    if (lastSeenReadDate.current !== '' && lastReadDate === '') loader.clearReadMarks();
    lastSeenReadDate.current = lastReadDate;
  }, [lastReadDate, loader]);

  const markArticleAsRead = useCallback((id: string | number, date: Date) => loader.markArticleAsRead(id, date), [loader]);
  // Looks at all records the loader holds, not just the selected day's. Its identity doesn't
  // change when records or read marks do, so callers must call it again for a new answer.
  const checkIfAllTodayArticlesRead = useCallback((date: Date) => loader.checkIfAllTodayArticlesRead(date), [loader]);
  // Rebuilt when the window base moves, so a refresh asks for the week ending on the day now
  // shown.
  const handleRefresh = useCallback(() => loader.handleRefresh(userId, dateRangeBase), [dateRangeBase, loader, userId]);
  const handleRetry = useCallback(() => loader.handleRetry(userId), [loader, userId]);
  const loadHistorySummary = useCallback<HomeData['loadHistorySummary']>(
    (...args) => loader.loadHistorySummary(...args),
    [loader],
  );

  // A new object on each render: depend on its single fields, not on the whole.
  return {
    userInfo,
    selectedDate,
    dateRangeBase,
    filteredRecords,
    mixedRecommendRecords,
    recommendCoverMap,
    isInitialLoading,
    isRefreshing,
    isBackfillLoading,
    hasLoadedData,
    loadError,
    lastRefreshTime,
    hasUnread,
    markAsRead,
    lastReadDate,
    markArticleAsRead,
    checkIfAllTodayArticlesRead,
    handleRefresh,
    handleRetry,
    loadHistorySummary,
  };
}
