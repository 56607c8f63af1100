// Drives the route handlers of the shared content data through the router, without a socket.
import { Router } from '../router';
import { callRoute } from './routeCall';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { register as registerSubscriptions } from '../routes/subscriptions';
import { register as registerChannels } from '../routes/channels';
import { register as registerNotification } from '../routes/notification';
import { addAppPush, onDbReset } from '../db';

const router = new Router();
registerDb(router);
registerContent(router);
registerSubscriptions(router);
registerChannels(router);
registerNotification(router);

/**
 * Returns the HTTP status, taken as 200 when the reply has none, and the data field of the JSON
 * envelope. The envelope's own statusCode is not looked at.
 */
async function call(method: string, address: string, body?: unknown): Promise<{ status: number; data: any }> {
  const reply = await callRoute(router, method, address, body);
  const env = reply.body as { statusCode: number; data: unknown };
  return { status: reply.status ?? 200, data: env.data };
}

// All tests share one router and its data, so without this reset a subscription made in one test
// would show up in the next.
beforeEach(() => router.reset());

describe('history pages', () => {
  it('pages the long channel by 20 until the list ends', async () => {
    const sizes: number[] = [];
    // Asks for the windows 0-20, 20-40, 40-60 and 60-80. With at least 45 records the third page
    // still has some, and the empty fourth page means that the list ends at 60 or before.
    for (let start = 0; start < 80; start += 20) {
      const { data } = await call('GET', `/api/summary/history/?start=${start}&end=${start + 20}&userId=u1001&planId=techdaily01&orderByDate=desc`);
      sizes.push(data.historyRecords.length);
      // The total is checked on each page, the empty one included, so it must count the whole list
      // and not the page.
      expect(data.totalCount).toBeGreaterThanOrEqual(45);
    }
    expect(sizes[0]).toBe(20);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
  });

  it('lists the subscribed channels newest first without a plan filter', async () => {
    const { data } = await call('GET', '/api/summary/history/?start=0&end=100&userId=u1001&orderByDate=desc');
    const plans = new Set(data.historyRecords.map((r: { planId: string }) => r.planId));
    // The ids come in the order of their newest record, which moves with the seed, so they are
    // sorted before the comparison.
    expect([...plans].sort()).toEqual(['finance02', 'techdaily01', 'zorod8er70000avu9de5r3ori']);
    const times = data.historyRecords.map((r: { timestamp: number }) => r.timestamp);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('subscriptions', () => {
  it('subscribes, pins, moves channels and unsubscribes', async () => {
    const sub = await call('POST', '/api/user/beSubscribedPlan', { planId: 'sports04', userId: 'u1001', channel: [{ name: 'app2', address: 'Empty channel' }] });
    expect(sub.status).toBe(200);
    await call('POST', '/api/user/pinnedPlan', { userId: 'u1001', planId: 'sports04' });
    let list = (await call('GET', '/api/user/beSubscribedPlan?userId=u1001')).data;
    expect(list.find((p: { planId: string }) => p.planId === 'sports04')).toMatchObject({ isPinned: true, isSubscribed: true });

    // The address takes the id of the subscription, which the subscribe call returned, not the
    // plan id. The sent channel list replaces the old one, so app2 is gone in the check below.
    const put = await call('PUT', `/api/user/beSubscribed/${sub.data.beSubscribedId}?userId=u1001`, { channel: [{ id: '101', name: 'app', address: 'u1001' }] });
    expect(put.status).toBe(200);
    expect((await call('GET', '/api/user/subscribePlan/sports04?userId=u1001')).data.channel).toEqual([{ id: '101', name: 'app', address: 'u1001' }]);

    await call('DELETE', '/api/user/beSubscribed?planId=sports04&userId=u1001');
    // The list is read again, since the earlier answer would still hold the plan.
    list = (await call('GET', '/api/user/beSubscribedPlan?userId=u1001')).data;
    expect(list.map((p: { planId: string }) => p.planId)).not.toContain('sports04');
  });

  it('unpins a plan after it was unsubscribed, as an idempotent server does', async () => {
    await call('POST', '/api/user/beSubscribedPlan', { planId: 'sports04', userId: 'u1001', channel: [{ name: 'app2', address: 'Empty channel' }] });
    await call('POST', '/api/user/pinnedPlan', { userId: 'u1001', planId: 'sports04' });
    await call('DELETE', '/api/user/beSubscribed?planId=sports04&userId=u1001');
    // By now the plan is both pinned and unsubscribed; the unpin must answer 200 all the same, not
    // an error for a plan that the user no longer follows.
    const unpin = await call('DELETE', '/api/user/pinnedPlan', { userId: 'u1001', planId: 'sports04' });
    expect(unpin.status).toBe(200);
  });

  it("refuses to change another user's subscription", async () => {
    const mine = (await call('GET', '/api/user/beSubscribedPlan?userId=u1001')).data[0];
    // The subscription belongs to u1001 while the query names u1002, so the answer is not found,
    // although the id exists.
    const res = await call('PUT', `/api/user/beSubscribed/${mine.beSubscribedId}?userId=u1002`, { channel: [] });
    expect(res.status).toBe(404);
  });
});

describe('app list', () => {
  it('answers the pushes of the device token of a user, and extra seeds survive a reset', async () => {
    // The reset of beforeEach has already run, so the hook needs the explicit reset below before
    // its push appears. This test does not take the hook off again.
    onDbReset(() => addAppPush({ userId: 'u1001', date: '2025-03-07', item: { uniqueIds: ['x'] } }));
    router.reset();
    // The userId parameter holds a device token here, dev1:u1001 with its colon encoded. The push
    // was filed under the plain user id u1001, so the token must be traced back to its user; the
    // token of u1002 finds nothing.
    expect((await call('GET', '/notification/api/corvana/app/list?userId=dev1%3Au1001&date=2025-03-07')).data).toEqual([{ uniqueIds: ['x'] }]);
    expect((await call('GET', '/notification/api/corvana/app/list?userId=dev1%3Au1002&date=2025-03-07')).data).toEqual([]);
  });

  it('announces an immediate push in the app list of the app channel named', async () => {
    await call('POST', '/api/user/subscribePlans/informationPush', { planId: 'finance02', channels: [{ id: '', name: 'app', address: 'u1001', secret: '' }] });
    const items = (await call('GET', '/notification/api/corvana/app/list?userId=dev1%3Au1001')).data;
    // Searches by plan id instead of taking the first item, since the list may hold other pushes,
    // and an item need not have a record at all.
    const pushed = items.find((i: { record?: { planId: string } }) => i.record?.planId === 'finance02');
    expect(pushed.uniqueIds[0]).toMatch(/^finance02-\d+-app-/);
  });
});
