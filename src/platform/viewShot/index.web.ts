// On web view-shot renders through html2canvas and can only answer a data address.
// The library (about 200 KB with html2canvas) is fetched at the first capture, so no
// screen's code carries it.
import type { RefObject } from 'react';

import type { CaptureSize } from './types';

export type { CaptureSize } from './types';

export async function captureViewAsPng(ref: RefObject<unknown>, size: CaptureSize | null, pixelRatio: number): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(ref, {
    format: 'png',
    quality: 1,
    result: 'data-uri',
    ...(size ? { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) } : {}),
  });
}
