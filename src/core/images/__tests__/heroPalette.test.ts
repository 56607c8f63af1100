/*
 * Checks the palette's size and order, the nearest match with its colour distance, and the
 * threshold beyond which a channel gets the primary text colour instead of a palette entry.
 */
import { ciede2000, matchChannelHeroColor, matchPaletteColor, PALETTE } from '../heroPalette';

describe('hero palette matching', () => {
  it('has the 62 colours in group order', () => {
    expect(PALETTE).toHaveLength(62);
    expect(PALETTE[0]).toEqual({ name: '奶油白', hex: '#F7F3ED' });
    expect(PALETTE[61]).toEqual({ name: '浅鸽灰', hex: '#D3D4D1' });
  });

  it.each([
    ['#C98F7B', '陶土粉棕', '#C98F7B', 0, false],
    ['#FFFFFF', '奶油白', '#F7F3ED', 3.9, false],
    ['#999999', '暖岩灰', '#AFA69D', 7.1, false],
    ['#333333', '榛果咖', '#A98C78', 37.3, true],
    ['#000000', '榛果咖', '#A98C78', 48.7, true],
    ['not a colour', '榛果咖', '#A98C78', 48.7, true],
  ])('%s is nearest to %s', (input, name, hex, delta, fallback) => {
    // The nearest entry and its distance are reported even when `fallback` is true; text that is
    // no colour gives the same result as black.
    const m = matchPaletteColor(input);
    expect(m.match).toEqual({ name, hex });
    expect(m.delta).toBeCloseTo(delta, 1);
    expect(m.fallback).toBe(fallback);
  });

  it('gives the primary text colour beyond the threshold', () => {
    expect(matchChannelHeroColor('#333333')).toBe('#333333');
    // The distance is 37.3, so a threshold of 40 accepts the palette colour that the default
    // refuses.
    expect(matchChannelHeroColor('#333333', 40)).toBe('#A98C78');
    expect(matchChannelHeroColor('#000')).toBe('#333333');
    expect(matchChannelHeroColor('#999999')).toBe('#AFA69D');
  });

  it('reproduces the published CIEDE2000 test pair', () => {
    expect(ciede2000({ L: 50, a: 2.6772, b: -79.7751 }, { L: 50, a: 0, b: -82.7485 })).toBeCloseTo(2.0425, 4);
  });
});
