/*
 * Tests how reposts are listed, opened in a drawer and drawn as cards, down to chains of quoted
 * posts. The lists get five posts but a total of nine, so the cards on screen and the number still
 * announced can differ. Card tests build their posts with one helper, nesting quotes through its
 * second argument. They check which text comes first and how quotes are drawn: a single one as a
 * nested card, a deeper chain as a folding row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flattenChain } from '@/reader/rules/repostDisplay';
import type { Repost } from '@/reader/types';
import RepostCard from '../RepostCard';
import RepostDrawer from '../RepostDrawer';
import RepostSection from '../RepostSection';

/**
 * The defaults give a post without a quote or an originalText. Overrides are spread last, so a
 * test names just the fields it is about.
 */
function post(name: string, over: Partial<Repost> = {}): Repost {
  return { name, platform: 'twitter', time: '5分钟前', text: `${name}的话`, quote: null, ...over };
}

const five = ['甲', '乙', '丙', '丁', '戊'].map((n) => post(n));

describe('RepostSection', () => {
  it('shows 2 cards and the rest of the total, then all 5 after one tap', () => {
    render(<RepostSection reposts={five} total={9} />);
    expect(screen.getAllByTestId('repost-card')).toHaveLength(2);
    // The hint counts from the total, not from the list: 9 − 2 shown = 7, although the list holds
    // only three more cards.
    fireEvent.press(screen.getByText('还有 7 条相关转发，点击展开'));
    expect(screen.getAllByTestId('repost-card')).toHaveLength(5);
    expect(screen.queryByText(/条相关转发/)).toBeNull();
  });
});

describe('RepostDrawer', () => {
  it('shows 4 + 4 and starts over on each opening', () => {
    // The drawer leaves the screen after a delay, so the clock has to be under the test's control.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const view = render(<RepostDrawer visible onClose={onClose} reposts={five} total={9} />);
    expect(screen.getByText('(9)')).toBeTruthy();
    expect(screen.getAllByTestId('repost-card')).toHaveLength(4);
    // Four cards are shown, so the hint says 9 − 4 = 5. The next step of four would allow eight,
    // but the list ends at five.
    fireEvent.press(screen.getByText('还有 5 条相关转发，点击展开'));
    expect(screen.getAllByTestId('repost-card')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('repost-drawer-backdrop'));
    // The backdrop only reports the press; the drawer closes when the parent sets visible to
    // false, as the next line does.
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<RepostDrawer visible={false} onClose={onClose} reposts={five} total={9} />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('repost-drawer')).toBeNull();
    view.rerender(<RepostDrawer visible onClose={onClose} reposts={five} total={9} />);
    // Back to four cards: the expanded count from the previous opening must not survive a close.
    expect(screen.getAllByTestId('repost-card')).toHaveLength(4);
    jest.useRealTimers();
  });
});

describe('RepostCard', () => {
  it('shows no text block for a bare retweet', () => {
    render(<RepostCard r={post('甲方', { text: 'RETWEETED ' })} />);
    expect(screen.getByText('甲方')).toBeTruthy();
    expect(screen.queryByText('RETWEETED ')).toBeNull();
  });

  it('shows the untranslated text first and the translation after the toggle', () => {
    // `text` holds the translation and `originalText` the source, so the card starts with the
    // second and the toggle swaps in the first.
    render(<RepostCard r={post('Tom', { text: '译文', originalText: 'original' })} />);
    expect(screen.getByText('original')).toBeTruthy();
    expect(screen.getByTestId('translate-icon')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('翻译'));
    expect(screen.getByText('译文')).toBeTruthy();
    expect(screen.getByTestId('translate-icon-active')).toBeTruthy();
  });

  it('follows a changed default translation', () => {
    const r = post('Tom', { text: '译文', originalText: 'original' });
    const view = render(<RepostCard r={r} defaultTranslation={false} />);
    // The same mounted card gets a new default, so its choice has to follow the prop and not just
    // take it as a starting value.
    view.rerender(<RepostCard r={r} defaultTranslation />);
    expect(screen.getByText('译文')).toBeTruthy();
  });

  it('offers no translation for a Weibo post', () => {
    // Both texts are given, as in the toggle test above; the platform alone removes the toggle
    // here, and the original stays.
    render(<RepostCard r={post('微博号', { platform: '微博', text: '译文', originalText: '原文' })} />);
    expect(screen.getByText('原文')).toBeTruthy();
    expect(screen.queryByLabelText('翻译')).toBeNull();
  });

  it('nests a single quote as a small card without its own toggle', () => {
    // The outer post has no originalText and so no toggle. The quoted one has both texts, so a
    // count of 0 shows that the nested card leaves its toggle out.
    render(<RepostCard r={post('甲', { quote: post('乙', { text: 'x', originalText: 'y' }) })} />);
    expect(screen.getByTestId('repost-card-nested')).toBeTruthy();
    expect(screen.queryAllByLabelText('翻译')).toHaveLength(0);
  });

  it('folds a deeper chain into a row that expands and collapses', () => {
    // 甲 quotes 乙, who quotes 丙, who quotes 丁. 乙 is the direct quote, so the folded row covers the
    // two behind it: '丙 → 丁', a count of 2, and two nodes with one rule when expanded.
    const chain = post('乙', { quote: post('丙', { quote: post('丁') }) });
    render(<RepostCard r={post('甲', { quote: chain })} />);
    expect(screen.getByText('丙 → 丁')).toBeTruthy();
    fireEvent.press(screen.getByText('展开 (2) ›'));
    expect(screen.getByText('完整转发链')).toBeTruthy();
    expect(screen.getAllByTestId('chain-node')).toHaveLength(2);
    expect(screen.getAllByTestId('chain-rule')).toHaveLength(1);
    fireEvent.press(screen.getByText('收起转发链'));
    expect(screen.queryByText('完整转发链')).toBeNull();
  });
});

describe('flattenChain', () => {
  it('lists a post and its quotes in order', () => {
    expect(flattenChain(post('a', { quote: post('b', { quote: post('c') }) })).map((r) => r.name)).toEqual(['a', 'b', 'c']);
    // Null gives an empty list, so a post's quote can be passed in without a check.
    expect(flattenChain(null)).toEqual([]);
  });
});
