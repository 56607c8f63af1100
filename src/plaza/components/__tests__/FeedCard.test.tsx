/*
 * Checks how FeedCard cuts a description down to body text, and which parts of the card appear for
 * which props. One shared item feeds the card tests, and each case changes only the field or prop
 * it is about. Presses are fired on visible texts or labels, and the handlers must receive that
 * same item.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import FeedCard, { formatFeedDescription } from '../FeedCard';

describe('formatFeedDescription', () => {
  // A single line is only trimmed. With several lines the first is dropped as the title, blank
  // lines are skipped and the rest are joined by one space, so title, 正文一, blank, 正文二 gives "正文一
  // 正文二".
  it.each([
    ['  一行摘要  ', '一行摘要'],
    ['标题行\n正文一\n\n正文二', '正文一 正文二'],
    ['标题行\n第二行\n第三行', '第二行 第三行'],
    ['标题行\n  \n\n正文', '正文'],
    ['', ''],
  ])('%p gives %p', (input, output) => {
    expect(formatFeedDescription(input)).toBe(output);
  });
});

describe('FeedCard', () => {
  // A loaded icon font draws at once instead of updating after the test.
  beforeAll(() => Ionicons.loadFont());

  // Title and domain differ so that getByText finds exactly one of them. The short code has two
  // characters, but the avatar box shows just the first, 科.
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

  // Zero minutes count as unknown and draw no reading time, while the dot depends on isRead alone.
  it('shows the letter, the selected count and the unread dot only when asked', () => {
    const { rerender } = render(<FeedCard item={item} readMinutes={0} />);
    expect(screen.getByText('科')).toBeTruthy();
    expect(screen.getByText('精选 2 篇')).toBeTruthy();
    expect(screen.queryByText(/分钟阅读/)).toBeNull();
    expect(screen.getByTestId('feed-card-unread')).toBeTruthy();
    rerender(<FeedCard item={item} isRead readMinutes={3} />);
    expect(screen.queryByTestId('feed-card-unread')).toBeNull();
    expect(screen.getByText('3 分钟阅读')).toBeTruthy();
  });

  // The dot between the two texts needs both of them; a 0 or a missing value drops its side of the
  // row.
  it.each([
    ['minutes and count', 4, 3, ['4 分钟阅读', '·', '精选 3 篇']],
    ['minutes only', 4, 0, ['4 分钟阅读']],
    ['count only', undefined, 3, ['精选 3 篇']],
    ['neither', 0, undefined, []],
  ])('meta row with %s', (_name, minutes, count, texts) => {
    render(<FeedCard item={{ ...item, relatedCount: count }} readMinutes={minutes} />);
    // The pattern takes in the separator as well, so the comparison covers the order of the texts
    // and not just their presence.
    const shown = screen.queryAllByText(/分钟阅读|^·$|^精选/).map((n) => n.props.children);
    expect(shown).toEqual(texts);
  });

  it('loads addresses securely, shows no thumbnail without a cover and an empty box without a short code', () => {
    const { rerender } = render(
      <FeedCard item={item} channelAvatarUrl="http://img.cn/a.png" coverImageUrl="http://img.cn/c.png" isLast />,
    );
    expect(screen.getByTestId('feed-card-avatar').props.source).toEqual({ uri: 'https://img.cn/a.png' });
    expect(screen.getByTestId('feed-card-thumb').props.source).toEqual({ uri: 'https://img.cn/c.png' });
    expect(screen.queryByTestId('feed-card-divider')).toBeNull();
    // This render passes no avatar address either, so the box falls back to the short code, and an
    // empty code leaves it without a letter. Leaving out isLast brings the divider back.
    rerender(<FeedCard item={{ ...item, shortCode: '' }} />);
    expect(screen.queryByTestId('feed-card-thumb')).toBeNull();
    expect(screen.queryByText('科')).toBeNull();
    expect(screen.getByTestId('feed-card-divider')).toBeTruthy();
  });

  it('reports the menu entries with the item', () => {
    const onFeedbackPress = jest.fn();
    const onSharePress = jest.fn();
    render(<FeedCard item={item} onFeedbackPress={onFeedbackPress} onSharePress={onSharePress} />);
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('立即分享'));
    expect(onSharePress).toHaveBeenCalledWith(item);
    // Choosing an entry closes the menu, so it has to be opened again for the second one.
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('提交反馈'));
    expect(onFeedbackPress).toHaveBeenCalledWith(item);
  });
});
