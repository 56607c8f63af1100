// What list screens read from one details answer: its read count and its cover.
import type { ApiResult } from '../../core/api/apiRequest';

/** Read count of a details answer: data.data.views, else data.views; 0 when unusable. */
export function viewsOfDetails(result: ApiResult): number {
  if (!result.success || result.data == null) return 0;
  const body = result.data as { data?: { views?: unknown }; views?: unknown };
  const raw = body.data && typeof body.data === 'object' && body.data.views !== undefined ? body.data.views : body.views;
  const n = Number(raw);
  return raw === null || raw === undefined || raw === '' || !Number.isFinite(n) ? 0 : n;
}

/** The original address of the cover image among the first five content items, if any. */
export function coverUrlOfDetails(body: unknown): string | null {
  const content = (body as { data?: { content?: unknown } } | null)?.data?.content;
  if (!Array.isArray(content)) return null;
  for (const item of content.slice(0, 5)) {
    const images = (item as { image?: unknown } | null)?.image;
    if (!Array.isArray(images)) continue;
    const hit = images.find(
      (img: { wechat_file_id?: unknown; original_url?: unknown } | null) =>
        img?.wechat_file_id === 'cover' && typeof img.original_url === 'string' && img.original_url !== '',
    ) as { original_url: string } | undefined;
    if (hit) return hit.original_url;
  }
  return null;
}
