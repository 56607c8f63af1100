// Query encodings of the endpoint wrappers, written out so they behave the same
// on every JavaScript engine the app runs on.

/** The URL query form encoding: UTF-8, space as "+", only A-Z a-z 0-9 * - . _ left bare. */
export function formEncodeComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Form-encodes the entries in order; entries whose value is absent are left out. */
export function formEncodeQuery(entries: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null) continue;
    parts.push(`${formEncodeComponent(key)}=${formEncodeComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * One path segment of an address: every reserved character encoded, and a
 * segment of only dots written out, so it cannot climb out of its folder.
 */
export function encodePathSegment(value: unknown): string {
  const encoded = encodeURIComponent(String(value));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** A value that the server sends as plain letters and digits, made safe for a query or path. */
export function rawValue(value: unknown): string {
  return encodeURIComponent(String(value));
}
