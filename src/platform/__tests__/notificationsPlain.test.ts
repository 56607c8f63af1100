/*
 * Pins the fallback to null: JSON.stringify throws on a cycle and on a BigInt and gives undefined
 * for undefined, and none of these may reach the caller.
 */
import { plain } from '../notifications/plainCopy';

describe('plain', () => {
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;

  it.each([
    ['a record', { a: 1, b: [true, 'x'] }, { a: 1, b: [true, 'x'] }],
    ['undefined', undefined, null],
    ['a cycle', circular, null],
    ['a big integer', { n: BigInt(1) }, null],
  ])('copies %s as plain JSON, or null when it cannot', (_label, value, expected) => {
    expect(plain(value)).toEqual(expected);
  });
});
