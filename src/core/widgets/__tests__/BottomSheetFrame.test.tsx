/*
 * Drives the sheet frame through its spec and props and reads the outcome from the flattened
 * styles of views found by test id. Most cases spread `SPEC`, override the fields under test and
 * mount through `show`, which hands back the handler mocks and ways to hide the sheet. Fake timers
 * move the slides, so a position is read after advancing the clock by a chosen time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, BackHandler, Dimensions, Easing, StyleSheet, Text } from 'react-native';

import AppModal from '../AppModal';
import BottomSheetFrame, { type SheetFrameSpec } from '../BottomSheetFrame';

/**
 * Linear easings make the position proportional to the time passed, so a halfway offset can be
 * worked out. The entrance takes 200 ms and the exit 100, which the waits in the tests rely on.
 */
const SPEC: SheetFrameSpec = {
  backdropOpacity: 0.4,
  backdropAction: 'dismiss',
  handle: { width: 30, height: 5 },
  handleAction: 'cancel',
  slideDistance: 500,
  enter: { kind: 'timing', duration: 200, easing: Easing.linear },
  exit: { kind: 'timing', duration: 100, easing: Easing.linear },
  layerFades: true,
};

/**
 * Looks the column up on each call, because the style changes as the slide runs. It expects
 * `translateY` to be the first transform.
 */
const offset = () => {
  const t = StyleSheet.flatten(screen.getByTestId('sheet-column').props.style).transform as { translateY: number }[];
  return t[0].translateY;
};

/**
 * `extra` is spread last and so wins over the mocks and `visible`; passing `visible` in it would
 * make `hide` do nothing. The rerenders reuse the same spec and mocks, so just `visible` changes
 * between them.
 */
