/*
 * Checks the duration texts, the heat levels and the overview built from a server answer. The
 * current date is passed in, so the three months and their days are fixed whenever the tests run.
 */
import { adaptReadingOverview, formatReadingDuration, mapHeatLevel, splitDurationDisplay } from '../readingOverview';

describe('reading duration texts', () => {
  // Hours are cut to tenths, not rounded: 3959 s is 1.0997 hours and reads 1.0, where rounding
  // would give 1.1.
  it.each([
    [undefined, '0 分钟'], [0, '0 分钟'], [-5, '0 分钟'], [NaN, '0 分钟'], [Infinity, '0 分钟'],
    [59, '0 分钟'], [3599, '59 分钟'], [3600, '1.0 小时'], [5400, '1.5 小时'], [3959, '1.0 小时'], [4680, '1.3 小时'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(formatReadingDuration(seconds)).toBe(text);
  });

  // Text that does not start with a digit or dot is kept whole as the value, with an empty unit.
  it.each([
    ['1.5 小时', { value: '1.5', unit: '小时' }],
    ['12 分钟', { value: '12', unit: '分钟' }],
    ['暂无', { value: '暂无', unit: '' }],
  ])('splits %s', (text, parts) => {
    expect(splitDurationDisplay(text)).toEqual(parts);
  });
});

describe('adaptReadingOverview', () => {
  it('builds an empty overview in March', () => {
    const o = adaptReadingOverview({}, new Date(2025, 2, 15, 10));
    // Companion days start at 1 even when the server sent nothing.
    expect(o.footprint).toEqual({
      cumulative_read_count: 0,
      companion_days: 1,
      reading_duration_seconds: 0,
      reading_duration_display: '0 分钟',
    });
    expect(o.reading_stats.range_type).toBe('since_launch_month');
    expect(o.reading_stats.months).toEqual([
      { year: 2025, month: 1, label: '1月' },
      { year: 2025, month: 2, label: '2月' },
      { year: 2025, month: 3, label: '3月' },
    ]);
    expect(o.reading_stats.start_month).toEqual(o.reading_stats.months[0]);
    const { heatmap } = o.reading_stats;
    // The map runs to the end of March although now is the 15th, so days still to come are present
    // with level 0.
    expect(heatmap).toHaveLength(31 + 28 + 31);
    expect(heatmap[0]).toEqual({ date: '2025-01-01', weekday: 3, read_count: 0, heat_level: 0 });
    expect(heatmap[heatmap.length - 1].date).toBe('2025-03-31');
    expect(heatmap.every((d) => d.read_count === 0 && d.heat_level === 0)).toBe(true);
  });

  // November comes from month index 0 - 2 = -2, which Date carries back into 2024.
  it('reaches into the previous year in January', () => {
    const o = adaptReadingOverview({}, new Date(2025, 0, 2));
    expect(o.reading_stats.months.map((m) => [m.year, m.month])).toEqual([[2024, 11], [2024, 12], [2025, 1]]);
    expect(o.reading_stats.heatmap[0].date).toBe('2024-11-01');
  });

  it('fills the footprint and the counts of the breakdown', () => {
    // The 999 ms over 5400 s are dropped, registeredDays 0 becomes 1, and 3 March appears twice to
    // show which entry wins.
    const o = adaptReadingOverview(
      {
        totalDurationMs: 5400999,
        totalUniqueSummaries: 20,
        registeredDays: 0,
        dailyBreakdown: [
          { date: '2025-03-02', uniqueCount: 1 },
          { date: '2025-03-03', uniqueCount: 2 },
          { date: '2025-03-03', uniqueCount: 7 },
          { date: '2025-03-04', uniqueCount: 11 },
        ],
      },
      new Date(2025, 2, 5),
    );
    expect(o.footprint).toEqual({
      cumulative_read_count: 20,
      companion_days: 1,
      reading_duration_seconds: 5400,
      reading_duration_display: '1.5 小时',
    });
    const byDate = Object.fromEntries(o.reading_stats.heatmap.map((d) => [d.date, d]));
    expect(byDate['2025-03-02']).toMatchObject({ read_count: 1, heat_level: 1, weekday: 7 });
    // The later entry replaces the earlier one: 7, not 2 or the sum 9.
    expect(byDate['2025-03-03']).toMatchObject({ read_count: 7, heat_level: 4, weekday: 1 });
    expect(byDate['2025-03-04']).toMatchObject({ read_count: 11, heat_level: 5 });
  });

  // Both ends of the bands are listed, so shifting a limit by one fails a row.
  it.each([[0, 0], [-1, 0], [1, 1], [2, 2], [3, 2], [4, 3], [6, 3], [7, 4], [10, 4], [11, 5]])(
    'heat level of %i is %i',
    (count, level) => {
      expect(mapHeatLevel(count)).toBe(level);
    },
  );
});
