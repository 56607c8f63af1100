// Device-local state of the Plaza: the expiring feed and discovery entries and the
// plans subscribed on this device, one set per user.
import { logger } from '@/core/logging/logger';
import { readJson, readJsonList, writeJson } from '@/core/storage/jsonStore';
import { decodedEntries } from '@/core/decode/lists';
import { hasTextId, isAnyJson, isJsonRecord } from '@/core/decode/records';
import { hasTypedFields, withTypedFields, type FieldType, type TypedFields } from '@/core/decode/typedFields';
import { kvStore } from '@/platform/kvStore';
import type {
  CachedDiscoveryItem,
  CachedSubscriptionChannel,
  CachedTimelineItem,
  DiscoveryItem,
  SubscriptionChannel,
  TimelineGroups,
  TimelineItem,
} from '../feed/feedRecords';
import type { SubscribablePlan } from './planRecords';

export const CACHE_SCHEMA_VERSION = 1;
export const FEED_CACHE_TTL_MS = 1_800_000;
export const DISCOVERY_CACHE_TTL_MS = 3_600_000;

export const FEED_SUFFIX = 'feed_data';
export const DISCOVERY_SUFFIX = 'discovery_data';
export const LOCAL_SUBSCRIPTIONS_SUFFIX = 'local_subscriptions';

export interface CachedFeedData {
  timelineData: TimelineGroups;
  cachedAt: number;
  currentPage: number;
  hasMore: boolean;
  schemaVersion: number;
}

export interface CachedDiscoveryData {
  discoveryData: CachedDiscoveryItem[];
  relatedSubscriptions: CachedSubscriptionChannel[];
  unsubscribedDiscoveryData: CachedDiscoveryItem[];
  cachedAt: number;
  schemaVersion: number;
}

export type LocalSubscription = SubscribablePlan & { isSubscribed: true };

export function getCacheKey(userId: string, suffix: string): string {
  return `plaza_cache_${userId}_${suffix}`;
}

interface Stamped {
  cachedAt?: number;
  timestamp?: number;
  schemaVersion?: unknown;
}

/** The fields of a stored feed entry as read back: a field of the wrong type is absent. */
export interface StoredFeedFields extends Stamped {
  timelineData?: TimelineGroups;
  currentPage?: number;
  hasMore?: boolean;
}

/** The fields of a stored discovery entry as read back, the same way. */
export interface StoredDiscoveryFields extends Stamped {
  discoveryData?: CachedDiscoveryItem[];
  relatedSubscriptions?: CachedSubscriptionChannel[];
  unsubscribedDiscoveryData?: CachedDiscoveryItem[];
}

/** A served entry carries the time stamp it was judged by. */
export type StoredFeedData = StoredFeedFields & { cachedAt: number };
export type StoredDiscoveryData = StoredDiscoveryFields & { cachedAt: number };

type Freshness = { kind: 'stale' } | { kind: 'mismatch' } | { kind: 'fresh'; stamp: number };

/**
 * A stored time stamp in milliseconds: a number, or digits in text read as their
 * number; undefined when absent, null when it can't be read.
 */
