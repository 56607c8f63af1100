// The screen's cover lookup: the process-wide store first, else the article's image
// marked "cover", sent through the image proxy; null when there is none.
import { useCallback } from 'react';

import { imageProxyAddresses } from '@/core/images/imageUrls';
import type { SummaryItem } from '@/model/article/articleRecords';
import { coverCacheKey, coverImageCacheStore } from '../storage/imageCaches';

export function lookUpCover(item: SummaryItem, index: number): string | null {
  const key = coverCacheKey(item, index);
  if (coverImageCacheStore.has(key)) return coverImageCacheStore.get(key) ?? null;
  let answer: string | null = null;
  try {
    const entry = Array.isArray(item.image) ? item.image.find((img) => img?.wechat_file_id === 'cover') : undefined;
    answer = entry?.original_url ? imageProxyAddresses(entry.original_url)[0] : null;
  } catch {
    answer = null;
  }
  coverImageCacheStore.set(key, answer);
  return answer;
}

export function useCoverLookup() {
  return useCallback(async (item: SummaryItem, index: number) => lookUpCover(item, index), []);
}
