/*
 * Covers the reader's small text and image widgets. The tokenizer is tested as a plain function
 * that turns marked-up text into typed tokens, and RichText for what a press on a link does.
 * ClampText and AvatarView each keep local state that moves one way in these tests: to expanded,
 * or to a failed image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { tokenizeRichText } from '@/reader/rules/richTextTokens';
import AvatarView from '../AvatarView';
import ClampText from '../ClampText';
import RichText from '../RichText';

describe('tokenizeRichText', () => {
  // In the mixed row the bare address stops before the full-width comma, which starts the next
  // plain token, and the space between the two links becomes a token of its own. In the last row
  // <br/> turns into a newline, while the other tags and the zero-width character vanish.
  it.each([
    ['plain text', '普通', [{ type: 'plain', text: '普通' }]],
    ['marks', '**粗**~~删~~*斜*`码`', [
      { type: 'bold', text: '粗' },
      { type: 'struck', text: '删' },
      { type: 'italic', text: '斜' },
      { type: 'code', text: '码' },
    ]],
    ['a link then a bare address running into a full-width comma', '[标签](https://a.cn/x) https://b.cn/y，后', [
      { type: 'link', text: '标签', url: 'https://a.cn/x' },
      { type: 'plain', text: ' ' },
      { type: 'link', text: 'https://b.cn/y', url: 'https://b.cn/y' },
      { type: 'plain', text: '，后' },
    ]],
    ['tags and zero-width characters are cleaned', 'a<br/>b<i>c</i>\u200Bd', [{ type: 'plain', text: 'a\nbcd' }]],
  ])('%s', (_label, input, expected) => {
    expect(tokenizeRichText(input)).toEqual(expected);
  });
});

describe('RichText', () => {
  it('opens web links with the system and leaves other schemes alone', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RichText text="[好](https://a.cn) 和 [坏](javascript:alert(1))" />);
    fireEvent.press(screen.getByText('好'));
    expect(open).toHaveBeenCalledWith('https://a.cn');
    // The label of the refused link is still drawn and can be pressed, but the count stays at 1.
    fireEvent.press(screen.getByText('坏'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('ClampText', () => {
  it('clamps 106 cleaned characters with "展开全文" and expands for good', () => {
    // One character past the limit for three lines, which the next test puts at 105, or 35 a line.
    render(<ClampText text={'字'.repeat(106)} lines={3} />);
    expect(screen.getByText('字'.repeat(106)).props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('展开全文'));
    expect(screen.queryByText('展开全文')).toBeNull();
    expect(screen.getByText('字'.repeat(106)).props.numberOfLines).toBeUndefined();
  });

  it('draws exactly 105 characters whole', () => {
    render(<ClampText text={'字'.repeat(105)} lines={3} />);
    expect(screen.queryByText('展开全文')).toBeNull();
  });

  it('counts the cleaned text, not the markup', () => {
    // Two lines at 35 characters allow 70. With its seven characters of tags the input is 77 long
    // and would be clamped, so this passes only if the tags are removed before counting.
    render(<ClampText text={`<b>${'字'.repeat(70)}</b>`} lines={2} />);
    expect(screen.queryByText('展开全文')).toBeNull();
  });
});

describe('AvatarView', () => {
  it.each([
    ['频道', '频'],
    ['', '?'],
    [undefined, '?'],
  ])('without an image, name %j shows %j', (name, letter) => {
    render(<AvatarView name={name} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('falls back to the letter for good when the image fails', () => {
    const view = render(<AvatarView uri="http://a.cn/1.png" name="频道" />);
    // The http address is raised to https before it reaches the image.
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'https://a.cn/1.png' });
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(screen.getByText('频')).toBeTruthy();
    // The component stays mounted and gets a new address, yet the letter remains: the failure
    // belongs to the mounted avatar, not to one address.
    view.rerender(<AvatarView uri="https://a.cn/2.png" name="频道" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});
