// Opening an outside address in the system browser. Only web addresses are opened:
// text from articles and reposts must not reach other schemes (javascript:, intent:,
// file: …). Shared by both readers.
import { Linking } from 'react-native';

import { logger } from '../logging/logger';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** "localhost" or a dotted host, then a port: reads like a scheme but is an address without one. */
const HOST_WITH_PORT = /^(?:localhost|[^\s/?#:@\\.]+(?:\.[^\s/?#:@\\.]+)+):\d+(?:[/?#]|$)/i;

export interface WebLinkOptions {
  /**
   * Refuse an address without a scheme instead of opening it as "https://…". The series
   * reader's article links are always written whole, so a bare host there is not a link.
   */
  requireScheme?: boolean;
}

/** The address to open: http(s) as is, "https://" before a scheme-less one (unless refused), else null. */
export function toWebUrl(address: string | null | undefined, options: WebLinkOptions = {}): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const scheme = HOST_WITH_PORT.test(trimmed) ? null : SCHEME.exec(trimmed);
  if (!scheme) return options.requireScheme ? null : `https://${trimmed.replace(/^\/\//, '')}`;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https' ? trimmed : null;
}

/** Opens a web address; answers whether it was handed to the system. Never throws. */
export async function openWebLink(address: string | null | undefined, options: WebLinkOptions = {}): Promise<boolean> {
  const url = toWebUrl(address, options);
  if (url === null) {
    logger.warn('⚠️ [Link] 不支持的链接类型');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    logger.warn('⚠️ [Link] 打开链接失败:', e instanceof Error ? e.message : e);
    return false;
  }
}
