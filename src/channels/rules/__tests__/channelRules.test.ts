/*
 * Runs the channel rules and response readers on small literal inputs. Response tests build an
 * envelope with ok or failed, pass it through historyResultOf or subscriptionDetailOf, and hand
 * the result to the function under test, so both steps are covered together. The paging tests
 * chain applyHistoryPage calls, feeding a returned state into the next call. The manage-sheet
 * tests follow a subscription from parsing through selection to the entries to be saved.
 */
import { applyHistoryPage, extractHistoryPayload, historyOwnerId, sortMenuPlacement, sortRecords } from '@/channels/api/channelHistory';
import { historyResultOf } from '@/core/api/historyRecords';
import {
  buildManageChannelEntries,
  buildManageSelection,
  chosenManageChannels,
  EMPTY_PLAN_DETAIL,
  mergePlanWithDetail,
  parseSubscribedPlanDetail,
} from '@/channels/api/channelSubscription';
import { hexToRgba } from '@/core/images/colorUtils';
import type { PlanParam } from '@/model/plans/planRecords';
import { subscriptionDetailOf } from '@/model/plans/subscriptionDetail';
import { cardSummaryText, cardTopLine } from '../contentCardText';
import { formatMonthDay } from '../formatMonthDay';
import { stripLeadingDate } from '../stripLeadingDate';

const ok = (data: unknown) => ({ success: true, data, message: '', code: 200 });
const failed = { success: false, message: 'x', code: 500 };
const detailOf = (body: unknown) => subscriptionDetailOf(ok(body));
/**
 * Ids may be numbers or strings, which lets the paging test mix 3 and '3'.
 */
const recs = (ids: (number | string)[]) => ids.map((id) => ({ id, title: `t${id}` }));

describe('stripLeadingDate', () => {
  it.each([
    ['2025-01-15 今日要闻', '今日要闻'],
    ['2025/1/5：要闻', '要闻'],
    ['12月3号，要闻', '要闻'],
    ['2025年1月要闻', '2025年1月要闻'],
    ['1月3日 — 头条新闻来了', '头条新闻来了'],
    ['12-3 要闻', '12-3 要闻'],
    ['2025-1', '2025-1'],
    ['2025-01-15', ''],
    ['今日要闻：大事件一览', '今日要闻：大事件一览'],
    ['１２月3日 全角数字不算', '１２月3日 全角数字不算'],
  ])('%s → %s', (input, expected) => {
    // Texts under 8 characters come back whole: '2025-1' has 6 and '12-3 要闻' has 7. '2025年1月要闻'
    // stays because after two digits only 月 is accepted, and full-width digits fall outside '0' to
    // '9'.
    expect(stripLeadingDate(input)).toBe(expected);
  });
});

