import { isJsonRecord } from '@/core/decode/records';
import type { ArticleBridgeMessage } from '../types';

/** Reads one message of the article page; anything that is not a known message is null. */
export function parseBridgeMessage(data: string): ArticleBridgeMessage | null {
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isJsonRecord(m)) return null;
  const r = m;
  if ((r.type === 'copy' || r.type === 'quote') && typeof r.text === 'string' && r.text !== '') {
    return { type: r.type, text: r.text };
  }
  if (r.type === 'link' && typeof r.url === 'string' && r.url !== '') return { type: 'link', url: r.url };
  if (r.type === 'height' && typeof r.height === 'number' && Number.isFinite(r.height) && r.height !== 0) {
    return { type: 'height', height: r.height };
  }
  return null;
}
