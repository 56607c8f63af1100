/*
 * Checks that reading statistics are decoded leniently, so bad input shrinks the result instead of
 * rejecting it.
 */
import { decodeReadingStatistics } from '../userApi';

describe('decodeReadingStatistics', () => {
  // Of the four mixed days only the one with a text date survives, without its count, as '1' is
  // not a number.
  it.each([
    ['a full record', { totalDurationMs: 5000, totalUniqueSummaries: 3, registeredDays: 9, dailyBreakdown: [{ date: '2025-03-01', uniqueCount: 2 }] },
      { totalDurationMs: 5000, totalUniqueSummaries: 3, registeredDays: 9, dailyBreakdown: [{ date: '2025-03-01', uniqueCount: 2 }] }],
    ['fields of the wrong type', { totalDurationMs: '5', totalUniqueSummaries: null, registeredDays: {}, dailyBreakdown: 'x' }, {}],
    ['bad days among good ones', { dailyBreakdown: [null, { date: 5 }, { date: '2025-03-02', uniqueCount: '1' }, 'x'] },
      { dailyBreakdown: [{ date: '2025-03-02' }] }],
  ])('%s', (_label, payload, expected) => {
    expect(decodeReadingStatistics(payload)).toEqual(expected);
  });

  // Not every row is a list, so Jest passes [1] whole.
  it.each([null, 'x', 3, [1]])('reads %p as no statistics', (payload) => {
    expect(decodeReadingStatistics(payload)).toEqual({});
  });
});
