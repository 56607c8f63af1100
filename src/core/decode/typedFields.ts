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
