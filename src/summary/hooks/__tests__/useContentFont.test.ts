/*
 * Checks the reading settings hook through its public result: where it starts, how the edit steps
 * are bounded, and how temporary values become applied ones or are dropped. Each test renders a
 * fresh hook under fake timers and drives it with the helpers that setup returns. Edits show up in
 * the temp fields at once, while closing the panel needs the timers to run, so tests call settle
 * before they look at the closed panel.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useContentFont } from '../useContentFont';

function setup() {
  // Must come before the render and the edits, so that the animations are timed by the fake clock.
  jest.useFakeTimers();
  const hook = renderHook(() => useContentFont());
  // Reads hook.result.current at the moment of the call, so each step uses the functions of the
  // latest render.
  const run = (op: (r: ReturnType<typeof useContentFont>) => void) =>
    act(() => {
      op(hook.result.current);
    });
  // Runs the pending timers to their end, which finishes the hide animation and lets its callback
  // close the panel.
  const settle = () =>
    act(() => {
      jest.runAllTimers();
    });
  return { hook, run, settle };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('useContentFont', () => {
  it('starts at the defaults with the panel closed', () => {
    const { hook } = setup();
    expect(hook.result.current).toMatchObject({
      fontSize: 17,
      lineHeight: 1.85,
      theme: 'light',
      showFontPanel: false,
      tempFontSize: 17,
      tempLineHeight: 1.85,
      tempTheme: 'light',
    });
  });

  it('steps the line height up to 2 and down to 1.2, where it stops', () => {
    const { hook, run } = setup();
    run((r) => r.increaseLineHeight());
    // 1.85 + 0.1 is a floating-point sum, so it is compared with a tolerance. The limits are
    // compared exactly, because at a limit the hook returns the bound itself.
    expect(hook.result.current.tempLineHeight).toBeCloseTo(1.95, 10);
    run((r) => r.increaseLineHeight());
    expect(hook.result.current.tempLineHeight).toBe(2);
    run((r) => r.increaseLineHeight());
    expect(hook.result.current.tempLineHeight).toBe(2);
    const seen: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      run((r) => r.decreaseLineHeight());
      seen.push(hook.result.current.tempLineHeight);
    }
    // From 2, seven steps give 1.9 down to 1.3. The eighth arrives at about 1.2 with rounding left
    // in it and is not checked; the ninth and tenth must be exactly 1.2.
    [1.9, 1.8, 1.7, 1.6, 1.5, 1.4, 1.3].forEach((v, i) => expect(seen[i]).toBeCloseTo(v, 10));
    expect(seen.slice(-2)).toEqual([1.2, 1.2]);
  });

  it('clamps the font size to 12..24', () => {
    const { hook, run } = setup();
    run((r) => r.setTempFontSize(30));
    expect(hook.result.current.tempFontSize).toBe(24);
    run((r) => r.increaseFontSize());
    expect(hook.result.current.tempFontSize).toBe(24);
    run((r) => r.setTempFontSize(5));
    expect(hook.result.current.tempFontSize).toBe(12);
    run((r) => r.decreaseFontSize());
    expect(hook.result.current.tempFontSize).toBe(12);
  });

  it('applies on confirm, discards on cancel and reopens from the applied values', () => {
    const { hook, run, settle } = setup();
    run((r) => r.showFontSettings());
    expect(hook.result.current.showFontPanel).toBe(true);
    // This makes the temporary size 18; the cancel must bring it back to the applied 17.
    run((r) => r.increaseFontSize());
    run((r) => r.cancelSettings());
    settle();
    expect(hook.result.current).toMatchObject({ fontSize: 17, tempFontSize: 17, showFontPanel: false });

    run((r) => r.showFontSettings());
    run((r) => r.setTempFontSize(20));
    run((r) => r.confirmSettings());
    settle();
    expect(hook.result.current).toMatchObject({ fontSize: 20, showFontPanel: false });

    run((r) => r.showFontSettings());
    expect(hook.result.current.tempFontSize).toBe(20);
    // A reset touches only the temporary values, so the cancel after it leaves the applied size at
    // 20. The last block confirms the same reset, and only then does 17 come back.
    run((r) => r.resetToDefault());
    run((r) => r.cancelSettings());
    settle();
    expect(hook.result.current.fontSize).toBe(20);

    run((r) => r.showFontSettings());
    run((r) => r.resetToDefault());
    run((r) => r.confirmSettings());
    settle();
    expect(hook.result.current).toMatchObject({ fontSize: 17, lineHeight: 1.85, theme: 'light' });
  });

  it('keeps the panel open until the hide animation ends', () => {
    const { hook, run, settle } = setup();
    run((r) => r.showFontSettings());
    run((r) => r.hideFontSettings());
    expect(hook.result.current.showFontPanel).toBe(true);
    settle();
    expect(hook.result.current.showFontPanel).toBe(false);
  });
});
