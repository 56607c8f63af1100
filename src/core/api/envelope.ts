// Reading the server's answer envelope ({ statusCode, statusText, data }). The
// server is not consistent: some answers carry their payload at data, some
// carry it bare, and lists sit either at data or at data.result.
import { fieldAt, isJsonRecord } from '../decode/records';
import type { ApiResult } from './apiRequest';
import { decodePushChannel, type PushChannel } from './pushChannel';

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

/**
 * The result with the envelope's payload as its data, once the envelope says 200 with a
 * payload and decode accepts it; a payload decode rejects makes the answer a failure.
 */
export function envelopeResult<T>(result: ApiResult, decode: (payload: unknown) => T | null): ApiResult<T> {
  if (!result.success) return { success: false, message: result.message, code: result.code };
  const body: Record<string, unknown> = isJsonRecord(result.data) ? result.data : {};
  const { statusCode, statusText, data: payload } = body;
  const text = typeof statusText === 'string' ? statusText : '';
  if (statusCode !== 200 || payload === undefined || payload === null) {
    return {
      success: false,
      message: text !== '' ? text : result.message,
      code: typeof statusCode === 'number' ? statusCode : result.code,
    };
  }
  const data = decode(payload);
  if (data === null) return { success: false, message: text !== '' ? text : result.message, code: -1 };
  return { success: true, data, message: text, code: 200 };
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
