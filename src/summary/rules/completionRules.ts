// Rules of the end of reading: which plan the summary belongs to, its plan record,
// when the last article counts as read, and the vertical list's place.
import type { PlanParam } from '@/core/navigation/types';
import type { SubscriptionDetail } from '@/model/plans/subscriptionDetail';
import { planIdText } from '@/model/plans/planRecords';

/**
 * Milliseconds, unlike the slacks and DWELL_MOVE, which are scroll distances, and DWELL_SHARE,
 * which is a fraction of the content height.
 */
export const DWELL_MS = 1500;
export const OVERSCROLL_SLACK = 5;
export const BOTTOM_SLACK = 2;
export const DWELL_SHARE = 0.9;
export const DWELL_MOVE = 10;
export const VERTICAL_TOP_SLACK = 24;

/**
 * Only undefined, null and the empty string count as absent; a plan id of 0 is present and becomes
 * "0".
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function summaryPlanId(routePlanId: unknown, data: { planId?: unknown; refSubscribePlanId?: unknown } | null | undefined): string | null {
  for (const v of [routePlanId, data?.planId, data?.refSubscribePlanId]) if (present(v)) return String(v);
  return null;
}

/** The completion panel's plan record: the subscription detail's fields, with the defaults for the rest. */
export function planRecordFrom(p: Partial<SubscriptionDetail>, planId: string, isSubscribed: boolean): PlanParam {
  // The name uses || so that an empty one gets the default, while ?? keeps empty strings and an
  // explicit isActive false. isSubscribed comes from the argument, whatever the detail says.
  return {
    planId: p.planId !== undefined ? planIdText(p.planId) : planId,
    planName: p.planName || '订阅方案',
    planDescription: p.planDescription ?? '',
    planAvatarUrl: p.planAvatarUrl ?? '',
    planTags: p.planTags ?? [],
    subscribeSource: p.subscribeSource ?? [],
    userId: p.userId ?? '',
    planSourceId: p.planSourceId ?? '',
    isShared: p.isShared === true,
    domain: p.domain ?? '',
    isSubscribed,
    userName: p.userName ?? '',
    channel: p.channel ?? [],
    beSubscribedId: p.beSubscribedId ?? '',
    isFavorite: p.isFavorite === true,
    avatar: p.avatar ?? '',
    userLevel: p.userLevel ?? '',
    isVerified: p.isVerified === true,
    isActive: p.isActive ?? true,
  };
}

/**
 * What to do with the dwell timer; nothing is timed here. Successive small moves each return
 * 'start', so it must not be handled like 'restart'.
 */
export type DwellStep = 'keep' | 'start' | 'restart' | 'cancel';

export interface LastArticleStep {
  open: boolean;
  /**
   * Pass this back in as lastOffset at the next event; 0 means that nothing is recorded.
   */
  lastOffset: number;
  dwell: DwellStep;
}

/** One scroll event of the last page, while the panel is not shown. */
export function lastArticleScroll(lastOffset: number, offsetY: number, visibleHeight: number, contentHeight: number): LastArticleStep | null {
  // An unmeasured content height of 0 would otherwise look like an over-scroll and open the panel
  // at once.
  if (contentHeight <= 0 || visibleHeight <= 0) return null;
  const bottom = offsetY + visibleHeight;
  const over = bottom > contentHeight + OVERSCROLL_SLACK;
  const atBottom = bottom >= contentHeight - BOTTOM_SLACK;
  const movingDown = offsetY > lastOffset;
  // Reaching the bottom opens only after an earlier recorded offset: 400 then 499 opens, but a
  // first event at 499 only records it. Over-scroll needs no record.
  const open = over || (atBottom && movingDown && lastOffset > 0);
  if (atBottom) return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'keep' };
  if (bottom >= DWELL_SHARE * contentHeight) {
    if (lastOffset === 0 || Math.abs(offsetY - lastOffset) < DWELL_MOVE) return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'start' };
    return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'restart' };
  }
  // Leaving the last tenth forgets the offset, so a later jump straight to the bottom counts as a
  // first arrival and does not open.
  return { open, lastOffset: 0, dwell: 'cancel' };
}

/** The article at the top of the vertical list: the last whose top is at most offset + 24. */
export function verticalCurrentArticle(tops: ReadonlyMap<number, number>, offset: number, fallback: number): number {
  if (tops.size === 0) return fallback;
  // A map iterates in insertion order, which need not follow the tops, and the loop below relies
  // on ascending tops to let the last match win.
  const sorted = [...tops.entries()].sort((a, b) => a[1] - b[1]);
  const limit = Math.max(0, offset) + VERTICAL_TOP_SLACK;
  // The smallest top is the answer even when it lies beyond the limit.
  let current = sorted[0][0];
  for (const [index, top] of sorted) if (top <= limit) current = index;
  return current;
}

export const FIREWORK_COLORS = ['#FF6B6B', '#4ECDC4', '#FFE66D', '#FF6B9D', '#C44569', '#F8B500', '#FF9F43'] as const;
export const FIREWORK_COUNT = 30;
export const FIREWORK_LIFETIME_MS = 2000;

export interface Particle {
  key: number;
  angle: number;
  distance: number;
  delay: number;
  color: string;
  size: number;
}

/**
 * The random source is a parameter so that results can be fixed. Angles are 2π/30, about 0.209,
 * apart and shift by less than 0.2, so particles keep their order round the circle. The colour
 * index is capped because a source returning exactly 1 would point past the list.
 */
export function makeParticles(random: () => number = Math.random): Particle[] {
  return Array.from({ length: FIREWORK_COUNT }, (_, k) => ({
    key: k,
    angle: (2 * Math.PI * k) / FIREWORK_COUNT + 0.2 * random(),
    distance: 100 + 150 * random(),
    delay: 200 * random(),
    color: FIREWORK_COLORS[Math.min(FIREWORK_COLORS.length - 1, Math.floor(random() * FIREWORK_COLORS.length))],
    size: 4 + 6 * random(),
  }));
}
