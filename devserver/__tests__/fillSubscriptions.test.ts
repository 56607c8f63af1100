// The test-only control that fills a user's subscriptions for long-list measurements.
import { Router, type Reply } from '../router';
import { callRoute } from './routeCall';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { register as registerSubscriptions } from '../routes/subscriptions';

const router = new Router();
registerDb(router);
registerContent(router);
registerSubscriptions(router);

const call = (method: string, address: string, body?: unknown): Promise<Reply> => callRoute(router, method, address, body);

/**
 * Returns the data of the reply, not bare ids. The two lists differ in shape: subscriptions come
 * as a plain array, shared plans as an object with a result array, hence the casts in the test.
 */
const planIdsOf = async (userId: string, path = '/api/user/beSubscribedPlan') =>
  ((await call('GET', `${path}?userId=${userId}`)).body as { data: { planId: string }[] | { result: { planId: string }[] } }).data;

beforeEach(() => router.reset());

it('fills up to the total, keeps the seeded subscriptions and the shared plans, and resets', async () => {
  const before = (await planIdsOf('u1001')) as { planId: string }[];
  const shared = await planIdsOf('u1001', '/api/user/sharePlans');
  // The total is the length of the whole list afterwards, not the number of plans added: with 3
  // seeded subscriptions, 297 would be new.
  expect((await call('POST', '/__test__/subscriptions/fill', { userId: 'u1001', total: 300 })).body).toEqual({ ok: true, total: 300 });
  const after = (await planIdsOf('u1001')) as { planId: string }[];
  expect(after).toHaveLength(300);
  // As many distinct ids as entries, so the fill neither repeats a plan nor adds one that the user
  // already has.
  expect(new Set(after.map((p) => p.planId)).size).toBe(300);
  expect(after.map((p) => p.planId)).toEqual(expect.arrayContaining(before.map((p) => p.planId)));
  // Compares the whole answer, so no filler plan may show up among the shared ones.
  expect(await planIdsOf('u1001', '/api/user/sharePlans')).toEqual(shared);
  // A second fill to a smaller total removes nothing.
  expect((await call('POST', '/__test__/subscriptions/fill', { userId: 'u1001', total: 10 })).body).toEqual({ ok: true, total: 300 });
  router.reset();
  expect(await planIdsOf('u1001')).toHaveLength(before.length);
});

// In order: a total that is no number, a missing user, and a total of a million, which is above
// what the control accepts.
it.each([[{ userId: 'u1001', total: 'many' }], [{ total: 5 }], [{ userId: 'u1001', total: 1e6 }]])('refuses %j', async (body) => {
  expect((await call('POST', '/__test__/subscriptions/fill', body)).status).toBe(400);
});
