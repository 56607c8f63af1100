/*
 * Drives the guarded runner with promises settled by hand and a fake clock, so each moment between
 * a run, its replay and a kept ask can be inspected. The first group covers calls that collide
 * with a run and a run that fails. The second covers the ask for a next step, which yields to
 * runs, to replays and to its spacing. Replays and kept asks start from timers, so the cases must
 * let promise callbacks finish before they move the clock.
 */
import { createGuardedRunner } from '../guardedRunner';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guarded runner', () => {
  // The fake clock also drives `Date.now`, which the runner uses for spacing; advancing the timers
  // therefore moves both together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replays only the last call made during a run, once, after it ends', async () => {
    const runs: string[] = [];
    const gates: ReturnType<typeof deferred>[] = [];
    const op = jest.fn((tag: string) => {
      runs.push(tag);
      const d = deferred();
      gates.push(d);
      return d.promise;
    });
    const states: boolean[] = [];
    const runner = createGuardedRunner(() => op, (r) => states.push(r));

    const first = runner.execute('reset');
    // A call made during a run only stores its arguments and resolves at once, so awaiting it
    // cannot hang on the closed gate. The next call overwrites the stored 'refresh-1'.
    await runner.execute('refresh-1');
    await runner.execute('refresh-2');
    expect(runs).toEqual(['reset']);
    expect(runner.isRunning()).toBe(true);

    gates[0].resolve();
    await first;
    // The replay is queued on a zero timer, so there is a gap in which nothing runs.
    expect(runner.isRunning()).toBe(false);
    jest.runOnlyPendingTimers();
    expect(runs).toEqual(['reset', 'refresh-2']);
    gates[1].resolve();
    // Lets the replay's cleanup report false before the timers are flushed again to show that no
    // third run was queued.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(runs).toEqual(['reset', 'refresh-2']);
    expect(states).toEqual([true, false, true, false]);
  });

  it('clears the flag on failure and hands the error to the caller', async () => {
    const runner = createGuardedRunner(
      () => () => Promise.reject(new Error('boom')),
      () => undefined,
    );
    await expect(runner.execute()).rejects.toThrow('boom');
    expect(runner.isRunning()).toBe(false);
  });
});

describe('the kept ask for the next step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `wanted` is read through the shared object, so a case can change the answer after the runner
  // is built.
  function setUp(wanted = { value: true }) {
    const gates: ReturnType<typeof deferred>[] = [];
    const steps: number[] = [];
    const runner = createGuardedRunner(
      () => () => {
        const d = deferred();
        gates.push(d);
        return d.promise;
      },
      undefined,
      { next: { spacingMs: 800, isWanted: () => wanted.value, start: () => steps.push(Date.now()) } },
    );
    return { runner, gates, steps, wanted };
  }

  it.each([
    ['unspaced asks run at once each time', false, 3],
    ['spaced asks inside the spacing run once', true, 1],
  ])('%s', (_name, spaced, count) => {
    const { runner, steps } = setUp();
    runner.askNext(spaced);
    runner.askNext(spaced);
    runner.askNext(spaced);
    // The clock stands still: unspaced asks have no wait, while the second and third spaced asks
    // each find 800 ms left and merge into one kept ask.
    expect(steps).toHaveLength(count);
  });

  it('runs a spaced ask kept inside the spacing once the spacing has passed', () => {
    const { runner, steps } = setUp();
    runner.askNext(true);
    jest.advanceTimersByTime(500);
    // At 500 ms the wait is 0 + 800 - 500 = 300 ms, so 299 ms is one short. The ask after this one
    // finds the timer already set and does not add another.
    runner.askNext(true);
    runner.askNext(true);
    expect(steps).toHaveLength(1);
    jest.advanceTimersByTime(299);
    expect(steps).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(steps).toHaveLength(2);
    jest.advanceTimersByTime(5000);
    expect(steps).toHaveLength(2);
  });

  it('waits for a run, and a replayed call goes before it', async () => {
    const { runner, gates, steps } = setUp();
    const first = runner.execute();
    runner.askNext(false);
    // A stored call takes precedence when the run ends: the runner schedules the replay and leaves
    // the ask kept until the replay has ended too.
    void runner.execute();
    expect(steps).toHaveLength(0);
    gates[0].resolve();
    await first;
    jest.advanceTimersByTime(0);
    // The replay runs; the ask still waits for it.
    expect(gates).toHaveLength(2);
    expect(steps).toHaveLength(0);
    gates[1].resolve();
    // Gives the replay's cleanup time to queue the zero timer for the kept ask; advancing the
    // clock earlier would find no timer.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(0);
    expect(steps).toHaveLength(1);
  });

  it('drops a kept ask that is no longer wanted when it could run, or that is dropped', async () => {
    const { runner, gates, steps, wanted } = setUp();
    const first = runner.execute();
    runner.askNext(false);
    wanted.value = false;
    gates[0].resolve();
    await first;
    jest.advanceTimersByTime(0);
    // The ask was discarded when its timer found it unwanted, so wanting a step again does not
    // bring it back.
    wanted.value = true;
    jest.advanceTimersByTime(0);
    expect(steps).toHaveLength(0);

    const second = runner.execute();
    runner.askNext(false);
    // With the kept ask forgotten, the end of the run has nothing to schedule, even though a step
    // is wanted.
    runner.dropNext();
    gates[1].resolve();
    await second;
    jest.advanceTimersByTime(0);
    expect(steps).toHaveLength(0);
  });
});
