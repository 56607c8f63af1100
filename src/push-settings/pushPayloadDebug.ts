// The last five notification events, kept raw for the debug screen (mainly to find
// out why a notification's picture does not show).
import { logger } from '@/core/logging/logger';
import { readJsonList, readJsonStrict, writeJson } from '@/core/storage/jsonStore';
import { entriesOf } from '@/core/decode/lists';
import { isJsonArray, isJsonRecord } from '@/core/decode/records';
import { errorText } from '@/core/logging/errorText';
import { kvStore } from '@/platform/kvStore';

export const RECENT_PUSH_PAYLOADS_KEY = 'DEBUG_RECENT_PUSH_PAYLOADS';
export const MAX_PUSH_PAYLOADS = 5;

export interface PushPayloadRecord {
  receivedAt: string;
  source: 'foreground' | 'tapped' | (string & {});
  content: unknown;
}

// A save reads and then writes the one entry; close events (a notification and its
// tap) would otherwise drop each other's record, so saves run one after another.
let queue: Promise<void> = Promise.resolve();

export function savePushPayload(content: unknown, source: string): Promise<void> {
  const run = queue.then(() => save(content, source));
  queue = run;
  return run;
}

async function save(content: unknown, source: string): Promise<void> {
  try {
    // An unparseable entry fails the save and stays as it is.
    const list = entriesOf(await readJsonStrict(RECENT_PUSH_PAYLOADS_KEY, isJsonArray, []), isPushPayloadRecord);
    const entry: PushPayloadRecord = { receivedAt: new Date().toISOString(), source, content };
    await writeJson(RECENT_PUSH_PAYLOADS_KEY, [entry, ...list].slice(0, MAX_PUSH_PAYLOADS));
  } catch (e) {
    logger.warn('[pushPayloadDebug] 保存失败:', errorText(e));
  }
}

/** A record the debug screen can draw: an object whose time and source are texts. */
export function isPushPayloadRecord(value: unknown): value is PushPayloadRecord {
  return isJsonRecord(value) && typeof value.receivedAt === 'string' && typeof value.source === 'string';
}

export function getPushPayloads(): Promise<PushPayloadRecord[]> {
  return readJsonList(RECENT_PUSH_PAYLOADS_KEY, isPushPayloadRecord);
}

/** Removes the entry; a failing store reaches the caller. */
export async function clearPushPayloads(): Promise<void> {
  await kvStore.removeItem(RECENT_PUSH_PAYLOADS_KEY);
}
