// Deciphers OpenSSL's "Salted__" format (AES-256-CBC, EVP_BytesToKey with MD5 and
// one iteration) with node's crypto, the way the real backend reads passwords and
// SMS verify tokens.
import crypto from 'node:crypto';

function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let prev = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    prev = crypto.createHash('md5').update(Buffer.concat([prev, passphrase, salt])).digest();
    blocks.push(prev);
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

/** The plain text, or null when the text is not a valid cipher under this pass phrase. */
export function decryptSalted(base64: string, passphrase: string): string | null {
  try {
    const raw = Buffer.from(base64, 'base64');
    if (raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') return null;
    const salt = raw.subarray(8, 16);
    const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The salt bytes of a salted cipher text, as hex (for checks in tests). */
export function saltOf(base64: string): string {
  return Buffer.from(base64, 'base64').subarray(8, 16).toString('hex');
}
