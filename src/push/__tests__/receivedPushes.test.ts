/*
 * Covers what happens to a push after it has arrived: it is stored in a list, shown under a
 * relative time and a day group, and opened by a tap. The storage tests go through the real add
 * and read functions and clear the list first, since entries persist between them. The formatting
 * and routing tests call functions that get everything as arguments, including the current time,
 * so their results don't depend on the clock.
 */
import { kvStore } from '@/platform/kvStore';
import { resolvePushTap, resolveReceivedPushTap } from '../pushTapRoutes';
import { extractArticleId, formatRelativeTime, groupByDate } from '../receivedPushFormat';
import {
  addReceivedPush,
  clearReceivedPushList,
  getReceivedPushList,
  RECEIVED_PUSH_LIST_KEY,
  type ReceivedPush,
} from '../receivedPushStorage';

const rec = (uniqueId: string, extra: Partial<ReceivedPush> = {}): ReceivedPush => ({
  uniqueId,
  type: 'single_push',
  title: 't',
  body: 'b',
  receivedAt: 1,
  ...extra,
});

describe('received-push list', () => {
  beforeEach(() => clearReceivedPushList());

  it('keeps the first record of an id and the newest 100', async () => {
    await addReceivedPush(rec('a', { title: 'first' }));
    await addReceivedPush(rec('a', { title: 'second' }));
    expect(await getReceivedPushList()).toEqual([rec('a', { title: 'first' })]);
    // A hundred adds are started without waiting for one another. Each has to build on the result
    // of the one before, or records would be lost. With "a" that makes 101 records, so the oldest,
    // "a", falls out and n99 stands first.
    await Promise.all(Array.from({ length: 100 }, (_, i) => addReceivedPush(rec(`n${i}`))));
    const list = await getReceivedPushList();
    expect(list).toHaveLength(100);
    expect(list[0].uniqueId).toBe('n99');
    expect(list.some((r) => r.uniqueId === 'a')).toBe(false);
  });

  it('stamps the time when the record brings none; an unreadable list starts over', async () => {
    // Text that is not JSON reads as an empty list instead of throwing, and the add below then
    // starts from that empty list.
    await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, '{broken');
    expect(await getReceivedPushList()).toEqual([]);
    const before = Date.now();
    await addReceivedPush({ uniqueId: 'x', type: 'single_push', title: '', body: '' });
    expect((await getReceivedPushList())[0].receivedAt).toBeGreaterThanOrEqual(before);
  });
});

describe('a stored list with bad entries', () => {
  beforeEach(() => clearReceivedPushList());

  // Each bad entry sits between two good ones. It must vanish without taking its neighbours along,
  // and a new record must still go to the front, giving c, a, b.
  it.each([
    ['null', null],
    ['a number', 42],
    ['text', 'x'],
    ['a list', [1]],
    ['no id', { type: 'single_push', title: 't', body: 'b', receivedAt: 1 }],
    ['an object as title', { uniqueId: 'o', type: 'single_push', title: { a: 1 }, body: 'b', receivedAt: 1 }],
  ])('drops %s on read and the add keeps working', async (_label, bad) => {
    await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify([rec('a'), bad, rec('b')]));
    expect((await getReceivedPushList()).map((r) => r.uniqueId)).toEqual(['a', 'b']);
    await addReceivedPush(rec('c'));
    expect((await getReceivedPushList()).map((r) => r.uniqueId)).toEqual(['c', 'a', 'b']);
  });
});

