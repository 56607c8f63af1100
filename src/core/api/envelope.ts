// Reading the server's answer envelope ({ statusCode, statusText, data }). The
// server is not consistent: some answers carry their payload at data, some
// carry it bare, and lists sit either at data or at data.result.
import { isJsonRecord } from '../storage/jsonStore';
import type { ApiResult } from './apiRequest';
import { decodePushChannel, type PushChannel } from './pushChannel';

/** The value at a path of fields; undefined where a step is not a record. */
export function fieldAt(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (!isJsonRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}

/** The envelope's field data; undefined when the body is not an object or has none. */
export function envelopeData(body: unknown): unknown {
  return fieldAt(body, 'data');
}

/** The envelope's field data, falling back to the body itself when that field is absent. */
export function envelopePayload(body: unknown): unknown {
  const inner = envelopeData(body);
  return inner !== undefined ? inner : body;
}

/** The payload of a result (see envelopePayload); with a guard, only a payload that passes it. */
export function payloadOf(result: Pick<ApiResult, 'data'>): unknown;
export function payloadOf<T>(result: Pick<ApiResult, 'data'>, guard: (value: unknown) => value is T): T | undefined;
export function payloadOf<T>(result: Pick<ApiResult, 'data'>, guard?: (value: unknown) => value is T): unknown {
  const payload = envelopePayload(result.data);
  if (!guard) return payload;
  return guard(payload) ? payload : undefined;
}

/** The list at the value's field result; null when there is none. */
export function resultListOf(value: unknown): unknown[] | null {
  const nested = fieldAt(value, 'result');
  return Array.isArray(nested) ? nested : null;
}

/** The value when it is a list, else the list at its field result; null when neither. */
export function listOrResultListOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : resultListOf(value);
}

/**
 * The entries of a list that are records (null, numbers, text and lists left
 * out); none when not a list. Their fields are still unchecked: a typed record
 * comes from its decoder.
 */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isJsonRecord) : [];
}

/** Converts each entry; an entry whose conversion throws is left out, so one bad entry never empties a list. */
export function mapSkippingBad<T, R>(items: readonly T[], convert: (item: T) => R): R[] {
  const out: R[] = [];
  for (const item of items) {
    try {
      out.push(convert(item));
    } catch {
      // a malformed entry from the server
    }
  }
  return out;
}

/** Joins the channel lists of the groups of a channels answer's payload; entries that fail the channel guard are left out. */
export function flattenChannelGroups(groups: unknown): PushChannel[] {
  if (!Array.isArray(groups)) return [];
  const out: PushChannel[] = [];
  for (const group of groups) {
    const channels = fieldAt(group, 'channel');
    if (!Array.isArray(channels)) continue;
    for (const entry of channels) {
      const channel = decodePushChannel(entry);
      if (channel) out.push(channel);
    }
  }
  return out;
}
