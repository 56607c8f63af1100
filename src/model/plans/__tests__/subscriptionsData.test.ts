/*
 * Follows plan lists from the server's answer to the subscription rows, the recommendations and
 * the plan cache. The helpers replace global.fetch and run the real loaders, whose plans go into
 * buildFullLoad; getDiscoveryItems then picks from its candidates. The fake fetch stays in place
 * until the next answer call, so an answer has to be set before each load. The last block collects
 * plan avatars out of history records.
 */
import type { ApiResult } from '@/core/api/apiRequest';
import { historyRecordsOf, historyResultOf } from '@/core/api/historyRecords';
import { getSharePlans, getSubscribedPlans } from '../planLoaders';
import type { PlanRecord } from '../planRecords';
import {
  buildFullLoad,
  buildReloadCandidates,
  collectHistoryAvatars,
  getDiscoveryItems,
} from '../subscriptionsData';

/**
 * The default name contains the id, which lets a test tell the subscribed record from a public one
 * with another name.
 */
const plan = (planId: string, extra: Partial<PlanRecord> = {}): PlanRecord => ({ planId, planName: `频道${planId}`, ...extra });
const ok = (data: unknown): ApiResult => ({ success: true, data: { data }, message: 'OK', code: 200 });

// The lists as the typed loaders read them from a body { data }.
function answer(data: unknown, status = 200): void {
  // Builds a new Response for each call, since a response body can be read just once.
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ data }), { status })) as unknown as typeof fetch;
}
/**
 * Flattens a failure or a missing list to []; the test that must tell them apart calls the loader
 * itself.
 */
async function subscribed(data: unknown, status = 200): Promise<PlanRecord[]> {
  answer(data, status);
  return (await getSubscribedPlans('u1')).data ?? [];
}
/**
 * Keeps null for an answer without a list, so it stays distinct from an empty one.
 */
async function offered(data: unknown): Promise<PlanRecord[] | null> {
  answer(data);
  return (await getSharePlans({ userId: 'u1' })).data ?? null;
}

