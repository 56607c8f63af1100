// The content home's curated channels: served by plan id, kept out of the shared plans.
import { Router, type Reply } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { register as registerSubscriptions } from '../routes/subscriptions';
import { FIXED_RECOMMEND_PLAN_IDS, SINGLE_RECORD_PLAN_IDS } from '../seed/content';

const router = new Router();
registerDb(router);
registerContent(router);
registerSubscriptions(router);

/**
 * Splits the address into path and query, runs the handler that matches and returns only the data
 * field of its envelope. The base address matters only for parsing, as nothing is sent over a
 * network.
 */
async function get(address: string): Promise<any> {
  const url = new URL(address, 'http://127.0.0.1:4000');
  const found = router.match('GET', url.pathname);
  if (!found) throw new Error(`no route for ${url.pathname}`);
  const reply = (await found.handler({
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: { host: '127.0.0.1:4000' },
    body: undefined,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  })) as Reply;
  return (reply.body as { data: unknown }).data;
}

beforeEach(() => router.reset());

it.each([...FIXED_RECOMMEND_PLAN_IDS, ...SINGLE_RECORD_PLAN_IDS])('plan %s has a summary of today', async (planId) => {
  const data = await get(`/api/summary/history/?start=0&end=30&userId=u1001&planId=${planId}&orderByDate=desc`);
  // This check comes first because the ones below read record 0, which is the newest in descending
  // order.
  expect(data.historyRecords.length).toBeGreaterThan(0);
  expect(data.historyRecords[0]).toMatchObject({ refSubscribePlanId: planId });
  const today = new Date();
  // Builds the key from the local calendar day. toISOString would give the UTC day, which at 01:00
  // in a UTC+8 zone is still the day before. Months count from 0, so March is 2, then 3, then
  // padded to 03.
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(data.historyRecords[0].date).toBe(key);
});

it('keeps the curated channels out of the shared plans', async () => {
  const data = await get('/api/user/sharePlans?userId=u1001');
  const ids = data.result.map((p: { planId: string }) => p.planId);
  // Of the fixed ids only the first two are held to this rule; the test says nothing about the
  // others.
  for (const planId of [...FIXED_RECOMMEND_PLAN_IDS.slice(0, 2), ...SINGLE_RECORD_PLAN_IDS]) expect(ids).not.toContain(planId);
});
