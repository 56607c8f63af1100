/*
 * Checks when a pull past the top of a browser list counts as a refresh, by touch and by wheel.
 * The handlers are called directly with small fake events, so no list is drawn. Fake timers stand
 * in for the pause that ends a wheel pull.
 */
import { pullDownProps } from '../scrollRelease/index.web';

const list = (scrollTop: number) => ({ scrollTop });
const touch = (pageY: number, scrollTop = 0) => ({
  nativeEvent: { changedTouches: [{ pageY }] },
  currentTarget: list(scrollTop),
});

describe('browser pull past the top', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Travel is the end minus the start: 180 - 100 = 80 refreshes and 20 doesn't. The last case
  // travels 200 but starts at scrollTop 300.
  it.each([
    ['a finger pulled 80 down at the top', 1, 0, 100, 180],
    ['a finger pulled 20 down at the top', 0, 0, 100, 120],
    ['a finger pushed up at the top', 0, 0, 180, 100],
    ['a finger pulled down in the middle of the list', 0, 300, 100, 300],
  ])('%s: %i refresh', (_case, expected, scrollTop, from, to) => {
    const onPull = jest.fn();
    const props = pullDownProps(onPull);
    props.onTouchStart?.(touch(from, scrollTop));
    props.onTouchEnd?.(touch(to, scrollTop));
    expect(onPull).toHaveBeenCalledTimes(expected);
  });

  // Wheel turns add up: two of -30 make 60 and refresh, while a single -10 is too little.
  it.each([
    ['wheel turns up at the top, once still', 1, 0, [-30, -30]],
    ['one small turn up at the top', 0, 0, [-10]],
    ['turns up while the list is still scrolled', 0, 200, [-100, -100]],
    ['turns down at the top', 0, 0, [100]],
  ])('%s: %i refresh', (_case, expected, scrollTop, deltas) => {
    const onPull = jest.fn();
    const props = pullDownProps(onPull);
    for (const deltaY of deltas) props.onWheel?.({ deltaY, currentTarget: list(scrollTop) });
    // Nothing may fire while the wheel could still be turning.
    expect(onPull).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(onPull).toHaveBeenCalledTimes(expected);
  });
});
