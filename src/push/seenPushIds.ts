// The stored list of push ids already shown (or dropped on purpose), shared by
// the WebSocket service, the post-subscription notice and the fallback check.
import { parseJson, writeJson } from '@/core/storage/jsonStore';
import { isJsonArray } from '@/core/decode/records';
import { kvStore } from '@/platform/kvStore';

export const SEEN_PUSH_IDS_KEY = 'ws_push_seen_ids';
export const SEEN_PUSH_IDS_MAX = 200;

/** The ids first, in their order, then the old list without them, cut to 200. */
export function mergeSeenIds(current: readonly string[], ids: readonly string[]): string[] {
  const front: string[] = [];
  for (const id of ids) if (!front.includes(id)) front.push(id);
  return [...front, ...current.filter((x) => !front.includes(x))].slice(0, SEEN_PUSH_IDS_MAX);
}

export function parseSeenIds(raw: string | null): string[] {
  const list: unknown[] = parseJson(raw, isJsonArray, []);
  return list.filter((x): x is string => typeof x === 'string');
}

// A failed read reaches the caller: writing over a list that could not be read
// would forget every id in it.
export async function readSeenPushIds(): Promise<string[]> {
  return parseSeenIds(await kvStore.getItem(SEEN_PUSH_IDS_KEY));
}

// Writers rewrite the whole list; chaining them keeps interleaved saves from
// losing each other's ids.
let writeChain: Promise<unknown> = Promise.resolve();

function writeSeen(front: readonly string[]): Promise<void> {
  const run = writeChain.then(async () => {
    if (front.length === 0) return;
    const current = await readSeenPushIds();
    await writeJson(SEEN_PUSH_IDS_KEY, mergeSeenIds(current, front));
  });
  writeChain = run.catch(() => undefined);
  return run;
}

/** Saves the ids one after another, so the last one ends up first. Failures reach the caller. */
export function saveSeenPushIds(ids: readonly string[]): Promise<void> {
  return writeSeen([...ids].reverse());
}

/** Puts the ids, in their order, in front of the stored list. Failures reach the caller. */
export function prependSeenPushIds(ids: readonly string[]): Promise<void> {
  return writeSeen(ids);
}

export function saveSeenPushId(id: string): Promise<void> {
  return saveSeenPushIds([id]);
}

export async function hasSeenPushId(id: string): Promise<boolean> {
  return (await readSeenPushIds()).includes(id);
}
