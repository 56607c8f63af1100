// Plan records from the plan-list answers. A plan needs an id to be shown or
// opened; any other field of the wrong type reads as absent.
import { isJsonRecord } from '@/core/decode/records';
import type { PlanRecord } from './planRecords';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
// Some lists send flags as 0 and 1.
const flag = (v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : typeof v === 'number' ? v !== 0 : undefined;
const idOf = (v: unknown): string | number | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;

/** The plan of one list entry, or null for an entry that is not a record or has no id. */
export function decodePlanRecord(value: unknown): PlanRecord | null {
  if (!isJsonRecord(value)) return null;
  // Some subscribed-plan lists carry the id as id.
  const planId = idOf(value.planId) ?? idOf(value.id);
  if (planId === undefined) return null;
  const updatedAt = value.updatedAt;
  return {
    ...value,
    planId,
    id: idOf(value.id),
    planName: text(value.planName) ?? '',
    planDescription: text(value.planDescription),
    planAvatarUrl: text(value.planAvatarUrl),
    planTags: Array.isArray(value.planTags) ? value.planTags.filter((t): t is string => typeof t === 'string') : undefined,
    userName: text(value.userName),
    avatar: text(value.avatar),
    domain: text(value.domain),
    isFavorite: flag(value.isFavorite),
    isSubscribed: flag(value.isSubscribed),
    userId: text(value.userId),
    userLevel: text(value.userLevel),
    isVerified: flag(value.isVerified),
    isActive: flag(value.isActive),
    isPinned: flag(value.isPinned),
    updatedAt: typeof updatedAt === 'string' || typeof updatedAt === 'number' ? updatedAt : undefined,
  };
}

/** The plans of a list; entries that can't be drawn are left out, their neighbours stay. */
export function planRecordsOf(list: unknown): PlanRecord[] {
  if (!Array.isArray(list)) return [];
  const out: PlanRecord[] = [];
  for (const entry of list) {
    const plan = decodePlanRecord(entry);
    if (plan) out.push(plan);
  }
  return out;
}
