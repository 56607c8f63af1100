/*
 * Exercises the per-user cache kept in AsyncStorage: feed and discovery entries that expire, and a
 * list of local subscriptions. Most tests plant raw JSON under a key from getCacheKey, read it
 * back through the cache functions, then check both the answer and what is left in storage,
 * because a read can also delete. Storage is emptied and Date.now fixed before each test, so every
 * age is exact to the millisecond. The last block plants malformed entries and shows how much of
 * the stored value survives a read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/logging/logger';
import {
  addLocalSubscription,
  getCachedDiscoveryData,
  getCachedFeedData,
  getCacheKey,
  getLocalSubscriptions,
  invalidateDiscoveryCache,
  invalidateFeedCache,
  removeLocalSubscription,
  saveCachedDiscoveryData,
  saveCachedFeedData,
} from '../plazaCache';

/**
 * Stamps in the tests are offsets from this fixed clock, so NOW - 1000 is an entry exactly one
 * second old.
 */
const NOW = 1_700_000_000_000;
/**
 * Built for user '42' when the module loads; a test with another user has to build its own key.
 */
const feedKey = getCacheKey('42', 'feed_data');
const discoveryKey = getCacheKey('42', 'discovery_data');
const localKey = getCacheKey('42', 'local_subscriptions');

/**
 * Text is stored as it stands, so a test can plant broken JSON or a ready-made JSON literal; other
 * values are serialised first.
 */
