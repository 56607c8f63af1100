/*
 * Drives the loader from createFeedLoader without React, against a fake server that answers with
 * the asked slice of inbox and logs the window in requests. With holdRequests on, an answer waits
 * in gates until release lets it go, so a test can act while a load is running. beforeEach
 * rebuilds this shared state and makes a loader for u1, and afterEach disposes of it while the
 * fake clock is still in place. Results are read from getState, mostly as row ids through ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeHistoryRecords } from '@/core/api/historyRecords';
import { flattenTimeline, groupTimelineByDate } from '@/model/feed/feedDates';
import { timelineRowsOf } from '@/model/feed/transforms';
import { saveCachedFeedData } from '@/model/plans/plazaCache';
import { installFakeServer } from '../../../../jest/fakeServer';
import { createFeedLoader, type FeedLoader } from '../feedLoader';

let inbox: unknown[] = [];
let requests: { start: number; end: number }[] = [];
/**
 * Resolvers of held requests in order of arrival; release takes them from the front, so answers
 * come back in the order asked.
 */
let gates: (() => void)[] = [];
let holdRequests = false;

/**
 * The id doubles as the age in minutes, so id 1 is the newest row and counting up gives the
 * newest-first order that the windows index into.
 */
const record = (id: number) => ({ id, title: `第${id}期`, refSubscribePlanId: 'p1', timestamp: Date.now() - id * 60_000 });
const fill = (n: number) => {
  inbox = Array.from({ length: n }, (_, i) => record(i + 1));
};
const ids = (loader: FeedLoader) => flattenTimeline(loader.getState().timelineData).map((r) => r.id);
/**
 * Runs due timers and pending promise steps without moving the clock, so no delayed page load
 * starts by accident.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const release = async () => {
  gates.shift()?.();
  await flush();
};

let loader: FeedLoader;

beforeEach(async () => {
  // Comes before fill and createFeedLoader, so record times and the loader's timers use the same
  // fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requests = [];
  gates = [];
  holdRequests = false;
  fill(60);
  installFakeServer(async (req) => {
    const start = Number(req.query.start ?? 0);
    const end = Number(req.query.end ?? 0);
    // Logged before the wait below, so a held request can already be checked.
    requests.push({ start, end });
    if (holdRequests) await new Promise<void>((resolve) => gates.push(resolve));
    return { body: { statusCode: 200, data: { totalCount: inbox.length, historyRecords: inbox.slice(start, end) } } };
  });
  loader = createFeedLoader('u1');
});

afterEach(() => {
  loader.dispose();
  jest.useRealTimers();
});

describe('createFeedLoader', () => {
  it.each([
    ['a first-page load', [false, false, false], { start: 0, end: 6 }],
    ['a forced refresh', [true, false, false], { start: 0, end: 6 }],
    ['a merge', [false, false, true], { start: 0, end: 6 }],
    ['a load more from the loaded count', [false, true, false], { start: 0, end: 20 }],
  ] as const)('%s asks for its window', async (_name, [refresh, more, merge], window) => {
    // With nothing loaded yet, the load more starts at 0 too; its window of 20 instead of 6 is
    // what sets it apart.
    await loader.loadFeedDataFromAPI(refresh, more, merge);
    expect(requests[0]).toEqual(window);
  });

  it('tells its listeners of each change and stops after they leave', async () => {
    const seen: boolean[] = [];
    const leave = loader.subscribe(() => seen.push(loader.getState().isRefreshingFeed));
    await loader.loadFeedData();
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    leave();
    const count = seen.length;
    await loader.loadFeedData(true);
    expect(seen).toHaveLength(count);
  });

  it('follows the user it is told of, and loads nothing without one', async () => {
    loader.setUser(null);
    await loader.loadFeedData();
    expect(requests).toHaveLength(0);
    loader.setUser('u2');
    await loader.loadFeedData();
    expect(requests).toHaveLength(1);
  });

  it('starts the merge of a restored cache entry before the load more of its page', async () => {
    // 26 rows are one first page of 6 plus one further page of 20, which matches the page number 2
    // stored with them. The load more therefore starts at 26.
    const rows = timelineRowsOf(decodeHistoryRecords(inbox.slice(0, 26)));
    await saveCachedFeedData('u1', groupTimelineByDate(rows), 2, true);
    holdRequests = true;
    await loader.loadFeedData();
    expect(ids(loader)).toHaveLength(26);
    // The page's load more met the merge: it is shown as under way and waits.
    expect(loader.getState().isRefreshingFeed).toBe(true);
    expect(requests).toEqual([{ start: 0, end: 6 }]);
    // Ending the merge frees the waiting load more. The second release answers 26 to 46, and 26 +
    // 20 gives the 46 rows.
    await release();
    expect(requests[1]).toEqual({ start: 26, end: 46 });
    await release();
    expect(ids(loader)).toHaveLength(46);
    expect(loader.getState().isRefreshingFeed).toBe(false);
  });

  it.each([
    ['a restored cache entry', true],
    ['a first page just loaded', false],
  ])('keeps the shown groups when a merge over %s brings nothing new, and still rewrites the cache', async (_label, restored) => {
    // Six rows fill the merge window 0 to 6 exactly, so the merge gets back the same rows that are
    // shown.
    fill(6);
    const cachedAt = async () => JSON.parse((await AsyncStorage.getItem('plaza_cache_u1_feed_data')) ?? '{}').cachedAt;
    let shown;
    if (restored) {
      await saveCachedFeedData('u1', groupTimelineByDate(timelineRowsOf(decodeHistoryRecords(inbox))), 1, true);
      await loader.loadFeedData();
      shown = loader.getState().timelineData;
      // Lets the merge that the restored entry sets off finish, so the merge called further down
      // is the second request from 0, as in the other case.
      await flush();
    } else {
      await loader.loadFeedDataFromAPI();
      shown = loader.getState().timelineData;
    }
    const writtenBefore = await cachedAt();
    // Moves the clock on, since a cache entry rewritten at the same fake time would carry an equal
    // cachedAt.
    await jest.advanceTimersByTimeAsync(1000);
    await loader.loadFeedDataFromAPI(false, false, true);
    // Counting only windows that start at 0 keeps a load more from 6 out of the sum.
    expect(requests.filter((r) => r.start === 0)).toHaveLength(2);
    // toBe compares the reference: equal content in a new groups object would fail here.
    expect(loader.getState().timelineData).toBe(shown);
    expect(await cachedAt()).toBeGreaterThan(writtenBefore);

    // The time one minute ahead makes this row the newest, so it has to come out on top after
    // grouping by date.
    inbox = [{ id: 99, title: '第99期', refSubscribePlanId: 'p1', timestamp: Date.now() + 60_000 }, ...inbox];
    await loader.loadFeedDataFromAPI(false, false, true);
    expect(loader.getState().timelineData).not.toBe(shown);
    expect(ids(loader)[0]).toBe('99');
  });

  it('keeps a load more asked for during a load and runs it once the load ends', async () => {
    holdRequests = true;
    const first = loader.loadFeedData();
    // The load has to reach the server first, otherwise release would find no gate to open.
    await flush();
    // Two calls during one load leave a single request behind, the window from 6 to 26 below.
    loader.handleLoadMore();
    loader.handleLoadMore();
    await release();
    await first;
    await flush();
    expect(requests).toEqual([
      { start: 0, end: 6 },
      { start: 6, end: 26 },
    ]);
    await release();
    // The automatic second page still raises the page once more when its timer fires.
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(3);
    expect(requests[2]).toEqual({ start: 26, end: 46 });
  });

  it('sets nothing off after it is disposed', async () => {
    // The full first page has set the 350 ms timer for the second page; without dispose, the 2000
    // ms below would bring a request from 6 to 26.
    await loader.loadFeedData();
    // afterEach disposes of the same loader again, so dispose has to bear a second call.
    loader.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(1);
  });
});
