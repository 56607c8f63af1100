// How tall a poster is drawn and when it scrolls instead of fitting.
import type { PixelSize } from '@/platform/imageSize';

/** Width of the poster card in the share sheet. */
export const SHEET_POSTER_WIDTH = 280;
export const DEFAULT_POSTER_SLOT_HEIGHT = 400;
/** A poster up to this much taller than its slot is still drawn whole. */
export const POSTER_SCROLL_SLACK = 4;

/** Height of a poster drawn `width` wide; the fallback while no size is known. */
export function scaledHeight(width: number, size: PixelSize | null, fallback: number): number {
  if (!size || size.width <= 0) return fallback;
  return (width * size.height) / size.width;
}

export function posterScrolls(displayHeight: number, slotHeight: number): boolean {
  return displayHeight > slotHeight + POSTER_SCROLL_SLACK;
}

/** A poster more than twice as high as wide scrolls in the previews. */
export function isLongImage(size: PixelSize): boolean {
  return size.width > 0 && size.height / size.width > 2;
}

/** Width of a poster in the previews: the window less 24 on each side. */
export function previewDisplayWidth(windowWidth: number): number {
  return windowWidth - 48;
}

/** Height of a poster drawn at the previews' display width. */
export function previewPosterHeight(displayWidth: number, size: PixelSize): number {
  return size.width > 0 ? (displayWidth * size.height) / size.width : 0;
}
