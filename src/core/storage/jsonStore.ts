// JSON entries of the key-value store. A read never fails: a missing entry, a
// failed read, corrupt JSON or a value of the wrong shape all give the caller's
// neutral value. A write reports a failure to its caller, who decides whether
// it matters.
import { kvStore } from '@/platform/kvStore';
import { entriesOf } from '../decode/lists';
import { isJsonArray, type ShapeGuard } from '../decode/records';

/** The parsed text when it is JSON of the shape, else the fallback. */
export function parseJson<T, F = T>(raw: string | null | undefined, isShape: ShapeGuard<T>, fallback: F): T | F {
  if (raw === null || raw === undefined || raw === '') return fallback;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return fallback;
  }
  return isShape(value) ? value : fallback;
}

export async function readJson<T, F = T>(key: string, isShape: ShapeGuard<T>, fallback: F): Promise<T | F> {
  let raw: string | null;
  try {
    raw = await kvStore.getItem(key);
  } catch {
    return fallback;
  }
  return parseJson(raw, isShape, fallback);
}

/**
 * As readJson, but a failed read or corrupt JSON reaches the caller, for a caller that
 * must not act on a guess (it then leaves the entry as it is).
 */
export async function readJsonStrict<T, F = T>(key: string, isShape: ShapeGuard<T>, fallback: F): Promise<T | F> {
  const raw = await kvStore.getItem(key);
  if (raw === null || raw === '') return fallback;
  const value: unknown = JSON.parse(raw);
  return isShape(value) ? value : fallback;
}

/** A stored list with its wrong-shaped entries dropped; [] when missing or not a list. */
export async function readJsonList<T>(key: string, isEntry: ShapeGuard<T>): Promise<T[]> {
  return entriesOf(await readJson(key, isJsonArray, []), isEntry);
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await kvStore.setItem(key, JSON.stringify(value));
}