describe('reading plan lists', () => {
  it.each([
    ['null', null],
    ['a number', 42],
    ['text', 'p9'],
    ['a list', [plan('x')]],
  ])('skips a %s entry and keeps the rest', async (_label, bad) => {
    // The bad entry sits in the middle, so a reader that stopped at it would lose b.
    const list = [plan('a'), bad, plan('b')];
    expect((await subscribed(list)).map((p) => p.planId)).toEqual(['a', 'b']);
    expect((await offered({ result: list }))?.map((p) => p.planId)).toEqual(['a', 'b']);
    // The arguments are evaluated in order, so each list is loaded before the next answer replaces
    // fetch.
    const load = buildFullLoad(await subscribed(list), (await offered({ result: [plan('c')] })) ?? []);
    expect(load.rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(load.candidates.map((c) => c.id)).toEqual(['c']);
  });

  it('a plan whose avatar is not a text keeps its row, without an image', () => {
    // Goes past the decoder, which would have made the number undefined, so buildFullLoad itself
    // has to cope with it.
    const broken = plan('z', { planAvatarUrl: 42 as unknown as string });
    const load = buildFullLoad([plan('a'), broken, plan('b')], [broken, plan('c')]);
    expect(load.rows.map((r) => [r.id, r.avatarUrl])).toEqual([
      ['a', ''],
      ['z', ''],
      ['b', ''],
    ]);
  });

  it.each([
    ['the subscribed list', (list: unknown[]) => subscribed(list)],
    ['the offered list', async (list: unknown[]) => (await offered({ result: list })) ?? []],
  ])('%s keeps its good plans beside malformed entries', async (_label, read) => {
    // Plan a loses its bad avatar, the tag 3 and the domain but stays; the entry without an id is
    // dropped whole.
    const plans = await read([
      { ...plan('a'), planAvatarUrl: 5, planTags: ['科技', 3], domain: {} },
      null,
      7,
      { planName: '无编号' },
      plan('b'),
    ]);
    expect(plans.map((p) => [p.planId, p.planAvatarUrl, p.planTags, p.domain])).toEqual([
      ['a', undefined, ['科技'], undefined],
      ['b', undefined, undefined, undefined],
    ]);
    expect(buildFullLoad(plans, plans).rows.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('takes subscribed plans from data, else data.result, else nothing', async () => {
    expect((await subscribed([plan('a')])).map((p) => p.planId)).toEqual(['a']);
    expect((await subscribed({ result: [plan('b')] })).map((p) => p.planId)).toEqual(['b']);
    expect(await subscribed({ result: 'x' })).toEqual([]);
    // The body holds a good list, but the loader checks for success before it reads any plans.
    expect(await subscribed([plan('c')], 500)).toEqual([]);
  });

  it('a success holding no list answers without data, so a caller can tell it from an empty list', async () => {
    answer({ result: 'x' });
    expect((await getSubscribedPlans('u1')).data).toBeUndefined();
    answer([]);
    expect((await getSubscribedPlans('u1')).data).toEqual([]);
  });

  it('takes public plans only from data.result', async () => {
    expect((await offered({ result: [plan('a')] }))?.length).toBe(1);
    // A bare list under data is enough for subscribed plans but not for public ones.
    expect(await offered([plan('a')])).toBeNull();
  });
});

describe('recommendations', () => {
  const five = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => plan(id));

  it('five candidates give the first three in the server order', () => {
    const { candidates } = buildFullLoad([], five);
    expect(getDiscoveryItems(candidates, new Set()).map((i) => i.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('a plan unsubscribed here is never recommended, even when the server offers it again', () => {
    // The plan stays a candidate and is filtered out when the items are picked, before the cut to
    // three; c3 therefore still gets a place.
    const { candidates } = buildFullLoad([], [plan('gone'), ...five]);
    expect(getDiscoveryItems(candidates, new Set(['gone'])).map((i) => i.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('subscribed plans, by flag or by row, are not candidates', () => {
    // s1 drops out because it has a row, f because of its own flag although it has none, which
    // leaves c1.
    const { rows, candidates, planCacheEntries } = buildFullLoad(
      [plan('s1', { isPinned: true }), plan('s2')],
      [plan('s1', { planName: '公开版' }), plan('f', { isSubscribed: true }), plan('c1')],
    );
    expect(rows.map((r) => [r.id, r.isSubscribed, r.isPinned])).toEqual([
      ['s1', true, true],
      ['s2', true, false],
    ]);
    expect(candidates.map((c) => c.id)).toEqual(['c1']);
    // The subscribed record wins in the plan cache.
    expect(planCacheEntries.s1).toMatchObject({ planName: '频道s1', isSubscribed: true });
    // A plan found just on the public list is cached from there.
    expect(planCacheEntries.c1.planName).toBe('频道c1');
  });

  it('a reload leaves out the local subscriptions', () => {
    expect(buildReloadCandidates([plan('l1'), plan('c1')], new Set(['l1'])).map((c) => c.id)).toEqual(['c1']);
  });
});

describe('collectHistoryAvatars', () => {
  const records = [
    { id: 1, refSubscribePlanId: 'p1', appAvatar: '  ' },
    { id: 2, refSubscribePlanId: 'p1', appAvatar: 'http://a/1.png' },
    { id: 3, refSubscribePlanId: 'p1', appAvatar: 'http://a/other.png' },
    { id: 4, planId: 'p2', appAvatar: 'http://a/2.png' },
  ];

  it('keeps the first avatar per plan, keyed by refSubscribePlanId only on the management page', () => {
    // The blank avatar of record 1 is skipped, record 2 sets p1, and record 3 comes too late.
    // Record 4 has just a planId, so it is left out without the fallback.
    expect(collectHistoryAvatars(records, false)).toEqual({ p1: 'http://a/1.png' });
  });

  it('falls back to planId for the search', () => {
    expect(collectHistoryAvatars(records, true)).toEqual({ p1: 'http://a/1.png', p2: 'http://a/2.png' });
  });

  // The id 'constructor' is also a name plain objects inherit. A bare lookup on {} would find that
  // function and take the plan as already having an avatar.
  it.each([
    ['the management page', false, { p1: 'http://a/1.png', constructor: 'http://a/c.png' }],
    ['the search', true, { p1: 'http://a/1.png', p2: 'http://a/2.png', constructor: 'http://a/c.png' }],
  ])('keeps every avatar of a history with a null record and odd entries on %s', (_label, fallback, expected) => {
    const body = ok({ historyRecords: [null, ...records, 5, { id: 5, refSubscribePlanId: 'constructor', appAvatar: 'http://a/c.png' }] });
    expect(collectHistoryAvatars(historyRecordsOf(historyResultOf(body)), fallback)).toEqual(expected);
  });
});
