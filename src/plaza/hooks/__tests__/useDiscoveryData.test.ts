/*
 * Checks how useDiscoveryData builds the list of subscribed channels and the offer of shared plans
 * from two server requests, the stored cache and the subscriptions recorded on the device. The
 * fake server answers with subscribed or shared depending on the path, and while gate is set it
 * holds its answers, which separates what the cache shows from what the server brings. Storage is
 * emptied before each test, so cache entries and local subscriptions come from the test itself.
 * The last group calls mergeLocalSubscriptions without the hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { addLocalSubscription, getCacheKey, saveCachedDiscoveryData } from '@/model/plans/plazaCache';
import { transformToSubscriptionChannel } from '@/model/feed/transforms';
import { installFakeServer } from '../../../../jest/fakeServer';
import { mergeLocalSubscriptions, useDiscoveryData } from '../useDiscoveryData';

/**
 * beforeEach leaves subscribed and shared as the previous test set them, so a test that checks a
 * list has to set its answer first.
 */
let subscribed: { status: number; body: unknown } = { status: 200, body: { statusCode: 200, data: [] } };
let shared: { status: number; body: unknown } = { status: 200, body: { statusCode: 200, data: { result: [] } } };
/**
 * Looked at when a request arrives: setting it to null later lets new requests through at once,
 * but those already waiting still need the old promise resolved.
 */
let gate: Promise<void> | null = null;
let urls: URL[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  urls = [];
  gate = null;
  installFakeServer(async (req) => {
    // Logged before the gate, so held requests are counted too.
    urls.push(new URL(req.url));
    if (gate) await gate;
    return req.path === '/api/user/beSubscribedPlan' ? subscribed : shared;
  });
});

/**
 * extra is spread last, so a test can add fields or replace the defaults with malformed values.
 */
const plan = (planId: string | number, extra: Record<string, unknown> = {}) => ({ planId, planName: `频道${planId}`, ...extra });
const ok = (data: unknown) => ({ status: 200, body: { statusCode: 200, data } });

/**
 * The default stands in only for a left-out argument; an explicit null reaches the hook as a
 * missing user.
 */
function mount(userId: string | null = 'u1') {
  return renderHook(() => useDiscoveryData(userId));
}

