// The JSON text frame the notification service sends over the push socket, read
// once: a field of the wrong type is absent, so nothing further down trusts a shape.
import { isJsonRecord } from '@/core/decode/records';
import { normalizeUniqueIds } from './pushIds';

export interface AppPushMessage {
  type: string;
  aps?: { alert?: { title?: string; body?: string }; category?: string };
  /** A list; some senders send a single id as text. */
  uniqueIds?: string[] | string;
  total?: number;
  imageUrl?: string;
  avatarUrl?: string;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Copies the fields that have a value, so an absent one stays absent rather than undefined. */
function present<T extends object>(fields: T): T {
  const out = { ...fields };
  for (const key of Object.keys(out) as (keyof T)[]) {
    if (out[key] === undefined) delete out[key];
  }
  return out;
}

/** An alert that is there but not a record (a bare text) is still an alert, without a title or body of its own. */
function decodeAlert(value: unknown): { title?: string; body?: string } | undefined {
  if (isJsonRecord(value)) return present({ title: optText(value.title), body: optText(value.body) });
  return value === undefined || value === null ? undefined : {};
}

function decodeAps(value: unknown): AppPushMessage['aps'] {
  if (!isJsonRecord(value)) return undefined;
  const alert = decodeAlert(value.alert);
  return present({ alert, category: optText(value.category) });
}

/**
 * A parsed frame as the service reads it; null for a frame that is not an object.
 * A type that is not text reads as "" (no type); the ids become a list of texts.
 */
export function decodePushFrame(frame: unknown): AppPushMessage | null {
  if (!isJsonRecord(frame)) return null;
  const { total } = frame;
  return present({
    type: optText(frame.type) ?? '',
    aps: decodeAps(frame.aps),
    uniqueIds: frame.uniqueIds === undefined ? undefined : normalizeUniqueIds(frame.uniqueIds),
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
    imageUrl: optText(frame.imageUrl),
    avatarUrl: optText(frame.avatarUrl),
  });
}
