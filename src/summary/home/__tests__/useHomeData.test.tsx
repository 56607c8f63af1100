/*
 * Runs the home data hook inside a real provider and navigator against the fake server, and checks
 * what it asks for and what it ends up holding. A small probe component calls the hook, draws the
 * values of interest as JSON, which `state()` parses back, and keeps the hook's latest result so
 * that tests can call its functions. Each test sets the server's answers before rendering, because
 * the first load starts with the first render. The clock is frozen at a fixed morning, which makes
 * the seven-day window and its cache key predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getCachedHistoryRecords, getHistoryCacheKey, saveCachedHistoryRecords } from '@/core/cache/historyCache';
import { imageCache } from '@/model/article/imageRequest';
import { headStatus } from '@/platform/httpProbe';
import UnreadCountProvider from '@/core/unread/UnreadCountProvider';
import { FIXED_RECOMMEND_PLAN_IDS, SINGLE_RECORD_PLAN_IDS } from '../api/recommendations';
import { useHomeData, type HomeData } from '../hooks/useHomeData';
import { sevenDayWindow } from '../rules/dayWindows';
import { createHomeServer, dayKey, deferred, envelope, recordsOn, signIn } from './fakeHomeServer';

jest.mock('@/platform/httpProbe', () => ({ headStatus: jest.fn(async () => 200) }));
/**
 * The same mock with its types, so that a test can hold a single probe back.
 */
const probeStatus = jest.mocked(headStatus);

const TODAY = new Date(2026, 2, 10, 9, 0);
/**
 * A negative number gives a later day. The Date constructor carries days below 1 into earlier
 * months, so `daysAgo(40)` is 29 January 2026.
 */
const daysAgo = (n: number) => new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - n, 8, 0);

// What the probe last rendered, kept after each commit.
const probe: { home?: HomeData; errorsSeen: (string | null)[] } = { errorsSeen: [] };
function Probe() {
  const data = useHomeData();
  // No dependency list, so this runs after every commit and `probe.home` holds the functions of
  // the latest render. Calling older ones could work on outdated state.
  useEffect(() => {
    probe.home = data;
    const seen = probe.errorsSeen;
    // Logs an error only when it differs from the one before, which keeps an error that later
    // disappears visible to the tests. The first entry is the initial value, as an empty log has
    // no last element to equal it.
    if (seen[seen.length - 1] !== data.loadError) seen.push(data.loadError);
  });
  const state = {
    day: dayKey(data.selectedDate),
    base: dayKey(data.dateRangeBase),
    ids: data.filteredRecords.map((r) => r.id),
    loaded: data.hasLoadedData,
    initial: data.isInitialLoading,
    backfill: data.isBackfillLoading,
    error: data.loadError,
    mix: data.mixedRecommendRecords.map((r) => r.id),
    covers: data.recommendCoverMap,
  };
  return <Text testID="state">{JSON.stringify(state)}</Text>;
}

const Stack = createNativeStackNavigator();
function renderHome() {
  return render(
    <UnreadCountProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </UnreadCountProvider>,
  );
}
/**
 * Goes through JSON, so ids keep their type: 1 and '2' stay a number and a text.
 */
const state = () => JSON.parse(String(screen.getByTestId('state').props.children));

let server: ReturnType<typeof createHomeServer>;

