// The last few push contents, kept for the debug screen.
import { logger } from '../core/logging/logger';
import { kvStore } from '../platform/kvStore';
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
    const raw = await kvStore.getItem(RECENT_PUSH_PAYLOADS_KEY);
    let list: RecentPushPayload[] = [];
    if (raw) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (Array.isArray(parsed)) list = parsed as RecentPushPayload[];
      } catch {
        // A corrupt list is replaced rather than blocking new entries.
        list = [];
      }
    }
    const entry: RecentPushPayload = { receivedAt: new Date().toISOString(), source, content };
    await kvStore.setItem(RECENT_PUSH_PAYLOADS_KEY, JSON.stringify([entry, ...list].slice(0, KEEP)));
  } catch (e) {
    logger.warn('[pushPayloadDebug] 保存失败:', errorText(e));
  }
}
