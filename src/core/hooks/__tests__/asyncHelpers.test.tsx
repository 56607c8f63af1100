/*
 * Checks the hooks and the wrapper that keep asynchronous work from overlapping or landing in the
 * wrong screen. Hand-settled promises hold an action open, so the lock can be observed during a
 * run and again after success or failure. The ticket cases take a ticket first, then change the
 * mount, session or id, and only then ask whether it still holds. The last cases count mounts for
 * a changing key and compare object identities across renders.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createContext, useContext, useState } from 'react';
import { Text } from 'react-native';

import { endSession } from '@/core/auth/session';
import { withFreshStart } from '../freshStart';
import { useAnswerGuard } from '../useAnswerGuard';
import { useKeyedSingleFlight, useSingleFlight } from '../useSingleFlight';

/**
 * Promise executors run synchronously, so both functions are assigned before the return; the
 * definite assignment marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('runs once for two presses inside one act and shows busy until the run ends', async () => {
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    const { result } = renderHook(() => useSingleFlight(action));
    // No render happens between the two presses, so the state behind `busy` cannot stop the second
    // one. Only the promise held in the hook's ref can, which is why the action is counted once.
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The async act waits for the run's cleanup, which clears the ref and then sets `busy` to
    // false; a plain act could return before that.
    await act(async () => gate.resolve());
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed run', async () => {
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    const { result } = renderHook(() => useSingleFlight(action));
    let first!: Promise<void>;
    act(() => {
      first = result.current.run();
    });
    await act(async () => {
      gate.reject(new Error('down'));
      // The run clears its lock but passes the rejection on. Without this catch the act itself
      // would reject and the test would end before `busy` is read.
      await first.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
  });

  it('keeps two actions of one screen independent', () => {
    // These promises never settle, so both flights are still open when the two `busy` flags are
    // read together.
    const a = jest.fn(() => new Promise<void>(() => {}));
    const b = jest.fn(() => new Promise<void>(() => {}));
    const { result } = renderHook(() => ({ save: useSingleFlight(a), upload: useSingleFlight(b) }));
    act(() => {
      void result.current.save.run();
      void result.current.upload.run();
    });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    expect(result.current.save.busy && result.current.upload.busy).toBe(true);
  });

  it('calls the latest action the screen handed in', async () => {
    const old = jest.fn();
    const fresh = jest.fn();
    const { result, rerender } = renderHook(({ fn }: { fn: () => void }) => useSingleFlight(fn), { initialProps: { fn: old } });
    // Only the function changes here; `run` keeps its identity and finds the new action through
    // the stable callback's ref.
    rerender({ fn: fresh });
    await act(() => result.current.run());
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});

describe('useKeyedSingleFlight', () => {
  it('runs once per key at a time, while other keys stay free, also after a failed run', async () => {
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const action = jest.fn((id: string) => {
      const gate = deferred();
      gates.set(id, gate);
      return gate.promise;
    });
    const { result } = renderHook(() => useKeyedSingleFlight(action));
    let first!: Promise<void>;
    act(() => {
      // The first argument is the lock key and is not passed on; the second is what the action
      // receives. That is why the recorded calls hold one value each.
      first = result.current('a', 'a');
      void result.current('a', 'a');
      void result.current('b', 'b');
    });
    expect(action.mock.calls).toEqual([['a'], ['b']]);
    await act(async () => {
      gates.get('a')!.reject(new Error('down'));
      await first.catch(() => undefined);
    });
    act(() => {
      // The failed run removed 'a' from the map, so this starts a third call. The gate of 'b' is
      // still closed, so its press joins the open run and adds nothing.
      void result.current('a', 'a');
      void result.current('b', 'b');
    });
    expect(action.mock.calls).toEqual([['a'], ['b'], ['a']]);
  });
});

describe('useAnswerGuard', () => {
  // Each row gives the event, then the expected `isCurrent` and `isSameSession`. Signing out is
  // the one event that turns both false; an unmount or a new id leaves the session check true, for
  // writes that outlive the screen. A ticket notes its session when taken, so the sign-out row
  // does not spoil the rows after it.
  it.each([
    ['the screen unmounts', (h: { unmount: () => void }) => h.unmount(), false, true],
    ['the user signs out', () => endSession(), false, false],
    ['the id changes', (h: { rerender: (p: { id: string }) => void }) => h.rerender({ id: 'b' }), false, true],
    ['nothing happens', () => undefined, true, true],
  ])('when %s a ticket taken before is current=%s, same session=%s', (_, happen, current, session) => {
    const hook = renderHook(({ id }: { id: string }) => useAnswerGuard(id), { initialProps: { id: 'a' } });
    const ticket = hook.result.current.ticket();
    act(() => happen(hook as never));
    expect(ticket.isCurrent()).toBe(current);
    expect(ticket.isSameSession()).toBe(session);
  });

  it('lets only the newest latest-ticket land when answers come out of order', () => {
    const { result } = renderHook(() => useAnswerGuard());
    const older = result.current.latest();
    const newer = result.current.latest();
    // The two `latest` tickets carry sequence numbers 1 and 2 while the guard's newest is 2, so
    // only the second matches. A plain ticket carries null and skips that comparison.
    const plain = result.current.ticket();
    expect(newer.isCurrent()).toBe(true);
    expect(older.isCurrent()).toBe(false);
    expect(plain.isCurrent()).toBe(true);
  });

  it('gives a ticket taken after a change back to its id the right to land', () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useAnswerGuard(id), { initialProps: { id: 'a' } });
    const first = result.current.ticket();
    rerender({ id: 'b' });
    rerender({ id: 'a' });
    // The ticket compares id values, not the number of changes: taken under 'a', it is current
    // again once the id goes from 'b' back to 'a'.
    expect(first.isCurrent()).toBe(true);
    expect(result.current.ticket().isCurrent()).toBe(true);
  });
});

describe('withFreshStart', () => {
  it('remounts for a new key and keeps the screen for the same one', () => {
    const mounts = jest.fn();
    const Current = createContext('a');
    function Probe() {
      const id = useContext(Current);
      // A state initialiser runs on mount and not on later renders, so the mock records mounts
      // together with the key seen at that time.
      useState(() => mounts(id));
      return <Text>{id}</Text>;
    }
    // The key is read from the same context the probe shows, so one provider value drives both the
    // remount and the text.
    const KeyedProbe = withFreshStart(Probe, () => useContext(Current));
    const at = (id: string) => (
      <Current.Provider value={id}>
        <KeyedProbe />
      </Current.Provider>
    );
    const { rerender } = render(at('a'));
    rerender(at('a'));
    rerender(at('b'));
    expect(mounts.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('helper identities', () => {
  it('keep the guard and the run function across renders, so effects listing them do not rerun', () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => ({ guard: useAnswerGuard(id), flight: useSingleFlight(async () => undefined) }), {
      initialProps: { id: 'a' },
    });
    const first = result.current;
    // Both the id and the inline action differ in this render, so an identity that depended on
    // either would change here.
    rerender({ id: 'b' });
    expect(result.current.guard).toBe(first.guard);
    expect(result.current.flight.run).toBe(first.flight.run);
  });
});