beforeEach(async () => {
  // Must come before the render, as the hook takes its first day from the clock. `daysAgo` and the
  // expected windows are all reckoned from the same date.
  jest.useFakeTimers({ now: TODAY });
  await AsyncStorage.clear();
  imageCache.clear();
  probe.errorsSeen = [];
  // A new server also means a new call log, so the request counts in each test start from zero.
  server = createHomeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('without a signed-in user', () => {
  it('asks for nothing and stays in its first loading state', async () => {
    renderHome();
    // One second of fake time gives a request that should not be made the chance to appear.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(server.calls).toHaveLength(0);
    expect(state()).toMatchObject({ initial: true, loaded: false, mix: [] });
  });
});

describe('the first load', () => {
  // Runs after the outer `beforeEach`, which clears the storage. In the opposite order the saved
  // user would be wiped again and nothing would load.
  beforeEach(signIn);

  it('shows the latest earlier day when today has no summaries, and moves the window there', async () => {
    // Ids 1 and 2 lie on 8 March and id 3 on 6 March. Today, the 10th, has none, so the 8th is
    // chosen and only its two records pass the day filter.
    server.history = () => ({ body: envelope([...recordsOn(daysAgo(2), 2, 1), ...recordsOn(daysAgo(4), 1, 3)]) });
    renderHome();
    await waitFor(() => expect(state().ids).toEqual([1, 2]));
    expect(state()).toMatchObject({ day: dayKey(daysAgo(2)), base: dayKey(daysAgo(2)), initial: false, loaded: true });
    expect(server.homeCalls()[0]).toMatchObject({ start: 0, end: 20, days: 7 });
    // The request's end is the last millisecond of 10 March, so the window was built from today
    // before the selection moved back to the 8th.
    expect(server.homeCalls()[0].endDate).toBe(sevenDayWindow(TODAY).endDate.getTime());
  });

  // Id 1 lies on 12 March and id 2 on the 11th, both after today. With no earlier day to fall back
  // to, the nearest later one is taken, although its record comes second in the answer.
  it('selects the earliest loaded day when every summary lies after the selected day', async () => {
    server.history = () => ({ body: envelope([...recordsOn(daysAgo(-2), 1, 1), ...recordsOn(daysAgo(-1), 1, 2)]) });
    renderHome();
    await waitFor(() => expect(state().ids).toEqual([2]));
    expect(state().day).toBe(dayKey(daysAgo(-1)));
  });

  // A page is 20 records. A full one may have more behind it and is followed by a request for the
  // next; 19 records show that the end is reached.
  it.each([
    [20, 1],
    [19, 0],
  ])('a page of %i records is followed by %i follow-up request(s)', async (size, followUps) => {
    // The second page uses ids from 101, so none is dropped as a duplicate and the total must be
    // 20 + 5 = 25.
    server.history = (call) => ({ body: envelope(call.start === 0 ? recordsOn(TODAY, size, 1) : recordsOn(TODAY, 5, 101)) });
    renderHome();
    await waitFor(() => expect(state().loaded).toBe(true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const later = server.homeCalls().filter((c) => c.start > 0);
    expect(later).toHaveLength(followUps);
    if (followUps === 1) {
      // It asks after the loaded records and appends them.
      expect(later[0]).toMatchObject({ start: 20, end: 40, days: 7 });
      expect(state().ids).toHaveLength(25);
      expect(state().ids.slice(-2)).toEqual([104, 105]);
    } else {
      expect(state().ids).toHaveLength(size);
    }
  });

  it('a refresh asks for the first page again and replaces the list', async () => {
    let round = 0;
    server.history = (call) => ({
      body: envelope(call.start > 0 ? recordsOn(TODAY, 5, 101) : recordsOn(TODAY, 20, round === 0 ? 1 : 201)),
    });
    renderHome();
    await waitFor(() => expect(state().ids).toHaveLength(25));
    // Switches the first page to ids 201 to 220. The test waits for all 25 records before this, so
    // that the follow-up page cannot arrive in the middle of the refresh.
    round = 1;
    await act(async () => {
      await probe.home!.handleRefresh();
    });
    expect(server.homeCalls().slice(-1)[0]).toMatchObject({ start: 0, end: 20, days: 7 });
    // Exactly the new twenty: the old first page is gone, and so are the appended records 101 to
    // 105.
    expect(state().ids).toEqual(recordsOn(TODAY, 20, 201).map((r) => r.id));
  });

  it('shows an empty cached list at once as loaded, then refreshes from the network', async () => {
    // The key has to be built from the same user and window as the hook's first load, or the
    // stored list would not be found.
    const key = getHistoryCacheKey('u1', sevenDayWindow(TODAY));
    await saveCachedHistoryRecords(key, []);
    const answer = deferred();
    server.history = () => answer.promise;
    renderHome();
    await waitFor(() => expect(state().loaded).toBe(true));
    // The answer is still held back at this point, so the loaded state can only come from the
    // cache, while the network request is already on its way.
    expect(server.homeCalls().length).toBeGreaterThan(0);
    await act(async () => {
      answer.settle({ body: envelope(recordsOn(TODAY, 2)) });
      await jest.advanceTimersByTimeAsync(100);
    });
    await waitFor(() => expect(state().ids).toEqual([1, 2]));
  });

  // The error is looked for in the log rather than in the current state, so it is caught whenever
  // it was shown. The window of 1825 days is the widest one, and seeing it asked for proves that
  // the backfill ran to its end despite the failure.
  it('reports a failed first load and counts it as loaded, so the backfill follows', async () => {
    server.history = () => ({ status: 500, body: { statusCode: 500, message: '服务异常' } });
    renderHome();
    await waitFor(() => expect(probe.errorsSeen).toContain('加载失败，请检查网络连接'));
    await waitFor(() => expect(server.homeCalls().map((c) => c.days)).toContain(1825));
    expect(state()).toMatchObject({ loaded: true, ids: [], backfill: false });
  });

  // The three ways of failing end alike: the empty result of the backfill must not wipe the
  // message of the first load. With `hang` the server does not answer, and the request ends only
  // when its time-out passes on the fake clock.
  it.each([
    ['a 500', () => ({ status: 500, body: { statusCode: 500, message: '服务异常' } })],
    ['a lost network', () => ({ error: new TypeError('Network request failed') })],
    ['a time-out', () => ({ hang: true })],
  ])('keeps the error of a failed first load (%s) in view after the backfill', async (_label, answer) => {
    server.history = answer;
    renderHome();
    // Each request may wait out its time-out before the next one starts.
    for (let i = 0; i < 10; i += 1) {
      // Ten steps of 30 seconds, each in its own `act`, so that the request started after one
      // time-out is in place before the clock moves again.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
    }
    await waitFor(() => expect(server.homeCalls().map((c) => c.days)).toContain(1825));
    await waitFor(() => expect(state()).toMatchObject({ backfill: false, ids: [], error: '加载失败，请检查网络连接' }));
  });

  it('applies only the load that took the latest number', async () => {
    const first = deferred();
    const second = deferred();
    // Handed out in the order of the requests: the hook's own load gets `first`, the one started
    // by hand gets `second`, and later requests get an empty list.
    const answers = [first.promise, second.promise];
    server.history = () => answers.shift() ?? { body: envelope([]) };
    renderHome();
    await waitFor(() => expect(server.homeCalls()).toHaveLength(1));
    await act(async () => {
      void probe.home!.loadHistorySummary('u1', false, sevenDayWindow(TODAY), false, true);
      await jest.advanceTimersByTimeAsync(10);
    });
    // The newer load is answered first and shows id 7. The older one then brings id 1, which must
    // be thrown away although it arrives last; otherwise a slow old answer would overwrite a newer
    // list.
    await act(async () => {
      second.settle({ body: envelope(recordsOn(TODAY, 1, 7)) });
      await jest.advanceTimersByTimeAsync(10);
    });
    await waitFor(() => expect(state().ids).toEqual([7]));
    await act(async () => {
      first.settle({ body: envelope(recordsOn(TODAY, 1, 1)) });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(state().ids).toEqual([7]);
  });
});

describe('the backfill', () => {
  beforeEach(signIn);

  it('widens the window until it finds summaries and selects their latest day', async () => {
    const old = [...recordsOn(daysAgo(40), 1, 1), ...recordsOn(daysAgo(60), 1, 2)];
    // The records are 40 and 60 days old, and the server gives them only to windows of at least 90
    // days. Follow-up requests inside such a window would get them as well.
    server.history = (call) => ({ body: envelope(call.days !== null && call.days >= 90 ? old : []) });
    renderHome();
    await waitFor(() => expect(state().ids).toEqual([1]));
    // The first 7 is the ordinary load. The backfill then starts with the same width again, finds
    // nothing in 30 days and stops at 90, where it selects the later of the two days, 29 January.
    expect(server.homeCalls().map((c) => c.days)).toEqual([7, 7, 30, 90]);
    expect(state()).toMatchObject({ day: dayKey(daysAgo(40)), backfill: false });
  });

  it('gives up after five years, leaves the list empty and never runs again for that day', async () => {
    server.history = () => ({ body: envelope([]) });
    renderHome();
    // The first load and then seven backfill windows, the last being 5 × 365 = 1825 days.
    await waitFor(() => expect(server.homeCalls().map((c) => c.days)).toEqual([7, 7, 30, 90, 180, 365, 730, 1825]));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Another five seconds add no request, so the empty list at the end does not set off a new
    // round.
    expect(server.homeCalls()).toHaveLength(8);
    expect(state()).toMatchObject({ ids: [], backfill: false, loaded: true });
  });
});

describe('answers with the records elsewhere than at data.historyRecords', () => {
  beforeEach(signIn);

  // Every shape holds two valid records for today in a place the hook does not read. They count as
  // a successful empty answer, so the windows widen just as they do for a user without any
  // summaries.
  it.each<[string, (records: unknown[]) => unknown]>([
    ['a bare list at data', (records) => ({ statusCode: 200, data: records })],
    ['a top-level historyRecords', (records) => ({ statusCode: 200, historyRecords: records })],
    ['a top-level result', (records) => ({ statusCode: 200, result: records })],
  ])('count as no records (%s): nothing shown, an empty list stored, the backfill goes on', async (_label, shape) => {
    server.history = () => ({ body: shape(recordsOn(TODAY, 2)) });
    renderHome();
    await waitFor(() => expect(server.homeCalls().map((c) => c.days)).toEqual([7, 7, 30, 90, 180, 365, 730, 1825]));
    await waitFor(() => expect(state()).toMatchObject({ ids: [], backfill: false, loaded: true }));
    expect(await getCachedHistoryRecords(getHistoryCacheKey('u1', sevenDayWindow(TODAY)))).toEqual([]);
  });
});

describe('recommendations', () => {
  beforeEach(signIn);

  // The plan id is padded with spaces, so the records are accepted only if ids are trimmed before
  // they are compared.
  const planRecord = (planId: string, id: string, day: Date, extra = {}) => ({
    id,
    title: `推荐${id}`,
    refSubscribePlanId: ` ${planId} `,
    date: dayKey(day),
    ...extra,
  });

  it('mixes the fixed channels among nine records of each single-record channel', async () => {
    const [f1, f2, f3] = FIXED_RECOMMEND_PLAN_IDS;
    const [s1, s2] = SINGLE_RECORD_PLAN_IDS;
    // Each channel tests one rule. The record of `f1` is six days old and drops out, `f2` also
    // returns a record of another plan, which is skipped, and `f3` is four days old and just fits.
    // `s2` leads with a record five days old, which must not use up one of its nine places.
    server.plan = (planId) => {
      if (planId === f1) return { body: envelope([planRecord(f1, 'old', daysAgo(6))]) };
      if (planId === f2) return { body: envelope([planRecord('other', 'x', TODAY), planRecord(f2, 'F2', daysAgo(1))]) };
      if (planId === f3) return { body: envelope([planRecord(f3, 'F3', daysAgo(4))]) };
      const prefix = planId === s1 ? 'A' : 'B';
      const list = Array.from({ length: 12 }, (_, i) => planRecord(planId, `${prefix}${i + 1}`, TODAY));
      return { body: envelope(planId === s2 ? [planRecord(s2, 'B-old', daysAgo(5)), ...list] : list) };
    };
    renderHome();
    // Two fixed records and nine from each of the two single-record channels make 20. The place of
    // the missing fixed one is closed up, so F2 comes first.
    await waitFor(() => expect(state().mix).toHaveLength(20));
    expect(state().mix).toEqual([
      'F2', 'A1', 'A2', 'A3', 'F3', 'A4', 'A5', 'A6',
      'A7', 'A8', 'A9', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9',
    ]);
    // Fixed channels are asked for 30 records and single-record ones for 60. The calls are
    // filtered by plan id, since the order in which the channels are asked is not part of the
    // check.
    expect(server.planCalls().filter((c) => FIXED_RECOMMEND_PLAN_IDS.includes(c.planId!))[0]).toMatchObject({ start: 0, end: 30 });
    expect(server.planCalls().filter((c) => SINGLE_RECORD_PLAN_IDS.includes(c.planId!))[0]).toMatchObject({ start: 0, end: 60 });
  });

  it('skips a null record of a channel and keeps its good neighbours', async () => {
    const [f1, f2] = FIXED_RECOMMEND_PLAN_IDS;
    const [s1] = SINGLE_RECORD_PLAN_IDS;
    server.plan = (planId) => {
      if (planId === f1) return { body: envelope([null, planRecord(f1, 'F1', TODAY)]) };
      if (planId === f2) return { body: envelope([planRecord(f2, 'F2', TODAY), null]) };
      // Holds a null and a bare number, neither of which has fields to read. The good record
      // behind them must survive, so bad entries are dropped one by one and not the whole answer.
      if (planId === s1) return { body: envelope([null, 3, planRecord(s1, 'A1', TODAY)]) };
      return { body: envelope([]) };
    };
    renderHome();
    await waitFor(() => expect(state().mix).toEqual(['F1', 'A1', 'F2']));
  });

  // R1 brings its own cover, and the details would give nothing for it. R2 has none and can get
  // one only from the details, so each of the two sources is needed for the expected map.
  it('looks up each cover once: the record own cover image, else the one its details hold', async () => {
    const [f1, f2] = FIXED_RECOMMEND_PLAN_IDS;
    server.plan = (planId) => {
      if (planId === f1)
        return {
          body: envelope([
            planRecord(f1, 'R1', TODAY, { image: [{ wechat_file_id: 'cover', original_url: 'https://img.example/own.png' }] }),
          ]),
        };
      if (planId === f2) return { body: envelope([planRecord(f2, 'R2', TODAY)]) };
      return { body: envelope([]) };
    };
    server.details = (id) =>
      id === 'R2' ? { content: [{ image: [{ wechat_file_id: 'cover', original_url: 'https://img.example/detail.png' }] }] } : { content: [] };
    renderHome();
    await waitFor(() =>
      expect(state().covers).toEqual({ R1: 'https://img.example/own.png', R2: 'https://img.example/detail.png' }),
    );
  });

  it('keeps a cover whose lookup was still running when the other channels arrived', async () => {
    const [f1] = FIXED_RECOMMEND_PLAN_IDS;
    const [s1] = SINGLE_RECORD_PLAN_IDS;
    const single = deferred();
    server.plan = (planId) => {
      if (planId === f1)
        return {
          body: envelope([
            planRecord(f1, 'R1', TODAY, { image: [{ wechat_file_id: 'cover', original_url: 'https://img.example/own.png' }] }),
          ]),
        };
      // Holds this channel back, so that R1 is shown, and its cover lookup started, while the list
      // is still growing.
      if (planId === s1) return single.promise;
      return { body: envelope([]) };
    };
    // The probe of R1's cover hangs until the single-record channel has answered.
    let releaseProbe = () => undefined as void;
    // `releaseProbe` does nothing until the probe has been called and put the real resolver in its
    // place. The test therefore waits for that call before it goes on.
    probeStatus.mockImplementationOnce(() => new Promise<number>((resolve) => (releaseProbe = () => resolve(200))));
    renderHome();
    await waitFor(() => expect(probeStatus).toHaveBeenCalledTimes(1));
    expect(state().mix).toEqual(['R1']);
    await act(async () => single.settle({ body: envelope([planRecord(s1, 'A1', TODAY)]) }));
    await waitFor(() => expect(state().mix).toHaveLength(2));
    await act(async () => releaseProbe());
    // The list changed while R1's lookup was running, and its result must still be stored. A1 is
    // listed with null: it was looked up and no cover was found, which differs from having no
    // entry yet.
    await waitFor(() => expect(state().covers).toEqual({ R1: 'https://img.example/own.png', A1: null }));
  });
});

describe('read marks', () => {
  beforeEach(signIn);

  it('counts today as read once every summary of today is marked, number and text ids alike', async () => {
    server.history = () => ({ body: envelope([{ ...recordsOn(TODAY, 1, 1)[0] }, { ...recordsOn(TODAY, 1, 2)[0], id: '2' }]) });
    renderHome();
    await waitFor(() => expect(state().ids).toEqual([1, '2']));
    // The marks use the other type on purpose: the record with number 1 is marked as '1' and the
    // one with text '2' as 2. After the first mark one summary is still unread, so the check stays
    // false.
    act(() => probe.home!.markArticleAsRead('1', TODAY));
    expect(probe.home!.checkIfAllTodayArticlesRead(TODAY)).toBe(false);
    act(() => probe.home!.markArticleAsRead(2, TODAY));
    expect(probe.home!.checkIfAllTodayArticlesRead(TODAY)).toBe(true);
    expect(probe.home!.checkIfAllTodayArticlesRead(daysAgo(1))).toBe(false);
  });

  it('never counts a day without loaded summaries of today as read', async () => {
    server.history = () => ({ body: envelope(recordsOn(daysAgo(1), 1, 1)) });
    renderHome();
    await waitFor(() => expect(state().ids).toEqual([1]));
    // The record belongs to yesterday but is marked under today. With no summary of today loaded,
    // a plain test of every record would hold for an empty list, so the empty day has to be
    // answered with false separately.
    act(() => probe.home!.markArticleAsRead(1, TODAY));
    expect(probe.home!.checkIfAllTodayArticlesRead(TODAY)).toBe(false);
  });
});
