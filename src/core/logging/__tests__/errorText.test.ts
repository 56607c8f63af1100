/*
 * Checks that the limit counts characters, not UTF-16 units: 150 emoji take 300 units yet stay
 * whole under a limit of 200.
 */
import { clipShownMessage } from '../errorText';

describe('clipShownMessage', () => {
  it.each([
    ['short text', '保存失败', '保存失败'],
    ['exactly the limit', 'a'.repeat(200), 'a'.repeat(200)],
    ['one over', 'a'.repeat(201), `${'a'.repeat(199)}…`],
    ['surrogate pairs are not split', '😀'.repeat(150), '😀'.repeat(150)],
    ['surrogate pairs over the limit', '😀'.repeat(300), `${'😀'.repeat(199)}…`],
  ])('%s', (_label, text, shown) => {
    expect(clipShownMessage(text)).toBe(shown);
  });
});
