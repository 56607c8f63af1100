// Cover colours of an image, extracted once per address for the life of the process.
import { useEffect, useState } from 'react';
import { getImagePalette } from '@/platform/imageColors';
import { logger } from '../logging/logger';
import { errorText } from '../logging/errorText';
import { createKeyedCache } from '../cache/keyedCache';
import { pickUsableColor } from './colorUtils';

/**
 * primary and secondary have passed the accent test or are defaults; background and detail are the
 * palette's own strings, so their letter case may differ.
 */
export interface ImageColorSet {
  background: string;
  primary: string;
  secondary: string;
  detail: string;
}

export const DEFAULT_IMAGE_COLORS: ImageColorSet = {
  background: '#1a1a1a',
  primary: '#333333',
  secondary: '#666666',
  detail: '#999999',
};

/** Colours by image address for the life of the process; a running extraction is shared. */
export const colorResults = createKeyedCache<ImageColorSet>();

/**
 * Maps the platform's answer to one set. Failures are not caught here: they reject, and the hook
 * turns them into defaults with a message.
 */
export async function performColorExtraction(url: string): Promise<ImageColorSet> {
  const answer = await getImagePalette(url, { fallback: '#000000', cache: true, key: url });
  logger.info('🎨 提取到的颜色结果:', answer);
  let set: ImageColorSet;
  if (answer.platform === 'android') {
    const a = answer;
    set = {
      primary: pickUsableColor([a.dominant, a.vibrant, a.darkVibrant, a.muted], '#333333'),
      secondary: pickUsableColor([a.muted, a.vibrant, a.lightVibrant, a.dominant], '#666666'),
      background: a.dominant || a.darkVibrant || '#1a1a1a',
      detail: a.muted || '#999999',
    };
  } else if (answer.platform === 'ios') {
    const i = answer;
    set = {
      primary: pickUsableColor([i.background, i.primary, i.detail, i.secondary], '#333333'),
      secondary: pickUsableColor([i.secondary, i.detail, i.primary, i.background], '#666666'),
      background: i.background || '#1a1a1a',
      detail: i.detail || '#999999',
    };
  } else {
    // A copy, so that changing a stored set cannot alter the shared defaults.
    set = { ...DEFAULT_IMAGE_COLORS };
  }
  return set;
}

/** The running extraction of the address, or a new one; joined by every caller. */
export function extractImageColors(url: string): Promise<ImageColorSet> {
  // These checks only choose the log line; an address already stored logs nothing.
  if (colorResults.pending(url)) logger.info('🎨 等待正在进行的颜色提取:', url);
  else if (!colorResults.has(url)) logger.info('🎨 开始提取图片颜色:', url);
  return colorResults.load(url, () => performColorExtraction(url));
}

export function useImageColors(url?: string | null): {
  colors: ImageColorSet | undefined;
  loading: boolean;
  error: string | undefined;
} {
  // The settled answer of the address last asked for; what the hook shows is derived from it.
  const [settled, setSettled] = useState<{ url: string; colors: ImageColorSet; error?: string } | null>(null);

  useEffect(() => {
    // A stored address needs no state, since the render below reads it directly.
    if (!url || colorResults.has(url)) return;
    // Cleared on unmount or a new address, so a late answer is not written to state. The
    // extraction itself runs on and can still serve other callers.
    let live = true;
    extractImageColors(url).then(
      (set) => {
        if (live) setSettled({ url, colors: set });
      },
      (e: unknown) => {
        const message = errorText(e, '颜色提取失败');
        logger.error('🎨 颜色提取失败:', message);
        // The defaults go into this component's state only, not into colorResults, so a later
        // mount can try again.
        if (live) setSettled({ url, colors: { ...DEFAULT_IMAGE_COLORS }, error: message });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (!url) return { colors: undefined, loading: false, error: undefined };
  // Comparing addresses keeps the previous image's colours from showing for a new one: after a
  // switch from A to B the same render already reports loading, with no reset of state. It also
  // comes before the store, so a failure shown here stays while the address is unchanged.
  if (settled?.url === url) return { colors: settled.colors, loading: false, error: settled.error };
  const stored = colorResults.get(url);
  if (stored) return { colors: stored, loading: false, error: undefined };
  return { colors: undefined, loading: true, error: undefined };
}
