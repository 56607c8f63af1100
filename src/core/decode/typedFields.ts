// Known fields of a record checked against their types, field by field: a field
// of the wrong type reads as absent rather than losing the whole record.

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

/** The value a field of the given type holds. */
export type FieldValue<F extends FieldType> = F extends 'text'
  ? string
  : F extends 'number'
    ? number
    : F extends 'flag'
      ? boolean
      : string[];

/** The known fields of a record, each absent or of its type. */
export type TypedFields<S extends Readonly<Record<string, FieldType>>> = { [K in keyof S]?: FieldValue<S[K]> };

function hasType(value: unknown, type: FieldType): boolean {
  if (type === 'texts') return Array.isArray(value) && value.every(isText);
  return FIELD_CHECKS[type](value);
}

/** Whether each known field is absent or of its type; true of every result of withTypedFields. */
export function hasTypedFields<S extends Readonly<Record<string, FieldType>>>(
  record: Record<string, unknown>,
  types: S,
): record is Record<string, unknown> & TypedFields<S> {
  return Object.entries(types).every(([key, type]) => !Object.hasOwn(record, key) || hasType(record[key], type));
}
