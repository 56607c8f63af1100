/*
 * Checks that one bad entry costs a list only itself, whether it fails the record guard or its
 * conversion throws.
 */
import { mapSkippingBad, recordsOf } from '../lists';

describe('bad entries', () => {
  it.each([
    ['null', null],
    ['a number', 1],
    ['text', 'x'],
    ['a list', [{ a: 1 }]],
    ['undefined', undefined],
  ])('recordsOf leaves out %s and keeps the records', (_label, bad) => {
    // Records stand on both sides of the bad entry, so stopping at it or changing the order would
    // fail.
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
