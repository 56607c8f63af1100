// Brief versions kept in the key-value store for 30 days, keyed by the article and a
// hash of the summarised text, so a changed text never meets an old brief version.
import { logger } from '@/core/logging/logger';
import { parseJson, readJson, writeJson } from '@/core/storage/jsonStore';
import { isAnyJson, isJsonRecord } from '@/core/decode/records';
import { kvStore } from '@/platform/kvStore';
import { generateContentHash } from '../rules/briefText';
import { parseBriefSummary } from '../api/briefSummary';
import type { SummaryCacheEntry } from '../types';

export const SUMMARY_CACHE_PREFIX = 'summary_cache_';
export const SUMMARY_CACHE_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Upper bound on stored brief versions, so the browser's storage can't fill up. */
export const SUMMARY_CACHE_MAX_ENTRIES = 300;

export function getCacheKey(articleKey: string, hash: string): string {
  return `${SUMMARY_CACHE_PREFIX}${articleKey}_${hash}`;
}

/** An entry exactly 30 days old is still valid. */
export function isCacheExpired(timestamp: number, now: number = Date.now()): boolean {
  return now - timestamp > SUMMARY_CACHE_TTL_MS;
}

export async function getCachedSummary(articleKey: string, text: string): Promise<string | null> {
  const hash = generateContentHash(text);
  const key = getCacheKey(articleKey, hash);
  try {
    const stored = await readJson(key, isAnyJson, undefined);
    // Missing, unreadable or corrupt: nothing cached.
    if (stored === undefined || stored === null) return null;
    const entry = isJsonRecord(stored) ? stored : {};
    if (entry.contentHash !== hash || typeof entry.timestamp !== 'number' || isCacheExpired(entry.timestamp)) {
      await kvStore.removeItem(key);
      return null;
    }
    if (typeof entry.summary !== 'string') return null;
    // A brief version that can't be drawn is dropped, so the next open asks again.
    if (parseBriefSummary(entry.summary) === null) {
      await kvStore.removeItem(key);
      return null;
    }
    return entry.summary;
  } catch (e) {
    logger.warn('⚠️ [Brief] 读取简要版缓存失败:', e);
    return null;
  }
}

export async function saveCachedSummary(articleKey: string, text: string, summaryJson: string): Promise<void> {
  const hash = generateContentHash(text);
  const entry: SummaryCacheEntry = { summary: summaryJson, timestamp: Date.now(), articleId: articleKey, contentHash: hash };
  try {
    await writeJson(getCacheKey(articleKey, hash), entry);
  } catch (e) {
    logger.warn('⚠️ [Brief] 保存简要版缓存失败:', e);
  }
}

/** Removes every brief version of one summary ("88" spares the entries of "881"). */
export async function clearSummaryCache(summaryId: string): Promise<void> {
  try {
    const prefix = `${SUMMARY_CACHE_PREFIX}${summaryId}_`;
    const keys = (await kvStore.getAllKeys()).filter((k) => k.startsWith(prefix));
    if (keys.length > 0) await kvStore.multiRemove(keys);
  } catch (e) {
    logger.warn('⚠️ [Brief] 清除简要版缓存失败:', e);
  }
}

function timestampOf(raw: string | null): number | null {
  const t = parseJson(raw, isJsonRecord, null)?.timestamp;
  return typeof t === 'number' ? t : null;
}

/** Which keys to drop: unreadable or expired entries, then the oldest beyond the cap. */
export function keysToPrune(
  entries: readonly (readonly [string, string | null])[],
  now: number,
  max: number = SUMMARY_CACHE_MAX_ENTRIES,
): string[] {
  const drop: string[] = [];
  const live: { key: string; t: number }[] = [];
  for (const [key, raw] of entries) {
    const t = timestampOf(raw);
    if (t === null || isCacheExpired(t, now)) drop.push(key);
    else live.push({ key, t });
  }
  live.sort((a, b) => b.t - a.t);
  for (const { key } of live.slice(max)) drop.push(key);
  return drop;
}

/** A prune that drops expired entries and the oldest beyond the cap, the first time it is called. */
export function createSummaryCachePrune(): () => Promise<void> {
  let pruned: Promise<void> | null = null;
  return () => {
    if (!pruned) {
      pruned = (async () => {
        try {
          const keys = (await kvStore.getAllKeys()).filter((k) => k.startsWith(SUMMARY_CACHE_PREFIX));
          if (keys.length === 0) return;
          const drop = keysToPrune(await kvStore.multiGet(keys), Date.now());
          if (drop.length > 0) await kvStore.multiRemove(drop);
        } catch (e) {
          logger.warn('⚠️ [Brief] 整理简要版缓存失败:', e);
        }
      })();
    }
    return pruned;
  };
}

/** Drops expired entries and the oldest beyond the cap; runs once per process. */
export const pruneSummaryCacheOnce = createSummaryCachePrune();
