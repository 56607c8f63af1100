// The daily card's tint from its cover's background colour: very light covers get
// a near-black tint so the white text stays readable.
const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;
const LIGHT_THRESHOLD = 0.65;
export const LIGHT_COVER_TINT = '#1A1A1A';

export function isSixDigitHex(color: string | undefined): color is string {
  return typeof color === 'string' && SIX_DIGIT_HEX.test(color);
}

function brightness(hex: string): number {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

export function cardTint(background: string | undefined): string | undefined {
  if (!background) return undefined;
  if (isSixDigitHex(background) && brightness(background) > LIGHT_THRESHOLD) return LIGHT_COVER_TINT;
  return background;
}

/** Gradient stops at 0, 0.4, 0.75 and 1 over the card. */
export const SHADE_LOCATIONS = [0, 0.4, 0.75, 1] as const;

export function shadeColors(tint: string | undefined): [string, string, string, string] {
  if (isSixDigitHex(tint)) return ['transparent', 'transparent', `${tint}CC`, `${tint}FF`];
  return ['transparent', 'transparent', 'rgba(0,0,0,0.8)', '#000000'];
}