function show(spec: SheetFrameSpec, extra: Partial<Parameters<typeof BottomSheetFrame>[0]> = {}) {
  const calls = { dismiss: jest.fn(), confirm: jest.fn(), cancel: jest.fn() };
  const ui = (visible: boolean) => (
    <BottomSheetFrame spec={spec} visible={visible} onDismiss={calls.dismiss} onConfirm={calls.confirm} onCancel={calls.cancel} {...extra}>
      <Text>内容</Text>
    </BottomSheetFrame>
  );
  const r = render(ui(true));
  return { calls, hide: () => r.rerender(ui(false)), showAgain: () => r.rerender(ui(true)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheetFrame', () => {
  it('dims the backdrop by its opacity and draws the handle at its size', () => {
    show(SPEC);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style).backgroundColor).toBe('rgba(0,0,0,0.4)');
    const handle = StyleSheet.flatten(screen.getByTestId('sheet-handle-bar').props.style);
    expect([handle.width, handle.height]).toEqual([30, 5]);
  });

  // Each row counts all three handlers after both taps, so a stray call fails too. In the last row
  // the single cancel comes from the backdrop and the handle adds none.
  it.each([
    ['dismiss', 'cancel', { dismiss: 1, confirm: 0, cancel: 1 }],
    ['confirm', 'cancel', { dismiss: 0, confirm: 1, cancel: 1 }],
    ['cancel', 'none', { dismiss: 0, confirm: 0, cancel: 1 }],
  ] as const)('a backdrop tap runs %s, a handle tap %s', (backdropAction, handleAction, expected) => {
    const { calls } = show({ ...SPEC, backdropAction, handleAction });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByTestId('sheet-handle'));
    expect({ dismiss: calls.dismiss.mock.calls.length, confirm: calls.confirm.mock.calls.length, cancel: calls.cancel.mock.calls.length }).toEqual(expected);
  });

  it('slides up over its duration, and down before it goes when its exit slides', () => {
    const { hide } = show(SPEC);
    expect(offset()).toBe(500);
    act(() => jest.advanceTimersByTime(100));
    // 100 of 200 ms is half of 500 points. The precision of -1 accepts a difference under 5, since
    // animation frames needn't land exactly on the 100th millisecond.
    expect(offset()).toBeCloseTo(250, -1);
    // Brings the total to 250 ms, past the 200 ms entrance.
    act(() => jest.advanceTimersByTime(150));
    expect(offset()).toBe(0);
    hide();
    // The content has to outlive `visible` turning false, or there would be nothing to slide down.
    expect(screen.getByText('内容')).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('draws nothing at once when its exit unmounts, and stands in place without an entrance', () => {
    // No timer is advanced in this case, so both the position and the removal must hold right
    // after the render.
    const { hide } = show({ ...SPEC, enter: 'none', exit: 'unmount' });
    expect(offset()).toBe(0);
    hide();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('follows the host progress when driven', () => {
    // The test owns the progress and sets it by hand: 0 leaves the sheet the full 500 points
    // below, 0.5 leaves 250.
    const progress = new Animated.Value(0);
    show({ ...SPEC, enter: 'driven', exit: 'driven' }, { progress });
    expect(offset()).toBe(500);
    act(() => progress.setValue(0.5));
    expect(offset()).toBe(250);
  });

  it('slides out for a hand-over in its own time', () => {
    const r = render(
      <BottomSheetFrame spec={{ ...SPEC, handOverMs: 80 }} visible onDismiss={jest.fn()}>
        <Text>内容</Text>
      </BottomSheetFrame>,
    );
    // Lets the entrance finish first, so the hand-over starts from the sheet's resting place.
    act(() => jest.advanceTimersByTime(300));
    // `visible` stays true here; `handingOver` alone sends the sheet down.
    r.rerender(
      <BottomSheetFrame spec={{ ...SPEC, handOverMs: 80 }} visible handingOver onDismiss={jest.fn()}>
        <Text>内容</Text>
      </BottomSheetFrame>,
    );
    act(() => jest.advanceTimersByTime(100));
    // Reading the offset also shows that the column is still mounted after sliding out, as the
    // lookup would throw otherwise.
    expect(offset()).toBe(500);
  });

  it('draws the white panel with its top corners, the extra-large radius unless the sheet names one', () => {
    const { rerender } = render(
      <BottomSheetFrame spec={SPEC} visible onDismiss={jest.fn()} panelTestID="panel" panelStyle={{ padding: 7 }}>
        <Text>内容</Text>
      </BottomSheetFrame>,
    );
    const look = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);
    expect(look()).toMatchObject({ backgroundColor: '#FFFFFF', padding: 7 });
    // Compares the corners with each other, so the test doesn't depend on the number behind the
    // theme's radius.
    expect(look().borderTopLeftRadius).toBe(look().borderTopRightRadius);
    rerender(
      <BottomSheetFrame spec={SPEC} visible onDismiss={jest.fn()} panelTestID="panel" cornerRadius={24}>
        <Text>内容</Text>
      </BottomSheetFrame>,
    );
    expect(look()).toMatchObject({ borderTopLeftRadius: 24, borderTopRightRadius: 24 });
  });

  it('starts a window height below when told so, and fades its backdrop with the slide', () => {
    show({ ...SPEC, slideDistance: 'window', backdropFades: true });
    // The distance comes from the window's height, read here the same way, so the test holds for
    // whatever size the test setup reports.
    expect(offset()).toBe(Dimensions.get('window').height);
    const dim = () => StyleSheet.flatten(screen.getByTestId('sheet-dim').props.style).opacity;
    expect(dim()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(offset()).toBe(0);
    expect(dim()).toBe(1);
  });

  it('in place, it is no modal, and the back button dismisses it while shown', () => {
    // Keeps the registered handlers, so the test can press back by calling one, and the indexes of
    // those removed.
    const handlers: ((...a: never[]) => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      // `push` returns the new length, so the first handler gets index 0, the one looked for after
      // hiding.
      const i = handlers.push(fn) - 1;
      return { remove: () => removed.push(i) };
    });
    const { calls, hide } = show({ ...SPEC, layer: 'inPlace' });
    expect(screen.UNSAFE_queryByType(AppModal)).toBeNull();
    // Returning true tells the platform the press was handled, which stops earlier handlers and
    // the default action.
    expect(handlers[0]()).toBe(true);
    expect(calls.dismiss).toHaveBeenCalledTimes(1);
    hide();
    // Asks just that the first subscription is gone, so the frame may subscribe more than once.
    expect(removed).toContain(0);
    jest.restoreAllMocks();
  });

  it('as a modal, it leaves the back button to the modal', () => {
    // Watches the real method without replacing it; the count must stay at zero after mounting.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    show(SPEC);
    expect(screen.UNSAFE_queryByType(AppModal)).not.toBeNull();
    expect(add).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
