// The me tab's reading footprint and three-month heat map, built from the reading
// statistics the server sends.
import type { ReadingStatistics } from '@/core/api/userApi';
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { recordsOf } from '@/core/decode/lists';

/**
 * The month runs from 1 to 12, one more than Date's own index.
 */
export interface ReadingMonth {
  year: number;
  month: number;
  label: string;
}

/**
 * Weekdays run from 1 for Monday to 7 for Sunday, and heat levels from 0 to 5.
 */
export interface HeatmapDay {
  date: string;
  weekday: number;
  read_count: number;
  heat_level: number;
}

export interface ReadingOverview {
  footprint: {
    cumulative_read_count: number;
    companion_days: number;
    reading_duration_seconds: number;
    reading_duration_display: string;
  };
  reading_stats: {
    range_type: 'since_launch_month';
    /**
     * Oldest first, ending with the current month; start_month is the first entry.
     */
    months: ReadingMonth[];
    start_month: ReadingMonth;
    heatmap: HeatmapDay[];
  };
}

/**
 * The tests run in ascending order, so each needs only its upper limit: 4 fails <= 3, passes <= 6
 * and gets level 3. Negative counts fall to 0.
 */
export function mapHeatLevel(count: number): number {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count <= 3) return 2;
  if (count <= 6) return 3;
  if (count <= 10) return 4;
  return 5;
}

/** A count or duration from the server: a finite number, else 0. */
function countOf(value: unknown): number {
  // Numeric strings are not converted: "5" counts as 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Read counts by day; entries that are not records with a text date are skipped. */
function dailyCounts(breakdown: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!Array.isArray(breakdown)) return counts;
  for (const entry of recordsOf(breakdown)) {
    const { date, uniqueCount } = entry;
    // A repeated date overwrites the earlier count instead of adding to it.
    if (typeof date === 'string') counts.set(date, countOf(uniqueCount));
  }
  return counts;
}

/**
 * Builds the three calendar months ending with that of now, then one entry for each of their days,
 * taking counts from the breakdown by date key. Days the server left out get 0.
 */
export function adaptReadingOverview(answer: ReadingStatistics, now: Date = new Date()): ReadingOverview {
  // The answer is the server's: any field may be missing or of another type.
  const stats: ReadingStatistics = answer !== null && typeof answer === 'object' ? answer : {};
  const seconds = Math.floor(countOf(stats.totalDurationMs) / 1000);
  const months: ReadingMonth[] = [2, 1, 0].map((back) => {
    // Day 1 keeps the month right: 31 March less one month would be 31 February, which Date turns
    // into 3 March.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1, label: `${d.getMonth() + 1}月` };
  });
  const counts = dailyCounts(stats.dailyBreakdown);

  const heatmap: HeatmapDay[] = [];
  const first = months[0];
  // Day 0 of the next month is the last day of this one.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // Steps by calendar day, since adding 24 hours would drift off midnight when clocks change.
  for (let d = new Date(first.year, first.month - 1, 1); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const date = formatLocalDateKey(d);
    const read = counts.get(date) || 0;
    heatmap.push({ date, weekday: d.getDay() === 0 ? 7 : d.getDay(), read_count: read, heat_level: mapHeatLevel(read) });
  }

  return {
    footprint: {
      cumulative_read_count: countOf(stats.totalUniqueSummaries),
      companion_days: Math.max(1, countOf(stats.registeredDays) || 1),
      reading_duration_seconds: seconds,
      reading_duration_display: formatReadingDuration(seconds),
    },
    reading_stats: { range_type: 'since_launch_month', months, start_month: months[0], heatmap },
  };
}

export function formatReadingDuration(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '0 分钟';
  if (seconds < 3600) return `${Math.floor(seconds / 60)} 分钟`;
  // 360 seconds are a tenth of an hour, and flooring here keeps toFixed from rounding up: 5399 s
  // gives 14 tenths, so 1.4.
  const tenths = Math.floor(seconds / 360);
  return `${(tenths / 10).toFixed(1)} 小时`;
}

export function splitDurationDisplay(text: string): { value: string; unit: string } {
  // Splits the leading digits and dots from the rest, so "1.5 小时" gives "1.5" and "小时".
  const m = /^([\d.]+)\s*(.*)$/.exec(text);
  if (!m) return { value: text, unit: '' };
  return { value: m[1], unit: m[2] };
}
