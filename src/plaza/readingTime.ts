// Reading-time estimate of a daily summary from its articles' short summaries.
import { isJsonRecord } from '@/core/decode/records';

export const CHARS_PER_MINUTE = 400;

/** Whole minutes (halves up, at least 1); undefined when no article has a short summary. */
export function estimateReadMinutes(articles: readonly unknown[]): number | undefined {
  let total = 0;
  for (const article of articles) {
    const short = isJsonRecord(article) ? article.shortSummary : undefined;
    if (typeof short === 'string') total += short.length;
  }
  if (total <= 0) return undefined;
  return Math.max(1, Math.round(total / CHARS_PER_MINUTE));
}
