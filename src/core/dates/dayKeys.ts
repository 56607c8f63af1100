// Day keys YYYY-MM-DD of the phone's local calendar.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatLocalDateKey(value: Date | number = new Date()): string {
  const d = value instanceof Date ? value : new Date(value);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of the day; days beyond the month's length roll over. */
export function parseLocalDateKey(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((p) => Number(p));
  if (![year, month, day].every((n) => Number.isFinite(n))) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return new Date(year, month - 1, day);
}

export function formatUtcDateKey(value: Date | number): string {
  const d = value instanceof Date ? value : new Date(value);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Monday first, as the app counts a week. */
export const WEEKDAY_NAMES: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
