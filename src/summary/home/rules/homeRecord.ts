// The history record as the content home reads it.
import type { HistoryRecord } from '@/core/api/contentApi';

export type HomeRecord = HistoryRecord;

/** A record's plan id as text, surrounding blanks trimmed; "" when it has none. */
export function recordPlanId(record: HomeRecord): string {
  return (record.refSubscribePlanId ?? record.planId ?? '').trim();
}
