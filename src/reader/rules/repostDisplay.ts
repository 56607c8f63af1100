import type { Repost } from '../types';

const BARE_REPOST_WORDS = new Set(['reposted', 'retweeted', '转发推文', '转发微博', '转发']);

export function hasTranslation(r: Repost): boolean {
  return typeof r.originalText === 'string' && r.originalText !== r.text;
}

export function isWeiboPost(r: Repost): boolean {
  return r.platform === '微博' || r.platform === 'weibo';
}

/** The text a card shows for the given translation state. */
export function displayText(r: Repost, showTranslation: boolean): string {
  if (hasTranslation(r) && showTranslation) return r.text;
  return r.originalText ?? r.text;
}

/** A bare repost ("retweeted", "转发" …) shows no text block. */
export function isBareRepostText(text: string): boolean {
  return BARE_REPOST_WORDS.has(text.trim().toLowerCase());
}

/** The post, its quote, the quote's quote and so on. */
export function flattenChain(r: Repost | null | undefined): Repost[] {
  const out: Repost[] = [];
  const seen = new Set<Repost>();
  for (let n = r; n && !seen.has(n); n = n.quote) {
    seen.add(n);
    out.push(n);
  }
  return out;
}
