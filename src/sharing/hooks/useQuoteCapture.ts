// The quote preview's capture runs: 400 ms after it opens and after each change of
// the card's inputs, capture the off-screen card and measure the file. Each run is
// named by its key; a newer run (or hiding) makes a running one stale, and an answer
// for a key that is no longer current is never shown.
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { getImageSize } from '@/platform/imageSize';
import type { ShareCardRendererHandle } from '../capture/ShareCardRenderer';
import { isLongImage, previewPosterHeight } from '../rules/posterSizing';

export const QUOTE_CAPTURE_DELAY_MS = 400;

export interface QuoteImage {
  uri: string;
  displayHeight: number;
  long: boolean;
}

interface RunResult {
  key: string;
  image: QuoteImage | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function captureOnce(renderer: RefObject<ShareCardRendererHandle | null>): Promise<string | null> {
  try {
    const handle = renderer.current;
    if (!handle) return null;
    return (await handle.capture()) || null;
  } catch {
    return null;
  }
}

/**
 * `runKey` changes whenever the card must be captured anew (each opening, a theme or
 * input change). Answers the current run's image, whether that run is under way, and
 * `getQuoteImageUri` for actions: the shown image, else a capture of their own that
 * is not kept.
 */
export function useQuoteCapture(
  visible: boolean,
  runKey: string,
  renderer: RefObject<ShareCardRendererHandle | null>,
  displayWidth: number,
) {
  const [result, setResult] = useState<RunResult | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    let stale = false;
    const timer = setTimeout(async () => {
      const uri = await captureOnce(renderer);
      if (stale) return;
      if (!uri) {
        setResult({ key: runKey, image: null });
        return;
      }
      try {
        const size = await getImageSize(uri);
        if (!stale) setResult({ key: runKey, image: { uri, displayHeight: previewPosterHeight(displayWidth, size), long: isLongImage(size) } });
      } catch {
        if (!stale) setResult({ key: runKey, image: null });
      }
    }, QUOTE_CAPTURE_DELAY_MS);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [visible, runKey, renderer, displayWidth]);

  const current = visible && result?.key === runKey ? result : null;
  const image = current?.image ?? null;

  const getQuoteImageUri = useCallback(async (): Promise<string | null> => {
    if (image) return image.uri;
    await wait(QUOTE_CAPTURE_DELAY_MS);
    return captureOnce(renderer);
  }, [image, renderer]);

  return { image, capturing: visible && current === null, getQuoteImageUri };
}
