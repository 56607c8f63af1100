// Seed images under /static/: covers, plan avatars, article pictures and the
// placeholder avatar. Drawn once at start; a path always gets the same picture.
import { gradientPng, solidPng, type Rgb } from '../png';
import type { Router } from '../router';

const PALETTES: [Rgb, Rgb][] = [
  [[37, 99, 235], [14, 165, 233]],
  [[220, 38, 38], [249, 115, 22]],
  [[5, 150, 105], [132, 204, 22]],
  [[124, 58, 237], [236, 72, 153]],
  [[200, 135, 26], [234, 179, 8]],
  [[15, 118, 110], [56, 189, 248]],
  [[190, 24, 93], [244, 114, 182]],
  [[30, 64, 175], [99, 102, 241]],
];

/** Picture sizes by the folder under /static/. */
const SIZES: Record<string, [number, number]> = {
  covers: [320, 180],
  images: [240, 160],
  avatars: [96, 96],
  docs: [320, 200],
};
const OTHER_SIZE: [number, number] = [128, 128];

const PLACEHOLDER_AVATAR = solidPng(32, 32, [203, 213, 225]);

const drawn = new Map<string, Buffer[]>();
for (const [kind, [w, h]] of [...Object.entries(SIZES), ['other', OTHER_SIZE] as const]) {
  drawn.set(kind, PALETTES.map(([from, to]) => gradientPng(w, h, from, to)));
}

function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** The seed picture of a path below /static/. */
export function staticImage(rest: string): Buffer {
  if (rest === 'avatar-32.png') return PLACEHOLDER_AVATAR;
  const kind = rest.split('/')[0];
  const set = drawn.get(kind in SIZES ? kind : 'other')!;
  return set[hashOf(rest) % set.length];
}

export function register(router: Router): void {
  router.get('/static/*', (ctx) => ({
    headers: { 'Content-Type': 'image/png' },
    body: staticImage(ctx.params.rest ?? ''),
  }));
}
