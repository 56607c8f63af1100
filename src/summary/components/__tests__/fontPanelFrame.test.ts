/*
 * Pins the exact frame settings of the reading settings panel; toEqual compares the whole object,
 * so an added or changed field fails here until the expectation is updated too.
 */
import { FONT_PANEL_FRAME } from '../ContentFontPanel';
import { vw } from '../windowSize';

describe('the reading settings panel\'s frame', () => {
  it('follows the settings\' progress from 300 below, over a half-black backdrop that confirms; its 0.1 W handle cancels', () => {
    expect(FONT_PANEL_FRAME).toEqual({
      backdropOpacity: 0.5,
      backdropAction: 'confirm',
      handle: { width: vw(10), height: 4 },
      handleAction: 'cancel',
      slideDistance: 300,
      enter: 'driven',
      exit: 'driven',
      layerFades: false,
    });
  });
});
