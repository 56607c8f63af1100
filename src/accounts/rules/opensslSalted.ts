// OpenSSL's password-based "Salted__" format, as `openssl enc -aes-256-cbc -md md5`
// writes it: key and IV from EVP_BytesToKey (MD5, one iteration), AES-256-CBC with
// PKCS#7 padding, then marker + salt + cipher text in Base64. The key derivation is
// spelt out rather than left to crypto-js's defaults, which have changed between versions.
import CryptoJS from 'crypto-js';

const KEY_WORDS = 8; // 32 bytes
const IV_WORDS = 4; // 16 bytes
const MARKER = CryptoJS.enc.Latin1.parse('Salted__');

export function encryptSalted(message: string, passphrase: string, salt: CryptoJS.lib.WordArray): string {
  if (salt.sigBytes !== 8) throw new Error('salt must be 8 bytes');
  const derived = CryptoJS.algo.EvpKDF.create({
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(CryptoJS.enc.Utf8.parse(passphrase), salt);
  const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, KEY_WORDS), 32);
  const iv = CryptoJS.lib.WordArray.create(derived.words.slice(KEY_WORDS, KEY_WORDS + IV_WORDS), 16);
  const sealed = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(message), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const out = MARKER.clone().concat(salt).concat(sealed.ciphertext);
  return CryptoJS.enc.Base64.stringify(out);
}

/** Bytes (0-255 each) as a crypto-js word array. */
export function bytesToWordArray(bytes: ArrayLike<number>): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | ((bytes[i] & 0xff) << (24 - (i % 4) * 8));
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

export { CryptoJS };
