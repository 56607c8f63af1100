// JSON entries of the key-value store. A read never fails: a missing entry, a
// failed read, corrupt JSON or a value of the wrong shape all give the caller's
// neutral value. A write reports a failure to its caller, who decides whether
// it matters.
import { kvStore } from '@/platform/kvStore';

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

/** The entries of a list that decode, in order; anything but a list gives none. */
export function decodedEntries<T>(value: unknown, decode: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const decoded = decode(entry);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

/** The type of a known field of a record; "texts" is a list of texts. */
export type FieldType = 'text' | 'number' | 'flag' | 'texts';

const isText = (v: unknown): v is string => typeof v === 'string';

const FIELD_CHECKS: Record<Exclude<FieldType, 'texts'>, (v: unknown) => boolean> = {
  text: isText,
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  flag: (v) => typeof v === 'boolean',
};

/**
 * A copy of the record without its known fields of the wrong type, so readers meet
 * them as absent; a list of texts keeps only its texts. Fields not named stay as they are.
 */
export function withTypedFields(record: Record<string, unknown>, types: Readonly<Record<string, FieldType>>): Record<string, unknown> {
  const out = { ...record };
  for (const [key, type] of Object.entries(types)) {
    if (!Object.hasOwn(out, key)) continue;
    const value = out[key];
    if (type === 'texts') {
      if (Array.isArray(value)) out[key] = value.filter(isText);
      else delete out[key];
    } else if (!FIELD_CHECKS[type](value)) {
      delete out[key];
    }
  }
  return out;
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
