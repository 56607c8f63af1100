// The last few push contents, kept for the debug screen.
import { logger } from '../core/logging/logger';
import { isJsonArray, readJson, writeJson } from '../core/storage/jsonStore';
import { errorText } from '../core/logging/errorText';

export const RECENT_PUSH_PAYLOADS_KEY = 'DEBUG_RECENT_PUSH_PAYLOADS';
const KEEP = 5;

export interface RecentPushPayload {
  receivedAt: string;
  source: string;
  content: unknown;
}

// A notification's "received" and "tapped" saves can overlap; running them one
// after another keeps both instead of the second overwriting the first.
let queue: Promise<void> = Promise.resolve();

export function savePushPayload(content: unknown, source: string): Promise<void> {
  const run = queue.then(() => save(content, source));
  queue = run;
  return run;
}

async function save(content: unknown, source: string): Promise<void> {
  try {
    // A corrupt list is replaced rather than blocking new entries.
    const list = (await readJson(RECENT_PUSH_PAYLOADS_KEY, isJsonArray, [])) as RecentPushPayload[];
    const entry: RecentPushPayload = { receivedAt: new Date().toISOString(), source, content };
    await writeJson(RECENT_PUSH_PAYLOADS_KEY, [entry, ...list].slice(0, KEEP));
  } catch (e) {
    logger.warn('[pushPayloadDebug] 保存失败:', errorText(e));
  }
}
