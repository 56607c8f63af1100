// Passwords leave the phone only as this cipher text (same password, same text).
import { SETTINGS } from '@/core/config/settings';
import { logger } from '@/core/logging/logger';
import { errorText } from '@/core/logging/errorText';
import { loadCipher } from '../services/loadCipher';

/** Base64 cipher text of the password, or "" when enciphering failed. Never throws. */
export async function encrypt(password: string): Promise<string> {
  try {
    const { CryptoJS, encryptSalted } = await loadCipher();
    const salt = CryptoJS.enc.Hex.parse(SETTINGS.CIPHER_SALT_HEX);
    return encryptSalted(password, SETTINGS.CIPHER_PASSPHRASE, salt);
  } catch (error) {
    logger.error('❌ [Auth] 密码加密失败:', errorText(error));
    return '';
  }
}
