// Time and grouping rules of the message center.
import type { ReceivedPush } from './receivedPushStorage';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/**
 * Ages round down: 90 minutes gives 5400000 / 3600000 = 1.5, shown as 1 小时前. A time later than now
 * has a negative age and reads 刚刚.
 */
export function formatRelativeTime(at: number, now: number = Date.now()): string {
  const age = now - at;
  if (age < MINUTE) return '刚刚';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} 分钟前`;
  if (age < DAY) return `${Math.floor(age / HOUR)} 小时前`;
  if (age < 7 * DAY) return `${Math.floor(age / DAY)} 天前`;
  // From seven full days on, the local date is shown without its year, the month unpadded and the
  // day in two digits: 5 March gives "3-05".
  const d = new Date(at);
  const day = d.getDate();
  return `${d.getMonth() + 1}-${day < 10 ? `0${day}` : day}`;
}

export type PushGroupName = '今日' | '昨日' | '更早';

export interface PushGroup {
  name: PushGroupName;
  items: ReceivedPush[];
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function groupByDate(list: readonly ReceivedPush[], now: number = Date.now()): PushGroup[] {
  const today = new Date(now);
  // Day 0 rolls back to the last day of the previous month, so 1 March still finds its yesterday.
  // Calendar fields are used because a day with a clock change is not 24 hours long.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const groups: Record<PushGroupName, ReceivedPush[]> = { 今日: [], 昨日: [], 更早: [] };
  for (const item of list) {
    const d = new Date(item.receivedAt);
    if (sameLocalDay(d, today)) groups['今日'].push(item);
    else if (sameLocalDay(d, yesterday)) groups['昨日'].push(item);
    else groups['更早'].push(item);
  }
  // Fixes the order of the sections and drops empty ones, so an empty list gives no groups. Items
  // keep their list order.
  return (['今日', '昨日', '更早'] as const)
    .filter((name) => groups[name].length > 0)
    .map((name) => ({ name, items: groups[name] }));
}

/** The digits after "/daily/" in the record's url, else its kivoId. */
export function extractArticleId(record: Pick<ReceivedPush, 'url' | 'kivoId'>): string | undefined {
  const m = record.url ? /\/daily\/(\d+)/.exec(record.url) : null;
  if (m) return m[1];
  // An empty kivoId also becomes undefined.
  return record.kivoId || undefined;
}
