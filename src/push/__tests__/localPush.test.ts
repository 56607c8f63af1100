/*
 * Drives the daily push check and the post-subscription notice against a fake HTTP server, and
 * judges them by the requests sent, the notices scheduled and what ends up in kvStore. A case
 * usually seeds kvStore, chooses server answers through serve or routes, runs one entry point
 * under a fake clock, then reads those three places. kvStore, routes and the mocks are shared by
 * the whole file, so stored keys and routes are reset before each case. The pure rules behind the
 * check are tested first, on their own.
 */
import * as Notifications from 'expo-notifications';

import { showBigPicture } from '@/platform/bigPictureNotification';
import { logger } from '@/core/logging/logger';
import { kvStore } from '@/platform/kvStore';
import { WS_LAST_RECEIVED_DATE_KEY } from '../AppWebSocketPushService';
import { aggregatedBody, canUseSettingsCache, isPushDay, parsePushTime } from '../fallbackRules';
import {
  checkAndTriggerLocalPush,
  PUSH_SETTINGS_CACHE_DATE_KEY,
  PUSH_SETTINGS_CACHE_KEY,
  registerPushCategories,
  triggerPostSubscriptionPush,
} from '../localPush';
import type { AppPushEnvelope, PushSettings } from '../pushApi';
import { getReceivedPushList, RECEIVED_PUSH_LIST_KEY } from '../receivedPushStorage';
import { readSeenPushIds, SEEN_PUSH_IDS_KEY } from '../seenPushIds';
import { installFakeServer } from '../../../jest/fakeServer';

jest.mock('@/platform/androidId', () => ({ getAndroidId: () => 'dev1' }));
// The real showBigPicture stays behind the mock, so a case that queues no answer still runs the
// platform code, while a picture case can queue one success or failure.
jest.mock('@/platform/bigPictureNotification', () => {
  const actual = jest.requireActual('@/platform/bigPictureNotification');
  return { ...actual, showBigPicture: jest.fn(actual.showBigPicture) };
});
const bigPicture = showBigPicture as jest.Mock;

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/**
 * Returning undefined means "not my request" and lets the next route try; hang asks for a request
 * that never gets an answer.
 */
type Route = (url: URL, init?: RequestInit) => { status?: number; body?: unknown; hang?: boolean } | undefined;
/**
 * The server callback reads this variable on every request, so a case can swap the answers between
 * two runs without installing a new server.
 */
let routes: Route[] = [];
const fetchMock = installFakeServer(
  (req) => {
    const url = new URL(req.url);
    const init: RequestInit = { method: req.method, headers: req.headers, body: req.rawBody as BodyInit | undefined };
    // The first route that answers wins, and a hit without a status counts as 200.
    for (const r of routes) {
      const hit = r(url, init);
      if (hit) return hit.hang ? { hang: true } : { status: hit.status ?? 200, body: hit.body };
    }
    return undefined;
  },
  { status: 404, text: '{}' },
).fetch;

/**
 * Matches on a substring of the URL. Each result is a fetch argument pair, so [0][0] is the first
 * URL and [0][1] its request options.
 */
const calls = (part: string) => fetchMock.mock.calls.filter(([u]) => String(u).includes(part));

/**
 * The baseline schedule: every day on, due at 09:00. With the clock at 10:00 it lets the check
 * through, so a case only has to override the field it is about.
 */
const EVERY_DAY: PushSettings = {
  pushTime: '09:00',
  pushMonday: true,
  pushTuesday: true,
  pushWednesday: true,
  pushThursday: true,
  pushFriday: true,
  pushSaturday: true,
  pushSunday: true,
};

/**
 * All ids derive from n: envelope(2) has planId plan2, kivoId 200 and uniqueId plan2-200-app-x.
 * Because extra is spread last, it can also blank a field by passing undefined; it reaches only
 * record, not the outer uniqueIds.
 */