describe('useDiscoveryData', () => {
  it('keeps good plans beside malformed ones in both lists', async () => {
    // Two kinds of damage: a wrong avatar type costs the row just its picture, while null and a
    // plan without planId drop out altogether.
    subscribed = ok([plan('a', { planAvatarUrl: 5 }), null, { planName: '无编号' }, plan('b', { avatar: { x: 1 } })]);
    // The text in planTags, where a list would be usual, does not cost plan d its place.
    shared = ok({ result: [plan('c', { planAvatarUrl: ['x'] }), 'oops', plan('d', { planTags: 'AI' })] });
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryData();
    });
    expect(result.current.relatedSubscriptions.map((c) => [c.id, c.avatarUrl, c.userAvatar])).toEqual([
      ['a', '', ''],
      ['b', '', ''],
    ]);
    expect(result.current.discoveryData.map((d) => [d.id, d.imageUrl])).toEqual([
      ['c', ''],
      ['d', ''],
    ]);
    expect(result.current.unsubscribedDiscoveryData.map((d) => d.id)).toEqual(['c', 'd']);
  });

  it('loads both lists at once and leaves out subscribed plans from the offer', async () => {
    // The number 1 in isPinned has to come out as true, and the missing field of b as false.
    subscribed = ok([plan('a', { isPinned: 1 }), plan('b')]);
    // a leaves the offer because it is in the subscribed list, c because of its own isSubscribed
    // flag, so d alone remains. The full discovery list keeps all three.
    shared = ok({ result: [plan('a'), plan('c', { isSubscribed: true }), plan('d')] });
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryData();
    });
    // Sorted because the two requests go out together and their order is not part of the check.
    expect(urls.map((u) => u.pathname).sort()).toEqual(['/api/user/beSubscribedPlan', '/api/user/sharePlans']);
    const share = urls.find((u) => u.pathname === '/api/user/sharePlans')!;
    expect(share.search).toBe('?userId=u1&page=1&pageSize=100');
    expect(result.current.relatedSubscriptions.map((c) => [c.id, c.isSubscribed, c.isPinned])).toEqual([
      ['a', true, true],
      ['b', true, false],
    ]);
    expect(result.current.discoveryData.map((d) => d.id)).toEqual(['a', 'c', 'd']);
    expect(result.current.unsubscribedDiscoveryData.map((d) => d.id)).toEqual(['d']);
    expect(result.current.hasLoadedDiscovery).toBe(true);
    // The filtered offer is stored as well, so a later start can show it straight from the cache.
    const stored = JSON.parse((await AsyncStorage.getItem(getCacheKey('u1', 'discovery_data')))!);
    expect(stored.unsubscribedDiscoveryData.map((d: { id: string }) => d.id)).toEqual(['d']);
  });

  it.each([['null', null], ['a number', 3], ['text', 'x']])('skips a %s entry in either list and keeps the rest', async (_label, bad) => {
    subscribed = ok([plan('a'), bad, plan('b')]);
    // The bad entry stands first here and in the middle above, so neither place may stop the rest
    // from being read.
    shared = ok({ result: [bad, plan('c')] });
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryDataFromAPI();
    });
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['a', 'b']);
    expect(result.current.discoveryData.map((d) => d.id)).toEqual(['c']);
  });

  it('reads the subscribed plans from data.result too, and compares ids as text', async () => {
    // The id is the number 7 here and the text '7' in the shared list. Without a comparison as
    // text, plan 7 would be offered although it is subscribed.
    subscribed = ok({ result: [plan(7)] });
    shared = ok({ result: [plan('7'), plan(8)] });
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryDataFromAPI();
    });
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['7']);
    expect(result.current.unsubscribedDiscoveryData.map((d) => d.id)).toEqual(['8']);
  });

  it('shows a fresh cache entry at once, with local subscriptions, then the server list', async () => {
    await saveCachedDiscoveryData('u1', [], [transformToSubscriptionChannel(plan('old'))], []);
    // The cached list was saved before this and does not hold the local plan, so it has to be
    // merged in when the cache is read.
    await addLocalSubscription('u1', plan('local'));
    subscribed = ok([plan('new')]);
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before anything can call it.
    gate = new Promise((resolve) => (open = resolve));
    const { result } = mount();
    await act(async () => {
      // This resolves while the gate is still shut, which shows that a load with a fresh cache
      // entry does not wait for the server.
      await result.current.loadDiscoveryData();
    });
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['old', 'local']);
    expect(result.current.hasLoadedDiscovery).toBe(true);
    await act(async () => {
      open();
      // These tests run on real timers; one turn of the event loop gives the released answers time
      // to reach the state.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The server list replaces the cached one, so old is gone, while the local plan is merged in
    // again.
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['new', 'local']);
  });

  it('keeps the lists shown from the cache when the server answers the same, and takes changed ones', async () => {
    subscribed = ok([plan('a', { isPinned: 1 }), plan('b')]);
    shared = ok({ result: [plan('a'), plan('c')] });
    const first = mount();
    await act(async () => {
      // This first load is there to fill the cache; the second mount then starts with empty state
      // and takes its lists from storage.
      await first.result.current.loadDiscoveryData();
    });
    first.unmount();
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryData();
    });
    // A shallow copy keeps the array references of this moment, since result.current is replaced
    // when the hook renders again.
    const shown = { ...result.current };
    expect(shown.relatedSubscriptions.map((c) => c.id)).toEqual(['a', 'b']);
    await act(async () => {
      open();
      await new Promise((r) => setTimeout(r, 0));
    });
    // Checked by reference: the same arrays have to stay in place, so that nothing depending on
    // them sees a change.
    expect(result.current.relatedSubscriptions).toBe(shown.relatedSubscriptions);
    expect(result.current.discoveryData).toBe(shown.discoveryData);
    expect(result.current.unsubscribedDiscoveryData).toBe(shown.unsubscribedDiscoveryData);

    gate = null;
    subscribed = ok([plan('a', { isPinned: 1 })]);
    // The ids a and c stay the same and just the name of c differs, so a comparison by id alone
    // would miss this change.
    shared = ok({ result: [plan('a'), plan('c', { planName: '改名频道' })] });
    await act(async () => {
      await result.current.loadDiscoveryDataFromAPI();
    });
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['a']);
    expect(result.current.discoveryData).not.toBe(shown.discoveryData);
    expect(result.current.unsubscribedDiscoveryData).not.toBe(shown.unsubscribedDiscoveryData);
  });

  it('a failed share-plan answer keeps the offer and the cache; failed subscriptions leave the local ones', async () => {
    subscribed = ok([plan('a')]);
    shared = ok({ result: [plan('x')] });
    const { result } = mount();
    await act(async () => {
      await result.current.loadDiscoveryDataFromAPI();
    });
    // Recorded after the first load, so the cache entry written there holds a but not local.
    await addLocalSubscription('u1', plan('local'));
    subscribed = { status: 500, body: { message: '错误' } };
    shared = { status: 500, body: {} };
    await act(async () => {
      // The argument true asks for a forced load, so the failing server is met even though the
      // cache entry is fresh.
      await result.current.loadDiscoveryData(true);
    });
    // The two failures differ: without a server list the channels shrink to the local ones and a
    // disappears, whereas the offer keeps x from the earlier load.
    expect(result.current.relatedSubscriptions.map((c) => c.id)).toEqual(['local']);
    expect(result.current.discoveryData.map((d) => d.id)).toEqual(['x']);
    const stored = JSON.parse((await AsyncStorage.getItem(getCacheKey('u1', 'discovery_data')))!);
    // The stored entry still lists a, so the shortened list on screen was not written over it.
    expect(stored.relatedSubscriptions.map((c: { id: string }) => c.id)).toEqual(['a']);
  });

  it('loads nothing without a user', async () => {
    const { result } = mount(null);
    await act(async () => {
      await result.current.loadDiscoveryData();
    });
    expect(urls).toHaveLength(0);
    expect(result.current.hasLoadedDiscovery).toBe(false);
  });
});

describe('mergeLocalSubscriptions', () => {
  it('adds recorded plans the list lacks, last and subscribed, and lists a known one once', async () => {
    // Recorded under the number 42 while the list holds '42'. They count as one plan, and the
    // entry already in the list wins, which is why its isSubscribed stays false below.
    await addLocalSubscription('u1', plan(42));
    await addLocalSubscription('u1', plan('b'));
    const merged = await mergeLocalSubscriptions('u1', [transformToSubscriptionChannel(plan('42'))]);
    expect(merged.map((c) => [c.id, c.isSubscribed])).toEqual([
      ['42', false],
      ['b', true],
    ]);
    // Local subscriptions are kept per user, so u2 sees none of those recorded for u1.
    expect(await mergeLocalSubscriptions('u2', [])).toEqual([]);
  });
});
