/*
 * Renders the channel's content list with fixed rows and checks what the user sees in each state:
 * waiting for read counts, filled, sorted by reads and empty. A shared helper supplies props that
 * give a finished list, and each test overrides just the ones that lead to its state. The last
 * test draws the skeleton cards on their own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ChannelContentCardSkeleton from '../ChannelContentCardSkeleton';
import ChannelContentList, { type ChannelContentListProps } from '../ChannelContentList';

/**
 * The first summary has a dated headline and a blank line, both of which must be gone from the
 * drawn text. The third row has no summary, and no row has a cover.
 */
const rows = [
  { id: 1, title: '甲', contentSummary: '2025-01-15 今日要闻\n第一行\n\n第二行' },
  { id: 2, title: '乙', contentSummary: '一行摘要' },
  { id: 3, title: '丙' },
];

/**
 * `viewsMap` has an entry for each row, zeros included, because rows without counts are held back.
 * The returned mocks are the ones the list received unless a test passes its own handler in
 * `props`.
 */
function renderList(props: Partial<ChannelContentListProps> = {}) {
  const handlers = { onContentDetail: jest.fn(), onSortChange: jest.fn(), onFeedback: jest.fn(), onShare: jest.fn() };
  render(
    <ChannelContentList
      plan={{ planId: 'p', planName: '频道' }}
      historyData={{ historyRecords: rows }}
      loading={false}
      isLoadingMore={false}
      hasMore={false}
      sortBy="time"
      viewsMap={{ '1': 0, '2': 5, '3': 0 }}
      coverImages={{}}
      formatMonthDay={() => ''}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The anchors match a text of exactly one of these characters, so summaries are left out and the
 * result is the titles in drawn order.
 */
const titles = () => screen.getAllByText(/^[甲乙丙]$/).map((n) => n.props.children);

describe('ChannelContentList', () => {
  it('shows five placeholders while rows wait for their read counts', () => {
    renderList({ viewsMap: {} });
    expect(screen.getAllByTestId('channel-card-skeleton')).toHaveLength(5);
    expect(screen.queryByText('甲')).toBeNull();
  });

  it('draws the rows, their summaries and the end of the list', () => {
    const { onContentDetail } = renderList();
    expect(titles()).toEqual(['甲', '乙', '丙']);
    expect(screen.getByText('第一行 第二行')).toBeTruthy();
    expect(screen.getByText('5 次阅读')).toBeTruthy();
    expect(screen.getAllByTestId('channel-card-thumb-empty')).toHaveLength(3);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
    fireEvent.press(screen.getByText('乙'));
    expect(onContentDetail).toHaveBeenCalledWith(rows[1]);
  });

  it('orders by reads under "热门"', () => {
    // Reads of 1, 0 and 9 for ids 1, 2 and 3 must give 3, 1, 2, which differs from the order of
    // the input.
    renderList({ sortBy: 'view', viewsMap: { '1': 1, '2': 0, '3': 9 } });
    expect(titles()).toEqual(['丙', '甲', '乙']);
  });

  it('shows the empty state once loading is over with no rows', () => {
    // With no rows there are no counts to wait for, so the empty `viewsMap` must not bring the
    // placeholders back.
    renderList({ historyData: { totalCount: 0, historyRecords: [] }, viewsMap: {} });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByText('下拉刷新试试')).toBeTruthy();
    expect(screen.queryByText('没有更多内容了')).toBeNull();
  });

  it('draws as many placeholder cards as asked, five by default', () => {
    const { rerender } = render(<ChannelContentCardSkeleton count={0} />);
    expect(screen.queryAllByTestId('channel-card-skeleton')).toHaveLength(0);
    rerender(<ChannelContentCardSkeleton />);
    expect(screen.getAllByTestId('channel-card-skeleton')).toHaveLength(5);
  });
});
