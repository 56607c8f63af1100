/*
 * Renders the continuous reading list from three fixed articles and checks headings, styles,
 * reported positions and the sources row. The component is driven wholly by props here: show fills
 * them with defaults and mocks, and a state such as expanded links is tested by rendering with
 * another set. Articles are addressed by their list index, both in the test IDs and in the
 * callbacks, not by their id field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ArticleData } from '@/model/article/articleRecords';
import VerticalReadMode, { type VerticalReadModeProps } from '../VerticalReadMode';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Covers the cases the tests need: a regular article with bold text and two links, a related one
 * whose empty title makes way for summaryTitle, and one whose content is null and must still be
 * listed.
 */
const ARTICLES: ArticleData = {
  content: [
    { id: 1, title: '第一篇', content: '第一篇的**正文**', referenceLinks: ['https://www.news.cn/a/1', 'example.org/b'] },
    { id: 2, title: '', summaryTitle: '相关的摘要标题', content: '相关正文', isRelated: true },
    { id: 3, title: '第三篇', content: null },
  ],
};

/**
 * The saved and the panel's values differ on purpose (16 and 1.5 against 20 and 2, light against
 * dark), so a test can tell which set was used.
 */
function show(over: Partial<VerticalReadModeProps> = {}) {
  const props: VerticalReadModeProps = {
    articleData: ARTICLES,
    theme: 'light',
    showFontPanel: false,
    tempTheme: 'dark',
    fontSize: 16,
    lineHeight: 1.5,
    tempFontSize: 20,
    tempLineHeight: 2,
    insetsTop: 24,
    expandedLinks: new Set(),
    expandedAssociatedContentIndexes: new Set(),
    onClose: jest.fn(),
    onToggleLinks: jest.fn(),
    onAssociatedContentExpand: jest.fn(),
    onShowCommentDetail: jest.fn(),
    onVerticalArticleLayout: jest.fn(),
    onVerticalScroll: jest.fn(),
    ...over,
  };
  render(<VerticalReadMode {...props} />);
  return props;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VerticalReadMode', () => {
  it('lists every article in order, numbered by list position, a related one with the flame and its summary title', () => {
    show();
    // Looking inside one article's own container keeps a match in another article from satisfying
    // the check.
    const first = within(screen.getByTestId('vertical-article-0'));
    expect(first.getByText('01')).toBeTruthy();
    expect(first.getByText('第一篇')).toBeTruthy();
    expect(first.getByText('正文')).toBeTruthy();

    const related = within(screen.getByTestId('vertical-article-1'));
    expect(related.getByTestId('flame-mark')).toBeTruthy();
    expect(related.queryByText('02')).toBeNull();
    expect(related.getByText('相关的摘要标题')).toBeTruthy();

    // The related article uses up a number no heading shows.
    const third = within(screen.getByTestId('vertical-article-2'));
    expect(third.getByText('03')).toBeTruthy();
    expect(third.getByText('第三篇')).toBeTruthy();
  });

  it.each([
    ['closed', false, 16, 1.5, '#333333', '#FFFFFF'],
    ['open', true, 20, 2, '#FFFFFF', '#333333'],
  ])('with the settings panel %s draws with its values', (_state, showFontPanel, f, m, text, background) => {
    show({ showFontPanel });
    // Titles are one step larger than the body and scale their line height from that larger size:
    // closed gives 17 and 17 × 1.5 = 25.5, open gives 21 and 21 × 2 = 42.
    expect(styleOf('第一篇')).toMatchObject({ fontSize: f + 1, lineHeight: (f + 1) * m, color: text });
    expect(StyleSheet.flatten(screen.getByTestId('vertical-read-mode').props.style).backgroundColor).toBe(background);
  });

  it('reports layout tops, scroll offsets never below 0, and the close press', () => {
    const props = show();
    // No native layout runs in the test, so the event is sent by hand. The callback gets the list
    // index 2 and the top 840; the article's id is 3.
    fireEvent(screen.getByTestId('vertical-article-2'), 'layout', { nativeEvent: { layout: { x: 0, y: 840, width: 390, height: 300 } } });
    expect(props.onVerticalArticleLayout).toHaveBeenCalledWith(2, 840);

    const list = screen.getByTestId('vertical-list');
    // An overscroll at the top gives a negative offset; -40 must arrive as 0, while 320 passes
    // unchanged.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: -40 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 320 } } });
    expect((props.onVerticalScroll as jest.Mock).mock.calls).toEqual([[0], [320]]);

    fireEvent.press(screen.getByLabelText('关闭信息流'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the sources row of an article with links, and their domains only while its index is expanded', () => {
    const props = show();
    fireEvent.press(screen.getByText('参考来源 2 篇'));
    expect(props.onToggleLinks).toHaveBeenCalledWith(0);
    // The press alone expands nothing, because the expanded set is a prop and the mock does not
    // change it.
    expect(screen.queryByText('news.cn')).toBeNull();
    // Just the first article has links, so one row in the whole list means the other two draw
    // none.
    expect(screen.getAllByText(/参考来源/)).toHaveLength(1);

    // show renders a new tree instead of updating the old one, so the first is taken down before
    // the second.
    screen.unmount();
    show({ expandedLinks: new Set([0]) });
    expect(screen.getByText('news.cn')).toBeTruthy();
    expect(screen.getByText('example.org')).toBeTruthy();
  });
});