describe('formatMonthDay', () => {
  // Months count from 0, so this is noon on 1 July 2024, local time. Passing it in keeps the
  // results independent of the real clock.
  const now = new Date(2024, 6, 1, 12, 0, 0).getTime();
  it.each([
    ['2024/05/03 10:00', '5月3日'],
    ['2024-5-3', '5月3日'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (input, expected) => {
    expect(formatMonthDay(input, now)).toBe(expected);
  });

  it('counts minutes, hours and days, and gives 1分钟前 for the future', () => {
    // Gives an ISO string the stated number of milliseconds before now. It holds no space, so its
    // time of day survives the cut at the first space.
    const at = (ms: number) => new Date(now - ms).toISOString();
    expect(formatMonthDay(at(30_000), now)).toBe('1分钟前');
    expect(formatMonthDay(at(59 * 60_000), now)).toBe('59分钟前');
    expect(formatMonthDay(at(5 * 3600_000), now)).toBe('5小时前');
    expect(formatMonthDay(at(3 * 86400_000), now)).toBe('3天前');
    // A day ahead makes the elapsed time negative, and the minimum of 1 minute catches it.
    expect(formatMonthDay(new Date(now + 86400_000).toISOString(), now)).toBe('1分钟前');
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#1F2937', 0.9, 'rgba(31,41,55,0.9)'],
    ['FFFFFF', 0.74, 'rgba(255,255,255,0.74)'],
    ['#zz00', 1, 'rgba(0,0,0,1)'],
  ])('%s', (color, alpha, expected) => {
    // In '#zz00' the first pair isn't hex, the second is 00 and the third is empty, so all three
    // count 0.
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});

describe('history paging', () => {
  const empty = { historyData: null, offset: 0, hasMore: true };

  it('asks as "anonymous" for a plan without an owner', () => {
    expect(historyOwnerId({ userId: '' })).toBe('anonymous');
    expect(historyOwnerId({})).toBe('anonymous');
    expect(historyOwnerId({ userId: 'u9' })).toBe('u9');
  });

  it('takes the page at data.data, else at data, else nothing', () => {
    const page = { historyRecords: recs([1]), totalCount: 1 };
    expect(extractHistoryPayload(historyResultOf(ok({ data: page })))).toEqual(page);
    expect(extractHistoryPayload(historyResultOf(ok(page)))).toEqual(page);
    // An object without historyRecords is no page, even if it has a list under another name.
    expect(extractHistoryPayload(historyResultOf(ok({ data: { records: [] } })))).toBeNull();
    expect(extractHistoryPayload(historyResultOf(failed))).toBeNull();
  });

  it('counts the entries the server sent, a skipped null among them, for the offset and the next page', () => {
    // 10 records, one null and 9 records make 20 entries sent, of which 19 can be kept.
    const sent = [...recs([...Array(10).keys()]), null, ...recs([...Array(9).keys()].map((i) => i + 10))];
    const result = historyResultOf(ok({ data: { historyRecords: sent } }));
    // sentCount carries the 20 past the dropped null. Counting the 19 kept rows instead would make
    // a full page look short and end the paging.
    const first = applyHistoryPage(empty, extractHistoryPayload(result), true, result.data?.sentCount);
    expect(first).toMatchObject({ offset: 20, hasMore: true });
    expect(first.historyData?.historyRecords).toHaveLength(19);
  });

  it('keeps loading after a full page and stops after a short one', () => {
    const full = applyHistoryPage(empty, { historyRecords: recs([...Array(20).keys()]) }, true);
    expect(full).toMatchObject({ offset: 20, hasMore: true });
    // Without a totalCount from the server, the number of loaded rows stands in.
    expect(full.historyData?.totalCount).toBe(20);
    // One row fewer than 20 ends the paging, even though the server's total of 99 says more exist.
    const short = applyHistoryPage(empty, { historyRecords: recs([...Array(19).keys()]), totalCount: 99 }, true);
    expect(short).toMatchObject({ offset: 19, hasMore: false, historyData: { totalCount: 99 } });
  });

  it('adds only new rows of a repeated page while the offset counts every record', () => {
    const first = applyHistoryPage(empty, { historyRecords: recs([1, 2, 3]) }, true);
    // The string '3' must match the number 3 already loaded, so only 4 is new. hasMore is set back
    // to true because a three-row page counts as short.
    const next = applyHistoryPage({ ...first, hasMore: true }, { historyRecords: recs(['3', 2, 4]), totalCount: 7 }, false);
    expect(next.historyData?.historyRecords.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The offset moves by the records received, 3 + 3 = 6, not by the 4 distinct rows, so the next
    // request starts after what the server has already sent.
    expect(next.offset).toBe(6);
    expect(next.historyData?.totalCount).toBe(7);
  });

  it('empties on a failed reset and keeps everything on a failed further page', () => {
    const first = applyHistoryPage(empty, { historyRecords: recs([...Array(20).keys()]) }, true);
    // toBe asks for the same object: a failed further page must not produce a new state.
    expect(applyHistoryPage(first, null, false)).toBe(first);
    expect(applyHistoryPage(first, null, true)).toMatchObject({ hasMore: false, historyData: { totalCount: 0, historyRecords: [] } });
  });
});

describe('sorting', () => {
  it('sorts "热门" by count, uncounted rows last, equal counts in server order', () => {
    const rows = recs([1, 2, 3, 4, 5]);
    const views = { '2': 5, '3': 9, '4': 5 };
    // Row 3 has 9 views, rows 2 and 4 tie at 5 and keep their order, and rows 1 and 5 have no
    // count.
    expect(sortRecords(rows, 'view', views).map((r) => r.id)).toEqual([3, 2, 4, 1, 5]);
    // Sorting by time hands back the same array, so the server's order stands and no copy is made.
    expect(sortRecords(rows, 'time', views)).toBe(rows);
  });

  it('opens the sort menu upwards when less than 118 units remain below', () => {
    // The button ends at 700 + 30 = 730, leaving 110 of 840, which is under 118. The menu's top is
    // then 700 - 118 = 582.
    expect(sortMenuPlacement({ x: 16, y: 700, width: 80, height: 30 }, 840)).toEqual({ top: 582, left: 16, direction: 'up' });
    // The button ends at 330 with 510 left below, so the menu opens 6 units under it, at 336.
    expect(sortMenuPlacement({ x: 16, y: 300, width: 80, height: 30 }, 840)).toEqual({ top: 336, left: 16, direction: 'down' });
  });
});

describe('subscription detail', () => {
  it('never overwrites a non-empty field and fills isActive only when missing', () => {
    // The empty description is the one field here that the detail may replace; avatar, domain and
    // isActive are absent and get filled.
    const plan: PlanParam = { planId: 'p', planName: '我的频道', planDescription: '', userName: '主理人' };
    const merged = mergePlanWithDetail(plan, {
      planName: '服务器名',
      planDescription: '服务器描述',
      userName: '别人',
      avatar: 'http://a.png',
      isActive: false,
    });
    expect(merged).toMatchObject({
      planName: '我的频道',
      planDescription: '服务器描述',
      userName: '主理人',
      avatar: 'http://a.png',
      domain: '',
      isActive: false,
      isVerified: false,
    });
    expect(mergePlanWithDetail({ ...plan, isActive: true }, { isActive: false }).isActive).toBe(true);
    // With isActive missing on both sides the plan counts as active.
    expect(mergePlanWithDetail(plan, {}).isActive).toBe(true);
  });
});

describe('manage sheet', () => {
  it('reads the subscription id, channels, app channel and the app-only mark', () => {
    // The numeric id becomes the text '42', '9' becomes a number, and 'x' is dropped because it
    // isn't numeric. 'APP' matches regardless of case and gives the app channel id.
    expect(
      parseSubscribedPlanDetail(
        detailOf({ data: { id: 42, channel: [{ id: 7, name: 'APP' }, { id: '9', name: 'email' }, { id: 'x', name: 'feishu' }] } }),
      ),
    ).toEqual({ beSubscribedId: '42', channelIds: [7, 9], appChannelId: '7', isEmptySubscription: false });
    // Here the fields sit directly in the body. Both entries are app2 in either case, which marks
    // the subscription as app-only, and id 1 isn't taken as the app channel's id.
    expect(parseSubscribedPlanDetail(detailOf({ beSubscribedId: 'b1', channel: [{ id: 1, name: 'app2' }, { name: 'APP2' }] }))).toMatchObject({
      beSubscribedId: 'b1',
      appChannelId: '',
      isEmptySubscription: true,
    });
    expect(parseSubscribedPlanDetail(subscriptionDetailOf(failed)).beSubscribedId).toBe('');
    expect(parseSubscribedPlanDetail(detailOf({ data: ['x'] }))).toEqual(EMPTY_PLAN_DETAIL);
  });

  it('pre-selects the subscription channels and leaves an app-only subscription unselected', () => {
    const channels = [
      { id: -1, name: 'app', address: 'u1' },
      { id: -2, name: 'wxService', address: '' },
      { id: '9', name: 'email', address: 'a@b.c' },
    ];
    // The subscription's number 9 matches the channel's string '9', and unmatched channels get an
    // explicit false rather than no key.
    expect(buildManageSelection(channels, [9])).toEqual({ '-1': false, '-2': false, 9: true });
    expect(buildManageSelection(channels, [1])).toEqual({ '-1': false, '-2': false, 9: false });
    // Key 5 has no channel in the list and is ignored; the result follows the channel list's
    // order.
    expect(chosenManageChannels(channels, { '-1': true, 9: true, 5: true }).map((c) => c.id)).toEqual([-1, '9']);
  });

  it('saves the app entry under the subscription app id, others under channelId, all at 08:30', () => {
    // The App entry's own id and address are placeholders here: the saved entry must take '77' and
    // 'u1' instead.
    const chosen = [
      { id: 3, name: 'email', address: 'a@b.c', pushTime: '21:00', channelId: 'ch-3' },
      { id: -1, name: 'App', address: 'whatever' },
      { id: 4, name: 'feishu', address: '' },
    ];
    // The app entry moves to the front, 21:00 gives way to 08:30, and the row without a channelId
    // falls back to its id as text.
    expect(buildManageChannelEntries(chosen, '77', 'u1')).toEqual([
      { id: '77', name: 'app', address: 'u1', pushTime: '08:30' },
      { id: 'ch-3', name: 'email', address: 'a@b.c', pushTime: '08:30' },
      { id: '4', name: 'feishu', address: '', pushTime: '08:30' },
    ]);
    // Without a subscription app id there is nothing to save the app entry under, so it is left
    // out.
    expect(buildManageChannelEntries(chosen, '', 'u1').map((e) => e.name)).toEqual(['email', 'feishu']);
  });
});

describe('card text', () => {
  it.each([
    [['2025-01-15 今日要闻', '第一行', '第二行'], '第一行 第二行'],
    ['只有一行的摘要', '只有一行的摘要'],
    [undefined, ''],
  ])('card summary %#', (contentSummary, expected) => {
    // The array is joined with line breaks, the date is cut, and then the heading line goes,
    // leaving the two body lines joined by a space. A single line has no heading to drop.
    expect(cardSummaryText({ id: 1, contentSummary })).toBe(expected);
  });

  it.each([
    ['', 0, ''],
    ['', 12, '12 次阅读'],
    ['3天前', 12, '3天前 · 12 次阅读'],
    ['3天前', 0, '3天前'],
  ])('top line %#', (date, reads, expected) => {
    // A count of 0 is hidden along with its separator.
    expect(cardTopLine(date, reads)).toBe(expected);
  });
});
