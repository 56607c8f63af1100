// Channel headers take the nearest colour of a fixed soft palette (CIEDE2000 in CIE Lab).
import { COLORS } from '../theme/tokens';

export interface PaletteColor {
  name: string;
  hex: string;
}

export interface PaletteGroup {
  name: string;
  colors: PaletteColor[];
}

const group = (name: string, entries: [string, string][]): PaletteGroup => ({
  name,
  colors: entries.map(([n, hex]) => ({ name: n, hex })),
});

export const PALETTE_GROUPS: PaletteGroup[] = [
  group('奶油白杏系', [
    ['奶油白', '#F7F3ED'], ['珍珠白', '#F4EFE8'], ['云朵白', '#F2F0EB'], ['米雾白', '#EEE8DE'],
    ['燕麦白', '#E8E0D3'], ['香草奶白', '#F6E8D8'], ['贝壳米', '#E9DED2'], ['奶酪米', '#EFDCC8'],
    ['浅杏米', '#E8D2BF'], ['杏子灰', '#D7C8B7'], ['奶咖米', '#DCCBBA'], ['可可蛋奶', '#E5D5C6'],
  ]),
  group('奶茶土橘系', [
    ['奶茶棕', '#CDB8A5'], ['燕麦棕', '#C8B39D'], ['卡其灰', '#BFAF9F'], ['焦糖米', '#CFA27A'],
    ['蜜桃奶茶', '#D9B6A3'], ['陶土粉棕', '#C98F7B'], ['脏橘杏', '#D6A17E'], ['南瓜奶棕', '#C78F71'],
    ['玫瑰土', '#B98B83'], ['榛果咖', '#A98C78'],
  ]),
  group('粉雾豆沙系', [
    ['樱花粉', '#E7D6D8'], ['柔雾粉', '#DCC4C7'], ['藕粉灰', '#D1B7B5'], ['豆沙粉', '#C9A9A6'],
    ['奶莓粉', '#E9CDD2'], ['桃雾粉', '#E3C2BB'], ['裸粉米', '#DFC8C3'], ['淡紫灰', '#C9C1CF'],
    ['雾薰衣草', '#C8BED3'], ['葡萄奶紫', '#BEB0C8'],
  ]),
  group('雾感蓝系', [
    ['雾霾蓝', '#B8C6D1'], ['灰蓝', '#AAB8C6'], ['云水蓝', '#C8D6DF'], ['冰川蓝', '#D6E1E8'],
    ['晨雾蓝', '#CBD7E0'], ['海盐蓝', '#BFCED8'], ['浅雾青蓝', '#B9CFD0'], ['雨幕蓝', '#9FB2C2'],
    ['月光蓝', '#D3DEE8'], ['牛奶蓝', '#E0E8EF'],
  ]),
  group('鼠尾草绿系', [
    ['鼠尾草绿', '#B7C0AE'], ['雾橄榄绿', '#B3B59C'], ['苔藓灰绿', '#9EAA99'], ['开心果绿', '#CCD3B7'],
    ['牛油果奶绿', '#C4CFB2'], ['薄荷灰绿', '#C9D7CC'], ['雨后草绿', '#B8C8B5'], ['抹茶奶绿', '#B7C3A4'],
    ['青提奶绿', '#D6DFC7'], ['竹雾绿', '#AEB9AC'],
  ]),
  group('安静中性色', [
    ['月影灰', '#D8D4CE'], ['炊烟灰', '#CFC8C0'], ['浅沙灰', '#D5CBBF'], ['石膏灰', '#DDD7CF'],
    ['云母灰', '#C8C2BB'], ['雾咖灰', '#B9B0A8'], ['暖岩灰', '#AFA69D'], ['银雾灰', '#C9CDD1'],
    ['太空浅灰', '#BFC4C8'], ['浅鸽灰', '#D3D4D1'],
  ]),
];

/**
 * Keeps group order. PALETTE_LAB is derived from it entry by entry, and matchPaletteColor uses one
 * index for both.
 */
export const PALETTE: PaletteColor[] = PALETTE_GROUPS.flatMap((g) => g.colors);

export interface Lab {
  L: number;
  a: number;
  b: number;
}

/** Six hex digits (either case) after an optional "#"; anything else is black. */
function parseRgb(color: string): [number, number, number] {
  const body = typeof color === 'string' ? color.replace('#', '') : '';
  // Stricter than normalizeHex: the three-digit form is not expanded here and counts as black.
  if (!/^[0-9a-fA-F]{6}$/.test(body)) return [0, 0, 0];
  return [parseInt(body.slice(0, 2), 16), parseInt(body.slice(2, 4), 16), parseInt(body.slice(4, 6), 16)];
}

/**
 * Undoes the sRGB gamma, converts to XYZ relative to the D65 white point, then to Lab. White comes
 * out near L 100 with a and b near 0.
 */
