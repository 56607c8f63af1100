/*
 * Pins the frame settings that the share sheet exports; the enter curve is compared by sampled
 * values, since each `Easing.inOut` call returns a new function.
 */
import { Easing } from 'react-native';

import { SHARE_SHEET_FRAME } from '../ShareActionSheet';

/**
 * Rounding to four decimals keeps floating-point noise out of the comparison.
 */
const samples = (f: (t: number) => number) => [0.25, 0.5, 0.75].map((t) => Number(f(t).toFixed(4)));

describe('the share sheet\'s frame', () => {
  it('slides up from 600 in 260 ms ease-in-out, down in 200 ms on a hand-over, and is gone at once when hidden', () => {
    const { enter, ...rest } = SHARE_SHEET_FRAME;
    expect(rest).toEqual({
      backdropOpacity: 0.3,
      backdropAction: 'dismiss',
      handle: { width: 40, height: 4 },
      handleAction: 'none',
      slideDistance: 600,
      exit: 'unmount',
      layerFades: true,
      handOverMs: 200,
    });
    expect(enter).toMatchObject({ kind: 'timing', duration: 260 });
    // The condition only narrows the type: the assertion before it already fails for another kind,
    // so the curve check cannot be skipped unnoticed.
    if (typeof enter === 'object' && enter.kind === 'timing') expect(samples(enter.easing)).toEqual(samples(Easing.inOut(Easing.ease)));
  });
});
