// Small rules of the profile screens.
import { decodeUserLevel } from '@/model/user/userLevel';

export type RoleKey = 'normal' | 'expert' | 'admin';

/** The role the me tab shows: the level name in lower case, "normal" without one. */
export function roleOfLevel(level: string | undefined): string {
  return level ? level.toLowerCase() : 'normal';
}

/** The role of a level answer's body. */
export function roleOfLevelAnswer(answer: unknown): string {
  return roleOfLevel(decodeUserLevel(answer)?.userLevel);
}

/** Exact lookup; anything else is a normal user. */
export function roleKeyOf(userLevel: string | undefined): RoleKey {
  return userLevel === 'expert' || userLevel === 'admin' ? userLevel : 'normal';
}

/** True when the last success is missing, 0, or at least `ttlMs` old. */
export function shouldRefresh(lastSuccessAt: number | null | undefined, ttlMs: number, now: number = Date.now()): boolean {
  if (!lastSuccessAt) return true;
  return now - lastSuccessAt >= ttlMs;
}

/** "100 B", "1.5 KB", "1.0 MB". */
export function formatCacheSize(size: number): string {
  if (size < 1024) return `${Math.floor(size)} B`;
  if (size < 1048576) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / 1048576).toFixed(1)} MB`;
}

export interface TapCount {
  count: number;
  lastAt: number;
}

/**
 * One tap on the settings version line: a gap of more than `windowMs` starts a new
 * count; the `target`-th tap opens and resets.
 */
export function countVersionTap(
  state: TapCount,
  now: number,
  target = 8,
  windowMs = 2000,
): { next: TapCount; open: boolean } {
  const count = (now - state.lastAt > windowMs ? 0 : state.count) + 1;
  if (count >= target) return { next: { count: 0, lastAt: now }, open: true };
  return { next: { count, lastAt: now }, open: false };
}
