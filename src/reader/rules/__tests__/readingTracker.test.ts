/*
 * Drives the reading tracker through page changes, app state changes and unmount, and checks which
 * reading records it sends. Time comes from a hand-moved clock and records land in an array, so no
 * case waits or touches the network. Together the cases pin that 5000 ms is enough for a record
 * and 3000 ms is not.
 */
import type { ReadingRecord } from '@/reader/types';
import { ReadingTracker } from '../readingTracker';

function setup(state = 'active') {
  let now = 1_000_000;
  const sent: ReadingRecord[] = [];
  const t = new ReadingTracker(state, (r) => sent.push(r), () => now);
  // Moves the same variable that the tracker's clock reads, so a negative step sets the clock
  // back.
  return { t, sent, wait: (ms: number) => (now += ms) };
}

describe('ReadingTracker', () => {
  it('sends six seconds on a page change and drops three without carrying them', () => {
    const { t, sent, wait } = setup();
    t.setTarget(11, 'u1');
    wait(6000);
    t.setTarget(12, 'u1');
    expect(sent).toEqual([{ userId: 'u1', summaryId: '11', durationMs: 6000 }]);
    wait(3000);
    t.setTarget(13, 'u1');
    wait(3000);
    t.setTarget(14, 'u1');
    // Articles 12 and 13 had 3000 ms each. Had the time been carried over, the sum of 6000 would
    // have sent a second record.
    expect(sent).toHaveLength(1);
  });

  it('flushes on background, so two stretches of three seconds send nothing', () => {
    const { t, sent, wait } = setup();
    t.setTarget('a', 'u1');
    wait(3000);
    t.appStateChanged('background');
    wait(60000);
    t.appStateChanged('active');
    wait(3000);
    t.appStateChanged('background');
    expect(sent).toEqual([]);
  });

  it('sends the last article on unmount', () => {
    const { t, sent, wait } = setup();
    t.setTarget('last', 'u1');
    wait(8000);
    t.end('u1');
    expect(sent).toEqual([{ userId: 'u1', summaryId: 'last', durationMs: 8000 }]);
  });

  it('never starts without a user', () => {
    const { t, sent, wait } = setup();
    t.setTarget('a', null);
    wait(10000);
    t.end(null);
    expect(sent).toEqual([]);
  });

  it('starts only once the app becomes active', () => {
    const { t, sent, wait } = setup('background');
    t.setTarget('a', 'u1');
    wait(10000);
    t.appStateChanged('active');
    wait(5000);
    t.end('u1');
    // The 10000 ms before the app became active are left out.
    expect(sent).toEqual([{ userId: 'u1', summaryId: 'a', durationMs: 5000 }]);
  });

  it('adds nothing for a clock moved back', () => {
    const { t, sent, wait } = setup();
    t.setTarget('a', 'u1');
    wait(-60000);
    t.end('u1');
    expect(sent).toEqual([]);
  });

  it('keeps gathering when the user comes later and stops the clock when the id goes', () => {
    const { t, sent, wait } = setup();
    t.setTarget('a', null);
    wait(4000);
    t.setTarget('a', 'u1');
    wait(3000);
    t.setTarget('a', null);
    wait(9000);
    t.setTarget('a', 'u1');
    wait(2000);
    t.end('u1');
    // Only the stretches with a user count: 3000 + 2000 = 5000. The 4000 before the user came and
    // the 9000 after it went are left out.
    expect(sent).toEqual([{ userId: 'u1', summaryId: 'a', durationMs: 5000 }]);
  });
});
