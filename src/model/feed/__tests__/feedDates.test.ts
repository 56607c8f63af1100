/*
 * Checks how row times become display texts, card dates and day groups, all by the local calendar.
 * The first two suites hand in a fixed now, so their results do not depend on the day of the run.
 * Grouping needs no clock, since it reads only the text already made.
 */
import { formatCardDate, formatUpdateTime, groupTimelineByDate } from '../feedDates';
import type { TimelineItem } from '../feedRecords';

const row = (id: string, updateTime: string): TimelineItem => ({
  id,
  articleId: id,
  title: id,
  domain: '科技',
  shortCode: '科技',
  updateTime,
  timestamp: 0,
  isRead: false,
  isFavorited: false,
  link: '',
  planId: 'p1',
  views: 0,
});

describe('formatUpdateTime', () => {
  const now = new Date(2024, 2, 10, 12, 0);

  // Months count from zero, so 2 is March. A date text with a time but no zone is read as local
  // time, so the 06:30 row holds in whichever zone the tests run.
  it.each([
    ['today', new Date(2024, 2, 10, 8, 5).getTime(), '今天 08:05'],
    ['yesterday', new Date(2024, 2, 9, 23, 10).getTime(), '昨天 23:10'],
    ['an older day', new Date(2024, 2, 3, 21, 7).getTime(), '2024/03/03 21:07'],
    ['a date text', '2023-07-04T06:30:00', '2023/07/04 06:30'],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
  ])('%s', (_name, time, text) => {
    expect(formatUpdateTime(time, now)).toBe(text);
  });

  it('finds yesterday across a year end and just after midnight', () => {
    const newYear = new Date(2025, 0, 1, 0, 1);
    expect(formatUpdateTime(new Date(2024, 11, 31, 23, 59).getTime(), newYear)).toBe('昨天 23:59');
    // Only 24 hours and 2 minutes before now, yet two calendar days back: days are compared, not
    // elapsed hours.
    expect(formatUpdateTime(new Date(2024, 11, 30, 23, 59).getTime(), newYear)).toBe('2024/12/30 23:59');
    expect(formatUpdateTime(new Date(2025, 0, 1, 0, 0).getTime(), newYear)).toBe('今天 00:00');
  });
});

describe('formatCardDate', () => {
  const newYearsDay = new Date(2026, 0, 1, 9, 0);

  // The year shows only when it differs from now's: on 1 January 2026 yesterday is 2025年12月31日,
  // while on 10 June it is plain 6月9日.
  it.each([
    ['今天 08:00', newYearsDay, '1月1日'],
    [' 昨天 23:10 ', newYearsDay, '2025年12月31日'],
    ['昨天', new Date(2026, 5, 10), '6月9日'],
    ['2026/03/04 05:06', newYearsDay, '3月4日'],
    ['2025/12/09 10:00', newYearsDay, '2025年12月9日'],
    ['2024/03/03 21:07', new Date(2024, 5, 1), '3月3日'],
    ['2024/03/03 21:07', new Date(2025, 5, 1), '2024年3月3日'],
    ['3天前 更新', newYearsDay, '3天前'],
    ['', newYearsDay, ''],
  ])('%p on %p gives %p', (input, now, label) => {
    expect(formatCardDate(input, now)).toBe(label);
  });
});

describe('groupTimelineByDate', () => {
  it('groups by day label in first-met order, the same day of two years together', () => {
    const groups = groupTimelineByDate([
      row('a', '今天 09:00'),
      row('b', '2024/03/03 21:07'),
      row('c', '昨天 10:00'),
      row('d', '2023/03/03 08:00'),
      row('e', '今天 07:00'),
      row('f', ''),
      row('g', '很久以前'),
    ]);
    // Text keys like these keep insertion order, so 今天 stays first although row e comes later; the
    // empty time of row f lands in 其他.
    expect(Object.keys(groups)).toEqual(['今天', '3月3日', '昨天', '其他', '很久以前']);
    expect(groups['今天'].map((r) => r.id)).toEqual(['a', 'e']);
    expect(groups['3月3日'].map((r) => r.id)).toEqual(['b', 'd']);
  });
});
