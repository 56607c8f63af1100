/*
 * Checks the inbox paging of useFeedData through the rendered hook: page windows, the automatic
 * second page, merges over cached rows, and what happens to calls made while a load is running.
 * The fake server cuts slices from inbox, logs each window in requests, and can hold answers in
 * gates or fail the next few through failNext. A typical test loads the first 6 rows, advances 350
 * ms to reach 26, then holds a request and makes further calls before releaseOne lets it finish.
 * The clock is fake throughout, so delays are exact and a load that never starts shows up as a
 * missing window.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { decodeHistoryRecords } from '@/core/api/historyRecords';
import { getCacheKey, saveCachedFeedData } from '@/model/plans/plazaCache';
import { flattenTimeline, groupTimelineByDate } from '@/model/feed/feedDates';
import { timelineRowsOf, transformToTimelineItem } from '@/model/feed/transforms';
import { installFakeServer } from '../../../../jest/fakeServer';
import { useFeedData } from '../useFeedData';

// The server's inbox, newest first; requests answer a slice [start, end).
let inbox: unknown[] = [];
/**
 * Number of coming answers that fail; it counts down per failed answer, so later requests succeed
 * again by themselves.
 */
let failNext = 0;
let requests: { start: number; end: number }[] = [];
let gates: (() => void)[] = [];
let holdRequests = false;

/**
 * Age is given apart from the id, so a record such as id 100 with age 0 can be newer than ids 1 to
 * 60.
 */
const record = (id: number, minutesAgo: number) => ({
  id,
  title: `第${id}期`,
  refSubscribePlanId: 'p1',
  timestamp: Date.now() - minutesAgo * 60_000,
});

function fill(n: number, firstId = 1) {
  inbox = Array.from({ length: n }, (_, i) => record(firstId + i, i + 1));
}

