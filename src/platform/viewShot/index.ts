// Capturing a mounted view as a PNG file (react-native-view-shot).
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';
import type { CaptureSize } from './types';

export type { CaptureSize } from './types';

/**
 * A PNG of the view, quality 1, `pixelRatio` image pixels per layout unit of its
 * laid-out size; answers a temporary file's address.
 */
export function captureViewAsPng(ref: RefObject<unknown>, size: CaptureSize | null, pixelRatio: number): Promise<string> {
  return captureRef(ref, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    ...(size ? { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) } : {}),
  });
}
