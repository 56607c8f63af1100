// Image addresses: secure links, and a loadable address for WeChat-hosted images.
import { headStatus } from '@/platform/httpProbe';
import { SETTINGS, isPlainLoopbackAddress, originOf } from '../config/settings';

/**
 * The address over https. A development backend serves plain http on a loopback host,
 * and its own images stay as they are there; a release build's API is https, so every
 * http address is upgraded.
 */
export function convertToHttps(url: unknown, apiBase: string = SETTINGS.API_BASE_URL): string {
  // Any value may arrive from the server; what is not a text is no image.
  if (typeof url !== 'string' || !url) return '';
  if (url.startsWith('https://')) return url;
  if (url.startsWith('http://')) {
    if (isPlainLoopbackAddress(apiBase) && originOf(url) === originOf(apiBase)) return url;
    return `https://${url.slice('http://'.length)}`;
  }
  return url;
}

export function convertUrlsToHttps(value: unknown): string[] {
  return Array.isArray(value) ? value.map((u: unknown) => convertToHttps(u)).filter((u) => u !== '') : [];
}

const PROBE_USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36';

async function answersOk(url: string, headers?: Record<string, string>): Promise<boolean> {
  try {
    const status = await headStatus(url, headers);
    return status >= 200 && status <= 299;
  } catch {
    return false;
  }
}

export function imageProxyAddresses(url: unknown): string[] {
  if (typeof url !== 'string' || url === '') return [];
  return [
    `${SETTINGS.IMAGE_PROXY_1}/?url=${encodeURIComponent(url)}`,
    `${SETTINGS.IMAGE_PROXY_2}/${url}`,
    `${SETTINGS.IMAGE_PROXY_3}/raw?url=${encodeURIComponent(url)}`,
  ];
}

/** The image itself when WeChat serves it to its article site, else the first proxy that does. */
export async function processWeChatImageUrl(url: unknown): Promise<string> {
  if (typeof url !== 'string' || url === '') return '';
  if (await answersOk(url, { 'User-Agent': PROBE_USER_AGENT, Referer: SETTINGS.WECHAT_ARTICLE_ROOT })) return url;
  for (const proxied of imageProxyAddresses(url)) {
    if (await answersOk(proxied)) return proxied;
  }
  return url;
}
