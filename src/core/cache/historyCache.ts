// Pages of daily summaries kept in storage for ten minutes per user and day range.
import { Dimensions } from 'react-native';
import { kvStore } from '@/platform/kvStore';
import type { HistoryRecord } from '../api/contentApi';
import { decodeHistoryRecords } from '../api/historyRecords';
import { fieldAt, isAnyJson } from '../decode/records';
import { readJson, writeJson } from '../storage/jsonStore';
import { COLORS as TOKENS } from '../theme/tokens';
import { formatLocalDateKey } from '../dates/dayKeys';

export const HISTORY_CACHE_PREFIX = 'content_home_history_';
export const HISTORY_CACHE_EXPIRY = 600000;
export const HISTORY_CACHE_SCHEMA_VERSION = 2;
export const CONTENT_HOME_INITIAL_LIMIT = 20;
export const CONTENT_HOME_LOAD_MORE_LIMIT = 20;
/** Read once; the content home's cards don't follow later size changes. */
export const screenWidth: number = Dimensions.get('window').width;

/** The content home's colours. */
export const COLORS = {
  bgPaper: TOKENS.BG_PRIMARY,
  textPrimary: TOKENS.TEXT_PRIMARY,
  brand: TOKENS.BRAND,
  border: TOKENS.GRAY.BORDER,
  textSecondary: TOKENS.TEXT_SECONDARY,
  textTertiary: TOKENS.GRAY.PLACEHOLDER,
  white: TOKENS.TEXT_INVERSE,
} as const;

export interface HistoryCacheEntry {
  schemaVersion: number;
  cachedAt: number;
  records: HistoryRecord[];
}

export function getHistoryCacheKey(userId: string, range?: { startDate: Date; endDate: Date }): string {
  if (!range) return `${HISTORY_CACHE_PREFIX}${userId}_recent`;
  return `${HISTORY_CACHE_PREFIX}${userId}_${formatLocalDateKey(range.startDate)}_${formatLocalDateKey(range.endDate)}`;
}

export async function getCachedHistoryRecords(key: string): Promise<HistoryRecord[] | null> {
  try {
    const stored = await readJson(key, isAnyJson, undefined);
    if (stored === undefined) return null;
    if (fieldAt(stored, 'schemaVersion') !== HISTORY_CACHE_SCHEMA_VERSION) {
      await kvStore.removeItem(key);
      return null;
    }
    const cachedAt = fieldAt(stored, 'cachedAt');
    if (Date.now() - (typeof cachedAt === 'number' ? cachedAt : 0) > HISTORY_CACHE_EXPIRY) {
      await kvStore.removeItem(key);
      return null;
    }
    // Stored records pass the same guard as the server's, so a bad entry is dropped, not drawn.
    const records = fieldAt(stored, 'records');
    return Array.isArray(records) ? decodeHistoryRecords(records) : null;
  } catch {
    return null;
  }
}

export async function saveCachedHistoryRecords(key: string, records: HistoryRecord[]): Promise<void> {
  const entry: HistoryCacheEntry = { schemaVersion: HISTORY_CACHE_SCHEMA_VERSION, cachedAt: Date.now(), records };
  try {
    await writeJson(key, entry);
  } catch {
    // A lost cache write only costs a request later.
  }
}
