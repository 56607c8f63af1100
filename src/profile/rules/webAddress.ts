// Addresses of the two in-app web pages and where their web views may go.
// Every check works on the parsed address: a domain that merely occurs somewhere
// in the text (a query, a longer host) lets nothing through.
import { originOf } from '@/core/config/settings';

export interface ParsedAddress {
  scheme: string;
  host: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

/** Scheme and host, both lower-cased; null for anything that is not scheme://host… */
export function parseAddress(address: string): ParsedAddress | null {
  const m = ADDRESS.exec(address.trim());
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase().replace(/\.$/, '') };
}

/**
 * The address the in-app browser shows for its `url` parameter: none for an empty
 * one, "https://" in front of a scheme-less one, plain http upgraded to https.
 */
export function externalPageAddress(url: string | undefined, keepOrigins: readonly string[] = []): string | null {
  if (!url) return null;
  if (!url.startsWith('http')) return `https://${url}`;
  return upgradeToHttps(url, keepOrigins);
}

/**
 * Plain http becomes https, except on the app's own configured origins (a development
 * backend without TLS); production settings name https origins anyway.
 */
export function upgradeToHttps(address: string, keepOrigins: readonly string[] = []): string {
  if (!/^http:\/\//i.test(address)) return address;
  const origin = originOf(address).toLowerCase();
  if (keepOrigins.some((o) => o.toLowerCase() === origin)) return address;
  return `https://${address.slice('http://'.length)}`;
}


/** The header text: "加载中..." without a title; an empty title stays empty. */
export function webViewTitle(title: string | undefined): string {
  return title === undefined ? '加载中...' : title;
}

/** The in-app browser follows web addresses only: no app schemes, no tel:, mailto:, file:. */
export function isWebAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '';
}

/**
 * The feedback page stays on the form service: https (or the scheme of the
 * configured form address itself, for a development form) and a host that is the
 * service's domain or one of its subdomains.
 */
export function isFeedbackAddressAllowed(address: string, domain: string, formAddress: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed || !parsed.host) return false;
  const formScheme = parseAddress(formAddress)?.scheme;
  if (parsed.scheme !== 'https' && parsed.scheme !== formScheme) return false;
  const d = domain.toLowerCase();
  return parsed.host === d || parsed.host.endsWith(`.${d}`);
}
