/*
 * Checks the heat map from week arithmetic up to the finished columns, month labels, cell size and
 * the text for a selected day. Small builders supply the months and recorded days, and buildLayout
 * must derive the rest. Expected dates are worked out by hand from the 2025 calendar.
 */
import type { ReadingMonth } from '../readingOverview';
import {
  buildLayout,
  firstMondayOfMonth,
  formatSelectedSummary,
  getMondayOf,
  heatmapCellSize,
  type ReadingStats,
} from '../heatmapLayout';

function month(year: number, m: number): ReadingMonth {
  return { year, month: m, label: `${m}月` };
}

/**
 * With no heatmap given, buildLayout has to fill each day of the range itself.
 */
function stats(months: ReadingMonth[], heatmap: ReadingStats['heatmap'] = []): ReadingStats {
  return { range_type: 'since_launch_month', months, start_month: months[0], heatmap };
}

/**
 * Takes months from 1 and yields local midnight, as the layout code does. Parsing "2025-03-05"
 * would give UTC midnight, which is the previous local day west of Greenwich.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('week arithmetic', () => {
  it.each([
    [local(2025, 3, 5), local(2025, 3, 3)], // Wednesday
    [local(2025, 3, 3), local(2025, 3, 3)], // Monday
    [local(2025, 3, 9), local(2025, 3, 3)], // Sunday goes back six days
  ])('getMondayOf(%p) is %p', (d, monday) => {
    expect(getMondayOf(d)).toEqual(monday);
  });

  // The offset is (8 - getDay) % 7: Monday gives 7 % 7 = 0 days, Sunday 8 % 7 = 1, Saturday 2.
  it.each([
    [2025, 9, local(2025, 9, 1)], // starts on a Monday
    [2025, 6, local(2025, 6, 2)], // starts on a Sunday
    [2025, 3, local(2025, 3, 3)], // starts on a Saturday
  ])('firstMondayOfMonth(%i, %i)', (y, m, out) => {
    expect(firstMondayOfMonth(y, m)).toEqual(out);
  });
});

describe('buildLayout', () => {
  it('answers nothing without months', () => {
    expect(buildLayout(null)).toEqual({ columns: [], monthSpans: [] });
    expect(buildLayout(stats([]))).toEqual({ columns: [], monthSpans: [] });
  });

  it('fills weeks Monday to Sunday, empty outside the range, level 0 for missing days', () => {
    // April–June 2025: 1 April is a Tuesday, 30 June a Monday.
    const layout = buildLayout(
      stats([month(2025, 4), month(2025, 5), month(2025, 6)], [
        { date: '2025-04-02', weekday: 3, read_count: 4, heat_level: 3 },
      ]),
    );
    // The first column starts on Monday 31 March and the last on 30 June, 91 days later: 13 steps
    // of a week, so 14 columns.
    expect(layout.columns).toHaveLength(14);
    const first = layout.columns[0];
    // Slot 0 is 31 March, before the range. It keeps its place as null and '' so that the slot
    // index still gives the weekday.
    expect(first.cells[0]).toBeNull();
    expect(first.dates[0]).toBe('');
    expect(first.cells[1]).toEqual({ date: '2025-04-01', weekday: 2, read_count: 0, heat_level: 0 });
    expect(first.cells[2]?.read_count).toBe(4);
    const last = layout.columns[13];
    expect(last.dates).toEqual(['2025-06-30', '', '', '', '', '', '']);
  });

  it('labels a month over the column of its first Monday: the 2nd when the 1st is a Sunday', () => {
    const layout = buildLayout(stats([month(2025, 4), month(2025, 5), month(2025, 6)]));
    const june = layout.monthSpans.find((s) => s.month.month === 6)!;
    expect(layout.columns[june.anchorCol].dates[0]).toBe('2025-06-02');
    const april = layout.monthSpans.find((s) => s.month.month === 4)!;
    expect(layout.columns[april.anchorCol].dates[0]).toBe('2025-04-07');
    // 7 April, 5 May and 2 June lie 7, 35 and 63 days after 31 March, which gives anchors 1, 5 and
    // 9.
    expect(layout.monthSpans.map((s) => s.anchorCol)).toEqual([...layout.monthSpans.map((s) => s.anchorCol)].sort((a, b) => a - b));
  });

  it('labels a month starting on a Monday over the column of the 1st', () => {
    const layout = buildLayout(stats([month(2025, 7), month(2025, 8), month(2025, 9)]));
    const sept = layout.monthSpans.find((s) => s.month.month === 9)!;
    expect(layout.columns[sept.anchorCol].dates[0]).toBe('2025-09-01');
  });
});

describe('heatmapCellSize', () => {
  const reserved = 4 * 16 + 32;
  // 320 wide leaves 224 after the reserve of 96; less 13 gaps of 5 that is 159, and 159 / 14
  // floors to 11. The last two rows hit the limits: 21 is capped at 16, and 2 is raised to 10.
  it.each([
    [320, 14, 11],
    [393, 14, 16],
    [430, 13, 16],
    [200, 14, 10],
  ])('%i wide with %i columns → %i', (w, n, side) => {
    expect(heatmapCellSize(w, n, reserved)).toBe(side);
  });
});

// The weekday name comes from the weekday field, not from the date: 5 March 2025 is a Wednesday,
// yet weekday 2 prints 周二.
it.each([
  [{ date: '2025-03-05', weekday: 2, read_count: 2, heat_level: 2 }, '3 月 5 日（周二）· 阅读 2 篇'],
  [{ date: '2025-12-28', weekday: 7, read_count: 0, heat_level: 0 }, '12 月 28 日（周日）· 暂无阅读'],
])('formatSelectedSummary %#', (day, text) => {
  expect(formatSelectedSummary(day)).toBe(text);
});
