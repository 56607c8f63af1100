/*
 * Runs the history cache against the key-value store: key format, round trip, expiry, schema
 * version, damaged entries and storage failures. Cases that need a particular stored shape write
 * it straight to the store and then read it through the cache. They share one key, so each test's
 * entry and mocks are cleared before the next.
 */
import { kvStore } from '@/platform/kvStore';
import {
  getCachedHistoryRecords,
  getHistoryCacheKey,
  HISTORY_CACHE_EXPIRY,
  saveCachedHistoryRecords,
} from '../historyCache';

const KEY = getHistoryCacheKey('u1');

/**
 * A string is stored as it stands, so text that is not valid JSON can reach the reader; other
 * values are serialised first.
 */
async function store(entry: unknown): Promise<void> {
  await kvStore.setItem(KEY, typeof entry === 'string' ? entry : JSON.stringify(entry));
}

afterEach(async () => {
  jest.restoreAllMocks();
  await kvStore.removeItem(KEY);
});

describe('history cache keys', () => {
  it('names the recent page and local day ranges', () => {
    expect(KEY).toBe('content_home_history_u1_recent');
    // Months count from 0, so 2 is March. Both ends are local times: formatted in UTC, local
    // midnight on 1 March would read 2025-02-28 in zones ahead of UTC.
    expect(getHistoryCacheKey('u1', { startDate: new Date(2025, 2, 1, 0, 0), endDate: new Date(2025, 2, 7, 23, 59, 59, 999) })).toBe(
      'content_home_history_u1_2025-03-01_2025-03-07',
    );
  });
});

describe('history cache entries', () => {
  it('serves what was just written, in order', async () => {
    await saveCachedHistoryRecords(KEY, [{ id: 2 }, { id: 1 }]);
    await expect(getCachedHistoryRecords(KEY)).resolves.toEqual([{ id: 2 }, { id: 1 }]);
  });

  it('serves an empty list as an empty list', async () => {
    await saveCachedHistoryRecords(KEY, []);
    await expect(getCachedHistoryRecords(KEY)).resolves.toEqual([]);
  });

  it.each([
    ['exactly the expiry old is served', HISTORY_CACHE_EXPIRY, true],
    ['one millisecond older is dropped', HISTORY_CACHE_EXPIRY + 1, false],
  ])('%s', async (_label, age, served) => {
    // A fixed clock makes the age exact; with a running one, the entry at the limit could already
    // be a millisecond too old when read.
    const now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await store({ schemaVersion: 2, cachedAt: now - age, records: [{ id: 1 }] });
    await expect(getCachedHistoryRecords(KEY)).resolves.toEqual(served ? [{ id: 1 }] : null);
    // An expired entry is also deleted from the store, not merely passed over.
    expect((await kvStore.getItem(KEY)) !== null).toBe(served);
  });

  it.each([
    ['schema version 1', { schemaVersion: 1, cachedAt: Date.now(), records: [] }],
    ['no schema version', { cachedAt: Date.now(), records: [] }],
  ])('removes an entry of %s', async (_label, entry) => {
    await store(entry);
    await expect(getCachedHistoryRecords(KEY)).resolves.toBeNull();
    await expect(kvStore.getItem(KEY)).resolves.toBeNull();
  });

  it.each([
    ['broken JSON', '{nope'],
    ['records that are not a list', { schemaVersion: 2, cachedAt: Date.now(), records: {} }],
  ])('answers null but keeps an entry with %s', async (_label, entry) => {
    await store(entry);
    await expect(getCachedHistoryRecords(KEY)).resolves.toBeNull();
    await expect(kvStore.getItem(KEY)).resolves.not.toBeNull();
  });

  it('drops a stored entry that is not a record and keeps its neighbours', async () => {
    // The null and the 5 are dropped, the number 7 becomes the text '7', and the title 3 is left
    // out because it is not text.
    await store({ schemaVersion: 2, cachedAt: Date.now(), records: [{ id: 2, planId: 7 }, null, 5, { id: 1, title: 3 }] });
    await expect(getCachedHistoryRecords(KEY)).resolves.toEqual([{ id: 2, planId: '7' }, { id: 1 }]);
  });

  it('answers null when storage fails', async () => {
    jest.spyOn(kvStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getCachedHistoryRecords(KEY)).resolves.toBeNull();
    jest.spyOn(kvStore, 'setItem').mockRejectedValue(new Error('disk'));
    await expect(saveCachedHistoryRecords(KEY, [])).resolves.toBeUndefined();
  });
});