function envelope(n: number, extra: Partial<AppPushEnvelope['record']> = {}): AppPushEnvelope {
  return {
    aps: { alert: {} },
    record: { title: `频道${n}`, planId: `plan${n}`, uniqueId: `plan${n}-${n}00-app-x`, kivoId: `${n}00`, url: `https://z.dev/daily/${n}00`, ...extra },
    uniqueIds: [`plan${n}-${n}00-app-x`],
    total: 1,
  };
}

/**
 * Replaces all routes at once. Null settings make the settings request fail with 500, while the
 * list and the informationPush request still succeed.
 */
function serve(settings: PushSettings | null, list: AppPushEnvelope[]) {
  routes = [
    (u) => (u.pathname.includes('/pushSettings/') ? { status: settings ? 200 : 500, body: { data: settings } } : undefined),
    (u) => (u.pathname.endsWith('/api/corvana/app/list') ? { body: { data: list } } : undefined),
    (u) => (u.pathname.includes('informationPush') ? { body: { statusCode: 200 } } : undefined),
  ];
}

// 2024-06-05 is a Wednesday.
const at = (hh: number, mm: number, day = 5) => new Date(2024, 5, day, hh, mm, 0).getTime();

beforeEach(async () => {
  // Wednesday 10:00 is past the 07:00 cache limit and the 09:00 push time, so by default neither
  // holds the check back.
  jest.useFakeTimers({ now: at(10, 0) });
  fetchMock.mockClear();
  routes = [];
  // The day marker, the seen ids and the cached settings each change what the next run does; one
  // left over from an earlier case could suppress its notice.
  await kvStore.multiRemove([
    WS_LAST_RECEIVED_DATE_KEY,
    SEEN_PUSH_IDS_KEY,
    RECEIVED_PUSH_LIST_KEY,
    PUSH_SETTINGS_CACHE_KEY,
    PUSH_SETTINGS_CACHE_DATE_KEY,
  ]);
  // The post-subscription run takes no user id as a parameter, yet the request it posts carries
  // the address u1, the id stored here.
  await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
});
afterEach(() => jest.useRealTimers());

describe('fallback rules', () => {
  // Before 07:00 a cache of any of these ages is good enough; from 07:00 on only one dated today
  // is. A missing date is refused at 23:00.
  it.each([
    [6, '2024-06-01', true],
    [7, '2024-06-01', false],
    [7, '2024-06-05', true],
    [23, null, false],
  ])('at hour %i a cache dated %s serves: %s', (hour, date, ok) => {
    expect(canUseSettingsCache(date, '2024-06-05', hour)).toBe(ok);
  });

  // Two digits are required on both sides of the colon: 09:00 gives 9 * 60 + 0 = 540, while 8:30
  // and 09:0 give null instead of a guess.
  it.each([
    ['09:00', 540],
    ['8:30', null],
    ['09:0', null],
    [undefined, null],
  ])('push time %p → %p minutes', (t, m) => {
    expect(parsePushTime(t)).toBe(m);
  });

  it('a Sunday is decided by pushSunday', () => {
    // Months count from 0, so this is 9 June 2024, a Sunday, for which getDay() returns 0.
    // Switching off Saturday in the second check shows that the neighbouring day is not read by
    // mistake.
    const sunday = new Date(2024, 5, 9, 12);
    expect(isPushDay({ ...EVERY_DAY, pushSunday: false }, sunday)).toBe(false);
    expect(isPushDay({ ...EVERY_DAY, pushSaturday: false }, sunday)).toBe(true);
  });

  // Only the first three entries are considered, and the marker follows the position before blanks
  // are dropped. Entry 2 has no text, so ② is skipped and ③ stays with entry 3, while entry 4 is
  // cut off. A related topic is preferred to an unrelated one.
  it('drops lines with neither title nor topic and keeps the markers of the rest', () => {
    const blank = envelope(2, { title: undefined });
    const withTopic = envelope(3, { news: { unrelated: [{ briefTopic: '乙' }], related: [{ briefTopic: '甲' }] } });
    expect(aggregatedBody([envelope(1), blank, withTopic, envelope(4)])).toBe('①频道1\n③频道3：甲');
    // When every line is dropped, a fixed text keeps the body from being empty.
    expect(aggregatedBody([blank])).toBe('点击查看今日内容');
  });
});

