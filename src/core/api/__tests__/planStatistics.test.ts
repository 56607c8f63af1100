/*
 * Runs getPlanStatistics over a fake server to check where it finds the counts and when it leaves
 * data out.
 */
import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import { getPlanStatistics } from '../contentApi';

describe('getPlanStatistics', () => {
  // Text in a count reads as 0 and leaves its neighbour alone. The envelope without data is not
  // mistaken for bare counts, because it lacks beSubscribedPlanNum.
  it.each([
    ['counts at data', envelope({ beSubscribedPlanNum: 12, subscribeSourcesCount: 3 }), { beSubscribedPlanNum: 12, subscribeSourcesCount: 3 }],
    ['bare counts', { beSubscribedPlanNum: 4, subscribeSourcesCount: 1 }, { beSubscribedPlanNum: 4, subscribeSourcesCount: 1 }],
    ['a count that is text', envelope({ beSubscribedPlanNum: 'many', subscribeSourcesCount: 2 }), { beSubscribedPlanNum: 0, subscribeSourcesCount: 2 }],
    ['an envelope without data', { statusCode: 200 }, undefined],
    ['a list at data', envelope([1, 2]), undefined],
  ])('answers %s', async (_label, body, data) => {
    installFakeServer(() => ({ body }));
    const result = await getPlanStatistics('p1');
    // Success mirrors the HTTP status, so it stays true even in the rows that yield no data.
    expect(result.success).toBe(true);
    expect(result.data).toEqual(data);
  });

  it('answers a failure without data', async () => {
    // The body holds a valid count on purpose: a failed result is never decoded.
    installFakeServer(() => ({ status: 500, body: envelope({ beSubscribedPlanNum: 1 }) }));
    const result = await getPlanStatistics('p1');
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
  });
});
