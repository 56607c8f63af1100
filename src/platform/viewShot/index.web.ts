// On web view-shot renders through html2canvas and can only answer a data address.
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export interface CaptureSize {
  width: number;
  height: number;
}

export function captureViewAsPng(ref: RefObject<unknown>, size: CaptureSize | null, pixelRatio: number): Promise<string> {
  return captureRef(ref, {
    format: 'png',
    quality: 1,
    result: 'data-uri',
    ...(size ? { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) } : {}),
  });
}
