// The Plaza's inbox, drawn from its loader; the loader lives as long as the screen.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { TimelineGroups } from '@/model/feed/feedRecords';
import { createFeedLoader } from './feedLoader';

export interface FeedData {
  timelineData: TimelineGroups;
  isRefreshingFeed: boolean;
  hasMore: boolean;
  hasLoadedFeed: boolean;
  loadFeedData: (force?: boolean) => Promise<void>;
  loadFeedDataFromAPI: (refresh?: boolean, isLoadMore?: boolean, preserveExisting?: boolean) => Promise<void>;
  handleLoadMore: () => void;
}

export function useFeedData(userId: string | null | undefined): FeedData {
  const [loader] = useState(() => createFeedLoader(userId));
  // Timers and replays ask for the user of the moment they run.
  useEffect(() => {
    loader.setUser(userId);
  }, [loader, userId]);
  useEffect(() => () => loader.dispose(), [loader]);
  const { timelineData, isRefreshingFeed, hasMore, hasLoadedFeed } = useSyncExternalStore(loader.subscribe, loader.getState);
  const { loadFeedData, loadFeedDataFromAPI, handleLoadMore } = loader;
  return { timelineData, isRefreshingFeed, hasMore, hasLoadedFeed, loadFeedData, loadFeedDataFromAPI, handleLoadMore };
}
