/*
 * Covers role names, refresh timing, size texts and the version-line tap counter, mostly at the
 * values where an answer flips.
 */
import { countVersionTap, formatCacheSize, roleKeyOf, roleOfLevelAnswer, shouldRefresh } from '../profileRules';

it.each([
  [{ data: { userLevel: 'ADMIN' } }, 'admin'],
  [{ data: { userLevel: 'Expert' } }, 'expert'],
  [{ data: { userLevel: '' } }, 'normal'],
  [{ data: {} }, 'normal'],
  [null, 'normal'],
])('the me tab shows level %p as %s', (answer, role) => {
  expect(roleOfLevelAnswer(answer)).toBe(role);
});

// Unlike the me tab's role, the badge key is not lower-cased first, so "Admin" falls to normal.
it.each([
  ['admin', 'admin'],
  ['Admin', 'normal'],
  ['vip', 'normal'],
  [undefined, 'normal'],
])('the badge looks up %p exactly → %s', (level, key) => {
  expect(roleKeyOf(level)).toBe(key);
});

describe('shouldRefresh', () => {
  // A last success of 0 counts as missing; an age equal to the limit already refreshes.
  it.each([
    [null, 1_000_000, true],
    [0, 1_000_000, true],
    [1_000_000, 1_000_000 + 119_999, false],
    [1_000_000, 1_000_000 + 120_000, true],
  ])('last success %p, now %i → %s', (last, now, out) => {
    expect(shouldRefresh(last, 120_000, now)).toBe(out);
  });
});

it.each([
  [100, '100 B'],
  [1023, '1023 B'],
  [1536, '1.5 KB'],
  [1048576, '1.0 MB'],
])('size %i reads %s', (size, text) => {
  expect(formatCacheSize(size)).toBe(text);
});

describe('countVersionTap', () => {
  // Feeds the counter taps separated by the given gaps in ms and returns the 1-based numbers of
  // the taps that opened.
  function run(gaps: number[]) {
    let state = { count: 0, lastAt: 0 };
    let now = 10_000;
    const opened: number[] = [];
    gaps.forEach((gap, i) => {
      now += gap;
      const r = countVersionTap(state, now);
      state = r.next;
      if (r.open) opened.push(i + 1);
    });
    return opened;
  }

  it('opens on the eighth quick tap and starts over', () => {
    expect(run(Array(16).fill(300))).toEqual([8, 16]);
  });

  it('a gap of exactly 2000 ms keeps the count; 2001 ms restarts it with that tap', () => {
    expect(run([0, ...Array(7).fill(2000)])).toEqual([8]);
    // Seven taps, then the late one counts as 1 and six more reach only 7. One further tap makes
    // 8, at tap 15.
    expect(run([0, 100, 100, 100, 100, 100, 100, 2001, ...Array(6).fill(100)])).toEqual([]);
    expect(run([0, 100, 100, 100, 100, 100, 100, 2001, ...Array(7).fill(100)])).toEqual([15]);
  });
});
