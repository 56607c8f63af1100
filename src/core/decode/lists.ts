// Lists from outside the app (answers, stored entries): a bad entry is left out,
// never a reason to lose its neighbours.
import { isJsonRecord, type ShapeGuard } from './records';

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

/**
 * The entries of a list that are records (null, numbers, text and lists left
 * out); none when not a list. Their fields are still unchecked: a typed record
 * comes from its decoder.
 */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isJsonRecord) : [];
}

/** Converts each entry; an entry whose conversion throws is left out, so one bad entry never empties a list. */
export function mapSkippingBad<T, R>(items: readonly T[], convert: (item: T) => R): R[] {
  const out: R[] = [];
  for (const item of items) {
    try {
      out.push(convert(item));
    } catch {
      // a malformed entry from the server
    }
  }
  return out;
}
