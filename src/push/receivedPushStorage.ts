// The list of shown pushes that the message center displays.
import { logger } from '../core/logging/logger';
import { kvStore } from '../platform/kvStore';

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

function parseList(raw: string | null): ReceivedPush[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? (value as ReceivedPush[]) : [];
  } catch {
    return [];
  }
}

export async function getReceivedPushList(): Promise<ReceivedPush[]> {
  try {
    return parseList(await kvStore.getItem(RECEIVED_PUSH_LIST_KEY));
  } catch {
    return [];
  }
}

// Adds read and rewrite the whole list: one at a time so none is lost.
let addChain: Promise<void> = Promise.resolve();

export function addReceivedPush(record: NewReceivedPush): Promise<void> {
  const run = addChain.then(async () => {
    try {
      const next = insertReceivedPush(await getReceivedPushList(), record, Date.now());
      if (next) await kvStore.setItem(RECEIVED_PUSH_LIST_KEY, JSON.stringify(next));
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
