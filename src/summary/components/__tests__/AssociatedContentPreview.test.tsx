/*
 * Checks the list of related reposts, its cards and the comment detail modal by the texts and
 * labels they draw. Records come from `rec`, which fills in the common fields, so each case states
 * just what it is about. Expansion of the list is driven from outside: it arrives as a prop, and
 * footer presses come back through `onShowAll`. Unfolding a text, hiding replies and previewing a
 * photo work without the host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'react-native';
import type { AssociatedRecord } from '@/summary/types';
import AssociatedContentPreview from '../AssociatedContentPreview';
import CommentDetailModal from '../CommentDetailModal';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Published five minutes before the record is made, which the cards show as "5 分钟前". `extra` is
 * spread last and can replace the defaults.
 */
const rec = (sourceId: string, parsedText: string, extra: Partial<AssociatedRecord> = {}): AssociatedRecord => ({
  sourceId,
  parsedText,
  authorName: `作者${sourceId}`,
  platform: 'weibo',
  recordPublishedTime: Date.now() - 5 * 60000,
  ...extra,
});

const five = ['1', '2', '3', '4', '5'].map((s) => rec(s, `内容${s}`));

describe('AssociatedContentPreview', () => {
  it('draws nothing without records', () => {
    render(<AssociatedContentPreview associatedContent={[]} />);
    expect(screen.queryByText(/相关转发/)).toBeNull();
  });

  it('shows three of five cards and a footer that asks the host to expand', () => {
    const onShowAll = jest.fn();
    render(<AssociatedContentPreview associatedContent={five} onShowAll={onShowAll} />);
    expect(screen.getByText('相关转发 (5)')).toBeTruthy();
    expect(screen.getByText('内容3')).toBeTruthy();
    expect(screen.queryByText('内容4')).toBeNull();
    // Two of the five are left over after three cards. The press just tells the host; `expanded`
    // must change for the rest to appear.
    fireEvent.press(screen.getByText('还有 2 条相关转发，点击展开'));
    expect(onShowAll).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('微博')).toHaveLength(3);
    expect(screen.getAllByText(/5 分钟前/)).toHaveLength(3);
  });

  it('shows the whole tree when expanded, with a footer that collapses only when allowed', () => {
    const onShowAll = jest.fn();
    const { rerender } = render(<AssociatedContentPreview associatedContent={five} expanded onShowAll={onShowAll} />);
    expect(screen.getByText('内容5')).toBeTruthy();
    fireEvent.press(screen.getByText('已展开全部相关转发，点击收起'));
    expect(onShowAll).toHaveBeenCalledTimes(1);
    rerender(
      <AssociatedContentPreview associatedContent={five} expanded allowCollapseWhenExpanded={false} onShowAll={onShowAll} />,
    );
    // With collapsing barred the footer loses its hint to collapse, and a press leaves the count
    // at 1.
    fireEvent.press(screen.getByText('已展开全部相关转发'));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });

  it('hides and shows the replies of a top card', async () => {
    // The tree is built from texts: R's `recordText` equals the `parsedText` of a and b, so these
    // two hang below R as its replies, and the 2 on the card is their number.
    const records = [rec('R', '原帖', { recordText: '被转' }), rec('a', '被转'), rec('b', '被转')];
    render(<AssociatedContentPreview associatedContent={records} />);
    expect(screen.getAllByText('被转')).toHaveLength(2);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收起回复'));
    expect(screen.queryByText('被转')).toBeNull();
    fireEvent.press(screen.getByLabelText('展开回复'));
    expect(screen.getAllByText('被转')).toHaveLength(2);
  });
});

describe('CommentItem text and photos', () => {
  it('keeps a text of 100 characters whole and clamps one of 101 until pressed', () => {
    // The limit is 100 characters: the first text fits and gets no button. The second has 101, is
    // cut to exactly its first 100 and shows the last one again when unfolded.
    const hundred = '字'.repeat(100);
    const long = `${'长'.repeat(100)}尾`;
    render(
      <AssociatedContentPreview
        associatedContent={[rec('1', hundred, { photosSrc: ['http://img.cn/a.jpg'] }), rec('2', long, { photosSrc: ['http://img.cn/b.jpg'] })]}
      />,
    );
    expect(screen.getByText(hundred)).toBeTruthy();
    expect(screen.getByText('长'.repeat(100))).toBeTruthy();
    expect(screen.getAllByText('展开全文 ∨')).toHaveLength(1);
    expect(screen.getAllByLabelText(/^图片/)).toHaveLength(1); // the clamped card hides its photos
    fireEvent.press(screen.getByText('展开全文 ∨'));
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getAllByLabelText(/^图片/)).toHaveLength(2);
    fireEvent.press(screen.getByText('收起 ∧'));
    expect(screen.queryByText(long)).toBeNull();
  });

  it('shows three thumbnails and a "+2" tile that previews the fourth photo', () => {
    const photos = ['1', '2', '3', '4', '5'].map((n) => `http://img.cn/${n}.jpg`);
    render(<AssociatedContentPreview associatedContent={[rec('1', '图', { photosSrc: photos })]} />);
    expect(screen.getAllByLabelText(/^图片/)).toHaveLength(3);
    // Three of the five photos have thumbnails, so the tile reads +2 and opens the fourth, the
    // first one without a thumbnail.
    fireEvent.press(screen.getByText('+2'));
    const images = screen.UNSAFE_getAllByType(Image);
    // `contain` tells the enlarged picture from the thumbnails. The address was given with http
    // and is loaded over https.
    expect(images.some((img) => img.props.source?.uri === 'https://img.cn/4.jpg' && img.props.resizeMode === 'contain')).toBe(true);
    fireEvent.press(screen.getByLabelText('关闭预览'));
    const after = screen.UNSAFE_getAllByType(Image);
    expect(after.some((img) => img.props.resizeMode === 'contain')).toBe(false);
  });
});

describe('CommentDetailModal', () => {
  it('shows the whole text, or a placeholder, and closes', () => {
    const onClose = jest.fn();
    const { rerender } = render(<CommentDetailModal visible comment={rec('1', '**要点**全文')} onClose={onClose} />);
    expect(screen.getByText('评论详情')).toBeTruthy();
    expect(screen.getByText('要点')).toBeTruthy();
    fireEvent.press(screen.getByText('✕'));
    expect(onClose).toHaveBeenCalled();
    // The mock does not change `visible`, so the modal is still open for the next two cases: an
    // empty text gives the placeholder, and a null comment draws nothing even with `visible` set.
    rerender(<CommentDetailModal visible comment={rec('1', '')} onClose={onClose} />);
    expect(screen.getByText('暂无评论内容')).toBeTruthy();
    rerender(<CommentDetailModal visible comment={null} onClose={onClose} />);
    expect(screen.queryByText('评论详情')).toBeNull();
  });
});
