/*
 * Pins down how the envelope helpers find the useful part of a server answer and what becomes of
 * answers of the wrong shape. payloadOf starts from a request result, whose data field holds the
 * body, while envelopeData and envelopePayload take the body itself. The list helpers and
 * flattenChannelGroups get payloads already taken out. envelopeResult joins the steps: it judges
 * the envelope, then hands the payload to a decoder.
 */
import {
  envelopeData,
  envelopePayload,
  envelopeResult,
  flattenChannelGroups,
  listOrResultListOf,
  payloadOf,
  resultListOf,
} from '../envelope';

describe('payload of an envelope', () => {
  it('reads the payload at data.data, falling back to the body', () => {
    expect(payloadOf({ data: { data: [1], statusCode: 200 } })).toEqual([1]);
    expect(payloadOf({ data: { result: [2] } })).toEqual({ result: [2] });
    expect(payloadOf({ data: { data: [1] } }, Array.isArray)).toEqual([1]);
    // With a guard, a value it turns down ends as undefined: neither 'x' nor the body around it is
    // a list.
    expect(payloadOf({ data: { data: 'x' } }, Array.isArray)).toBeUndefined();
    expect(payloadOf({ data: undefined })).toBeUndefined();
  });

  it.each([
    ['an envelope', { data: { a: 1 } }, { a: 1 }, { a: 1 }],
    ['a null payload', { data: null }, null, null],
    ['a bare body', { a: 1 }, undefined, { a: 1 }],
    ['null', null, undefined, null],
    ['text', 'ok', undefined, 'ok'],
    ['a number', 42, undefined, 42],
  ])('%s: data field and payload', (_label, body, data, payload) => {
    // Undefined means the body has no data field, null means the field is there and holds null.
    // Only the first makes envelopePayload fall back to the body.
    expect(envelopeData(body)).toEqual(data);
    expect(envelopePayload(body)).toEqual(payload);
  });
});

describe('lists', () => {
  it.each([
    ['a list', [1], null, [1]],
    ['a list at result', { result: [2] }, [2], [2]],
    ['result not a list', { result: 'x' }, null, null],
    ['null', null, null, null],
    ['text', 'abc', null, null],
  ])('%s', (_label, value, atResult, either) => {
    // A bare list such as [1] gives null here, since this helper looks at the result field alone.
    expect(resultListOf(value)).toEqual(atResult);
    expect(listOrResultListOf(value)).toEqual(either);
  });
});

describe('flattenChannelGroups', () => {
  it('joins the channel lists in group order, skipping groups without one', () => {
    const a = { id: 1, name: 'app', address: 'u' };
    const b = { id: 2, name: 'wxService', address: 'w' };
    expect(flattenChannelGroups([{ channel: [a] }, null, { channel: 'x' }, { channel: [b] }])).toEqual([a, b]);
  });

  it.each([[null], [{}], ['x'], [42]])('answers no channels for %p', (payload) => {
    expect(flattenChannelGroups(payload)).toEqual([]);
  });
});

describe('envelopeResult', () => {
  // The envelope outranks the HTTP outcome: statusCode 500 turns a success with code 200 into a
  // failure with code 500. A failure whose status text is a list falls back to the request's 'OK',
  // whereas a success with 42 as status text does not borrow the request's 'x'.
  it.each([
    ['a failed request keeps its message and code', { success: false, message: 'timeout', code: -1, data: { x: 1 } },
      { success: false, message: 'timeout', code: -1 }],
    ['statusCode 500 with a status text', { success: true, message: 'OK', code: 200, data: { statusCode: 500, statusText: '服务繁忙', data: {} } },
      { success: false, message: '服务繁忙', code: 500 }],
    ['statusCode 200 with data null', { success: true, message: 'OK', code: 200, data: { statusCode: 200, statusText: '', data: null } },
      { success: false, message: 'OK', code: 200 }],
    ['no envelope at all', { success: true, message: 'OK', code: 204 }, { success: false, message: 'OK', code: 204 }],
    ['a well-formed envelope', { success: true, message: 'x', code: 200, data: { statusCode: 200, statusText: '成功', data: { n: 1 } } },
      { success: true, data: { n: 1 }, message: '成功', code: 200 }],
    ['a number as status text', { success: true, message: 'x', code: 200, data: { statusCode: 200, statusText: 42, data: { n: 1 } } },
      { success: true, data: { n: 1 }, message: '', code: 200 }],
    ['an object as status text', { success: true, message: 'x', code: 200, data: { statusCode: 200, statusText: { a: 1 }, data: 1 } },
      { success: true, data: 1, message: '', code: 200 }],
    ['a failure with a list as status text', { success: true, message: 'OK', code: 200, data: { statusCode: 500, statusText: ['x'], data: 1 } },
      { success: false, message: 'OK', code: 500 }],
  ])('%s', (_label, result, expected) => {
    expect(envelopeResult(result, (payload) => payload)).toEqual(expected);
  });

  it('makes a payload its decoder rejects a failure', () => {
    const result = { success: true, message: 'OK', code: 200, data: { statusCode: 200, statusText: '成功', data: 'x' } };
    // The envelope itself is sound, so -1 replaces the 200 to mark the decoder's refusal, and the
    // status text stays as the message.
    expect(envelopeResult(result, () => null)).toEqual({ success: false, message: '成功', code: -1 });
  });
});
