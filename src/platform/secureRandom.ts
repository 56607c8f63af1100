// The app's one source of random bytes: the platform's secure generator, which
// the root installs on globalThis.crypto at start (see installSecureRandom).
// Without it this throws: a weaker source must never be used in its place.
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('安全随机数不可用');
  }
  const bytes = new Uint8Array(count);
  source.getRandomValues(bytes);
  return bytes;
}
