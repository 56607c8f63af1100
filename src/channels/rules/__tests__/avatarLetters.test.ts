/*
 * Pins the letter and background a channel without an image gets.
 */
import { getAvatarBgColor, getFirstChar } from '../avatarLetters';

describe('getFirstChar', () => {
  it.each([
    ['hello', 'H'],
    ['123新闻', '新'],
    ['123', '1'],
    ['', 'Z'],
    [undefined, 'Z'],
    ['  ·科技日报', '科'],
  ])('%p gives %p', (name, letter) => {
    expect(getFirstChar(name)).toBe(letter);
  });
});

describe('getAvatarBgColor', () => {
  it.each([
    ['12', '#F2F7F5'],
    ['abc', '#F0F4F8'],
    ['a', '#FDF2F2'],
    ['', '#F0F4F8'],
  ])('plan %p gives %p', (id, colour) => {
    // '12' sums to 49 + 50 = 99, and 99 % 6 = 3 picks the fourth colour.
    expect(getAvatarBgColor(id)).toBe(colour);
  });
});
