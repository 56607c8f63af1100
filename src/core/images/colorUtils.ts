// Colour arithmetic shared by the cover-colour functions.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * All three run from 0 to 1; h is a fraction of a full turn, not degrees.
 */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** "#rrggbb" in lower case from three or six hex characters, with or without "#". */
export function normalizeHex(color: unknown): string | undefined {
  if (typeof color !== 'string' || color === '') return undefined;
  const body = color.trim().replace('#', '');
  if (body.length === 3) return `#${body.split('').map((c) => c + c).join('')}`.toLowerCase();
  if (body.length === 6) return `#${body}`.toLowerCase();
  return undefined;
}

export function hexToRgb(color: unknown): Rgb | undefined {
  const hex = normalizeHex(color);
  if (!hex) return undefined;
  return { r: parseInt(hex.slice(1, 3), 16), g: parseInt(hex.slice(3, 5), 16), b: parseInt(hex.slice(5, 7), 16) };
}

export function rgbToHex({ r, g, b }: Rgb): string {
  // Rounds and clamps to 0–255, then pads, so 10 gives "0a" and the result keeps six digits.
  const part = (v: number) => Math.min(255, Math.max(0, Math.round(v))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

export function rgbToHsl({ r, g, b }: Rgb): Hsl {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  // A grey has no hue, and d would be 0 in the divisions below.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Counts in sixths of the colour circle from the strongest channel; the added 6 keeps reds that
  // lean to blue from going negative. For #3A7BD5 blue is strongest: (58 - 123) / 155 + 4 = 3.58,
  // so h is about 0.6.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: h / 6, s, l };
}

function hueToChannel(p: number, q: number, t: number): number {
  let tt = t;
  // The callers shift the hue by a third either way, so it can leave 0–1 by one turn at most.
  if (tt < 0) tt += 1;
  if (tt > 1) tt -= 1;
  if (tt < 1 / 6) return p + (q - p) * 6 * tt;
  if (tt < 1 / 2) return q;
  if (tt < 2 / 3) return p + (q - p) * (2 / 3 - tt) * 6;
  return p;
}

export function hslToRgb({ h, s, l }: Hsl): Rgb {
  if (s === 0) {
    const v = Math.round(l * 255);
    return { r: v, g: v, b: v };
  }
  // q is the highest and p the lowest channel value; their mean is l.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return {
    r: Math.round(hueToChannel(p, q, h + 1 / 3) * 255),
    g: Math.round(hueToChannel(p, q, h) * 255),
    b: Math.round(hueToChannel(p, q, h - 1 / 3) * 255),
  };
}

/** WCAG 2.0 relative luminance. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Rejects what is near black, near white or close to grey. #7A7A7A has a fitting luminance but
 * saturation 0, so it fails.
 */
export function isUsableAccent(color: unknown): boolean {
  const rgb = hexToRgb(color);
  if (!rgb) return false;
  const lum = relativeLuminance(rgb);
  return lum >= 0.08 && lum <= 0.92 && rgbToHsl(rgb).s >= 0.18;
}

/**
 * The order of the candidates is the order of preference. The winner comes back as lower-case
 * "#rrggbb"; the fallback is returned as given, without passing the test itself.
 */
export function pickUsableColor(candidates: (string | null | undefined)[], fallback: string): string {
  for (const c of candidates) {
    if (c === null || c === undefined) continue;
    if (isUsableAccent(c)) return normalizeHex(c) as string;
  }
  return fallback;
}

export function getContrastColor(color: string): '#FFFFFF' | '#1F2937' {
  const body = color.replace('#', '');
  // The pattern has no end anchor, so digits after the sixth are ignored; a three-digit colour
  // gets the dark text.
  if (!/^[0-9a-fA-F]{6}/.test(body)) return '#1F2937';
  const r = parseInt(body.slice(0, 2), 16);
  const g = parseInt(body.slice(2, 4), 16);
  const b = parseInt(body.slice(4, 6), 16);
  // Weighted on the raw channel values, unlike relativeLuminance. #3A7BD5 gives about 0.45, hence
  // white text.
  const brightness = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return brightness < 0.5 ? '#FFFFFF' : '#1F2937';
}

export function adjustColorBrightness(color: string, delta: number): string {
  const rgb = hexToRgb(color);
  if (!rgb) return '#333333';
  const hsl = rgbToHsl(rgb);
  const s = Math.min(0.9, Math.max(0.2, hsl.s));
  // delta is in lightness units: 0.8 raised by 0.2 stops at 0.86, so the result never reaches
  // black or white.
  const l = Math.min(0.86, Math.max(0.12, hsl.l + delta));
  return rgbToHex(hslToRgb({ h: hsl.h, s, l }));
}

/**
 * "rgba(r,g,b,alpha)" of a "#rgb" or "#rrggbb" colour (3 digits are doubled); no
 * colour gives black, and a pair that is not hexadecimal counts as 0.
 */
export function hexToRgba(color: string | null | undefined, alpha: number): string {
  if (!color) return `rgba(0,0,0,${alpha})`;
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = hex.split('').map((c) => c + c).join('');
  const byte = (at: number): number => {
    const pair = hex.slice(at, at + 2);
    return /^[0-9a-fA-F]{2}$/.test(pair) ? parseInt(pair, 16) : 0;
  };
  return `rgba(${byte(0)},${byte(2)},${byte(4)},${alpha})`;
}
