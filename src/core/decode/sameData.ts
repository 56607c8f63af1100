// Whether a decoded answer holds what is already shown. A hook that keeps its old
// value for an equal answer spares the screen a redraw of the same content.

/**
 * Deep equality of plain data as JSON stores it: lists by position, records by their
 * keys, a key set to undefined the same as a missing one (a restored cache entry has
 * lost those keys, a fresh answer may still carry them).
 */
export function isSameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => isSameData(item, b[i]));
  }
  // Only plain records compare by content; a date, map or class instance only by identity.
  const plain = (v: object) => {
    const proto = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
  };
  if (!plain(a) || !plain(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keysOf = (r: Record<string, unknown>) => Object.keys(r).filter((k) => r[k] !== undefined);
  const keys = keysOf(ra);
  if (keys.length !== keysOf(rb).length) return false;
  return keys.every((k) => isSameData(ra[k], rb[k]));
}

/** The previous value when the next one holds the same data, else the next one. */
export function keepIfSame<T>(previous: T, next: T): T {
  return isSameData(previous, next) ? previous : next;
}