export function hexToLab(color: string): Lab {
  const [r, g, b] = parseRgb(color).map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) / 1.0;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  // The straight piece replaces the cube root near zero. For black f is 16 / 116, which makes L
  // exactly 0.
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  return { L: 116 * f(y) - 16, a: 500 * (f(x) - f(y)), b: 200 * (f(y) - f(z)) };
}

const deg = (rad: number) => (rad * 180) / Math.PI;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * Colour difference by CIEDE2000: lightness, chroma and hue differences are each scaled by a
 * weight taken from the pair's mean, then combined. Identical colours give 0. Angles are kept in
 * degrees and converted only for the trigonometric calls.
 */
export function ciede2000(lab1: Lab, lab2: Lab): number {
  const c1 = Math.hypot(lab1.a, lab1.b);
  const c2 = Math.hypot(lab2.a, lab2.b);
  const cBar = (c1 + c2) / 2;
  // Stretches the a axis for weak colours: the factor is 1.5 at chroma 0 and approaches 1 for
  // strong ones.
  const g = 0.5 * (1 - Math.sqrt(cBar ** 7 / (cBar ** 7 + 25 ** 7)));
  const a1 = (1 + g) * lab1.a;
  const a2 = (1 + g) * lab2.a;
  const c1p = Math.hypot(a1, lab1.b);
  const c2p = Math.hypot(a2, lab2.b);
  const hue = (bb: number, aa: number) => {
    if (bb === 0 && aa === 0) return 0;
    const h = deg(Math.atan2(bb, aa));
    return h < 0 ? h + 360 : h;
  };
  const h1p = hue(lab1.b, a1);
  const h2p = hue(lab2.b, a2);

  const dLp = lab2.L - lab1.L;
  const dCp = c2p - c1p;
  let dhp = 0;
  // A colour without chroma has no hue, so the hue difference stays 0.
  if (c1p * c2p !== 0) {
    dhp = h2p - h1p;
    // Takes the short way round the circle: from 350 to 10 is -340, which becomes 20.
    if (dhp > 180) dhp -= 360;
    else if (dhp < -180) dhp += 360;
  }
  const dHp = 2 * Math.sqrt(c1p * c2p) * Math.sin(rad(dhp / 2));

  const lBarP = (lab1.L + lab2.L) / 2;
  const cBarP = (c1p + c2p) / 2;
  let hBarP = 0;
  if (c1p * c2p !== 0) {
    hBarP = h1p + h2p;
    // The mean must lie on the short arc as well: 350 and 10 add up to 360, drop to 0 and give 0,
    // not 180. With a zero chroma the mean does not matter, because dHp is 0 and cancels the terms
    // that use it.
    if (Math.abs(h1p - h2p) > 180) hBarP += h1p + h2p < 360 ? 360 : -360;
    hBarP /= 2;
  }
  const t =
    1 -
    0.17 * Math.cos(rad(hBarP - 30)) +
    0.24 * Math.cos(rad(2 * hBarP)) +
    0.32 * Math.cos(rad(3 * hBarP + 6)) -
    0.2 * Math.cos(rad(4 * hBarP - 63));
  const dTheta = 30 * Math.exp(-(((hBarP - 275) / 25) ** 2));
  const rc = 2 * Math.sqrt(cBarP ** 7 / (cBarP ** 7 + 25 ** 7));
  const sl = 1 + (0.015 * (lBarP - 50) ** 2) / Math.sqrt(20 + (lBarP - 50) ** 2);
  const sc = 1 + 0.045 * cBarP;
  const sh = 1 + 0.015 * cBarP * t;
  // Couples chroma and hue differences for blues; dTheta peaks at a mean hue of 275 and fades
  // quickly on both sides.
  const rt = -Math.sin(rad(2 * dTheta)) * rc;
  return Math.sqrt((dLp / sl) ** 2 + (dCp / sc) ** 2 + (dHp / sh) ** 2 + rt * (dCp / sc) * (dHp / sh));
}

/**
 * Converted once at load, so a match costs only one conversion plus the comparisons.
 */
const PALETTE_LAB: Lab[] = PALETTE.map((p) => hexToLab(p.hex));

export function matchPaletteColor(
  color: string,
  threshold = 35,
): { match: PaletteColor; delta: number; fallback: boolean } {
  const lab = hexToLab(color);
  let best = 0;
  let delta = Infinity;
  PALETTE_LAB.forEach((entry, i) => {
    const d = ciede2000(lab, entry);
    // Strictly smaller, so the earlier palette entry wins a tie.
    if (d < delta) {
      delta = d;
      best = i;
    }
  });
  const { name, hex } = PALETTE[best];
  // The nearest entry is returned even when it is too far; callers must look at fallback. A delta
  // of exactly the threshold still counts as a match.
  return { match: { name, hex }, delta, fallback: delta > threshold };
}

/**
 * An unreadable colour is read as black. The palette's entries have an L of about 60 or more, so
 * black is beyond 35 from each and ends as the text colour.
 */
export function matchChannelHeroColor(color: string, threshold = 35): string {
  const { match, fallback } = matchPaletteColor(color, threshold);
  return fallback ? COLORS.TEXT_PRIMARY : match.hex;
}
