// Short relative date of a summary: "5分钟前", "3小时前", "2天前", else "5月3日".
const LOCAL_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function formatMonthDay(value: unknown, now: number = Date.now()): string {
  if (value === null || value === undefined) return '';
  let text = String(value).trim().replace(/\//g, '-');
  const space = text.indexOf(' ');
  if (space !== -1) text = text.slice(0, space);
  if (text === '') return '';

  // Date reads a bare "2024-05-03" as UTC midnight, which is still 2 May west of Greenwich.
  // Building it from its parts gives local midnight, with the month counted from 0.
  const m = LOCAL_DAY.exec(text);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
  const time = date.getTime();
  if (!Number.isFinite(time)) return '';

  const elapsed = now - time;
  // 30 seconds floors to 0 and a future time to a negative number; both become 1.
  if (elapsed < HOUR) return `${Math.max(1, Math.floor(elapsed / MINUTE))}分钟前`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}天前`;
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}
