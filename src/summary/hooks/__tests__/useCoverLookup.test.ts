/*
 * Checks which image entry gives an article its cover, starting from the raw server form. Each
 * case decodes a one-article summary, looks the cover up and compares both the returned value and
 * the cached one. The first "cover" entry decides alone: when its address can't be used, a later
 * good entry doesn't replace it.
 */
import { SETTINGS } from '@/core/config/settings';
import { decodeArticle } from '@/model/article/decodeArticle';
import { coverImageCacheStore } from '@/summary/storage/imageCaches';
import { lookUpCover } from '../useCoverLookup';

/**
 * The address is encoded as a whole, so its own slashes and colon can't be mixed up with those of
 * the proxy address.
 */
const proxied = (url: string) => `${SETTINGS.IMAGE_PROXY_1}/?url=${encodeURIComponent(url)}`;

/** The reader's cover of one article as the server sent its images. */
function coverOf(image: unknown): string | null {
  const item = decodeArticle({ content: [{ id: 'a1', image }] }).content![0];
  return lookUpCover(item, 0);
}

// Every case uses the article id a1 and so the same cache key; a value left by one case could
// otherwise answer the next.
beforeEach(() => coverImageCacheStore.clear());

describe('cover lookup', () => {
  it.each<[string, unknown[], string | null]>([
    ['the first "cover" entry', [{ wechat_file_id: 'x', original_url: 'https://c/0.jpg' }, { wechat_file_id: 'cover', original_url: 'https://c/1.jpg' }], proxied('https://c/1.jpg')],
    ['a first "cover" entry whose address is not text: no cover', [{ wechat_file_id: 'cover', original_url: 9 }, { wechat_file_id: 'cover', original_url: 'https://c/2.jpg' }], null],
    ['a first "cover" entry without an address: no cover', [{ wechat_file_id: 'cover' }, { wechat_file_id: 'cover', original_url: 'https://c/2.jpg' }], null],
    ['a first "cover" entry with an empty address: no cover', [{ wechat_file_id: 'cover', original_url: '' }, { wechat_file_id: 'cover', original_url: 'https://c/2.jpg' }], null],
    ['entries that are not records, passed by', [null, 'cover', { wechat_file_id: 'cover', original_url: 'https://c/3.jpg' }], proxied('https://c/3.jpg')],
    ['no "cover" entry', [{ wechat_file_id: 'x', original_url: 'https://c/0.jpg' }], null],
  ])('%s', (_label, image, cover) => {
    expect(coverOf(image)).toBe(cover);
    // The result without a cover is checked here too: the store must give back null for it.
    expect(coverImageCacheStore.get('cover_a1')).toBe(cover);
  });
});
