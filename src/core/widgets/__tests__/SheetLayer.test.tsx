/*
 * Pins the frame of the sign-in sheets: its plain fields by equality, its animations by kind,
 * duration and sampled curve.
 */
import { Easing } from 'react-native';

import { SIGN_IN_SHEET_FRAME } from '../SheetLayer';

// A curve is held by its values, not by which function object it is.
const samples = (f: (t: number) => number) => [0.25, 0.5, 0.75].map((t) => Number(f(t).toFixed(4)));

describe('the sign-in sheets\' frame', () => {
  it('slides up from 400 below in 220 ms and back down in 220 ms, over a 30 % backdrop that closes it', () => {
    const { enter, exit, ...rest } = SIGN_IN_SHEET_FRAME;
    expect(rest).toEqual({
      backdropOpacity: 0.3,
      backdropAction: 'dismiss',
      handle: { width: 36, height: 4 },
      handleAction: 'none',
      slideDistance: 400,
      layerFades: true,
    });
    expect(enter).toMatchObject({ kind: 'timing', duration: 220 });
    expect(exit).toMatchObject({ kind: 'timing', duration: 220 });
    // The condition only narrows the type so that easing can be read; another kind has already
    // failed at the checks above, so this one is not skipped silently.
    if (typeof enter === 'object' && enter.kind === 'timing') expect(samples(enter.easing)).toEqual(samples(Easing.out(Easing.cubic)));
  });
});
