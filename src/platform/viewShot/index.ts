// Capturing a mounted view as a PNG file (react-native-view-shot).
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';
import type { CaptureSize } from './types';

export type { CaptureSize } from './types';

/** A PNG of the view at the given pixel ratio; answers a file address (a data address on web). */
export function captureViewAsPng(ref: RefObject<unknown>, size: CaptureSize | null, pixelRatio: number): Promise<string> {
  return captureRef(ref, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    ...(size ? { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) } : {}),
  });
}
