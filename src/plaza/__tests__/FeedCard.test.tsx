/*
 * Checks the excerpt helper on its own, then the rendered card: which handler a press reaches and
 * which optional parts appear for given props. Both card tests share one item whose empty
 * description keeps the excerpt out of the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeedCard, formatFeedDescription } from '../FeedCard';

describe('formatFeedDescription', () => {
  // The second case loses its title line, and the blank line between the two paragraphs folds into
  // one space.
  it.each([
    ['  一行摘要  ', '一行摘要'],
    ['标题行\n正文一\n\n正文二', '正文一 正文二'],
    ['', ''],
  ])('%p gives %p', (input, output) => {
    expect(formatFeedDescription(input)).toBe(output);
  });
});

describe('FeedCard', () => {
  const item = { id: '1', title: '标题', domain: '科技早知道', shortCode: '科技', updateTime: '', description: '', relatedCount: 2 };

  it('a tap on the channel chip opens the channel, not the card', () => {
    const onPress = jest.fn();
    const onChannelPress = jest.fn();
    render(<FeedCard item={item} isRead onPress={onPress} onChannelPress={onChannelPress} />);
    fireEvent.press(screen.getByText('科技早知道'));
    expect(onChannelPress).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('标题'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('shows the letter, the selected count and the unread dot only when asked', () => {
    // Zero minutes must count as no estimate; the rerender then changes isRead and the minutes on
    // the same mounted card.
    const { rerender } = render(<FeedCard item={item} readMinutes={0} />);
    expect(screen.getByText('科')).toBeTruthy();
    expect(screen.getByText('精选 2 篇')).toBeTruthy();
    expect(screen.queryByText(/分钟阅读/)).toBeNull();
    expect(screen.getByTestId('feed-card-unread')).toBeTruthy();
    rerender(<FeedCard item={item} isRead readMinutes={3} />);
    expect(screen.queryByTestId('feed-card-unread')).toBeNull();
    expect(screen.getByText('3 分钟阅读')).toBeTruthy();
  });
});
