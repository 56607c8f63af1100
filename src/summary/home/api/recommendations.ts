// The "为你推荐" sources: the latest recent record of each fixed channel, the
// recent records of the single-record channels, and each record's cover.
import { plazagetHistorySummary } from '@/core/api/contentApi';
import { historyRecordsOf } from '@/core/api/historyRecords';
import { performImageRequest } from '@/model/article/imageRequest';
import { getRecordDateString } from '@/model/plans/modelChannel';
import { SETTINGS } from '@/core/config/settings';
import { processWeChatImageUrl } from '@/core/images/imageUrls';
import { isInRecommendWindow } from '../rules/dayWindows';
import { pickByPlanQuota } from '../rules/historyRecords';
import { recordPlanId, type HomeRecord } from '../rules/homeRecord';

/**
 * Gathers the records behind the recommendation list and finds a cover for one record. Both
 * loaders request the history of their configured plans in parallel, read the answers with
 * historyRecordsOf and keep records whose date string falls in the recommend window for now. One
 * failed history request rejects the whole load, whereas the cover lookup turns its failures into
 * null.
 */
export const FIXED_RECOMMEND_PLAN_IDS: readonly string[] = SETTINGS.FIXED_RECOMMEND_PLAN_IDS;
export const SINGLE_RECORD_PLAN_IDS: readonly string[] = SETTINGS.SINGLE_RECORD_PLAN_IDS;

const FIXED_PAGE_END = 30;
const SINGLE_PAGE_END = 60;

/**
 * Binds one moment into the predicate, so a whole load is judged against the same now.
 */
function inRange(now: Date) {
  return (record: HomeRecord) => isInRecommendWindow(getRecordDateString(record), now);
}

export async function loadFixedRecommendRecords(userId: string, now: Date = new Date()): Promise<HomeRecord[]> {
  const answers = await Promise.all(
    FIXED_RECOMMEND_PLAN_IDS.map((planId) => plazagetHistorySummary(userId, planId, 0, FIXED_PAGE_END)),
  );
  const recent = inRange(now);
  // Promise.all keeps the order of the ids, so index i pairs a plan with its own answer. The first
  // match in the answer's order wins, and a plan without one is dropped.
  return FIXED_RECOMMEND_PLAN_IDS.map((planId, i) =>
    historyRecordsOf(answers[i]).find((r) => recordPlanId(r) === planId && recent(r)),
  ).filter((r): r is HomeRecord => r !== undefined);
}

export async function loadSingleRecords(userId: string, now: Date = new Date()): Promise<HomeRecord[]> {
  const answers = await Promise.all(
    SINGLE_RECORD_PLAN_IDS.map((planId) => plazagetHistorySummary(userId, planId, 0, SINGLE_PAGE_END)),
  );
  const recent = inRange(now);
  const lists = answers.map((a) => historyRecordsOf(a).filter(recent));
  // The lists go in by position, first id then second, with an empty list standing in when fewer
  // ids are configured.
  return pickByPlanQuota(lists[0] ?? [], lists[1] ?? []);
}

export function isSingleRecordPlan(record: HomeRecord): boolean {
  return !!record.refSubscribePlanId && SINGLE_RECORD_PLAN_IDS.includes(record.refSubscribePlanId);
}

/** The record's own cover image, else the cover its details hold; null when there is none. */
export async function lookUpRecommendCover(record: HomeRecord, userId: string): Promise<string | null> {
  try {
    const own = record.image?.find((img) => img?.wechat_file_id === 'cover' && !!img.original_url)?.original_url;
    if (own) {
      const address = await processWeChatImageUrl(own);
      // An empty address falls through to the details lookup.
      if (address) return address;
    }
    if (record.id === undefined) return null;
    const entry = await performImageRequest(record.id, userId);
    return entry?.original_url ?? null;
  } catch {
    return null;
  }
}
