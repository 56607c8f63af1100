// Local-day windows the content home asks the history endpoint for.
import { parseLocalDateKey } from '@/core/dates/dayKeys';

export interface DayWindow {
  startDate: Date;
  endDate: Date;
}

/** Window lengths in days that the backfill widens through, in order. */
export const BACKFILL_WINDOW_DAYS = [7, 30, 90, 180, 365, 730, 1825] as const;

/** From `days - 1` days before the day at 00:00:00.000 to the day at 23:59:59.999, local time. */
export function windowEndingOn(day: Date, days: number): DayWindow {
  const startDate = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (days - 1), 0, 0, 0, 0);
  const endDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
  return { startDate, endDate };
}

export function sevenDayWindow(day: Date): DayWindow {
  return windowEndingOn(day, 7);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The loaded day to show for a key: the latest day not after it, else the
 * earliest loaded day; undefined without a key or loaded days.
 */
export function findNearestDayKey(availableDayKeys: readonly string[], key: string | undefined): string | undefined {
  if (!key || availableDayKeys.length === 0) return undefined;
  let nearest: string | undefined;
  for (const day of availableDayKeys) {
    if (day <= key && (nearest === undefined || day > nearest)) nearest = day;
  }
  if (nearest !== undefined) return nearest;
  return availableDayKeys.reduce((min, day) => (day < min ? day : min));
}

/** Whether a day key's local noon lies within the last five local days, today included. */
export function isInRecommendWindow(dayKey: string | undefined, now: Date): boolean {
  if (!dayKey) return false;
  const day = parseLocalDateKey(dayKey);
  if (!day) return false;
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 0, 0).getTime();
  const { startDate, endDate } = windowEndingOn(now, 5);
  return noon >= startDate.getTime() && noon <= endDate.getTime();
}
