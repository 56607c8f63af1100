/** @jest-environment ./jest/shanghaiTimeEnvironment.js */
// Runs at UTC+8 so that local and UTC days differ around local midnight.
import { getRecordDateString } from '@/model/plans/modelChannel';
import { findNearestDayKey, isInRecommendWindow, windowEndingOn } from '../rules/dayWindows';
import { cardTexts, formatRecordDay, greetingFor, rowSummary } from '../rules/cardText';
import { cardTint, shadeColors } from '../rules/cardTint';
import { appendPage, mixRecommendRecords, pickByPlanQuota } from '../rules/historyRecords';
import type { HomeRecord } from '../rules/homeRecord';
import { addReadMark, belongsToLocalDay, isMarkedRead, type ReadIdsByDay } from '../rules/readMarks';

/**
 * Ids carry the prefix and count from 1, so `recs('A', 2)` gives A1 and A2, and an expected order
 * can be read straight from the ids.
 */
const recs = (prefix: string, n: number): HomeRecord[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));
const ids = (list: HomeRecord[]) => list.map((r) => r.id);

describe('recommendation mix', () => {
  // One fixed record goes before each of the first three groups of three single ones; after S6 and
  // F3 the remaining twelve single records follow without a break. Three and eighteen make 21, the
  // number of rows the list draws.
  it('interleaves three fixed records among eighteen single ones', () => {
    expect(ids(mixRecommendRecords(recs('F', 3), recs('S', 18)))).toEqual([
      'F1', 'S1', 'S2', 'S3', 'F2', 'S4', 'S5', 'S6', 'F3',
      'S7', 'S8', 'S9', 'S10', 'S11', 'S12', 'S13', 'S14', 'S15', 'S16', 'S17', 'S18',
    ]);
  });

  // A missing record leaves no gap and the others close up. With two of each, F1 is followed by S1
  // and S2, and F2 comes next although its group before it is one short.
  it.each([
    ['two fixed, two single', 2, 2, ['F1', 'S1', 'S2', 'F2']],
    ['no single records', 3, 0, ['F1', 'F2', 'F3']],
    ['no fixed records', 0, 4, ['S1', 'S2', 'S3', 'S4']],
    ['one fixed, seven single', 1, 7, ['F1', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7']],
  ])('leaves missing places out: %s', (_name, f, s, expected) => {
    expect(ids(mixRecommendRecords(recs('F', f), recs('S', s)))).toEqual(expected);
  });

  // The quota counts per plan: 12 and 11 records give A1 to A9, then B1 to B9. A plan with too few
  // is not topped up from the other, and an empty one adds nothing.
  it('takes nine of each single-record plan, the first plan first', () => {
    const picked = pickByPlanQuota(recs('A', 12), recs('B', 11));
    expect(ids(picked)).toEqual([...ids(recs('A', 9)), ...ids(recs('B', 9))]);
    expect(ids(pickByPlanQuota(recs('A', 2), []))).toEqual(['A1', 'A2']);
  });
});

describe('paging the home list', () => {
  it('appends only records the list does not hold yet', () => {
    const first = [{ id: 1 }, { id: 2 }];
    expect(ids(appendPage(first, [{ id: 2 }, { id: 3 }]))).toEqual([1, 2, 3]);
    // Ids are compared as text, so '1' counts as the 1 already held. When a page adds nothing, the
    // very same array comes back, which `toBe` checks by reference; a caller holding it as state
    // then sees no change.
    expect(appendPage(first, [{ id: '1' }])).toBe(first);
  });
});

describe('days', () => {
  it.each([
    ['the latest earlier day', ['2026-03-01', '2026-03-03', '2026-03-09'], '2026-03-05', '2026-03-03'],
    ['the day itself', ['2026-03-01', '2026-03-05'], '2026-03-05', '2026-03-05'],
    ['the earliest day when all are later', ['2026-03-08', '2026-03-07'], '2026-03-05', '2026-03-07'],
    ['nothing without loaded days', [], '2026-03-05', undefined],
    ['nothing without a key', ['2026-03-01'], undefined, undefined],
  ])('nearest day: %s', (_name, days, key, expected) => {
    // The days are sorted before the call, and on a copy so that the table stays as written. Plain
    // text order is date order for YYYY-MM-DD keys. With 03-07 and 03-08 loaded and 03-05 asked
    // for, no day is early enough and the first one, 03-07, is taken.
    expect(findNearestDayKey([...days].sort(), key)).toBe(expected);
  });

  // The last day counts as one of the seven, so a window ending on 10 March starts on 4 March, six
  // days earlier. The 15:30 of the argument has no effect on either end.
  it('builds windows from local midnight to the last millisecond of the day', () => {
    const { startDate, endDate } = windowEndingOn(new Date(2026, 2, 10, 15, 30), 7);
    expect(startDate).toEqual(new Date(2026, 2, 4, 0, 0, 0, 0));
    expect(endDate).toEqual(new Date(2026, 2, 10, 23, 59, 59, 999));
  });

  // The window covers five days including today, here 6 to 10 March. A key with month 13 is turned
  // down rather than rolled over into the next year.
  it.each([
    ['today', '2026-03-10', true],
    ['four days ago', '2026-03-06', true],
    ['five days ago', '2026-03-05', false],
    ['tomorrow', '2026-03-11', false],
    ['a malformed key', '2026-13-01', false],
    ['no key', undefined, false],
  ])('recommendation window holds %s', (_name, key, expected) => {
    expect(isInRecommendWindow(key, new Date(2026, 2, 10, 9, 0))).toBe(expected);
  });

  it('puts a bare timestamp after local midnight on its UTC day, yet counts it among the local day', () => {
    // 00:30 local on 10 March is 16:30 UTC on 9 March.
    const record = { id: 7, timestamp: new Date(2026, 2, 10, 0, 30).getTime() };
    // The two functions disagree on purpose of this test: one takes the UTC day of a bare
    // timestamp, the other the local one. This shows only with a clock ahead of UTC, so the time
    // zone set for this file is needed.
    expect(getRecordDateString(record)).toBe('2026-03-09');
    expect(belongsToLocalDay(record, '2026-03-10')).toBe(true);
    expect(belongsToLocalDay(record, '2026-03-09')).toBe(false);
  });

  // A date text is matched by its first part without conversion: 23:00 UTC on 10 March is already
  // 07:00 on the 11th at UTC+8, yet it counts for the 10th. A date that does not parse decides the
  // matter too, since the valid timestamp beside it is not used as a substitute.
  it.each([
    ['a date text by its day part', { date: '2026-03-10T23:00:00Z' }, true],
    ['a date text of another day', { date: '2026-03-09' }, false],
    ['a numeric date by the local clock', { date: new Date(2026, 2, 10, 1).getTime() }, true],
    ['a date that does not parse', { date: 'gestern', timestamp: new Date(2026, 2, 10, 9).getTime() }, false],
    ['no date or timestamp', {}, false],
  ])('local day of %s', (_name, record, expected) => {
    expect(belongsToLocalDay(record as HomeRecord, '2026-03-10')).toBe(expected);
  });
});

describe('read marks', () => {
  it.each([
    ['number, checked as text', 42, '42'],
    ['text, checked as number', '42', 42],
    ['text, checked as text', 'abc', 'abc'],
  ])('a mark made as %s matches', (_name, marked, checked) => {
    const marks: ReadIdsByDay = new Map();
    // The mark is filed under the local day of the given date, and ids are matched as text
    // whichever type they were marked or checked with.
    addReadMark(marks, marked, new Date(2026, 2, 10, 8));
    expect(isMarkedRead(marks.get('2026-03-10'), checked)).toBe(true);
    expect(isMarkedRead(marks.get('2026-03-10'), 43)).toBe(false);
    expect(marks.has('2026-03-09')).toBe(false);
  });
});

describe('card texts', () => {
  // The first line of a summary is taken as a heading and dropped, and the trailing space goes as
  // well. With just one line nothing would be left, so the title is repeated instead.
  it.each([
    ['the lines after the heading', { title: 'T', contentSummary: '今日要点\n第一条\n第二条 ' }, 'T', '第一条\n第二条'],
    ['a list joined first', { summaryTitle: 'ST', contentSummary: ['今日要点', '第一条'] }, 'ST', '第一条'],
    ['the title for a one-line summary', { title: 'T', contentSummary: '只有一行' }, 'T', 'T'],
    ['fallbacks without anything', {}, '暂无标题', '...'],
  ])('daily card: %s', (_name, record, title, summary) => {
    expect(cardTexts(record as HomeRecord)).toEqual({ title, summary });
  });

  // Unlike the daily card, a row keeps a one-line summary as it is, and gives `undefined` when
  // there is none.
  it.each([
    ['the lines after the heading', '要点\n正文', '正文'],
    ['the whole text of one line', '只有一行', '只有一行'],
    ['none without a summary', undefined, undefined],
  ])('recommendation row shows %s', (_name, contentSummary, expected) => {
    expect(rowSummary({ contentSummary })).toBe(expected);
  });

  it.each([
    ['this year', { date: '2026-03-07' }, '3月7日'],
    ['an earlier year', { date: '2024-12-31T10:00:00' }, '2024年12月31日'],
    ['a timestamp', { timestamp: new Date(2026, 0, 2, 9).getTime() }, '1月2日'],
    ['the weekday text without a date', { week: '周三' }, '周三'],
    ['the weekday text for a date that does not parse', { date: 'n/a', week: '周四' }, '周四'],
    ['nothing at all', {}, ''],
  ])('row date for %s', (_name, record, expected) => {
    // The second argument is the current time, 1 June 2026, so dates in 2026 lose their year and
    // the one in 2024 keeps it.
    expect(formatRecordDay(record as HomeRecord, new Date(2026, 5, 1))).toBe(expected);
  });

  it.each([
    [0, '上午好'],
    [11, '上午好'],
    [12, '中午好'],
    [13, '中午好'],
    [14, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('greets at %i h with %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});

describe('card tint', () => {
  // Only a six-digit colour is judged by its lightness here: #fff is lighter than #F0F0F0 and
  // still passes through unchanged.
  it.each([
    ['a light cover turns near black', '#F0F0F0', '#1A1A1A'],
    ['a mid-tone cover keeps its colour', '#3366CC', '#3366CC'],
    ['a short colour is kept as it is', '#fff', '#fff'],
    ['no colour gives no tint', undefined, undefined],
  ])('%s', (_name, background, tint) => {
    expect(cardTint(background)).toBe(tint);
  });

  // An undefined tint, which `cardTint` gives for a missing colour, selects the fixed black shade,
  // whose third stop has the same 80 percent opacity as the tinted ones.
  it.each([
    ['#3366CC', ['transparent', 'transparent', '#3366CCCC', '#3366CCFF']],
    ['#1A1A1A', ['transparent', 'transparent', '#1A1A1ACC', '#1A1A1AFF']],
    [undefined, ['transparent', 'transparent', 'rgba(0,0,0,0.8)', '#000000']],
  ])('shade for %s', (tint, expected) => {
    expect(shadeColors(tint)).toEqual(expected);
  });
});
