// Checks over parsed JSON and answers: what a value is before anything trusts its shape.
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

/** The value at a path of fields; undefined where a step is not a record. */
export function fieldAt(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (!isJsonRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}
