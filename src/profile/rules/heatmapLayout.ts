// Layout of the three-month reading heat map: one column per Monday-to-Sunday week,
// month labels over the column of each month's first Monday.
import { WEEKDAY_NAMES } from '@/core/dates/dayKeys';
import type { HeatmapDay, ReadingMonth, ReadingOverview } from './readingOverview';

export type ReadingStats = ReadingOverview['reading_stats'];

export interface HeatmapColumn {
  cells: (HeatmapDay | null)[];
  dates: string[];
}

export interface MonthSpan {
  month: ReadingMonth;
  anchorCol: number;
}

export interface HeatmapLayout {
  columns: HeatmapColumn[];
  monthSpans: MonthSpan[];
}

const DAY_MS = 86400000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayKey(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Monday of the date's week (weeks run Monday to Sunday), at local midnight. */
export function getMondayOf(date: Date): Date {
  const wd = date.getDay();
  const back = wd === 0 ? 6 : wd - 1;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
}

/** The first Monday on or after the 1st of the month (1 to 12), at local midnight. */
export function firstMondayOfMonth(year: number, month: number): Date {
  const first = new Date(year, month - 1, 1);
  return addDays(first, (8 - first.getDay()) % 7);
}

/** Whole days from a to b, both local midnights (DST shifts rounded away). */
function daysBetween(a: Date, b: Date): number {
  return Math.round((b.getTime() - a.getTime()) / DAY_MS);
}

export function buildLayout(stats: ReadingStats | null | undefined): HeatmapLayout {
  const months = stats?.months ?? [];
  if (months.length === 0) return { columns: [], monthSpans: [] };
  const byDate = new Map((stats?.heatmap ?? []).map((d) => [d.date, d]));

  const first = months[0];
  const last = months[months.length - 1];
  const rangeStart = new Date(first.year, first.month - 1, 1);
  const rangeEnd = new Date(last.year, last.month, 0);
  const firstMonday = getMondayOf(rangeStart);
  const lastMonday = getMondayOf(rangeEnd);

  const columns: HeatmapColumn[] = [];
  for (let monday = firstMonday; monday <= lastMonday; monday = addDays(monday, 7)) {
    const cells: (HeatmapDay | null)[] = [];
    const dates: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      const day = addDays(monday, i);
      if (day < rangeStart || day > rangeEnd) {
        cells.push(null);
        dates.push('');
        continue;
      }
      const key = dayKey(day);
      cells.push(byDate.get(key) ?? { date: key, weekday: i + 1, read_count: 0, heat_level: 0 });
      dates.push(key);
    }
    columns.push({ cells, dates });
  }

  const monthSpans: MonthSpan[] = [];
  for (const month of months) {
    const fm = firstMondayOfMonth(month.year, month.month);
    if (fm > rangeEnd) continue;
    const anchorCol = Math.floor(Math.floor(daysBetween(firstMonday, fm)) / 7);
    if (anchorCol >= 0 && anchorCol < columns.length) monthSpans.push({ month, anchorCol });
  }
  monthSpans.sort((a, b) => a.anchorCol - b.anchorCol);
  return { columns, monthSpans };
}

/** The side of one cell for n columns in the given window width. */
export function heatmapCellSize(windowWidth: number, columns: number, reserved: number): number {
  const n = Math.max(1, columns);
  const available = windowWidth - reserved;
  const side = Math.floor((available - 5 * (n - 1)) / n);
  return Math.min(16, Math.max(10, side));
}

/** "3 月 5 日（周二）· 阅读 2 篇", or "… · 暂无阅读". */
export function formatSelectedSummary(day: HeatmapDay): string {
  const [, m, d] = day.date.split('-');
  const weekday = WEEKDAY_NAMES[Math.min(7, Math.max(1, day.weekday)) - 1];
  const tail = day.read_count > 0 ? `阅读 ${day.read_count} 篇` : '暂无阅读';
  return `${Number(m)} 月 ${Number(d)} 日（${weekday}）· ${tail}`;
}

export function todayKey(now: Date = new Date()): string {
  return dayKey(now);
}