function storeRaw(key: string, value: unknown) {
  return AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Puts the real clock back, along with the logger spy one of the tests sets.
afterEach(() => jest.restoreAllMocks());

describe('expiring entries', () => {
  it('builds keys from prefix, user id and suffix', () => {
    expect(feedKey).toBe('plaza_cache_42_feed_data');
  });

  it.each([
    ['feed', feedKey, 1_800_000, getCachedFeedData],
    ['discovery', discoveryKey, 3_600_000, getCachedDiscoveryData],
  ])('%s entry is served at exactly its lifetime and removed 1 ms later', async (_n, key, ttl, read) => {
    // The age equals the lifetime here and the entry is still served, so the limit is inclusive:
    // 30 minutes for the feed, 60 for discovery.
    await storeRaw(key, { cachedAt: NOW - ttl, schemaVersion: 1 });
    expect(await read('42')).toEqual({ cachedAt: NOW - ttl, schemaVersion: 1 });
    expect(await AsyncStorage.getItem(key)).not.toBeNull();

    // One millisecond past the limit the read answers null and also deletes the entry.
    await storeRaw(key, { cachedAt: NOW - ttl - 1, schemaVersion: 1 });
    expect(await read('42')).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  // The version must be the number 1: a newer, older or missing version fails, and so does the
  // text '1'. The stamp is NOW, so age can't be the cause of the removal.
  it.each([[{ schemaVersion: 2 }], [{ schemaVersion: 0 }], [{}], [{ schemaVersion: '1' }]])(
    'an entry with a different schema (%j) is removed on read',
    async (extra) => {
      await storeRaw(feedKey, { cachedAt: NOW, ...extra });
      expect(await getCachedFeedData('42')).toBeNull();
      expect(await AsyncStorage.getItem(feedKey)).toBeNull();
    },
  );

  it('ages from timestamp when cachedAt is 0, and treats a missing stamp as fresh now', async () => {
    // A cachedAt of 0 counts as no stamp, so timestamp sets the age: 1_800_001 ms is one over the
    // feed's lifetime.
    await storeRaw(feedKey, { cachedAt: 0, timestamp: NOW - 1_800_001, schemaVersion: 1 });
    expect(await getCachedFeedData('42')).toBeNull();

    await storeRaw(feedKey, { cachedAt: 0, timestamp: NOW - 1000, schemaVersion: 1 });
    // The stamp that set the age comes back as cachedAt, not the stored 0.
    expect((await getCachedFeedData('42'))?.cachedAt).toBe(NOW - 1000);

    // With neither stamp the read fills in the current time and serves the entry.
    await storeRaw(feedKey, { schemaVersion: 1, hasMore: true });
    expect(await getCachedFeedData('42')).toEqual({ schemaVersion: 1, hasMore: true, cachedAt: NOW });
  });

  describe.each([
    ['feed', feedKey, 1_800_000, getCachedFeedData],
    ['discovery', discoveryKey, 3_600_000, getCachedDiscoveryData],
  ])('the %s entry\'s stamps', (_n, key, ttl, read) => {
    // The last column is the cachedAt the read must report, or null for an entry that must go.
    // Digits in text count as a number, and '0' gives way to timestamp just as 0 does. Any other
    // unreadable cachedAt makes the entry stale, even beside a fresh timestamp. Two hours is
    // beyond both lifetimes, so one table serves feed and discovery.
    it.each<[string, Record<string, unknown>, number | null]>([
      ['cachedAt as digits in text, within the lifetime', { cachedAt: String(NOW - 1000) }, NOW - 1000],
      ['cachedAt as digits in text, two hours old', { cachedAt: String(NOW - 7_200_000) }, null],
      ['cachedAt "0" and a timestamp as digits in text', { cachedAt: '0', timestamp: String(NOW - 2000) }, NOW - 2000],
      ['a cachedAt that is not digits, beside a fresh timestamp', { cachedAt: 'yesterday', timestamp: NOW - 1000 }, null],
      ['a cachedAt that is an object', { cachedAt: { at: NOW } }, null],
      ['a cachedAt that is an empty text', { cachedAt: '', timestamp: NOW - 1000 }, null],
      ['no cachedAt and a timestamp that is not digits', { timestamp: 'soon' }, null],
    ])('%s', async (_label, stamps, servedAt) => {
      await storeRaw(key, { schemaVersion: 1, ...stamps });
      const served = await read('42');
      if (servedAt === null) {
        // Never fresh: removed, not served.
        expect(served).toBeNull();
        expect(await AsyncStorage.getItem(key)).toBeNull();
      } else {
        expect(served?.cachedAt).toBe(servedAt);
        // Guards the table itself: a row expected to be served must have an age within this
        // entry's lifetime.
        expect(NOW - servedAt).toBeLessThanOrEqual(ttl);
        expect(await AsyncStorage.getItem(key)).not.toBeNull();
      }
    });
  });

  it('leaves unparseable JSON in place and reads it as null', async () => {
    // Parsing fails before version or age can be looked at, and that path answers null without
    // deleting, unlike an expired or foreign entry.
    await storeRaw(feedKey, '{not json');
    expect(await getCachedFeedData('42')).toBeNull();
    expect(await AsyncStorage.getItem(feedKey)).toBe('{not json');
  });

  it('saves whole records with the fields in order and the schema version', async () => {
    await saveCachedFeedData('42', { 今天: [] }, 3, true);
    // Compares the stored text, not the parsed object, so a change in field order fails here too.
    expect(await AsyncStorage.getItem(feedKey)).toBe(
      JSON.stringify({ timelineData: { 今天: [] }, cachedAt: NOW, currentPage: 3, hasMore: true, schemaVersion: 1 }),
    );
    // Two lists are passed but three are stored: the unsubscribed list defaults to an empty one.
    await saveCachedDiscoveryData('42', [], []);
    expect(JSON.parse((await AsyncStorage.getItem(discoveryKey))!)).toEqual({
      discoveryData: [],
      relatedSubscriptions: [],
      unsubscribedDiscoveryData: [],
      cachedAt: NOW,
      schemaVersion: 1,
    });
  });

  it('invalidating one entry leaves the other entries alone', async () => {
    await saveCachedFeedData('42', {}, 1, false);
    await saveCachedDiscoveryData('42', [], []);
    await addLocalSubscription('42', { planId: 'p1', planName: 'A' });

    await invalidateFeedCache('42');
    expect(await AsyncStorage.getItem(feedKey)).toBeNull();
    expect(await AsyncStorage.getItem(discoveryKey)).not.toBeNull();

    // The feed entry was removed above; it is written again so that its survival below proves
    // something.
    await saveCachedFeedData('42', {}, 1, false);
    await invalidateDiscoveryCache('42');
    expect(await AsyncStorage.getItem(discoveryKey)).toBeNull();
    expect(await AsyncStorage.getItem(feedKey)).not.toBeNull();
    // The local subscriptions outlive both invalidations.
    expect(await getLocalSubscriptions('42')).toHaveLength(1);
  });

  it('answers null when the store fails', async () => {
    // Just the next read rejects; the caller gets null instead of a rejected promise.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getCachedDiscoveryData('42')).toBeNull();
  });
});

describe('local subscriptions', () => {
  it('adds a plan once by exact planId, marked subscribed', async () => {
    // The false passed in is overridden: a plan in the local list is stored as subscribed.
    await addLocalSubscription('42', { planId: 'p1', planName: 'A', isSubscribed: false });
    // A second add with the same id changes nothing, so the name stays 'A'.
    await addLocalSubscription('42', { planId: 'p1', planName: 'changed' });
    // The number 1 and the text '1' are two different plans, since ids are compared without
    // conversion.
    await addLocalSubscription('42', { planId: 1, planName: 'number id' });
    await addLocalSubscription('42', { planId: '1', planName: 'text id' });
    expect(await getLocalSubscriptions('42')).toEqual([
      { planId: 'p1', planName: 'A', isSubscribed: true },
      { planId: 1, planName: 'number id', isSubscribed: true },
      { planId: '1', planName: 'text id', isSubscribed: true },
    ]);
  });

  it('removes every entry with the id and writes an empty list for a user without one', async () => {
    // Planted raw, because addLocalSubscription would refuse the second 'a'.
    await storeRaw(localKey, [{ planId: 'a' }, { planId: 'b' }, { planId: 'a' }]);
    await removeLocalSubscription('42', 'a');
    expect(await getLocalSubscriptions('42')).toEqual([{ planId: 'b' }]);

    // Removing from a user without a list still writes one, so the key exists afterwards.
    await removeLocalSubscription('7', 'x');
    expect(await AsyncStorage.getItem(getCacheKey('7', 'local_subscriptions'))).toBe('[]');
  });

  // One value is valid JSON but an object, the other is no JSON at all; both read as an empty
  // list.
  it.each([['{"planId":1}'], ['oops']])('a stored value that is not an array (%s) reads as empty', async (raw) => {
    await storeRaw(localKey, raw);
    expect(await getLocalSubscriptions('42')).toEqual([]);
  });
});

describe('stored entries of the wrong shape', () => {
  // Rows of the feed and discovery lists need a text id, so { id: 5 } is dropped too, although
  // local plans accept a number id.
  const bad = [null, 7, 'x', [], { title: 'no id' }, { id: 5 }];

  it('drops them from the cached lists and keeps their neighbours', async () => {
    // A day whose value is not a list, here null, disappears from the timeline altogether.
    await storeRaw(feedKey, { schemaVersion: 1, cachedAt: NOW, timelineData: { '2026-01-05': [...bad, { id: 'a' }], '2026-01-04': null }, hasMore: true, currentPage: 2 });
    expect((await getCachedFeedData('42'))?.timelineData).toEqual({ '2026-01-05': [{ id: 'a' }] });

    await storeRaw(discoveryKey, {
      schemaVersion: 1,
      cachedAt: NOW,
      discoveryData: [{ id: 'd' }, ...bad],
      relatedSubscriptions: [...bad, { id: 'r' }],
      unsubscribedDiscoveryData: 'oops',
    });
    // A list field holding something else, here 'oops', reads as an empty list.
    expect(await getCachedDiscoveryData('42')).toMatchObject({
      discoveryData: [{ id: 'd' }],
      relatedSubscriptions: [{ id: 'r' }],
      unsubscribedDiscoveryData: [],
    });
  });

  it('reads a row field of the wrong type as absent and keeps the row', async () => {
    // Unlike the schema check, a bad field costs just itself: title, views and isRead go, the row
    // stays. A 1 is not accepted as a flag here.
    await storeRaw(feedKey, { schemaVersion: 1, cachedAt: NOW, timelineData: { 今天: [{ id: 'a', title: {}, views: 'many', isRead: 1, channelName: '频道' }] } });
    expect((await getCachedFeedData('42'))?.timelineData).toEqual({ 今天: [{ id: 'a', channelName: '频道' }] });

    // Inside a tag list just the non-text items are dropped, while tags that are not a list make
    // the whole field absent.
    await storeRaw(discoveryKey, {
      schemaVersion: 1,
      cachedAt: NOW,
      discoveryData: [{ id: 'd', title: 3, isNew: 'yes', link: 'l' }],
      relatedSubscriptions: [{ id: 'r', name: null, tags: ['科技', 5, null], isPinned: true }, { id: 's', tags: '科技' }],
    });
    expect(await getCachedDiscoveryData('42')).toMatchObject({
      discoveryData: [{ id: 'd', link: 'l' }],
      relatedSubscriptions: [{ id: 'r', tags: ['科技'], isPinned: true }, { id: 's' }],
    });
    // toMatchObject ignores surplus fields, so the absence of the bad ones needs its own checks.
    const read = await getCachedDiscoveryData('42');
    expect(read?.discoveryData?.[0]).not.toHaveProperty('title');
    expect(read?.relatedSubscriptions?.[0]).not.toHaveProperty('name');
    expect(read?.relatedSubscriptions?.[1]).not.toHaveProperty('tags');
  });

  it.each([
    ['a stamp that is text', { cachedAt: 'yesterday', timestamp: NOW - 1_800_001 }, null],
    ['a page and a more flag of the wrong type', { cachedAt: NOW, currentPage: '3', hasMore: 'no' }, { cachedAt: NOW, schemaVersion: 1 }],
    ['a timeline that is a list', { cachedAt: NOW, timelineData: [{ id: 'a' }] }, { cachedAt: NOW, schemaVersion: 1, timelineData: {} }],
  ])('a feed entry with %s reads those fields as absent', async (_label, stored, read) => {
    await storeRaw(feedKey, { schemaVersion: 1, ...stored });
    // toStrictEqual also rejects keys set to undefined, so an unreadable field must be left off
    // the result. A timeline of the wrong shape becomes {} instead.
    expect(await getCachedFeedData('42')).toStrictEqual(read);
  });

  // Even a list wrapping a valid entry is foreign. The texts '"x"' and 'null' are stored as they
  // stand, so they parse to a text and to null.
  it.each([[[{ schemaVersion: 1, cachedAt: NOW }]], [[1]], [7], ['"x"'], ['null']])(
    'a stored entry that is not an object (%j) is logged as foreign and removed',
    async (raw) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      await storeRaw(feedKey, raw);
      await storeRaw(discoveryKey, raw);
      expect(await getCachedFeedData('42')).toBeNull();
      expect(await getCachedDiscoveryData('42')).toBeNull();
      // Takes the first argument of each warning; the order follows the two reads above, feed
      // first.
      expect(warn.mock.calls.map(([line]) => line)).toEqual([
        '⚠️ Feed 缓存协议版本不兼容，清除旧缓存',
        '⚠️ Discovery 缓存协议版本不兼容，清除旧缓存',
      ]);
      expect(await AsyncStorage.multiGet([feedKey, discoveryKey])).toEqual([
        [feedKey, null],
        [discoveryKey, null],
      ]);
    },
  );

  it('drops local plans without a text or number id, and a later write keeps the good ones', async () => {
    await storeRaw(localKey, [null, { planId: 'p1' }, { planId: { x: 1 } }, 3, { planId: 2 }]);
    expect((await getLocalSubscriptions('42')).map((p) => p.planId)).toEqual(['p1', 2]);
    // The removal rewrites the list as it was read, so the malformed entries leave storage along
    // with p1: five stored items end as one.
    await removeLocalSubscription('42', 'p1');
    expect(JSON.parse((await AsyncStorage.getItem(localKey)) ?? '')).toEqual([{ planId: 2 }]);
  });
});
