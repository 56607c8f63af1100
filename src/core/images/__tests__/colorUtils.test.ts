/*
 * Pins the results of the colour helpers at their edges: short, malformed and missing input, the
 * choice among candidates, and the bounds on lightness and saturation.
 */
import { adjustColorBrightness, getContrastColor, hexToRgb, hexToRgba, normalizeHex, pickUsableColor, rgbToHsl } from '../colorUtils';

describe('colour normalising', () => {
  it.each([
    ['#ABC', '#aabbcc'],
    ['abc', '#aabbcc'],
    [' #A1B2C3 ', '#a1b2c3'],
    ['#abcd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (input, output) => {
    expect(normalizeHex(input)).toBe(output);
  });
});

describe('pickUsableColor', () => {
  it('skips near-black, grey and missing candidates', () => {
    // Candidates are tried in order, so the blue wins over the equally usable red behind it, and
    // it comes back in lower case.
    expect(pickUsableColor([undefined, '#111111', '#808080', '#3A7BD5', '#ff0000'], '#333333')).toBe('#3a7bd5');
  });

  it('doubles three-digit candidates', () => {
    expect(pickUsableColor(['f60'], '#333333')).toBe('#ff6600');
  });

  it('answers the fallback unchanged when nothing is usable', () => {
    // The fallback is not even a colour here, which shows that it is passed through without
    // normalising.
    expect(pickUsableColor(['#000000', '#FFFFFF', '#999999', null], 'FALLBACK')).toBe('FALLBACK');
  });
});

describe('getContrastColor', () => {
  it.each([
    ['#333333', '#FFFFFF'],
    ['#F7F3ED', '#1F2937'],
    ['#000', '#1F2937'],
    ['nonsense', '#1F2937'],
  ])('%s takes %s text', (bg, fg) => {
    expect(getContrastColor(bg)).toBe(fg);
  });
});

describe('adjustColorBrightness', () => {
  it('clamps lightness and saturation', () => {
    const out = adjustColorBrightness('#FFFFFF', -0.1);
    const hsl = rgbToHsl(hexToRgb(out)!);
    // White less 0.1 would be 0.9, above the upper bound of 0.86; its saturation of 0 is raised to
    // about 0.2.
    expect(hsl.l).toBeCloseTo(0.86, 2);
    expect(hsl.s).toBeCloseTo(0.2, 1);
    expect(out).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keeps the lower lightness bound', () => {
    // The start is about 0.125, so subtracting 0.5 falls below zero and the bound of 0.12 applies.
    expect(rgbToHsl(hexToRgb(adjustColorBrightness('#102030', -0.5))!).l).toBeCloseTo(0.12, 2);
  });

  it('gives the primary colour for a text of the wrong length', () => {
    expect(adjustColorBrightness('#12345', 0.1)).toBe('#333333');
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#abc', 0.4, 'rgba(170,187,204,0.4)'],
    [undefined, 0.75, 'rgba(0,0,0,0.75)'],
    ['', 0.5, 'rgba(0,0,0,0.5)'],
    ['#FFFFFF', 0.4, 'rgba(255,255,255,0.4)'],
    ['#1F2937', 0.4, 'rgba(31,41,55,0.4)'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});
