import { buildTokens, createScalers, serifLineHeight, S } from '../tokens';

function tokensAt(width: number, fontScale: number) {
  return buildTokens(createScalers(width, () => fontScale));
}

describe('tokens', () => {
  it('equal their base values at the base width and font scale 1', () => {
    const t = tokensAt(393, 1);
    expect(t.font).toEqual({ XS: 10, SM: 12, MD: 14, LG: 16, XXL: 20, XXXL: 24, TITLE: 28 });
    expect(t.space).toEqual({ XS: 4, SM: 8, MD: 12, LG: 16, XL: 20, XXL: 24, XXXL: 32 });
    expect(t.radius).toEqual({ SM: 4, MD: 8, LG: 12, XL: 16, ROUND: 50 });
    expect(t.size).toEqual({
      iconSM: 16,
      iconMD: 24,
      iconLG: 32,
      avatarLG: 48,
      avatarXL: 64,
      buttonHeight: 44,
      inputHeight: 44,
    });
  });

  it.each([
    [360, 1, 'font', 'LG', 15.6],
    [360, 1, 'font', 'SM', 11.7],
    [360, 1, 'font', 'XS', 10],
    [360, 1, 'space', 'MD', 11],
    [360, 1, 'space', 'XXXL', 31],
    [360, 1, 'size', 'iconMD', 23],
    [360, 1, 'size', 'buttonHeight', 42],
    [360, 1, 'radius', 'LG', 12],
    [430, 2, 'font', 'XS', 13.4],
    [430, 2, 'font', 'LG', 21.4],
    [430, 2, 'font', 'TITLE', 36],
    [430, 2, 'space', 'XXXL', 34],
    [320, 0.85, 'font', 'SM', 10],
    [320, 0.85, 'font', 'LG', 12.8],
    [320, 0.85, 'space', 'SM', 7],
    [200, 1, 'radius', 'ROUND', 50],
    [1000, 1, 'radius', 'ROUND', 50],
  ] as const)('at width %d and font scale %d: %s %s is %d', (w, fs, group, key, expected) => {
    const t = tokensAt(w, fs) as unknown as Record<string, Record<string, number>>;
    expect(t[group][key]).toBe(expected);
  });

  it('clamps spaces to 2..64 but leaves sizes unclamped', () => {
    const wide = createScalers(2000, () => 1);
    expect(wide.scaleSpace(32)).toBe(64);
    expect(wide.scaleSize(44)).toBeGreaterThan(64);
    expect(createScalers(100, () => 1).scaleSpace(2)).toBe(2);
  });

  it('reads the font scale at each call', () => {
    let scale = 1;
    const sc = createScalers(393, () => scale);
    expect(sc.scaleFont(20)).toBe(20);
    scale = 1.2;
    expect(sc.scaleFont(20)).toBe(24);
  });

  it.each([
    [14, 20],
    [13, 19],
    [44, 62],
    [10, 14],
  ])('serifLineHeight(%d) is %d', (size, expected) => {
    expect(serifLineHeight(size)).toBe(expected);
    expect(S.serifLineHeight(size)).toBe(expected);
  });
});
