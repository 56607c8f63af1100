// React Navigation's tab bar and tab transitions run JS animations that nobody
// stops on unmount. Left running when a file ends, their next frame reaches
// into a torn-down Jest environment. Track pending frames and let them finish
// before the file's environment goes.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

const pending = new Set<number>();
const requestFrame = global.requestAnimationFrame;
const cancelFrame = global.cancelAnimationFrame;

global.requestAnimationFrame = (cb: FrameRequestCallback): number => {
  const id = requestFrame((time) => {
    pending.delete(id);
    // A frame is the platform's clock, like a timer: flush what it changes inside
    // act, as a test does when it advances fake timers. Inside waitFor the testing
    // library turns the act environment off, and the frame runs plainly.
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => cb(time));
    else cb(time);
  });
  pending.add(id);
  return id;
};

global.cancelAnimationFrame = (id: number | null | undefined): void => {
  if (id !== null && id !== undefined) pending.delete(id);
  cancelFrame(id);
};

// The platform's own timers (a list's 50 ms render batch, the tab bar's 32 ms
// animation step) that came due while a test ran fire in the next turn of the
// event loop, and the testing library's cleanup gives them that turn outside act
// before it unmounts. Let that turn run inside act, as a test does when it
// advances the clock, and unmount within the same act, leaving no turn between.
// This hook is declared before the testing library's cleanup, which then finds
// nothing left to unmount.
// The browser-environment files (jsdom) have no setImmediate: a zero timer is the same turn there.
const realSetImmediate = global.setImmediate as typeof setImmediate | undefined;
const realSetTimeout = global.setTimeout;
const nextTurn = (resolve: () => void): void => {
  if (realSetImmediate) realSetImmediate(resolve);
  else realSetTimeout(resolve, 0);
};
afterEach(async () => {
  if ('clock' in setTimeout || !(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  await act(async () => {
    await new Promise<void>((resolve) => nextTurn(resolve));
    await cleanupAsync();
  });
});

const SETTLE_LIMIT_MS = 3000;

afterAll(async () => {
  // Under fake timers the frames never fire after the file; nothing to wait for.
  if ('clock' in setTimeout) return;
  const start = Date.now();
  while (pending.size > 0 && Date.now() - start < SETTLE_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
});
