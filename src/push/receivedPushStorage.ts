// The list of shown pushes that the message center displays.
import { logger } from '@/core/logging/logger';
import { readJson, writeJson } from '@/core/storage/jsonStore';
import { isJsonArray, isJsonRecord } from '@/core/decode/records';
import { kvStore } from '@/platform/kvStore';

export const RECEIVED_PUSH_LIST_KEY = 'received_push_list';
export const RECEIVED_PUSH_LIST_MAX = 100;

export type ReceivedPushType = 'single_push' | 'aggregated_push' | 'subscribe_success_fallback';

export interface ReceivedPush {
  uniqueId: string;
  type: ReceivedPushType | string;
  title: string;
  body: string;
  imageUrl?: string;
  avatarUrl?: string;
  kivoId?: string;
  planId?: string;
  url?: string;
  planName?: string;
  total?: number;
  receivedAt: number;
}

export type NewReceivedPush = Omit<ReceivedPush, 'receivedAt'> & { receivedAt?: number };

/** The list with the record in front; unchanged when its uniqueId is already there. */
export function insertReceivedPush(
  list: readonly ReceivedPush[],
  record: NewReceivedPush,
  now: number,
): ReceivedPush[] | null {
  if (!record.uniqueId) return null;
  if (list.some((r) => r.uniqueId === record.uniqueId)) return null;
  const entry: ReceivedPush = { ...record, receivedAt: record.receivedAt ?? now };
  return [entry, ...list].slice(0, RECEIVED_PUSH_LIST_MAX);
}

/** An entry as the add writes it; anything else in the stored list is dropped on read. */
export function isReceivedPush(value: unknown): value is ReceivedPush {
  if (!isJsonRecord(value)) return false;
  const r = value;
  return (
    typeof r.uniqueId === 'string' &&
    r.uniqueId !== '' &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    typeof r.receivedAt === 'number'
  );
}

export async function getReceivedPushList(): Promise<ReceivedPush[]> {
  const stored: unknown[] = await readJson(RECEIVED_PUSH_LIST_KEY, isJsonArray, []);
  return stored.filter(isReceivedPush);
}

// Adds read and rewrite the whole list: one at a time so none is lost.
let addChain: Promise<void> = Promise.resolve();

export function addReceivedPush(record: NewReceivedPush): Promise<void> {
  const run = addChain.then(async () => {
    try {
      const next = insertReceivedPush(await getReceivedPushList(), record, Date.now());
      if (next) await writeJson(RECEIVED_PUSH_LIST_KEY, next);
    } catch (e) {
      logger.warn('⚠️ [receivedPushStorage] add 失败:', e instanceof Error ? e.message : e);
    }
  });
  addChain = run;
  return run;
}

export async function clearReceivedPushList(): Promise<void> {
  try {
    await kvStore.removeItem(RECEIVED_PUSH_LIST_KEY);
  } catch {
    // nothing to show for it
  }
}
