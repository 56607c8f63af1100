// Process-wide memories of covers and site icons, so a summary opened again draws
// its covers at once and a site whose icon failed is not asked again.
import { createKeyedCache } from '@/core/cache/keyedCache';

/** "cover_" + item id → the cover address, or null for an article known to have none. */
export const coverImageCacheStore = createKeyedCache<string | null>();

/** Domain → the icon address that loaded, or null when both sources failed. */
export const faviconImgCache = createKeyedCache<string | null>();

export function coverCacheKey(item: { id?: unknown }, index: number): string {
  const id = item.id;
  return `cover_${id === undefined || id === null || id === 0 || id === '' ? index : String(id)}`;
}
