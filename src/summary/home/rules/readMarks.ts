// Per-day read marks of the daily cards. Ids are kept as text and, when they
// came as numbers, as numbers too, so a number and its text match.
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import type { HomeRecord } from './homeRecord';

export type ReadIdsByDay = Map<string, Set<string | number>>;

export function addReadMark(marks: ReadIdsByDay, id: string | number, date: Date): void {
  const key = formatLocalDateKey(date);
  let set = marks.get(key);
  if (!set) {
    set = new Set();
    marks.set(key, set);
  }
  set.add(String(id));
  if (typeof id === 'number') set.add(id);
}

export function isMarkedRead(set: Set<string | number> | undefined, id: string | number | undefined): boolean {
  if (!set || id === undefined || id === null) return false;
  const text = String(id);
  return set.has(text) || set.has(id) || set.has(Number(text));
}

/**
 * Whether a record came out on the given local day: a date text by its day part,
 * another date by the local clock, a bare timestamp by the local clock too.
 */
export function belongsToLocalDay(record: HomeRecord, dayKey: string): boolean {
  const { date, timestamp } = record;
  if (date !== undefined && date !== null && date !== '') {
    if (typeof date === 'string' && date.includes('-')) return date.split('T')[0] === dayKey;
    const parsed = date instanceof Date ? date : new Date(date);
    return !Number.isNaN(parsed.getTime()) && formatLocalDateKey(parsed) === dayKey;
  }
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) return formatLocalDateKey(timestamp) === dayKey;
  return false;
}
