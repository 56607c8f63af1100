/*
 * Checks when the home prefetch asks the server for history and what it leaves in the cache. Each
 * test starts from empty storage, sets up the stored user and any cached page, then installs a
 * fake server and runs the prefetch against it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCachedHistoryRecords, saveCachedHistoryRecords } from '../historyCache';
import { prefetchHomeCache } from '../prefetchHomeCache';
import { envelope, installFakeServer } from '../../../../jest/fakeServer';

const KEY = 'content_home_history_u1_recent';
const RECORDS = [{ id: 's1', title: '早报' }];

describe('prefetchHomeCache', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('sends nothing when a fresh page is cached, even an empty one', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    // An empty list is still a cached page, so a check on its length instead of on null would
    // cause a needless request.
    await saveCachedHistoryRecords(KEY, []);
    const { fetch: fetchMock } = installFakeServer();
    await prefetchHomeCache();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored user', async () => {
    const { fetch: fetchMock } = installFakeServer();
    await prefetchHomeCache();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads the first 20 records and caches them under the recent key', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    const server = installFakeServer([{ path: '/api/summary/history/', answer: { body: envelope({ historyRecords: RECORDS }) } }]);
    await prefetchHomeCache();
    expect(server.urls()).toEqual([expect.stringContaining('/api/summary/history/?start=0&end=20&userId=u1')]);
    // Gives work still queued after the prefetch a turn of the event loop before the cache is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await getCachedHistoryRecords(KEY)).toEqual(RECORDS);
  });

  it('swallows a network failure and caches nothing', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
    installFakeServer([], { error: new Error('offline') });
    await expect(prefetchHomeCache()).resolves.toBeUndefined();
    // Reads the raw storage, because the cache reader also answers null for an entry it cannot
    // use.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
