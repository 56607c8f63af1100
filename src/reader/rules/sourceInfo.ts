// Where an article comes from: its name and avatar, from the server's fields, a
// cache that outlives the process, or two lookups by the source id.
import { SETTINGS } from '@/core/config/settings';
import { getUserInfo } from '@/core/storage/userStore';
import { isJsonRecord, fieldAt } from '@/core/decode/records';
import { createKeyedCache } from '@/core/cache/keyedCache';
import { READER_STORE_KEYS, readStoredJson, writeStoredJson } from '../storage/readerStore';
import type { CollectionArticle, SourceInfo } from '../types';

export const SOURCE_LOOKUP_TIMEOUT_MS = 8000;
export const WECHAT_USER_PATH = '/api/thirdparty/wechat/user';
export const INFO_SOURCE_SEARCH_PATH = '/api/v4/infoSource/search';

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

const PLATFORM_LABELS: [string[], string][] = [
  [['twitter.com', 'x.com'], 'Twitter'],
  [['weibo.com', 'weibo.cn'], '微博'],
  [['mp.weixin.qq.com', 'weixin.qq.com'], '微信'],
  [['zhihu.com'], '知乎'],
  [['bilibili.com'], 'B站'],
  [['douyin.com', 'tiktok.com'], '抖音'],
  [['youtube.com'], 'YouTube'],
  [['reddit.com'], 'Reddit'],
  [['linkedin.com'], 'LinkedIn'],
  [['openai.com'], 'OpenAI'],
  [['anthropic.com'], 'Anthropic'],
  [['huggingface.co'], 'HuggingFace'],
  [['github.com'], 'GitHub'],
  [['arxiv.org'], 'arXiv'],
  [['blog.google', 'googleblog.com'], 'Google'],
];

/** A platform label for a web address, else a label from its host name. */
export function sourceNameFromUrl(address: string): string {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    // Text that does not parse as an address is its own label, so callers get a string back rather
    // than an exception.
    return address;
  }
  // Some schemes parse without a host, so the address itself is used.
  if (!host) return address;
  host = host.replace(/^www\./, '');
  for (const [domains, label] of PLATFORM_LABELS) {
    if (domains.some((d) => host.includes(d))) return label;
  }
  // The label is the part before the last dot: the host a.b.c gives "b", while a host without a
  // dot is returned whole.
  const parts = host.split('.');
  return parts.length >= 2 ? parts[parts.length - 2] : host;
}

/** A label for an article without a source id: its first link's site, else its first reposter. */
export function getArticleSourceFallback(article: CollectionArticle | null | undefined): string | null {
  // An article with a source id gets null here, because its name is the business of
  // resolveSourceInfo; this fallback covers the rest.
  if (!article || nonEmpty(article.authorSourceId)) return null;
  const link = article.referenceLinks?.find(nonEmpty);
  if (link) return sourceNameFromUrl(link);
  const first = article.reposts?.[0];
  return first ? first.name : null;
}

/** All-lowercase Latin names are written in capitals. */
export function formatSourceName(name: string): string {
  return /^[a-z]+$/.test(name) ? name.toUpperCase() : name;
}

