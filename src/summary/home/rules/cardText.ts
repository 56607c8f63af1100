// Texts of the daily cards, the recommendation rows and the header.
import type { HomeRecord } from './homeRecord';

/** The summary text after its heading line, trimmed; "" when nothing follows it. */
export function summaryAfterHeading(contentSummary: HomeRecord['contentSummary']): string {
  if (contentSummary === undefined || contentSummary === null) return '';
  const text = Array.isArray(contentSummary) ? contentSummary.join('\n') : contentSummary;
  const br = text.indexOf('\n');
  return br === -1 ? '' : text.slice(br + 1).trim();
}

export function recordTitle(record: HomeRecord): string {
  return record.title || record.summaryTitle || '';
}

/** The daily card's two lines. */
export function cardTexts(record: HomeRecord): { title: string; summary: string } {
  return {
    title: recordTitle(record) || '暂无标题',
    summary: summaryAfterHeading(record.contentSummary) || recordTitle(record) || '...',
  };
}

/** The recommendation row's summary line, or undefined when the row shows none. */
export function rowSummary(record: HomeRecord): string | undefined {
  const { contentSummary } = record;
  if (contentSummary === undefined || contentSummary === null || contentSummary === '') return undefined;
  const whole = Array.isArray(contentSummary) ? contentSummary.join('\n') : contentSummary;
  return summaryAfterHeading(contentSummary) || whole;
}

/** "3月7日" without leading zeros. */
export function formatMonthDay(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The row's date: its date, else its timestamp, by the local day, with the year in
 * front when it isn't this year's; else its weekday text; else "".
 */
export function formatRecordDay(record: HomeRecord, now: Date): string {
  const value = record.date ?? record.timestamp;
  if (value !== undefined && value !== null && value !== '') {
    const d = value instanceof Date ? value : new Date(value);
    if (!Number.isNaN(d.getTime())) {
      return d.getFullYear() === now.getFullYear() ? formatMonthDay(d) : `${d.getFullYear()}年${formatMonthDay(d)}`;
    }
  }
  return record.week ?? '';
}

export function greetingFor(hour: number): string {
  if (hour < 12) return '上午好';
  if (hour < 14) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}
