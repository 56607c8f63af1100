// The model channel: one fixed plan whose daily items open as a web page.
import { SETTINGS } from '@/core/config/settings';
import { formatLocalDateKey, formatUtcDateKey } from '@/core/dates/dayKeys';

export const MODEL_PLAN_ID: string = SETTINGS.MODEL_PLAN_ID;

export function shouldUseModelWebView(planId: unknown): boolean {
  return typeof planId === 'string' && planId === MODEL_PLAN_ID;
}

export function getModelWebViewUrl(dayKey: string): string {
  return `${SETTINGS.WEB_LINK_BASE_URL}/model/${dayKey}`;
}

/**
 * Day key of a record: a date text as written, another date value by the local
 * clock, a bare timestamp as its UTC day.
 */
export function getRecordDateString(record: { date?: string | number | Date | null; timestamp?: number | null } | null | undefined): string | undefined {
  if (!record) return undefined;
  const { date, timestamp } = record;
  if (date !== undefined && date !== null && date !== '' && date !== 0) {
    if (typeof date === 'string' && date.includes('-')) return date.split('T')[0];
    const parsed = date instanceof Date ? date : new Date(date);
    if (!Number.isNaN(parsed.getTime())) return formatLocalDateKey(parsed);
  }
  if (timestamp !== undefined && timestamp !== null) {
    const d = new Date(timestamp);
    if (!Number.isNaN(d.getTime())) return formatUtcDateKey(d);
  }
  return undefined;
}
