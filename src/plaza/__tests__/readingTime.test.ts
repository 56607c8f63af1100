/*
 * Checks that the minutes follow from the summed length of the short summaries, so 500 and 499
 * characters count like 999.
 */
import { estimateReadMinutes } from '../readingTime';

const articles = (...lengths: number[]) => lengths.map((n) => ({ shortSummary: '字'.repeat(n) }));

describe('estimateReadMinutes', () => {
  it.each([
    [[999], 2],
    [[1000], 3],
    [[150], 1],
    [[500, 499], 2],
    [[1], 1],
  ])('short summaries of %p characters give %p minutes', (lengths, minutes) => {
    expect(estimateReadMinutes(articles(...lengths))).toBe(minutes);
  });

  it('gives no estimate without short summaries', () => {
    // Missing, empty, non-string and null entries add no length, and no length means undefined
    // rather than 0.
    expect(estimateReadMinutes([{ title: 'x' }, { shortSummary: '' }, { shortSummary: 12 }, null])).toBeUndefined();
    expect(estimateReadMinutes([])).toBeUndefined();
  });
});
