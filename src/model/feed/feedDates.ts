// Date texts of inbox rows, in the phone's local time, and their day groups.
import type { CachedTimelineItem, TimelineGroups } from './feedRecords';

const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

const monthDay = (month: number, day: number) => `${month}月${day}日`;

/** Local "YYYY/MM/DD HH:mm", the form the feed card reads its date from. */
export function formatStandardTime(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "今天 HH:mm", "昨天 HH:mm" or "YYYY/MM/DD HH:mm"; "" for no time. */
export function formatUpdateTime(time: number | string | Date | null | undefined, now: Date = new Date()): string {
  if (time === undefined || time === null || time === 0 || time === '') return '';
  const d = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  if (sameDay(d, now)) return `今天 ${hm}`;
  if (sameDay(d, yesterdayOf(now))) return `昨天 ${hm}`;
  return formatStandardTime(d);
}

/** The day group of a row time: 今天, 昨天, M月D日 (the year dropped) or the text itself. */
export function dayLabelOf(updateTime: string): string {
  if (updateTime.startsWith('今天')) return '今天';
  if (updateTime.startsWith('昨天')) return '昨天';
  const head = updateTime.split(' ')[0];
  if (head === '') return '其他';
  const parts = head.split('/');
  if (parts.length === 3) return monthDay(parseInt(parts[1], 10), parseInt(parts[2], 10));
  return head;
}

export function groupTimelineByDate(items: readonly CachedTimelineItem[]): TimelineGroups {
  const groups: TimelineGroups = {};
  for (const item of items) {
    const label = dayLabelOf(item.updateTime ?? '');
    (groups[label] ??= []).push(item);
  }
  return groups;
}

/** Every row of the groups, in group order. */
export function flattenTimeline(groups: TimelineGroups | null | undefined): CachedTimelineItem[] {
  if (!groups || typeof groups !== 'object') return [];
  return Object.values(groups)
    .filter((g) => Array.isArray(g))
    .flat();
}

/** The card's date: M月D日, with the year in front when it is not this year. */
export function formatCardDate(updateTime: string | null | undefined, now: Date = new Date()): string {
  if (!updateTime) return '';
  const text = updateTime.trim();
  if (text.startsWith('今天')) return monthDay(now.getMonth() + 1, now.getDate());
  if (text.startsWith('昨天')) {
    const y = yesterdayOf(now);
    const md = monthDay(y.getMonth() + 1, y.getDate());
    return y.getFullYear() === now.getFullYear() ? md : `${y.getFullYear()}年${md}`;
  }
  const head = text.split(' ')[0];
  const parts = head.split('/');
  if (parts.length !== 3) return head;
  const [year, month, day] = parts.map((p) => Number(p));
  const md = monthDay(month, day);
  return year === now.getFullYear() ? md : `${parts[0]}年${md}`;
}