// The lookups go straight to their services, with a time-out so a hung one ends.
async function fetchJson(url: string, init: RequestInit = {}): Promise<unknown> {
  // The timer keeps running while the body is read and is cleared in `finally`, so a slow body is
  // aborted as well. A network error, an abort and invalid JSON all end as null, which lets
  // resolveSourceInfo go on to its next step instead of failing.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SOURCE_LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body: unknown = JSON.parse(await response.text());
    return body;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The HTTP status is not looked at in fetchJson; success is judged by the statusCode inside the
 * body. Any other code gives undefined, which the callers' shape checks treat as not found.
 */
function envelopeData(body: unknown): unknown {
  return fieldAt(body, 'statusCode') === 200 ? fieldAt(body, 'data') : undefined;
}

export interface SourceInfoCache {
  /** The cached source of an id, without waiting. */
  getSourceInfoSync: (authorSourceId: string | null | undefined) => SourceInfo | null;
  /**
   * Fills whatever name or avatar the article lacks, from the cache first and then from the
   * lookups. Null means no name could be found.
   */
  resolveSourceInfo: (article: CollectionArticle) => Promise<SourceInfo | null>;
  /** Settles once the stored entries are read; lookups before then simply miss them. */
  ready: Promise<void>;
}

/** A source cache of its own, kept in memory and on disk; the app has one for its process. */
export function createSourceInfoCache(): SourceInfoCache {
  const memory = createKeyedCache<SourceInfo>();

  function getSourceInfoSync(authorSourceId: string | null | undefined): SourceInfo | null {
    if (!nonEmpty(authorSourceId)) return null;
    return memory.get(authorSourceId) ?? null;
  }

  // Memory is updated before the write is awaited, so getSourceInfoSync sees the entry at once.
  // The stored value is the whole map under a single key, not one entry, so each save rewrites
  // everything known in memory.
  async function saveToDisk(authorSourceId: string, info: SourceInfo): Promise<void> {
    memory.set(authorSourceId, info);
    await writeStoredJson(READER_STORE_KEYS.SOURCE_INFO_CACHE, Object.fromEntries(memory.entries()));
  }

  async function loadDiskCache(): Promise<void> {
    const stored = await readStoredJson(READER_STORE_KEYS.SOURCE_INFO_CACHE);
    if (!isJsonRecord(stored)) return;
    for (const [id, value] of Object.entries(stored)) {
      // Stored data is checked entry by entry: one without a usable name is skipped, and an avatar
      // that is not a string becomes null, so the rest of the cache still loads.
      if (isJsonRecord(value) && nonEmpty(value.name)) {
        memory.set(id, { name: value.name, avatar: typeof value.avatar === 'string' ? value.avatar : null });
      }
    }
  }

  // The steps run from cheapest to dearest and stop at the first that yields a name: the article's
  // own fields, the cache, an id that is itself a web address, the WeChat lookup, then the source
  // search. At each step the article's own non-empty name or avatar wins over the found one.
  async function resolveSourceInfo(article: CollectionArticle): Promise<SourceInfo | null> {
    const { sourceName, avatarUrl, authorSourceId } = article;
    if (nonEmpty(sourceName) && nonEmpty(avatarUrl)) return { name: sourceName, avatar: avatarUrl };
    // Without an id there is nothing to look up or to key the cache by, so a name alone is
    // returned with the avatar as it came.
    if (!nonEmpty(authorSourceId)) return nonEmpty(sourceName) ? { name: sourceName, avatar: avatarUrl } : null;

    // The merge with a cached entry is per field: an article with a name but no avatar keeps its
    // name and takes the cached avatar. The merged result is not written back.
    const cached = memory.get(authorSourceId);
    if (cached) {
      return { name: nonEmpty(sourceName) ? sourceName : cached.name, avatar: nonEmpty(avatarUrl) ? avatarUrl : cached.avatar };
    }

    // An id that is a web address needs no request: its name comes from the host, and the result
    // is cached under the full address.
    if (/^https?:\/\//.test(authorSourceId)) {
      const info = { name: nonEmpty(sourceName) ? sourceName : sourceNameFromUrl(authorSourceId), avatar: avatarUrl };
      await saveToDisk(authorSourceId, info);
      return info;
    }

    const wechat = envelopeData(
      await fetchJson(`${SETTINGS.OPEN_API_BASE_URL}${WECHAT_USER_PATH}?wechatId=${encodeURIComponent(authorSourceId)}`),
    );
    if (isJsonRecord(wechat) && nonEmpty(wechat.name)) {
      // Avatars are tried in order: the article's own, the proxied one, the plain one, then null.
      const avatar = nonEmpty(avatarUrl)
        ? avatarUrl
        : nonEmpty(wechat.proxiedAvatar)
          ? wechat.proxiedAvatar
          : typeof wechat.avatar === 'string'
            ? wechat.avatar
            : null;
      const info = { name: nonEmpty(sourceName) ? sourceName : wechat.name, avatar };
      await saveToDisk(authorSourceId, info);
      return info;
    }

    // The search request carries the user's id, so it is skipped when no user is stored and the
    // article's own name decides.
    const user = await getUserInfo();
    if (user?.id) {
      const found = envelopeData(
        await fetchJson(`${SETTINGS.API_BASE_URL}${INFO_SOURCE_SEARCH_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ infoChannel: 'rss', content: authorSourceId, userId: user.id }),
        }),
      );
      // Only the first hit is used; an empty list leaves `entry` undefined and falls through to
      // the end.
      const entry: unknown = Array.isArray(found) ? found[0] : undefined;
      if (isJsonRecord(entry)) {
        const name = nonEmpty(sourceName) ? sourceName : typeof entry.name === 'string' ? entry.name : '';
        const avatar = nonEmpty(avatarUrl) ? avatarUrl : typeof entry.avatar === 'string' ? entry.avatar : null;
        // A hit without a name is not saved, so an unnamed entry cannot enter the cache and block
        // later lookups.
        if (name) {
          const info = { name, avatar };
          await saveToDisk(authorSourceId, info);
          return info;
        }
      }
    }

    // Nothing was found, and nothing is cached for that, so the next call for this id tries the
    // lookups again.
    return nonEmpty(sourceName) ? { name: sourceName, avatar: avatarUrl } : null;
  }

  // Loading starts when the cache is created. The catch makes `ready` resolve even if reading
  // fails, leaving the cache with what memory holds.
  const ready = loadDiskCache().catch(() => undefined);
  return { getSourceInfoSync, resolveSourceInfo, ready };
}

// Read once when the module loads.
const sources = createSourceInfoCache();
/**
 * These two share one memory map, so a source resolved for one article is at hand synchronously
 * for the next with the same id.
 */
export const { getSourceInfoSync, resolveSourceInfo } = sources;
