import { SETTINGS } from '@/core/config/settings';
import { decryptSalted, saltOf } from '../../../../devserver/authCipher';
import { encrypt } from '../passwordCipher';

// Expected texts were produced once with the OpenSSL CLI under the development
// settings (pass phrase "devpass0123", salt 0011223344556677):
//   printf '%s' PASSWORD | openssl enc -aes-256-cbc -md md5 -S 0011223344556677 -pass pass:devpass0123
// with the "Salted__" marker and salt put in front (OpenSSL 3 leaves them out when -S is given).
describe('encrypt', () => {
  it('uses the development settings these answers were computed with', () => {
    expect(SETTINGS.CIPHER_PASSPHRASE).toBe('devpass0123');
    expect(SETTINGS.CIPHER_SALT_HEX).toBe('0011223344556677');
  });

  it.each([
    ['reader123', 'U2FsdGVkX18AESIzRFVmd51MnGurLyLB49nM7kADqrI='],
    ['', 'U2FsdGVkX18AESIzRFVmdx4E+gda3iavTeE1LNB2eE0='],
    ['密码中文测试', 'U2FsdGVkX18AESIzRFVmd5nKcOTyp2dIny0zo8jM6666Y24S7A/V5bag5uOYqLjm'],
  ])('gives what OpenSSL gives for %j', async (password, expected) => {
    expect(await encrypt(password)).toBe(expected);
    expect(await encrypt(password)).toBe(expected);
  });

  it.each([
    ['', 44],
    ['a', 44],
    ['123456', 44],
    ['x'.repeat(15), 44],
    ['x'.repeat(16), 64],
    ['x'.repeat(31), 64],
    ['x'.repeat(32), 88],
    ['五个汉字啊', 44], // 15 UTF-8 bytes
    ['六个汉字啊啊', 64], // 18 UTF-8 bytes
  ])('length for %j is %i', async (password, length) => {
    expect(await encrypt(password)).toHaveLength(length);
  });

  it.each(['reader123', '', 'pässwörd 🔑', '密码中文测试', 'x'.repeat(100)])(
    'deciphers back to %j with an independent OpenSSL-format reader',
    async (password) => {
      const text = await encrypt(password);
      expect(saltOf(text)).toBe('0011223344556677');
      expect(decryptSalted(text, SETTINGS.CIPHER_PASSPHRASE)).toBe(password);
      expect(decryptSalted(text, 'wrongpass00')).not.toBe(password);
    },
  );
});

describe('encrypt when the cipher cannot run', () => {
  it('answers the empty text instead of throwing', async () => {
    jest.replaceProperty(SETTINGS, 'CIPHER_SALT_HEX', 'abcd');
    await expect(encrypt('reader123')).resolves.toBe('');
  });
});
