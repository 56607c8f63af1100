// Day rules of the daily unread badge. Its day keys are UTC days.

export interface TimedRecord {
  timestamp?: unknown;
  time?: unknown;
  date?: unknown;
  createdAt?: unknown;
}

/** YYYY-MM-DD of the instant in UTC; throws on an invalid date. */
export function utcDayKey(value: Date | string | number): string {
  return new Date(value).toISOString().slice(0, 10);
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0);
}

/** Newest UTC day among the records' times; "" when none has a time or one is unreadable. */
export function latestRecordDay(records: readonly TimedRecord[]): string {
  try {
    let latest = '';
    for (const r of records) {
      const t = [r.timestamp, r.time, r.date, r.createdAt].find(present);
      if (t === undefined) continue;
      const day = utcDayKey(t);
      if (day > latest) latest = day;
    }
    return latest;
  } catch {
    return '';
  }
}

export function computeHasUnread(latestDay: string, lastReadDay: string, today: string): boolean {
  const hasTodayContent = latestDay === today && latestDay > lastReadDay;
  const isAlreadyRead = lastReadDay === today;
  return hasTodayContent && !isAlreadyRead;
}
