/*
 * Checks when a channel description offers "更多" or "收起" and what they do. The test renderer does
 * no text layout, so each test shows the block and then sends the layout events itself: one to the
 * hidden copy, which tells how many lines the whole text has, and one to the shown text, which
 * tells where its second line ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import DescriptionBlock from '../DescriptionBlock';

const TEXT = '这是一段很长的频道简介，会占用超过两行的位置。';
/**
 * Only `x` and `width` vary, as they give the end of a line: `line(0, 180)` ends at 180. The other
 * numbers just complete the event's shape.
 */
const line = (x: number, width: number) => ({ x, y: 0, width, height: 20, ascender: 16, descender: 4, capHeight: 12, xHeight: 8, text: '' });

function show(expanded: boolean) {
  const onExpand = jest.fn();
  const onCollapse = jest.fn();
  render(
    <DescriptionBlock
      text={TEXT}
      expanded={expanded}
      onExpand={onExpand}
      onCollapse={onCollapse}
      textColor="#FFFFFF"
      descriptionColor="#DDDDDD"
      dominant="#123456"
    />,
  );
  return { onExpand, onCollapse };
}

// The hidden copy measures the whole text; only the shown one is visible to the user.
const hiddenCopy = () => screen.getAllByText(TEXT, { includeHiddenElements: true }).find((t) => t.props['aria-hidden'])!;
/**
 * The line count alone decides here whether the text overflows; the width of 300 is the same for
 * each line.
 */
const measureWhole = (lines: number) =>
  fireEvent(hiddenCopy(), 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => line(0, 300)) } });
const measureShown = (secondEnd: number) =>
  fireEvent(screen.getByText(TEXT), 'textLayout', { nativeEvent: { lines: [line(0, 300), line(0, secondEnd)] } });

describe('DescriptionBlock', () => {
  it('collapsed and overflowing: "更多" sits 6 before the end of the second line, on the dominant colour, and expands', () => {
    const { onExpand } = show(false);
    measureWhole(4);
    // Four lines already prove the overflow, but "更多" must wait until the second line's end is
    // known. An end of 180 then puts it at 180 - 6 = 174.
    expect(screen.queryByText('更多')).toBeNull();
    measureShown(180);
    const more = screen.getByRole('button');
    expect(StyleSheet.flatten(more.props.style)).toMatchObject({ left: 174, backgroundColor: '#123456' });
    fireEvent.press(screen.getByText('更多'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // Two lines is the most that fits when collapsed, so 2 is the edge case: the text fills the
  // space but does not overflow.
  it.each([1, 2])('a text of %i lines shows neither "更多" nor "收起"', (lines) => {
    show(false);
    measureWhole(lines);
    measureShown(120);
    expect(screen.queryByText('更多')).toBeNull();
    screen.unmount();
    const { onCollapse } = show(true);
    measureWhole(lines);
    expect(screen.queryByText('收起')).toBeNull();
    // A tap on a short text must do nothing even when `expanded` is true, as there is nothing to
    // collapse.
    fireEvent.press(screen.getByText(TEXT));
    expect(onCollapse).not.toHaveBeenCalled();
  });

  it('expanded and overflowing: the whole text with "收起", and a tap on the text collapses', () => {
    const { onCollapse } = show(true);
    measureWhole(3);
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByText(TEXT));
    expect(onCollapse).toHaveBeenCalledTimes(1);
  });
});
