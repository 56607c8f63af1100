// The recommendation mix built from history pages, and the paging of the home's list.
import type { HomeRecord } from './homeRecord';

export const SINGLE_PLAN_QUOTA = 9;
export const MAX_RECOMMEND_RECORDS = 21;

/** The first nine records of each list, the first list's first. */
export function pickByPlanQuota(first: HomeRecord[], second: HomeRecord[]): HomeRecord[] {
  return [...first.slice(0, SINGLE_PLAN_QUOTA), ...second.slice(0, SINGLE_PLAN_QUOTA)];
}

/** F1, S1–S3, F2, S4–S6, F3, S7–S18; missing entries are left out. */
export function mixRecommendRecords(fixed: HomeRecord[], single: HomeRecord[]): HomeRecord[] {
  const out: HomeRecord[] = [];
  const push = (r: HomeRecord | undefined) => {
    if (r) out.push(r);
  };
  push(fixed[0]);
  single.slice(0, 3).forEach(push);
  push(fixed[1]);
  single.slice(3, 6).forEach(push);
  push(fixed[2]);
  single.slice(6, 18).forEach(push);
  return out.slice(0, MAX_RECOMMEND_RECORDS);
}

/** Appends the records of a later page whose ids the list doesn't hold yet. */
export function appendPage(list: HomeRecord[], page: HomeRecord[]): HomeRecord[] {
  const seen = new Set(list.map((r) => String(r.id)));
  const fresh = page.filter((r) => r.id === undefined || !seen.has(String(r.id)));
  return fresh.length === 0 ? list : [...list, ...fresh];
}