describe('checkAndTriggerLocalPush', () => {
  it('makes no request when the WebSocket delivered today', async () => {
    // A marker equal to today's date ends the daily check before the settings request, not just
    // before the list.
    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, '2024-06-05');
    serve(EVERY_DAY, [envelope(1)]);
    await checkAndTriggerLocalPush('u1');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [at(6, 59), 0],
    [at(7, 0), 1],
  ])('with a cache from days ago, at %p it fetches settings %i times', async (now, fetches) => {
    // The push time of 06:00 has passed at both moments, so only the cache rule differs: at 06:59
    // the copy from 1 June is still used, at 07:00 it is fetched again and its date moves to 5
    // June.
    jest.setSystemTime(now);
    await kvStore.setItem(PUSH_SETTINGS_CACHE_KEY, JSON.stringify({ ...EVERY_DAY, pushTime: '06:00' }));
    await kvStore.setItem(PUSH_SETTINGS_CACHE_DATE_KEY, '2024-06-01');
    serve({ ...EVERY_DAY, pushTime: '06:00' }, []);
    await checkAndTriggerLocalPush('u1');
    expect(calls('/pushSettings/u1')).toHaveLength(fetches);
    if (fetches) expect(await kvStore.getItem(PUSH_SETTINGS_CACHE_DATE_KEY)).toBe('2024-06-05');
  });

  it.each([
    [at(8, 59), 0],
    [at(9, 0), 1],
  ])('with push time 09:00, at %p it asks for the list %i times', async (now, lists) => {
    // The limit is inclusive: 08:59 is minute 539, below 540, and 09:00 is minute 540, which is
    // enough.
    jest.setSystemTime(now);
    serve(EVERY_DAY, []);
    await checkAndTriggerLocalPush('u1');
    expect(calls('/app/list')).toHaveLength(lists);
  });

  it('stops on a day off and without settings', async () => {
    // The frozen day is a Wednesday, so this one flag decides.
    serve({ ...EVERY_DAY, pushWednesday: false }, [envelope(1)]);
    await checkAndTriggerLocalPush('u1');
    serve(null, [envelope(1)]);
    await checkAndTriggerLocalPush('u1');
    expect(calls('/app/list')).toHaveLength(0);
  });

  it.each([
    ['a list', []],
    ['a number', 42],
    ['text', 'ok'],
    ['true', true],
  ])('server settings that are %s are neither cached nor used', async (_label, bad) => {
    // The list route has a push ready, so zero list requests can only mean that the check ended at
    // the settings. An array needs its own refusal, since typeof reports it as an object too.
    routes = [
      (u) => (u.pathname.includes('/pushSettings/') ? { body: { data: bad } } : undefined),
      (u) => (u.pathname.endsWith('/api/corvana/app/list') ? { body: { data: [envelope(1)] } } : undefined),
    ];
    await checkAndTriggerLocalPush('u1');
    expect(await kvStore.getItem(PUSH_SETTINGS_CACHE_KEY)).toBeNull();
    expect(calls('/app/list')).toHaveLength(0);
  });

  // A schedule is read field by field: an odd field stops the check at its own step.
  it.each([
    ['a null day beside today', { ...EVERY_DAY, pushMonday: null }, 'list'],
    ['a day as a number beside today', { ...EVERY_DAY, pushThursday: 1 }, 'list'],
    ['today as a number', { ...EVERY_DAY, pushWednesday: 1 }, '[Step 5-1-skip]'],
    ['today as text', { ...EVERY_DAY, pushWednesday: 'yes' }, '[Step 5-1-skip]'],
    ['an unrelated object', { theme: 'dark' }, '[Step 5-1-skip]'],
    ['no push time', { ...EVERY_DAY, pushTime: undefined }, '[Step 5.5-fail]'],
    ['a push time that is a number', { ...EVERY_DAY, pushTime: 900 }, '[Step 5.5-fail]'],
  ])('server settings with %s are cached and read field by field', async (_label, odd, outcome) => {
    // The log lines are the only sign of which step ended the check, because the outcomes that
    // stop early all send the same requests.
    const info = jest.spyOn(logger, 'info');
    routes = [
      (u) => (u.pathname.includes('/pushSettings/') ? { body: { data: odd } } : undefined),
      (u) => (u.pathname.endsWith('/api/corvana/app/list') ? { body: { data: [envelope(1)] } } : undefined),
    ];
    await checkAndTriggerLocalPush('u1');
    // Even a schedule that stops today's check is cached: any object is accepted as settings, and
    // its fields are judged later, when they are read.
    expect(await kvStore.getItem(PUSH_SETTINGS_CACHE_KEY)).not.toBeNull();
    const lines = info.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('[Step 5-fail]'))).toBe(false);
    // Odd values on Monday or Thursday do not matter on a Wednesday. Today's own flag has to be
    // true itself: 1 and 'yes' count as a day off.
    if (outcome === 'list') {
      expect(calls('/app/list')).toHaveLength(1);
      expect(schedule).toHaveBeenCalledTimes(1);
    } else {
      expect(calls('/app/list')).toHaveLength(0);
      expect(lines.some((l) => l.includes(outcome))).toBe(true);
    }
    info.mockRestore();
  });

  it('a cached schedule with a null day is read field by field, without asking the server', async () => {
    // The cache is dated today, so it may be used at 10:00. The null sits on Tuesday and must not
    // discard the whole copy.
    await kvStore.setItem(PUSH_SETTINGS_CACHE_KEY, JSON.stringify({ ...EVERY_DAY, pushTuesday: null }));
    await kvStore.setItem(PUSH_SETTINGS_CACHE_DATE_KEY, '2024-06-05');
    serve(EVERY_DAY, [envelope(1)]);
    await checkAndTriggerLocalPush('u1');
    expect(calls('/pushSettings/u1')).toHaveLength(0);
    expect(calls('/app/list')).toHaveLength(1);
  });

  // The first three values are valid JSON but no schedule, the last does not parse at all. All of
  // them lead to the server, even though the cache date is today's.
  it.each([['[]'], ['42'], ['"ok"'], ['{broken']])(
    'a cached value %s is not used; the server is asked instead',
    async (raw) => {
      await kvStore.setItem(PUSH_SETTINGS_CACHE_KEY, raw);
      await kvStore.setItem(PUSH_SETTINGS_CACHE_DATE_KEY, '2024-06-05');
      serve(EVERY_DAY, []);
      await checkAndTriggerLocalPush('u1');
      expect(calls('/pushSettings/u1')).toHaveLength(1);
      // The server's answer overwrites the bad copy, so the next run can read the cache again.
      expect(JSON.parse((await kvStore.getItem(PUSH_SETTINGS_CACHE_KEY)) ?? 'null')).toEqual(EVERY_DAY);
    },
  );

  it('shows the one unseen item of three as a single notice and marks the day', async () => {
    // With items 1 and 3 already seen, one of three is left, which selects the single notice
    // rather than the aggregated one.
    await kvStore.setItem(SEEN_PUSH_IDS_KEY, JSON.stringify(['plan1-100-app-x', 'plan3-300-app-x']));
    serve(EVERY_DAY, [envelope(1), envelope(2), envelope(3)]);
    await checkAndTriggerLocalPush('u1');
    // The list is asked for under the device id and the user id joined by a colon, dev1:u1, with
    // the colon encoded as %3A.
    expect(calls('/app/list')[0][0]).toContain('userId=dev1%3Au1&date=2024-06-05');
    expect(schedule).toHaveBeenCalledTimes(1);
    const { content, trigger } = schedule.mock.calls[0][0];
    expect(content).toMatchObject({
      title: '频道2【你的订阅】',
      body: '点击查看今日内容',
      categoryIdentifier: 'single_push',
      data: { type: 'single_push', actionId: 'action_read', kivoId: '200', planId: 'plan2', url: 'https://z.dev/daily/200' },
    });
    expect(trigger).toMatchObject({ seconds: 3, channelId: 'default' });
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBe('2024-06-05');
    // What the check shows counts as seen, so a later WebSocket copy is dropped.
    expect(await readSeenPushIds()).toEqual(['plan2-200-app-x', 'plan1-100-app-x', 'plan3-300-app-x']);
    expect((await getReceivedPushList())[0]).toMatchObject({ uniqueId: 'plan2-200-app-x', planName: '频道2' });

    // The server still offers the same list, so the silence of the second run comes from what the
    // first run stored.
    schedule.mockClear();
    await checkAndTriggerLocalPush('u1');
    expect(schedule).not.toHaveBeenCalled();
  });

  it('shows an item with an image as a big picture: no plain notice, the day and its ids marked', async () => {
    // A resolved id stands for a picture that was shown. It is queued for one call only; later
    // calls reach the wrapped function again.
    bigPicture.mockResolvedValueOnce('n1');
    serve(EVERY_DAY, [{ ...envelope(5), imageUrl: 'https://img.dev/5.png' }]);
    await checkAndTriggerLocalPush('u1');
    expect(bigPicture).toHaveBeenCalledWith(
      expect.objectContaining({ title: '频道5【你的订阅】', imageUrl: 'https://img.dev/5.png', data: expect.objectContaining({ kivoId: '500' }) }),
    );
    expect(schedule).not.toHaveBeenCalled();
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBe('2024-06-05');
    expect(await readSeenPushIds()).toContain('plan5-500-app-x');
    expect((await getReceivedPushList())[0]).toMatchObject({ uniqueId: 'plan5-500-app-x' });
  });

  it('aggregates two unseen of four under the count of the whole list', async () => {
    await kvStore.setItem(SEEN_PUSH_IDS_KEY, JSON.stringify(['plan1-100-app-x', 'plan2-200-app-x']));
    serve(EVERY_DAY, [envelope(1), envelope(2), envelope(3), envelope(4)]);
    await checkAndTriggerLocalPush('u1');
    const { content } = schedule.mock.calls[0][0];
    // The title counts all four entries the server sent, the body just the two unseen ones. They
    // are listed from the end of the server list, and the markers start again at ①.
    expect(content.title).toBe('你订阅的4个频道今日有更新');
    expect(content.body).toBe('①频道4\n②频道3');
    expect(content.data).toMatchObject({ type: 'aggregated_push', actionId: 'action_read_all', total: 4 });
  });

  it('five unseen: the last three of the server list, ids of all five', async () => {
    serve(EVERY_DAY, [1, 2, 3, 4, 5].map((n) => envelope(n)));
    await checkAndTriggerLocalPush('u1');
    const { content } = schedule.mock.calls[0][0];
    // The order is reversed before the body is cut to three lines, so 5, 4 and 3 appear. All five
    // ids still travel with the notice, so those without a line are covered too.
    expect(content.body).toBe('①频道5\n②频道4\n③频道3');
    expect(content.data.uniqueIds).toEqual([5, 4, 3, 2, 1].map((n) => `plan${n}-${n}00-app-x`));
  });

  it('after an outage it ignores the day marker and the schedule, and shows only what was not yet seen', async () => {
    // Three things would each stop a daily check here: it is 06:00, before the push time; the day
    // is marked as delivered; and Wednesday is off. A catch-up must pass them all.
    jest.setSystemTime(at(6, 0));
    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, '2024-06-05');
    await kvStore.setItem(SEEN_PUSH_IDS_KEY, JSON.stringify(['plan1-100-app-x']));
    serve({ ...EVERY_DAY, pushWednesday: false }, [envelope(1), envelope(2)]);
    await checkAndTriggerLocalPush('u1', { catchUp: true });
    // The schedule is not merely overruled, it is never requested.
    expect(calls('/pushSettings/')).toHaveLength(0);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].content.data).toMatchObject({ type: 'single_push', planId: 'plan2' });
    expect(await readSeenPushIds()).toEqual(['plan2-200-app-x', 'plan1-100-app-x']);

    // With the day marker ignored, the seen ids are the only thing that keeps a repeated catch-up
    // quiet.
    schedule.mockClear();
    await checkAndTriggerLocalPush('u1', { catchUp: true });
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each([
    ['two daily checks', {}, {}],
    ['the daily check and a catch-up', {}, { catchUp: true }],
    ['two catch-ups', { catchUp: true }, { catchUp: true }],
  ])('%s started together show the unseen push once', async (_label, first, second) => {
    serve(EVERY_DAY, [envelope(1)]);
    // Neither call waits for the other. The second must not read the seen ids until the first has
    // stored its own, or both would find plan1 unseen and show it twice.
    await Promise.all([checkAndTriggerLocalPush('u1', first), checkAndTriggerLocalPush('u1', second)]);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(await getReceivedPushList()).toHaveLength(1);
  });

  it('a run that fails does not hold up the next one', async () => {
    serve(EVERY_DAY, [envelope(1)]);
    // Only the first read fails; later reads fall through to the real store. That first read
    // belongs to the first run, which is started before the second.
    const getItem = jest.spyOn(kvStore, 'getItem').mockRejectedValueOnce(new Error('storage busy'));
    const failed = checkAndTriggerLocalPush('u1');
    const next = checkAndTriggerLocalPush('u1');
    // The error still reaches the caller of the failed run, while the run queued behind it goes on
    // as usual.
    await expect(failed).rejects.toThrow('storage busy');
    await next;
    getItem.mockRestore();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('marks every id of an aggregated notice as seen', async () => {
    serve(EVERY_DAY, [envelope(1), envelope(2)]);
    await checkAndTriggerLocalPush('u1');
    // Sorted because this case is about completeness, not about the newest-first order.
    expect((await readSeenPushIds()).sort()).toEqual(['plan1-100-app-x', 'plan2-200-app-x']);
  });

  it('a failed notification leaves the day unmarked for the next start', async () => {
    // The refusal is caught inside the check, so the await below does not throw. The day must stay
    // unmarked, or the next start would believe the push had been delivered.
    schedule.mockRejectedValueOnce(new Error('denied'));
    serve(EVERY_DAY, [envelope(1)]);
    await checkAndTriggerLocalPush('u1');
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBeNull();
  });
});

