/*
 * Checks how brief versions of articles are stored, found again, aged out and cleared, against the
 * AsyncStorage of the test setup. A key joins the article key with a hash of the article text, so
 * changed text leads to a different entry. Most tests write a raw record under KEY and then look
 * at two things: what the read returns, and whether the record is still there afterwards. The
 * clock is fixed at NOW, which makes ages exact to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLoggingEnabled } from '@/core/logging/logger';
import { generateContentHash } from '@/summary/rules/briefText';
import {
  clearSummaryCache,
  createSummaryCachePrune,
  getCacheKey,
  getCachedSummary,
  keysToPrune,
  saveCachedSummary,
  SUMMARY_CACHE_TTL_MS,
} from '../summaryCache';

const TEXT = '标题\n正文';
const KEY = getCacheKey('88_0', generateContentHash(TEXT));
/**
 * Months count from 0 in Date.UTC, so this is noon on 5 January 2025.
 */
const NOW = Date.UTC(2025, 0, 5, 12);
const BRIEF_JSON = '{"main_title":"t","abstract_summary":"s"}';

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Writes past saveCachedSummary, which would stamp the present time. Everything except the age is
 * valid, so a miss can only be due to the age.
 */
async function storeAt(timestamp: number) {
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ summary: BRIEF_JSON, timestamp, articleId: '88_0', contentHash: generateContentHash(TEXT) }),
  );
}

describe('summary cache', () => {
  it('saves an entry under the article key and hash and reads it back unparsed', async () => {
    await saveCachedSummary('88_0', TEXT, BRIEF_JSON);
    expect(KEY).toBe(`summary_cache_88_0_${generateContentHash(TEXT)}`);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      summary: BRIEF_JSON,
      timestamp: NOW,
      articleId: '88_0',
      contentHash: generateContentHash(TEXT),
    });
    expect(await getCachedSummary('88_0', TEXT)).toBe(BRIEF_JSON);
  });

  // The record around each summary is fresh and has the right hash, so the summary text alone
  // causes the removal. One bad key point is enough, even after a good one, as in ["ok",3].
  it.each([
    ['a key point that is an object', '{"main_title":"t","abstract_summary":"s","bullet_points":[{"a":1}]}'],
    ['a key point that is a number', '{"main_title":"t","abstract_summary":"s","bullet_points":["ok",3]}'],
    ['a key point that is null', '{"main_title":"t","abstract_summary":"s","bullet_points":[null]}'],
    ['key points that are not a list', '{"main_title":"t","abstract_summary":"s","bullet_points":"x"}'],
    ['no abstract', '{"main_title":"t"}'],
    ['not JSON', 'oops'],
  ])('removes a stored brief version with %s', async (_label, summary) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ summary, timestamp: NOW, articleId: '88_0', contentHash: generateContentHash(TEXT) }));
    expect(await getCachedSummary('88_0', TEXT)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // The limit itself still counts as valid: an age equal to the TTL is read, TTL + 1 is a miss and
  // also deletes the record.
  it('keeps an entry exactly 30 days old and drops one a millisecond older', async () => {
    await storeAt(NOW - SUMMARY_CACHE_TTL_MS);
    expect(await getCachedSummary('88_0', TEXT)).toBe(BRIEF_JSON);
    await storeAt(NOW - SUMMARY_CACHE_TTL_MS - 1);
    expect(await getCachedSummary('88_0', TEXT)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // The new text hashes to another key, so the lookup finds nothing there and never touches the
  // old record.
  it('misses after the article text changed and keeps the old entry', async () => {
    await saveCachedSummary('88_0', TEXT, '{"old":1}');
    expect(await getCachedSummary('88_0', `${TEXT}改`)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
  });

  // The key is right but the hash inside the record is not, so the record is checked as well as
  // its key.
  it('removes an entry whose stored hash differs', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ summary: '{}', timestamp: NOW, articleId: '88_0', contentHash: 'zz' }));
    expect(await getCachedSummary('88_0', TEXT)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Here the outer record cannot be parsed, unlike the "not JSON" case above, where only the
  // summary inside it is bad and the record is removed.
  it('answers null for corrupt JSON and leaves it in place', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    expect(await getCachedSummary('88_0', TEXT)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('{oops');
  });

  // 881_0 also begins with 88, so the match has to include the separator after the id. Both
  // entries of 88 go, whatever their article number, and keys outside the cache stay.
  it('clears one summary and spares a summary whose id begins the same', async () => {
    await saveCachedSummary('88_0', 'a', '{}');
    await saveCachedSummary('88_3', 'b', '{}');
    await saveCachedSummary('881_0', 'c', '{}');
    await AsyncStorage.setItem('user_info', '{}');
    await clearSummaryCache('88');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [getCacheKey('881_0', generateContentHash('c')), 'user_info'].sort(),
    );
  });
});

describe('cache bounds', () => {
  const entry = (t: number) => JSON.stringify({ summary: '{}', timestamp: t, articleId: 'a', contentHash: 'h' });

  // Two of the five go at once, k_old for its age and k_bad as unreadable. Three remain for a cap
  // of 2, so the oldest, k_1, follows. The result is sorted because its order is not part of the
  // check.
  it('drops expired and unreadable entries, then the oldest beyond the cap', () => {
    const entries: [string, string | null][] = [
      ['k_old', entry(NOW - SUMMARY_CACHE_TTL_MS - 1)],
      ['k_bad', '{'],
      ['k_1', entry(NOW - 3)],
      ['k_2', entry(NOW - 2)],
      ['k_3', entry(NOW - 1)],
    ];
    expect(keysToPrune(entries, NOW, 2).sort()).toEqual(['k_1', 'k_bad', 'k_old']);
  });

  it('prunes the store once per process and leaves other entries alone', async () => {
    // Each call of the factory gives a prune with its own memory of having run, so the test does
    // not depend on one that ran elsewhere.
    const pruneSummaryCacheOnce = createSummaryCachePrune();
    await AsyncStorage.setItem('summary_cache_1_0_a', entry(NOW - SUMMARY_CACHE_TTL_MS - 1));
    await AsyncStorage.setItem('summary_cache_1_1_b', entry(NOW));
    await AsyncStorage.setItem('login_status', 'true');
    await pruneSummaryCacheOnce();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['login_status', 'summary_cache_1_1_b']);
    // This entry is as expired as the first one was; that it survives the second call shows that
    // the call did nothing.
    await AsyncStorage.setItem('summary_cache_1_2_c', entry(NOW - SUMMARY_CACHE_TTL_MS - 1));
    await pruneSummaryCacheOnce();
    expect(await AsyncStorage.getItem('summary_cache_1_2_c')).not.toBeNull();
  });
});
