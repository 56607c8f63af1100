// The font-size slider: a finger's place on the track to a whole size of 12..24.
import { MAX_FONT_SIZE, MIN_FONT_SIZE } from './readerSettings';

export function sliderFontSize(fingerX: number, trackLeft: number, trackWidth: number): number {
  const f = trackWidth > 0 ? Math.min(1, Math.max(0, (fingerX - trackLeft) / trackWidth)) : 0;
  return Math.round(MIN_FONT_SIZE + (MAX_FONT_SIZE - MIN_FONT_SIZE) * f);
}

/** The thumb's place on the track, 0..1. */
export function sliderPosition(fontSize: number): number {
  return (fontSize - MIN_FONT_SIZE) / (MAX_FONT_SIZE - MIN_FONT_SIZE);
}