describe('triggerPostSubscriptionPush', () => {
  // The run waits on timers between polls, and under fake timers awaiting it directly would never
  // finish. Advancing 20 times by 300 ms gives it 6 seconds, and the async variant lets pending
  // promises settle so that the next timer gets set.
  async function run(params: Parameters<typeof triggerPostSubscriptionPush>[0]) {
    const p = triggerPostSubscriptionPush(params);
    for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(300);
    await p;
  }

  it('does nothing without the app channel', async () => {
    serve(EVERY_DAY, [envelope(1)]);
    // Without the app channel not even the informationPush request is sent.
    await run({ planId: 'plan1', planName: '频道1', hasAppChannel: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('announces the push found at the third poll and marks its ids seen', async () => {
    let polls = 0;
    routes = [
      (u) => (u.pathname.includes('informationPush') ? { body: {} } : undefined),
      (u) => {
        if (!u.pathname.endsWith('/app/list')) return undefined;
        polls += 1;
        // The first two polls find nothing. The third also returns plan9, placed first, so the
        // code has to pick the entry by planId instead of taking the first one.
        return { body: { data: polls >= 3 ? [envelope(9), envelope(1, { news: { related: [{ briefTopic: '要闻' }] } })] : [] } };
      },
    ];
    await run({ planId: 'plan1', planName: '频道1', hasAppChannel: true });
    expect(polls).toBe(3);
    const push = calls('informationPush')[0][1] as RequestInit;
    expect(JSON.parse(String(push.body))).toEqual({ channels: [{ id: '', name: 'app', address: 'u1', secret: '' }], planId: 'plan1' });
    const { content, trigger } = schedule.mock.calls[0][0];
    // The topic found in the push is put in front of the fixed invitation text.
    expect(content).toMatchObject({ title: '「频道1」订阅成功!', body: '要闻快来看最新一期>>', data: { planName: '频道1', kivoId: '100' } });
    expect(trigger).toMatchObject({ seconds: 1, channelId: 'default' });
    // Only the announced push is marked; plan9 came in the same answer but was not shown, so it
    // stays unseen.
    expect(await readSeenPushIds()).toEqual(['plan1-100-app-x']);
  });

  it.each([
    ['plan7', { actionId: 'action_open_channel', planId: 'plan7', planName: '频道7' }],
    ['zorod8er70000avu9de5r3ori', { actionId: 'action_read', url: expect.stringMatching(/\/model\/2024-06-05$/) }],
  ])('no push after 16 polls: placeholder for %s', async (planId, data) => {
    serve(EVERY_DAY, []);
    await run({ planId, planName: '频道7', hasAppChannel: true });
    // Polling gives up after 16 empty answers, which fits into the 6 seconds that run advances.
    expect(calls('/app/list')).toHaveLength(16);
    const { content, trigger } = schedule.mock.calls[0][0];
    expect(content.data).toMatchObject({ type: 'subscribe_success_fallback', ...data });
    // The placeholder carries no category, so it gets none of the read buttons registered for real
    // pushes.
    expect(content.categoryIdentifier).toBeUndefined();
    // Shown at once, on the app's channel.
    expect(trigger).toEqual({ channelId: 'default' });
    expect((await getReceivedPushList())[0].uniqueId).toMatch(new RegExp(`^fallback-${planId}-\\d+$`));
    // The placeholder enters the received list under an id of its own but marks nothing as seen,
    // so the real push can still be shown when it arrives.
    expect(await readSeenPushIds()).toEqual([]);
  });

  it('stops polling a server that never answers after 120 s and shows the placeholder', async () => {
    routes = [
      (u) => (u.pathname.includes('informationPush') ? { body: {} } : undefined),
      (u) => (u.pathname.endsWith('/app/list') ? { hang: true } : undefined),
    ];
    let done = false;
    const p = triggerPostSubscriptionPush({ planId: 'plan7', planName: '频道7', hasAppChannel: true }).then(() => {
      done = true;
    });
    // One second short of the limit nothing may be shown yet; the next 1000 ms bring the total to
    // exactly 120 seconds.
    await jest.advanceTimersByTimeAsync(119000);
    expect(schedule).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    await p;
    expect(done).toBe(true);
    expect(schedule.mock.calls[0][0].content.data).toMatchObject({ type: 'subscribe_success_fallback', planId: 'plan7' });
    const polled = calls('/app/list').length;
    // Fewer than 16 polls proves that the time limit ended the run, not the poll count.
    expect(polled).toBeLessThan(16);
    // Nothing more is sent once the run is over.
    await jest.advanceTimersByTimeAsync(600000);
    expect(calls('/app/list')).toHaveLength(polled);
  });
});

describe('the picture of a notice', () => {
  const IMAGE = 'https://img.dev/push.png';
  const CARD = 'https://img.dev/card.png';
  const COVER = 'https://img.dev/cover.png';
  // An answer queued for a call that never came must not reach the next case.
  afterEach(() => {
    // mockReset clears queued answers but also removes the wrapped real function, which therefore
    // has to be put back.
    bigPicture.mockReset();
    bigPicture.mockImplementation(jest.requireActual('@/platform/bigPictureNotification').showBigPicture);
  });
  // The push's own image first, then the card, then the cover.
  const cases: [string, Partial<AppPushEnvelope>, Partial<AppPushEnvelope['record']>, string | undefined][] = [
    ['all three', { imageUrl: IMAGE }, { cardLink: CARD, coverUrl: COVER }, IMAGE],
    ['card and cover', {}, { cardLink: CARD, coverUrl: COVER }, CARD],
    ['an empty image address, card and cover', { imageUrl: '' }, { cardLink: CARD, coverUrl: COVER }, CARD],
    ['only the cover', {}, { coverUrl: COVER }, COVER],
    ['none', {}, {}, undefined],
  ];
  // Both entry points must choose the picture in the same way, so they share one table. The
  // post-subscription runner has to advance the clock itself because it polls.
  const runners = {
    'the fallback check': async (e: AppPushEnvelope) => {
      serve(EVERY_DAY, [e]);
      await checkAndTriggerLocalPush('u1');
    },
    'the post-subscription notice': async (e: AppPushEnvelope) => {
      serve(EVERY_DAY, [e]);
      const p = triggerPostSubscriptionPush({ planId: 'plan1', planName: '频道1', hasAppChannel: true });
      for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(300);
      await p;
    },
  };
  // Crosses the two runners with the five picture cases, giving ten tests.
  const table = (Object.keys(runners) as (keyof typeof runners)[]).flatMap((by) =>
    cases.map(([what, top, record, expected]) => ({ by, what, top, record, expected })),
  );

  it.each(table)('$by given $what shows $expected', async ({ by, top, record, expected }) => {
    // An answer is queued only where a picture is expected; queued elsewhere it would stay unused.
    if (expected) bigPicture.mockResolvedValueOnce('n1');
    // The outer fields are spread last, so imageUrl lands beside record, while cardLink and
    // coverUrl go inside it.
    await runners[by]({ ...envelope(1, record), ...top });
    if (expected) {
      expect(bigPicture).toHaveBeenCalledTimes(1);
      expect(bigPicture.mock.calls[0][0]).toMatchObject({ imageUrl: expected, data: { actionId: 'action_read', planId: 'plan1' } });
      expect(schedule).not.toHaveBeenCalled();
    } else {
      expect(bigPicture).not.toHaveBeenCalled();
      expect(schedule).toHaveBeenCalledTimes(1);
    }
    const [recorded] = await getReceivedPushList();
    expect(recorded).toMatchObject({ uniqueId: 'plan1-100-app-x' });
    // The received list stores the address that was chosen, and none when the push had no picture.
    expect(recorded.imageUrl).toBe(expected);
    // Either way the push counts as seen, so its WebSocket copy stays hidden.
    expect(await readSeenPushIds()).toEqual(['plan1-100-app-x']);
  });

  it.each(Object.keys(runners) as (keyof typeof runners)[])(
    '%s falls back to a plain notice when the big picture fails',
    async (by) => {
      // A failing picture call must not lose the push: one attempt is made, then the plain notice
      // takes over.
      bigPicture.mockRejectedValueOnce(new Error('no module'));
      await runners[by]({ ...envelope(1), imageUrl: IMAGE });
      expect(bigPicture).toHaveBeenCalledTimes(1);
      expect(schedule).toHaveBeenCalledTimes(1);
      expect(schedule.mock.calls[0][0].content.data).toMatchObject({ type: 'single_push', planId: 'plan1' });
      // The list keeps the image address although the notice itself was shown without it.
      expect((await getReceivedPushList())[0].imageUrl).toBe(IMAGE);
    },
  );
});

// These identifiers have to agree with the categoryIdentifier and actionId values the notices
// carry; otherwise a notice would appear without its button.
it('registers both categories with their read buttons', async () => {
  await registerPushCategories();
  expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('single_push', [
    expect.objectContaining({ identifier: 'action_read', buttonTitle: '立即阅读', options: { opensAppToForeground: true } }),
  ]);
  expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('aggregated_push', [
    expect.objectContaining({ identifier: 'action_read_all', buttonTitle: '立即阅读' }),
  ]);
});
