// The history record as the content home reads it.
import type { HistoryRecord } from '../../../core/api/contentApi';

export type HomeRecord = HistoryRecord & {
  /** Weekday text, shown for a record without a usable date. */
  week?: string;
};

/** A record's plan id as text, surrounding blanks trimmed; "" when it has none. */
export function recordPlanId(record: HomeRecord): string {
  const id = record.refSubscribePlanId ?? record.planId;
  return id === undefined || id === null ? '' : String(id).trim();
}
