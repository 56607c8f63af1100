/*
 * Checks that functions obtained from an early render keep working later: the stable callback sees
 * new props, and the mounted check sees the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useAnswerGuard } from '../useAnswerGuard';
import { useStableCallback } from '../useStableCallback';

describe('useStableCallback', () => {
  it('keeps one identity and runs the handler of the latest render', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useStableCallback((x: number) => x + n), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    expect(first(1)).toBe(2);
    rerender({ n: 10 });
    expect(result.current).toBe(first);
    // The function from the first render now adds 10, giving 1 + 10 = 11.
    expect(first(1)).toBe(11);
  });
});

describe('useAnswerGuard isMounted', () => {
  it('is true while mounted and false after the unmount, whatever the session', () => {
    const { result, unmount } = renderHook(() => useAnswerGuard());
    const { isMounted } = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    // The detached function reads a ref, so it needs no further render.
    expect(isMounted()).toBe(false);
  });
});
