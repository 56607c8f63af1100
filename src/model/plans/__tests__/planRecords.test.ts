/*
 * Pins that planIdText answers text: 42 gives '42', 0 stays '0', and a missing id gives ''.
 */
import { planIdText } from '../planRecords';

describe('planIdText', () => {
  it.each([
    ['a text id', 'p1', 'p1'],
    ['a number id', 42, '42'],
    ['the number 0', 0, '0'],
    ['an empty text', '', ''],
    ['no id', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, id, key) => {
    expect(planIdText(id)).toBe(key);
  });
});
