// Salts and one-time tokens draw on the platform's secure random source, which the
// root installs on globalThis.crypto at start. Without it this throws: a weaker
// source must never be used in its place.
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('安全随机数不可用');
  }
  const bytes = new Uint8Array(count);
  source.getRandomValues(bytes);
  return bytes;
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random text over A-Z, a-z, 0-9; rejection sampling keeps the letters uniform. */
export function secureRandomToken(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const b of secureRandomBytes(length * 2)) {
      if (b < 248 && out.length < length) out += TOKEN_ALPHABET[b % 62];
    }
  }
  return out;
}