beforeEach(async () => {
  // Has to precede fill, which takes its timestamps from Date.now.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requests = [];
  gates = [];
  holdRequests = false;
  failNext = 0;
  fill(60);
  installFakeServer(async (req) => {
    const start = Number(req.query.start ?? 0);
    const end = Number(req.query.end ?? 0);
    requests.push({ start, end });
    if (holdRequests) await new Promise<void>((resolve) => gates.push(resolve));
    // Failure is decided after the gate opens, not when the request arrives, and the same goes for
    // the slice below. A test can thus change the outcome of a request it is holding.
    if (failNext > 0) {
      failNext--;
      return { status: 500, body: {} };
    }
    return { body: { statusCode: 200, data: { totalCount: inbox.length, historyRecords: inbox.slice(start, end) } } };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets due timers and promise steps run inside act without moving the clock, so the state is
 * rendered before the next check.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
const ids = (groups: Parameters<typeof flattenTimeline>[0]) => flattenTimeline(groups).map((r) => r.id);

function mount(userId: string | null = 'u1') {
  return renderHook(() => useFeedData(userId));
}

/**
 * Opens the oldest held request and renders what follows from its answer. With holdRequests still
 * on, a load that this sets off is held in turn and needs its own release.
 */
async function releaseOne() {
  const gate = gates.shift();
  await act(async () => {
    gate?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('useFeedData', () => {
  it('loads the first 6 rows, then the next 20 by itself about 350 ms later', async () => {
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    expect(requests).toEqual([{ start: 0, end: 6 }]);
    expect(ids(result.current.timelineData)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.hasLoadedFeed).toBe(true);
    // One millisecond short of the delay, so the next step pins the start of the second page to
    // 350 ms.
    await advance(349);
    expect(requests).toHaveLength(1);
    await advance(1);
    await settle();
    expect(requests[1]).toEqual({ start: 6, end: 26 });
    expect(flattenTimeline(result.current.timelineData)).toHaveLength(26);
    expect(result.current.isRefreshingFeed).toBe(false);
  });

  it.each([
    ['a short first page', 5, false, 1],
    ['a full first page', 6, true, 2],
  ])('%s sets hasMore and the number of requests', async (_name, n, more, count) => {
    // A page shorter than its window of 6 means the end was reached. Exactly 6 rows look like
    // more, so a second request goes out although it will find nothing.
    fill(n);
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    expect(result.current.hasMore).toBe(more);
    await advance(400);
    expect(requests).toHaveLength(count);
  });

  it.each([
    [26, true],
    [25, false],
    [6, false],
  ])('with %p rows on the server the load more leaves hasMore %p', async (n, more) => {
    fill(n);
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    // The second window is 20 wide: of 26 rows it gets 20 and stays open, of 25 it gets 19 and
    // closes, of 6 it gets none.
    await advance(350);
    await settle();
    expect(result.current.hasMore).toBe(more);
    expect(flattenTimeline(result.current.timelineData)).toHaveLength(n);
  });

  it('a failed first page leaves an empty list, hasMore false and the feed loaded', async () => {
    failNext = 1;
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    expect(ids(result.current.timelineData)).toEqual([]);
    expect(result.current.hasMore).toBe(false);
    expect(result.current.hasLoadedFeed).toBe(true);
    // Passes the 350 ms mark, to show that a failed first page sets off no second one.
    await advance(400);
    expect(requests).toHaveLength(1);
  });

  it('keeps the good cards beside malformed entries and keeps paging', async () => {
    fill(30);
    inbox[1] = { ...record(2, 2), appAvatar: 5 };
    // This null and the 'oops' below are dropped; the records with wrong picture fields stay as
    // rows.
    inbox[2] = null;
    inbox[3] = { ...record(4, 4), avatar: { url: 'x' }, image: [null, { wechat_file_id: 'cover', original_url: 7 }] };
    inbox[8] = 'oops';
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    expect(ids(result.current.timelineData)).toEqual(['1', '2', '4', '5', '6']);
    // Five rows are shown, yet six entries came back. The end is judged by the entries of the
    // answer, otherwise one bad entry would stop the paging.
    expect(result.current.hasMore).toBe(true);
    await advance(350);
    await settle();
    // The window starts at 6, not 5, for the same reason: it counts entries on the server. Of the
    // 26 entries read, 2 are dropped, which leaves 24 rows.
    expect(requests[1]).toEqual({ start: 6, end: 26 });
    expect(flattenTimeline(result.current.timelineData)).toHaveLength(24);
  });

  it('loads nothing while the user is unknown', async () => {
    const { result } = mount(null);
    await act(async () => {
      await result.current.loadFeedData();
      await result.current.loadFeedDataFromAPI();
    });
    expect(requests).toHaveLength(0);
  });

  it('shows a fresh cache entry at once and merges newer rows on top unseen', async () => {
    const cachedRows = timelineRowsOf(decodeHistoryRecords(inbox.slice(0, 4)));
    await saveCachedFeedData('u1', groupTimelineByDate(cachedRows), 1, true);
    // Added after the cache was saved, so these two rows can reach the list only through the
    // merge.
    inbox = [record(100, 0), record(101, 0), ...inbox];
    holdRequests = true;
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    // The merge request is still held, so these rows come from the cache alone, and
    // isRefreshingFeed stays false to keep the merge out of sight.
    expect(ids(result.current.timelineData)).toEqual(['1', '2', '3', '4']);
    expect(result.current.hasLoadedFeed).toBe(true);
    expect(result.current.isRefreshingFeed).toBe(false);
    expect(requests).toEqual([{ start: 0, end: 6 }]);
    await releaseOne();
    // The window 0 to 6 holds 100, 101 and 1 to 4; the last four are already shown and are not
    // listed again.
    expect(ids(result.current.timelineData)).toEqual(['100', '101', '1', '2', '3', '4']);
    expect(result.current.isRefreshingFeed).toBe(false);
    const stored = JSON.parse((await AsyncStorage.getItem(getCacheKey('u1', 'feed_data')))!);
    expect(flattenTimeline(stored.timelineData)).toHaveLength(6);
  });

  it('loads from the server when the cache entry is older than 30 minutes', async () => {
    // Id 900 is not in inbox, so if it showed up later it could only have come from the cache.
    await saveCachedFeedData('u1', groupTimelineByDate([transformToTimelineItem(record(900, 1))]), 1, true);
    // 30 minutes are 1,800,000 ms; one more puts the entry just past its limit. Setting the system
    // time moves the date without firing timers.
    jest.setSystemTime(Date.now() + 1_800_001);
    const { result } = mount();
    let pending!: Promise<void>;
    holdRequests = true;
    await act(async () => {
      // Kept rather than awaited, because the held request would block the test before it could
      // check isRefreshingFeed.
      pending = result.current.loadFeedData();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.isRefreshingFeed).toBe(true);
    await releaseOne();
    await act(async () => pending);
    expect(ids(result.current.timelineData)).not.toContain('900');
  });

  it('replays only the last call made during a load', async () => {
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    await advance(350); // the automatic second page: 26 rows
    await settle();
    holdRequests = true;
    act(() => result.current.handleLoadMore());
    await settle();
    expect(requests[2]).toEqual({ start: 26, end: 46 });
    // Three calls during the load more: only the forced refresh at the end runs.
    await act(async () => {
      await result.current.loadFeedDataFromAPI(false, false, true);
      await result.current.loadFeedDataFromAPI(false, true, false);
      await result.current.loadFeedDataFromAPI(true, false, false);
    });
    // The three awaited calls have returned although the load more is still held: a call made
    // during a load is noted and does not wait for its turn.
    expect(requests).toHaveLength(3);
    await releaseOne();
    // The refresh starts on the next turn and empties the list at once.
    expect(requests[3]).toEqual({ start: 0, end: 6 });
    expect(result.current.isRefreshingFeed).toBe(true);
    expect(ids(result.current.timelineData)).toEqual([]);
    await releaseOne();
    expect(requests).toHaveLength(4);
    // The refreshed list holds 6 rows, since the 350 ms before the next automatic page have not
    // passed.
    expect(ids(result.current.timelineData)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('replays a merge queued at page 2 with the load-more window and keeps the loaded count', async () => {
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    await advance(350);
    await settle(); // 26 rows, page 2
    holdRequests = true;
    act(() => result.current.handleLoadMore());
    await settle(); // the load more 26-46 is held
    await act(async () => {
      // Comes while the load more is held, so it is queued instead of asking for its usual window
      // from 0 to 6.
      await result.current.loadFeedDataFromAPI(false, false, true);
    });
    await releaseOne();
    await settle();
    // The merge replays as a window of 20 from the loaded count, merged on top.
    expect(requests[3]).toEqual({ start: 46, end: 66 });
    // The held merge is answered from inbox at release, so emptying it now makes the answer empty.
    // The 46 rows already shown have to survive that.
    inbox = [];
    await releaseOne();
    expect(ids(result.current.timelineData)).toHaveLength(46);
    holdRequests = false;
    fill(60);
    // Waits out the 800 ms between load-more calls, so the next one starts at once.
    await advance(800);
    act(() => result.current.handleLoadMore());
    await settle();
    // The start is still 46, so the replayed merge, although it used a load-more window, did not
    // move the loaded count.
    expect(requests[4]).toEqual({ start: 46, end: 66 });
  });

  it('never lists a row twice when a load more follows a merge that pushed rows down', async () => {
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    await advance(350);
    await settle();
    // Two new rows shift each older one down by two places on the server.
    inbox = [record(200, 0), record(201, 0), ...inbox];
    await act(async () => {
      await result.current.loadFeedDataFromAPI(false, false, true);
    });
    expect(ids(result.current.timelineData).slice(0, 3)).toEqual(['200', '201', '1']);
    await advance(800);
    act(() => result.current.handleLoadMore());
    await settle();
    // The list now shows 28 rows, yet the window starts at 26: rows added by a merge do not count
    // as loaded. Two of the 20 rows are repeats, so 28 + 18 gives 46.
    expect(requests.at(-1)).toEqual({ start: 26, end: 46 });
    const all = ids(result.current.timelineData);
    expect(new Set(all).size).toBe(all.length);
    // 26..46 now holds ids 25 to 44; 25 and 26 were shown already.
    expect(all).toHaveLength(46);
    expect(all.at(-1)).toBe('44');
  });

  it('keeps load-more calls made inside the 800 ms window and runs one when the window passes', async () => {
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    await advance(350);
    await settle();
    expect(requests).toHaveLength(2);
    act(() => result.current.handleLoadMore());
    await settle();
    // 500 ms after the first call the window of 800 ms is still open, so the two calls below have
    // to wait.
    await advance(500);
    act(() => result.current.handleLoadMore());
    act(() => result.current.handleLoadMore());
    await settle();
    expect(requests).toHaveLength(3);
    // 500 + 300 reaches 800 ms, and the two waiting calls become one request.
    await advance(300);
    await settle();
    expect(requests).toHaveLength(4);
    expect(requests[3]).toEqual({ start: 46, end: 66 });
    // More than two further windows pass, which would reveal a second leftover call.
    await advance(2000);
    expect(requests).toHaveLength(4);
  });

  describe('on a slow network', () => {
    it('asks for the second page once a merge that met its 350 ms timer has ended', async () => {
      holdRequests = true;
      const { result } = mount();
      let first!: Promise<void>;
      act(() => {
        first = result.current.loadFeedData();
      });
      await settle();
      await releaseOne();
      await act(() => first);
      // The focus step's merge, started as the channel list answered.
      act(() => void result.current.loadFeedDataFromAPI(false, false, true));
      await settle();
      // The timer of the second page fires while the merge is held. No third request may go out
      // yet, but the page must not be lost either.
      await advance(350);
      expect(requests).toEqual([
        { start: 0, end: 6 },
        { start: 0, end: 6 },
      ]);
      await releaseOne();
      await settle();
      // The merge brought no new rows and left the loaded count at 6, so the second page keeps its
      // normal window.
      expect(requests[2]).toEqual({ start: 6, end: 26 });
      await releaseOne();
      expect(ids(result.current.timelineData)).toHaveLength(26);
    });

    it('keeps a load more that meets a running load more and runs it after the window', async () => {
      const { result } = mount();
      await act(async () => {
        await result.current.loadFeedData();
      });
      holdRequests = true;
      await advance(350);
      expect(requests.at(-1)).toEqual({ start: 6, end: 26 });
      // The automatic second page is still held, so this call cannot start and is kept until that
      // page is in.
      act(() => result.current.handleLoadMore());
      await advance(500);
      await releaseOne();
      await settle();
      expect(requests).toHaveLength(3);
      await releaseOne();
      // 6 + 20 from the held page + 20 from the kept one.
      expect(ids(result.current.timelineData)).toHaveLength(46);
    });

    it('drops a kept page when the load before it reaches the end', async () => {
      fill(20);
      const { result } = mount();
      await act(async () => {
        await result.current.loadFeedData();
      });
      holdRequests = true;
      await advance(350);
      act(() => result.current.handleLoadMore());
      // Of 20 rows the second page gets 14, short of its 20. That sets hasMore to false, so the
      // kept page has nothing left to fetch.
      await releaseOne();
      await advance(2000);
      expect(result.current.hasMore).toBe(false);
      expect(requests).toHaveLength(2);
    });

    it('forgets a kept page at a forced refresh', async () => {
      const { result } = mount();
      await act(async () => {
        await result.current.loadFeedData();
      });
      holdRequests = true;
      await advance(350);
      act(() => result.current.handleLoadMore());
      // void makes the callback return nothing, so act does not wait for a promise that the held
      // request keeps open.
      act(() => void result.current.loadFeedData(true));
      await releaseOne();
      await settle();
      expect(requests.at(-1)).toEqual({ start: 0, end: 6 });
      await releaseOne();
      // Stops 1 ms before the automatic page that follows the refresh, so a fourth request here
      // could only be the page kept from before it.
      await advance(349);
      expect(requests).toHaveLength(3);
    });
  });

  it('a merge with a full window turns hasMore back on', async () => {
    fill(6);
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    // The second page finds no rows after the sixth and turns hasMore off, which sets up the state
    // that the merge then changes.
    await advance(350);
    await settle();
    expect(result.current.hasMore).toBe(false);
    await act(async () => {
      await result.current.loadFeedDataFromAPI(false, false, true);
    });
    // The merge gets 6 rows for its window of 6 and judges by that alone, even though the server
    // has no further rows.
    expect(result.current.hasMore).toBe(true);
  });

  it('a cached page above 1 is fetched again as a load more after the merge', async () => {
    const rows = timelineRowsOf(decodeHistoryRecords(inbox.slice(0, 26)));
    await saveCachedFeedData('u1', groupTimelineByDate(rows), 2, true);
    const { result } = mount();
    await act(async () => {
      await result.current.loadFeedData();
    });
    // The load more starts only after the merge has ended, so the two requests are given separate
    // turns to finish.
    await settle();
    await settle();
    expect(requests).toEqual([
      { start: 0, end: 6 },
      { start: 26, end: 46 },
    ]);
    expect(flattenTimeline(result.current.timelineData)).toHaveLength(46);
  });
});