describe('time and grouping', () => {
  const now = new Date(2024, 5, 5, 12, 0).getTime();
  // Ages are rounded down to the largest full unit, so 61 minutes give one hour. A negative age,
  // meaning a time still ahead of now, reads the same as one under a minute.
  it.each([
    [59 * 1000, '刚刚'],
    [61 * 60 * 1000, '1 小时前'],
    [5 * 60 * 1000, '5 分钟前'],
    [3 * 86400000, '3 天前'],
    [-86400000, '刚刚'],
  ])('%i ms ago → %s', (age, text) => {
    expect(formatRelativeTime(now - age, now)).toBe(text);
  });

  it('eight days ago shows month and two-digit day', () => {
    // Months count from 0 here, so this is 7 March, ninety days before 5 June. The month is
    // written without a leading zero and the day with one.
    expect(formatRelativeTime(new Date(2024, 2, 7, 9).getTime(), now)).toBe('3-07');
  });

  it('groups 今日, 昨日, 更早 in that order, future records under 更早', () => {
    // Groups go by local calendar day, not by 24-hour spans: 4 June 23:59 is only about twelve
    // hours before now, yet belongs to yesterday. Within a group the input order stays, so
    // "future" comes before "older".
    const groups = groupByDate(
      [
        rec('future', { receivedAt: new Date(2024, 5, 6, 8).getTime() }),
        rec('today', { receivedAt: new Date(2024, 5, 5, 0, 1).getTime() }),
        rec('late', { receivedAt: new Date(2024, 5, 4, 23, 59).getTime() }),
        rec('older', { receivedAt: new Date(2024, 5, 3, 23, 59).getTime() }),
      ],
      now,
    );
    expect(groups.map((g) => [g.name, g.items.map((i) => i.uniqueId)])).toEqual([
      ['今日', ['today']],
      ['昨日', ['late']],
      ['更早', ['future', 'older']],
    ]);
  });

  it('article id: digits after /daily/, else the kivoId', () => {
    // The address wins over kivoId, and the digits end at the query, so 77 is returned and not 5.
    expect(extractArticleId({ url: 'https://z.dev/daily/77?x=1', kivoId: '5' })).toBe('77');
    expect(extractArticleId({ kivoId: '5' })).toBe('5');
    expect(extractArticleId({ url: 'https://z.dev/model/x' })).toBeUndefined();
  });
});

describe('tap routing', () => {
  const reader = (articleId: string, planId?: string) => ({
    route: 'SeriesReader',
    params: planId ? { articleId, planId } : { articleId },
  });

  // The address is looked at first: digits after /daily/ open the reader, other pages under
  // /model/ the in-app web view, other https addresses the browser, and another scheme is
  // rejected. Only an empty address falls back to kivoId. Without a target, or with an unknown
  // action, the result is null.
  it.each([
    ['action_read', { url: 'https://z.dev/daily/123?from=push', planId: 'p1' }, reader('123', 'p1')],
    ['action_read', { url: 'https://z.dev/model/daily/9' }, reader('9')],
    ['action_read', { url: 'https://z.dev/model/2024-06-05', planName: '模型' }, { route: 'ExternalWebView', params: { url: 'https://z.dev/model/2024-06-05', title: '模型' } }],
    ['action_read', { url: 'https://news.example/a' }, { route: 'browser', url: 'https://news.example/a' }],
    ['action_read', { url: 'intent://evil' }, { route: 'rejected', url: 'intent://evil' }],
    ['action_read', { url: '', kivoId: '4567' }, reader('4567')],
    ['action_read', {}, null],
    ['action_read_all', {}, { route: 'MainTabs', params: { screen: 'Plaza' } }],
    ['action_open_channel', { planId: 'p1' }, { route: 'ChannelDetail', params: { plan: { planId: 'p1', planName: '' } } }],
    ['action_open_channel', {}, null],
    ['something_else', { kivoId: '1' }, null],
  ])('%s with %j', (action, data, target) => {
    expect(resolvePushTap(action, data)).toEqual(target);
  });

  it('no data routes nowhere', () => {
    expect(resolvePushTap('action_read', null)).toBeNull();
  });

  // A stored record has no action, so its type decides. A subscription record opens its channel,
  // or its page when it has an address; an aggregated one opens Plaza even with a kivoId; an
  // unknown type opens nothing.
  it.each([
    [rec('ws', { kivoId: '4567' }), reader('4567')],
    [rec('f', { type: 'subscribe_success_fallback', planId: 'p9', planName: '频道' }), { route: 'ChannelDetail', params: { plan: { planId: 'p9', planName: '频道' } } }],
    [rec('m', { type: 'subscribe_success_fallback', url: 'https://z.dev/model/2024-06-05', planId: 'm' }), { route: 'ExternalWebView', params: { url: 'https://z.dev/model/2024-06-05', title: '' } }],
    [rec('a', { type: 'aggregated_push', kivoId: '1' }), { route: 'MainTabs', params: { screen: 'Plaza' } }],
    [rec('o', { type: 'other', kivoId: '1' }), null],
  ])('record %#', (record, target) => {
    expect(resolveReceivedPushTap(record)).toEqual(target);
  });
});
