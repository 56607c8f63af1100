/*
 * Checks that createGuardedRunner lets one run proceed at a time and remembers just the latest
 * call made meanwhile. The remembered call is replayed from a timer after the run ends, and the
 * state callback sees each start and end.
 */
import { createGuardedRunner } from '../useGuardedFetch';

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
    // Both awaits return while 'reset' is still open, so a call made during a run does not wait
    // for it. 'refresh-2' replaces 'refresh-1'.
    await runner.execute('refresh-1');
    await runner.execute('refresh-2');
    expect(runs).toEqual(['reset']);
    expect(runner.isRunning()).toBe(true);

    gates[0].resolve();
    await first;
    expect(runner.isRunning()).toBe(false);
    jest.runOnlyPendingTimers();
    expect(runs).toEqual(['reset', 'refresh-2']);
    gates[1].resolve();
    await Promise.resolve();
    // A second timer pass shows that the replay used up the remembered call.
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
