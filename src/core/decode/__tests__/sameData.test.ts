/*
 * Checks deep equality of plain data and the choice between a previous and a next value that rests
 * on it.
 */
import { isSameData, keepIfSame } from '../sameData';

describe('isSameData', () => {
  // Keys set to undefined are not counted, so the records with b and c undefined each hold one key
  // and match, while null counts as a value. Dates are not plain records and compare by identity,
  // so two of the same time differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a changed nested value', { a: [{ c: 'x' }] }, { a: [{ c: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key set to undefined against a missing one', { a: 1, b: undefined }, { a: 1, c: undefined }, true],
    ['a key set to null against a missing one', { a: 1, b: null }, { a: 1 }, false],
    ['a list against a record with its indexes', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['0 and "0"', 0, '0', false],
    ['null and a record', null, {}, false],
    ['two dates of one time', new Date(5), new Date(5), false],
  ])('%s', (_label, a, b, same) => {
    expect(isSameData(a, b)).toBe(same);
    expect(isSameData(b, a)).toBe(same);
  });
});

describe('keepIfSame', () => {
  // toBe compares identity: equal content must return the very same previous list, not a copy.
  it('keeps the previous value for equal data and takes the next for changed data', () => {
    const previous = [{ id: '1', title: '早报' }];
    expect(keepIfSame(previous, [{ id: '1', title: '早报' }])).toBe(previous);
    const changed = [{ id: '1', title: '晚报' }];
    expect(keepIfSame(previous, changed)).toBe(changed);
  });
});
