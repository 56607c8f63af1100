import {
  envelopeData,
  envelopePayload,
  flattenChannelGroups,
  listOrResultListOf,
  mapSkippingBad,
  payloadOf,
  recordsOf,
  resultListOf,
} from '../envelope';

describe('payload of an envelope', () => {
  it('reads the payload at data.data, falling back to the body', () => {
    expect(payloadOf({ data: { data: [1], statusCode: 200 } })).toEqual([1]);
    expect(payloadOf({ data: { result: [2] } })).toEqual({ result: [2] });
    expect(payloadOf({ data: { data: [1] } }, Array.isArray)).toEqual([1]);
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

describe('bad entries', () => {
  it.each([
    ['null', null],
    ['a number', 1],
    ['text', 'x'],
    ['a list', [{ a: 1 }]],
    ['undefined', undefined],
  ])('recordsOf leaves out %s and keeps the records', (_label, bad) => {
    expect(recordsOf([{ a: 1 }, bad, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it.each([[null], [{}], ['x'], [3]])('recordsOf of the non-list %p is empty', (value) => {
    expect(recordsOf(value)).toEqual([]);
  });

  it('mapSkippingBad leaves out an entry whose conversion throws', () => {
    const convert = (n: number) => {
      if (n === 2) throw new TypeError('bad');
      return n * 10;
    };
    expect(mapSkippingBad([1, 2, 3], convert)).toEqual([10, 30]);
  });
});
