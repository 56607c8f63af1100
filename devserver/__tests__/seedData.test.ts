// Seed data as the app meets it: new account ids, repost times and reader titles.
import { summariesOf } from '../db';
import { Router } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { MODEL_PLAN_ID, SEED_PLANS } from '../seed/content';
import { READER_SUMMARY_IDS } from '../seed/summaryReader';
import { addUser, resetUsers, SEED_USERS } from '../seed/users';
import { splitTitleDay } from '../../src/summary/rules/headerTitle';
import { callRoute } from './routeCall';

const router = new Router();
registerDb(router);
registerContent(router);

async function details(id: string | number): Promise<Record<string, unknown>> {
  const reply = await callRoute(router, 'GET', `/api/summary/detailsSummaryById/?id=${id}&userId=u1001`);
  return (reply.body as { data: Record<string, unknown> }).data;
}

afterEach(() => jest.useRealTimers());

describe('new accounts', () => {
  it('never get an id the seed gives to a user or a channel owner', () => {
    resetUsers();
    const seeded = new Set([...SEED_USERS.map((u) => u.id), ...SEED_PLANS.map((p) => p.userId)]);
    const ids = Array.from({ length: 150 }, () => addUser({ email: '' }).id);
    expect(ids.filter((id) => seeded.has(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('repost times', () => {
  const repostTimes = (d: Record<string, unknown>) =>
    (d.content as { associatedContent?: { recordPublishedTime: number }[] }[]).flatMap((a) =>
      (a.associatedContent ?? []).map((r) => r.recordPublishedTime),
    );

  // Early in the morning today's summaries (seeded at 08:00) are not out yet.
  it.each([
    ['early morning', new Date(2025, 2, 7, 3, 15)],
    ['noon', new Date(2025, 2, 7, 12, 0)],
    ['late evening', new Date(2025, 2, 7, 23, 50)],
  ])('lie before now in the %s', async (_label, now) => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    router.reset();
    const ids = [summariesOf('techdaily01')[0].id, summariesOf('finance02')[0].id, READER_SUMMARY_IDS.MAIN];
    for (const id of ids) {
      const times = repostTimes(await details(id));
      expect(times.length).toBeGreaterThan(0);
      expect(times.filter((t) => t > now.getTime())).toEqual([]);
    }
  });
});

describe('reader titles', () => {
  it.each([
    ['a plain summary', 'techdaily01'],
    ['the long summary', 'finance02'],
    ['the model channel', MODEL_PLAN_ID],
  ])('%s has a title the reader header shows with its day', async (_label, planId) => {
    router.reset();
    const s = summariesOf(planId)[0];
    const d = await details(s.id);
    const [, month, day] = s.date.split('-').map(Number);
    expect(splitTitleDay(String(d.title ?? ''))).toEqual({ title: s.planName, day: `${month}月${day}日` });
  });
});
