// One-time tokens over the app's one secure random source.
import { secureRandomBytes } from '@/platform/secureRandom';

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
