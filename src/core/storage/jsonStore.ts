// JSON entries of the key-value store. A read never fails: a missing entry, a
// failed read, corrupt JSON or a value of the wrong shape all give the caller's
// neutral value. A write reports a failure to its caller, who decides whether
// it matters.
import { kvStore } from '../../platform/kvStore';

export type ShapeGuard<T> = (value: unknown) => value is T;

/** Any parsed JSON value; for callers that judge the value themselves. */
export function isAnyJson(value: unknown): value is unknown {
  return value !== undefined;
}

/** A JSON object (not null, not a list). */
export function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isJsonArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A stored record with the text id every record is written with. */
export function hasTextId(value: unknown): value is Record<string, unknown> & { id: string } {
  return isJsonRecord(value) && typeof value.id === 'string';
}

/** The entries of a list that pass the guard, in order; anything but a list gives none. */
export function entriesOf<T>(value: unknown, isEntry: ShapeGuard<T>): T[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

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

/** A stored list with its wrong-shaped entries dropped; [] when missing or not a list. */
export async function readJsonList<T>(key: string, isEntry: ShapeGuard<T>): Promise<T[]> {
  return entriesOf(await readJson(key, isJsonArray, []), isEntry);
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await kvStore.setItem(key, JSON.stringify(value));
}
