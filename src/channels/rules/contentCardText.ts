// The summary line a content card shows: the text without its leading date and,
// for several lines, everything after the heading line on one line.
import type { HistoryRecord } from '@/core/api/contentApi';
import { stripLeadingDate } from './stripLeadingDate';

export function cardSummaryText(record: HistoryRecord): string {
  const raw = Array.isArray(record.contentSummary) ? record.contentSummary.join('\n') : record.contentSummary || '';
  const text = stripLeadingDate(raw).trim();
  const br = text.indexOf('\n');
  if (br === -1) return text;
  return text
    .slice(br + 1)
    .trim()
    .replace(/\n+/g, ' ');
}

/** "3天前 · 12 次阅读", "12 次阅读" or "3天前"; "" when there's nothing to show. */
export function cardTopLine(dateText: string, reads: number): string {
  if (reads > 0) return dateText ? `${dateText} · ${reads} 次阅读` : `${reads} 次阅读`;
  return dateText;
}
