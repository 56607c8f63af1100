/*
 * Feeds canned HTTP answers through fakeFetch and checks what getReadingOverview makes of them. A
 * failed envelope passes on its message and code without data, while an odd payload still yields a
 * number and a display text. The HTTP status is 200 throughout, so the outcome hangs on the
 * envelope alone.
 */
import { fakeFetch } from '@/core/api/__tests__/fakeFetch';
import { getReadingOverview } from '../getReadingOverview';

describe('getReadingOverview', () => {
  it('builds no overview from an envelope without payload', async () => {
    fakeFetch({ status: 200, body: JSON.stringify({ statusCode: 401, statusText: '未登录', data: null }) });
    await expect(getReadingOverview({ uid: 'u1' })).resolves.toEqual({ success: false, message: '未登录', code: 401 });
  });

  // Each payload is truthy, as a falsy one would end in the success: false answer instead of being
  // adapted.
  it.each([
    ['a number', { dailyBreakdown: 5 }],
    ['a null inside', { dailyBreakdown: [null, { date: '2024-06-01', uniqueCount: 2 }] }],
    ['text dates and counts of other types', { dailyBreakdown: [{ date: 3 }, { date: '2024-06-02', uniqueCount: 'x' }] }],
    ['totals as text', { totalDurationMs: 'long', totalUniqueSummaries: '3', registeredDays: null }],
    ['a number as payload', 7],
  ])('adapts statistics with %s without failing', async (_label, data) => {
    fakeFetch({ status: 200, body: JSON.stringify({ statusCode: 200, statusText: 'OK', data }) });
    const r = await getReadingOverview({ uid: 'u1' });
    expect(r).toMatchObject({ success: true, message: 'OK', code: 200 });
    expect(r.data?.footprint.cumulative_read_count).toEqual(expect.any(Number));
    // Without a usable duration, as with the text 'long', the display falls back to zero minutes.
    expect(r.data?.footprint.reading_duration_display).toBe('0 分钟');
  });

  it('adapts the statistics of a good answer', async () => {
    fakeFetch({ status: 200, body: JSON.stringify({ statusCode: 200, statusText: 'OK', data: { totalUniqueSummaries: 3 } }) });
    const r = await getReadingOverview({ uid: 'u1' });
    expect(r.success).toBe(true);
    expect(r.data?.footprint.cumulative_read_count).toBe(3);
  });
});
