// Rules of the end of reading: which plan the summary belongs to, whether the reader
// subscribes to it, when the last article counts as read, and the vertical list's place.
import { isJsonRecord } from '../../core/storage/jsonStore';
import type { PushChannel } from '../../core/api/pushChannel';
import type { PlanParam } from '../../core/navigation/types';

export const DWELL_MS = 1500;
export const OVERSCROLL_SLACK = 5;
export const BOTTOM_SLACK = 2;
export const DWELL_SHARE = 0.9;
export const DWELL_MOVE = 10;
export const VERTICAL_TOP_SLACK = 24;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function summaryPlanId(routePlanId: unknown, data: { planId?: unknown; refSubscribePlanId?: unknown } | null | undefined): string | null {
  for (const v of [routePlanId, data?.planId, data?.refSubscribePlanId]) if (present(v)) return String(v);
  return null;
}

/** The plan-detail payload: the body's data, else the body itself. */
export function planPayload(body: unknown): Record<string, unknown> {
  const b = isJsonRecord(body) ? body : {};
  return isJsonRecord(b.data) ? b.data : b;
}

/**
 * Subscribed only when the server says so: isSubscribed true, or a subscription id.
 * A plan id alone describes the plan, not the reader's subscription of it.
 */
export function isSubscribedFrom(body: unknown): boolean {
  const b = isJsonRecord(body) ? body : {};
  const p = planPayload(body);
  if (typeof p.isSubscribed === 'boolean') return p.isSubscribed || present(p.beSubscribedId);
  if (typeof b.isSubscribed === 'boolean') return b.isSubscribed || present(p.beSubscribedId);
  return present(p.beSubscribedId) || present(b.beSubscribedId);
}

function text(v: unknown): string {
  return present(v) ? String(v) : '';
}
function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}
function flag(v: unknown): boolean {
  return v === true;
}

export function planRecordFrom(p: Record<string, unknown>, planId: string, isSubscribed: boolean): PlanParam {
  return {
    planId: text(p.planId) || planId,
    planName: text(p.planName) || '订阅方案',
    planDescription: text(p.planDescription),
    planAvatarUrl: text(p.planAvatarUrl),
    planTags: list<string>(p.planTags),
    subscribeSource: list(p.subscribeSource),
    userId: text(p.userId),
    planSourceId: text(p.planSourceId),
    isShared: flag(p.isShared),
    domain: text(p.domain),
    isSubscribed,
    userName: text(p.userName),
    channel: list<PushChannel>(p.channel),
    beSubscribedId: text(p.beSubscribedId),
    isFavorite: flag(p.isFavorite),
    avatar: text(p.avatar),
    userLevel: text(p.userLevel),
    isVerified: flag(p.isVerified),
    isActive: typeof p.isActive === 'boolean' ? p.isActive : true,
  };
}

export type DwellStep = 'keep' | 'start' | 'restart' | 'cancel';

export interface LastArticleStep {
  open: boolean;
  lastOffset: number;
  dwell: DwellStep;
}

/** One scroll event of the last page, while the panel is not shown. */
export function lastArticleScroll(lastOffset: number, offsetY: number, visibleHeight: number, contentHeight: number): LastArticleStep | null {
  if (contentHeight <= 0 || visibleHeight <= 0) return null;
  const bottom = offsetY + visibleHeight;
  const over = bottom > contentHeight + OVERSCROLL_SLACK;
  const atBottom = bottom >= contentHeight - BOTTOM_SLACK;
  const movingDown = offsetY > lastOffset;
  const open = over || (atBottom && movingDown && lastOffset > 0);
  if (atBottom) return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'keep' };
  if (bottom >= DWELL_SHARE * contentHeight) {
    if (lastOffset === 0 || Math.abs(offsetY - lastOffset) < DWELL_MOVE) return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'start' };
    return { open, lastOffset: offsetY, dwell: open ? 'cancel' : 'restart' };
  }
  return { open, lastOffset: 0, dwell: 'cancel' };
}

/** The article at the top of the vertical list: the last whose top is at most offset + 24. */
export function verticalCurrentArticle(tops: ReadonlyMap<number, number>, offset: number, fallback: number): number {
  if (tops.size === 0) return fallback;
  const sorted = [...tops.entries()].sort((a, b) => a[1] - b[1]);
  const limit = Math.max(0, offset) + VERTICAL_TOP_SLACK;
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