function storedStamp(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * Decides whether a stored expiring entry may be served, and by which stamp: cachedAt,
 * else timestamp (0 counts as absent), else now. An entry exactly as old as its
 * lifetime is still valid; one whose deciding stamp can't be read is never fresh.
 */
export function judgeCacheEntry(entry: Readonly<Record<string, unknown>>, ttlMs: number, now: number): Freshness {
  if (entry.schemaVersion !== CACHE_SCHEMA_VERSION) return { kind: 'mismatch' };
  const given = (value: unknown) => {
    const stamp = storedStamp(value);
    return stamp === 0 ? undefined : stamp;
  };
  let stamp = given(entry.cachedAt);
  if (stamp === undefined) stamp = given(entry.timestamp);
  if (stamp === undefined) stamp = now;
  if (stamp === null || now - stamp > ttlMs) return { kind: 'stale' };
  return { kind: 'fresh', stamp };
}

async function readExpiring<T extends Stamped>(
  key: string,
  ttlMs: number,
  mismatchLog: string,
  errorLog: string,
  decode: (entry: Record<string, unknown>) => T,
): Promise<(T & { cachedAt: number }) | null> {
  try {
    // Unparseable JSON reads as nothing and stays in place.
    const stored = await readJson(key, isAnyJson, undefined);
    if (stored === undefined) return null;
    const verdict: Freshness = isJsonRecord(stored) ? judgeCacheEntry(stored, ttlMs, Date.now()) : { kind: 'mismatch' };
    // A value that is not an object has no schema version either: it goes as a foreign entry.
    if (verdict.kind === 'mismatch' || !isJsonRecord(stored)) {
      logger.warn(mismatchLog);
      await kvStore.removeItem(key);
      return null;
    }
    if (verdict.kind === 'stale') {
      await kvStore.removeItem(key);
      return null;
    }
    // The entry's fields and lists are checked on the way in.
    return { ...decode(stored), cachedAt: verdict.stamp };
  } catch (e) {
    logger.error(errorLog, e);
    return null;
  }
}

// Stored rows are read back through their decoders: a record without its text id is
// dropped from its list (its neighbours stay), and a field of the wrong type reads as
// absent, and the row's type says so.
const TIMELINE_FIELDS = {
  articleId: 'text',
  title: 'text',
  domain: 'text',
  shortCode: 'text',
  updateTime: 'text',
  timestamp: 'number',
  isRead: 'flag',
  isFavorited: 'flag',
  link: 'text',
  imageUrl: 'text',
  description: 'text',
  planId: 'text',
  dateString: 'text',
  views: 'number',
  totalCount: 'number',
  relatedCount: 'number',
  channelAvatar: 'text',
  channelName: 'text',
} as const satisfies Record<Exclude<keyof TimelineItem, 'id'>, FieldType>;
const DISCOVERY_FIELDS = {
  title: 'text',
  description: 'text',
  imageUrl: 'text',
  sourceName: 'text',
  sourceAvatar: 'text',
  sourceDomain: 'text',
  updateTime: 'text',
  isFavorited: 'flag',
  isNew: 'flag',
  link: 'text',
} as const satisfies Record<Exclude<keyof DiscoveryItem, 'id'>, FieldType>;
const CHANNEL_FIELDS = {
  name: 'text',
  avatarUrl: 'text',
  domain: 'text',
  description: 'text',
  shortCode: 'text',
  isSubscribed: 'flag',
  isPinned: 'flag',
  color: 'text',
  tags: 'texts',
  userName: 'text',
  userAvatar: 'text',
} as const satisfies Record<Exclude<keyof SubscriptionChannel, 'id'>, FieldType>;

/** A stored row: its text id, and the known fields that have their type. */
function storedRow<S extends Readonly<Record<string, FieldType>>>(types: S) {
  return (v: unknown): (Record<string, unknown> & { id: string } & TypedFields<S>) | null => {
    if (!hasTextId(v)) return null;
    const row = withTypedFields(v, types);
    // Always holds once the wrong-typed fields are gone.
    return hasTextId(row) && hasTypedFields(row, types) ? row : null;
  };
}
const decodeTimelineItem: (v: unknown) => CachedTimelineItem | null = storedRow(TIMELINE_FIELDS);
const decodeDiscoveryItem: (v: unknown) => CachedDiscoveryItem | null = storedRow(DISCOVERY_FIELDS);
const decodeSubscriptionChannel: (v: unknown) => CachedSubscriptionChannel | null = storedRow(CHANNEL_FIELDS);

const optNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** Leaves out the fields without a value, so an absent field stays absent. */
function present<T extends object>(fields: T): T {
  const out = { ...fields };
  for (const key of Object.keys(out) as (keyof T)[]) {
    if (out[key] === undefined) delete out[key];
  }
  return out;
}

function stampsOf(entry: Record<string, unknown>): Stamped {
  return {
    cachedAt: storedStamp(entry.cachedAt) ?? undefined,
    timestamp: storedStamp(entry.timestamp) ?? undefined,
    schemaVersion: entry.schemaVersion,
  };
}

/** A stored list with its wrong-shaped records left out; absent when nothing was stored. */
function storedList<T>(value: unknown, decode: (v: unknown) => T | null): T[] | undefined {
  return value === undefined ? undefined : decodedEntries(value, decode);
}

/** A stored feed entry; day groups that are not lists are dropped, a timeline that is not an object reads as none. */
export function decodeFeedEntry(entry: Record<string, unknown>): StoredFeedFields {
  const stored = entry.timelineData;
  let timelineData: TimelineGroups | undefined;
  if (stored !== undefined) {
    timelineData = {};
    if (isJsonRecord(stored)) {
      for (const [day, items] of Object.entries(stored)) {
        if (Array.isArray(items)) timelineData[day] = decodedEntries(items, decodeTimelineItem);
      }
    }
  }
  return present({
    ...stampsOf(entry),
    timelineData,
    currentPage: optNumber(entry.currentPage),
    hasMore: typeof entry.hasMore === 'boolean' ? entry.hasMore : undefined,
  });
}

/** A stored discovery entry; a list that is not a list reads as empty. */
export function decodeDiscoveryEntry(entry: Record<string, unknown>): StoredDiscoveryFields {
  return present({
    ...stampsOf(entry),
    discoveryData: storedList(entry.discoveryData, decodeDiscoveryItem),
    relatedSubscriptions: storedList(entry.relatedSubscriptions, decodeSubscriptionChannel),
    unsubscribedDiscoveryData: storedList(entry.unsubscribedDiscoveryData, decodeDiscoveryItem),
  });
}

export function getCachedFeedData(userId: string): Promise<StoredFeedData | null> {
  return readExpiring(
    getCacheKey(userId, FEED_SUFFIX),
    FEED_CACHE_TTL_MS,
    '⚠️ Feed 缓存协议版本不兼容，清除旧缓存',
    '获取 Feed 缓存失败:',
    decodeFeedEntry,
  );
}

export async function saveCachedFeedData(
  userId: string,
  timelineData: TimelineGroups,
  currentPage: number,
  hasMore: boolean,
): Promise<void> {
  try {
    const entry: CachedFeedData = {
      timelineData,
      cachedAt: Date.now(),
      currentPage,
      hasMore,
      schemaVersion: CACHE_SCHEMA_VERSION,
    };
    await writeJson(getCacheKey(userId, FEED_SUFFIX), entry);
    logger.info('✅ Feed 数据已缓存');
  } catch (e) {
    logger.error('保存 Feed 缓存失败:', e);
  }
}

export function getCachedDiscoveryData(userId: string): Promise<StoredDiscoveryData | null> {
  return readExpiring(
    getCacheKey(userId, DISCOVERY_SUFFIX),
    DISCOVERY_CACHE_TTL_MS,
    '⚠️ Discovery 缓存协议版本不兼容，清除旧缓存',
    '获取 Discovery 缓存失败:',
    decodeDiscoveryEntry,
  );
}

export async function saveCachedDiscoveryData(
  userId: string,
  discoveryData: CachedDiscoveryItem[],
  relatedSubscriptions: CachedSubscriptionChannel[],
  unsubscribedDiscoveryData: CachedDiscoveryItem[] = [],
): Promise<void> {
  try {
    const entry: CachedDiscoveryData = {
      discoveryData,
      relatedSubscriptions,
      unsubscribedDiscoveryData,
      cachedAt: Date.now(),
      schemaVersion: CACHE_SCHEMA_VERSION,
    };
    await writeJson(getCacheKey(userId, DISCOVERY_SUFFIX), entry);
    logger.info('✅ Discovery 数据已缓存');
  } catch (e) {
    logger.error('保存 Discovery 缓存失败:', e);
  }
}

export async function invalidateFeedCache(userId: string): Promise<void> {
  try {
    await kvStore.removeItem(getCacheKey(userId, FEED_SUFFIX));
  } catch (e) {
    logger.error('清除 Feed 缓存失败:', e);
  }
}

export async function invalidateDiscoveryCache(userId: string): Promise<void> {
  try {
    await kvStore.removeItem(getCacheKey(userId, DISCOVERY_SUFFIX));
  } catch (e) {
    logger.error('清除 Discovery 缓存失败:', e);
  }
}

/** A plan recorded on this phone: an object with a text or number plan id. */
function isLocalSubscription(value: unknown): value is LocalSubscription {
  return isJsonRecord(value) && (typeof value.planId === 'string' || typeof value.planId === 'number');
}

export function getLocalSubscriptions(userId: string): Promise<LocalSubscription[]> {
  return readJsonList(getCacheKey(userId, LOCAL_SUBSCRIPTIONS_SUFFIX), isLocalSubscription);
}

export async function addLocalSubscription(userId: string, plan: SubscribablePlan): Promise<void> {
  try {
    const list = await getLocalSubscriptions(userId);
    // Exact equality: "42" and 42 are two entries.
    if (list.some((p) => p.planId === plan.planId)) return;
    const next: LocalSubscription[] = [...list, { ...plan, isSubscribed: true }];
    await writeJson(getCacheKey(userId, LOCAL_SUBSCRIPTIONS_SUFFIX), next);
  } catch (e) {
    logger.error('写入本地订阅缓存失败:', e);
  }
}

export async function removeLocalSubscription(userId: string, planId: number | string): Promise<void> {
  try {
    const list = await getLocalSubscriptions(userId);
    const next = list.filter((p) => p.planId !== planId);
    await writeJson(getCacheKey(userId, LOCAL_SUBSCRIPTIONS_SUFFIX), next);
  } catch (e) {
    logger.error('移除本地订阅缓存失败:', e);
  }
}
