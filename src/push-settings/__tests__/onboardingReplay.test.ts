// The onboarding's channel sync run twice against the development backend's routes,
// after the subscribe sheet made a subscription whose entries carry no id.
import { subscribePlan } from '@/core/api/contentApi';
import type { PushChannel } from '@/core/api/pushChannel';
import { getUserSubscribePlanDetail } from '@/model/plans/subscriptionDetail';
import { createDevServer } from '../../../devserver/server';
import { callRoute } from '../../../devserver/__tests__/routeCall';
import { syncChannelsToAllSubscriptions } from '../hooks/useOnboardingFlow';

/**
 * One server serves both tests, so changes made by one would reach the other without the reset
 * before each test.
 */
const dev = createDevServer({ log: () => undefined });

// The app's requests reach the route handlers in process, as over the wire.
async function devFetch(input: unknown, init?: RequestInit): Promise<Response> {
  const raw = typeof init?.body === 'string' ? init.body : undefined;
  const reply = await callRoute(dev.router, init?.method ?? 'GET', String(input), raw ? JSON.parse(raw) : undefined);
  // A reply without a body is sent as JSON null and one without a status as 200, so the client
  // finds parseable JSON either way.
  return new Response(JSON.stringify(reply.body ?? null), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
}

const USER = 'u1001';
const MAIL = 'reader@zevrin.dev';
/**
 * WeChat is unbound, which leaves app and e-mail as the only channels to sync. The expected lists
 * below rely on that.
 */
const BOUND = { userId: USER, appPushOn: true, wechatBound: false, emailBound: true, emailAddress: MAIL };

async function channelsOf(planId: string): Promise<PushChannel[]> {
  const answer = await getUserSubscribePlanDetail(planId, USER);
  // Stops here when the answer has no channel list, so the empty fallback below cannot hide a
  // failed request.
  expect(answer.data?.channel).toBeDefined();
  return answer.data?.channel ?? [];
}

beforeEach(() => {
  dev.router.reset();
  global.fetch = jest.fn(devFetch) as unknown as typeof fetch;
});

it('a replayed sync leaves one app and one e-mail entry on every subscription', async () => {
  // What the subscribe sheet sends: the chosen channels by name and address only.
  const made = await subscribePlan({ planId: 'sports04', userId: USER, channel: [{ name: 'app', address: USER }, { name: 'email', address: MAIL }] });
  expect(made.success).toBe(true);

  // The first round meets the entries without ids on sports04, the second meets what the first one
  // wrote. The changed time proves that existing entries are updated and not merely left in place.
  for (const pushTime of ['08:30', '07:00']) {
    await syncChannelsToAllSubscriptions(BOUND, pushTime);
    for (const planId of ['techdaily01', 'finance02', 'sports04']) {
      const list = await channelsOf(planId);
      const names = list.map((c) => `${c.name} ${c.address}`).sort();
      // planId is on both sides only so that a failure names the plan. Sorting makes the order of
      // entries irrelevant.
      expect({ planId, names }).toEqual({ planId, names: [`app ${USER}`, `email ${MAIL}`] });
      expect(list.every((c) => c.pushTime === pushTime)).toBe(true);
    }
  }
});

it('a replay with the app switch off keeps the app channel', async () => {
  await syncChannelsToAllSubscriptions(BOUND, '08:30');
  // This run has no app entry to write, so the one from the first run has to survive the merge.
  await syncChannelsToAllSubscriptions({ ...BOUND, appPushOn: false }, '09:00');
  const names = (await channelsOf('techdaily01')).map((c) => c.name).sort();
  expect(names).toEqual(['app', 'email']);
});
