/*
 * Tests the article page through what a reader sees and presses, along with the rules that choose
 * between brief and full text and name a link's host. Most cases render through the page helper,
 * which supplies a plain article and default props that a test overrides in part. Web content is
 * not run; its HTML is read from the props of the web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { effectiveVariant } from '@/reader/rules/effectiveVariant';
import type { CollectionArticle, DefaultVariant, Repost } from '@/reader/types';
import ArticlePage from '../ArticlePage';
import { linkDomain } from '../ReferenceLinks';

// The cached font is there from the first render, so the article body never asks for the
// asynchronous load. The bare mock of getReaderFonts returns undefined and could not stand in for
// a promise if it were called.
jest.mock('@/reader/readerFont', () => ({
  getCachedReaderFont: () => ({ regular: 'file:///r.ttf', bold: 'file:///b.ttf' }),
  getReaderFonts: jest.fn(),
}));

/**
 * Overrides are spread last, so a test names only the fields it is about. The defaults give an
 * article with no brief and no reposts.
 */
function article(over: Partial<CollectionArticle> = {}): CollectionArticle {
  return { id: 1, title: '标题', content: '全文内容', shortContent: '', reposts: null, repostTotal: 0, ...over };
}

/**
 * The first argument changes the article, the second the props of the page. Props are spread last
 * and win over the defaults, which describe a first and only article in full variant.
 */
function page(over: Partial<CollectionArticle> = {}, props: Partial<Parameters<typeof ArticlePage>[0]> = {}) {
  return render(
    <ArticlePage
      article={article(over)}
      idxPos={0}
      nextArticle={null}
      onOpenToc={jest.fn()}
      onNext={jest.fn()}
      articleFontSize={14}
      bgColor="#f5f4ed"
      repostStyle="inline"
      defaultTranslation={false}
      defaultVariant="full"
      {...props}
    />,
  );
}

/**
 * Reads the HTML of the web view at the given place in render order. Index 1 exists only once the
 * detailed text has been expanded.
 */
function pageHtml(i = 0): string {
  return screen.getAllByTestId('article-webview')[i].props.source.html as string;
}

describe('effectiveVariant', () => {
  // Columns are choice, brief, full and expected result. An empty brief falls back to full. Under
  // "both", a brief that differs from the full text only in whitespace, or in full-width against
  // plain characters, counts as the same text and gives "brief".
  it.each<[DefaultVariant, string, string, DefaultVariant]>([
    ['both', '', '全文', 'full'],
    ['brief', '简要', '全文', 'brief'],
    ['full', '简要', '全文', 'full'],
    ['both', '全文  内容', '全文\n内容', 'brief'],
    ['both', 'ＡＢＣ１２３', 'ABC123', 'brief'],
    ['both', '简要', '全文', 'both'],
  ])('%s with brief %j and full %j is %s', (choice, brief, full, expected) => {
    // The function takes the choice last, while the table lists it first to make the test names
    // read well.
    expect(effectiveVariant(brief, full, choice)).toBe(expected);
  });
});

describe('ArticlePage', () => {
  it('shows the brief first under "both" and expands the detailed text', () => {
    page({ shortContent: '简要内容' }, { defaultVariant: 'both' });
    expect(pageHtml()).toContain('id="c-brief" style="display:block"');
    fireEvent.press(screen.getByText('展开全文 ˅'));
    expect(screen.getByText('详细解读')).toBeTruthy();
    expect(screen.getAllByTestId('article-webview')).toHaveLength(2);
    // The second web view must carry the full text alone, or the brief would be on the page twice.
    expect(pageHtml(1)).not.toContain('c-brief"');
    expect(screen.getByText('收起详细 ˄')).toBeTruthy();
  });

  it('has no toggle when the brief equals the full text but for spacing', () => {
    page({ shortContent: '全文 内容' }, { defaultVariant: 'both' });
    // The query form returns null when nothing matches, whereas getByText would throw before the
    // assertion could run.
    expect(screen.queryByText(/展开全文/)).toBeNull();
  });

  // Positions count from zero, so these two rows pin the boundary: the fourth article hides the
  // pill and the fifth shows it.
  it.each([
    [3, false],
    [4, true],
  ])('a tagged article at position %d shows the pill: %s', (idxPos, shown) => {
    page({ tag: '独家', brandColor: '#2255AA' }, { idxPos });
    expect(screen.queryByText('独家') !== null).toBe(shown);
  });

  it('ends the last page with the end mark and the notice', () => {
    // The helper's default of no next article is what makes this the last page.
    page();
    expect(screen.getByText('全部读完')).toBeTruthy();
    expect(screen.getByText('已读完全部文章')).toBeTruthy();
    expect(screen.getByText('内容由AI生成，持续优化中')).toBeTruthy();
  });

  it('leads to the next article', () => {
    const onNext = jest.fn();
    page({}, { nextArticle: article({ id: 2, title: '下一篇的标题' }), onNext });
    fireEvent.press(screen.getByText('下一篇的标题'));
    expect(onNext).toHaveBeenCalled();
    expect(screen.queryByText('全部读完')).toBeNull();
  });

  it.each([
    [['https://a.cn/1'], '相关链接 ›'],
    [['https://a.cn/1', 'https://b.cn/2', 'https://c.cn/3'], '相关链接 (3) ›'],
  ])('labels %j as %s', (links, label) => {
    page({ referenceLinks: links });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows a rule and a floating button in drawer style without links', () => {
    // One repost against a total of 6 proves that the floating button shows the total and not the
    // length of the list.
    const reposts: Repost[] = [{ name: '甲', platform: 'x', time: '', text: 't', quote: null }];
    page({ reposts, repostTotal: 6 }, { repostStyle: 'drawer' });
    expect(screen.getByTestId('article-rule')).toBeTruthy();
    expect(screen.queryByTestId('repost-section')).toBeNull();
    expect(screen.getByText('6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('repost-fab'));
    expect(screen.getByText('相关转发')).toBeTruthy();
  });

  it('opens the table of contents on a pull', () => {
    const onOpenToc = jest.fn();
    // Fake timers have to be in place before the render and the pull, so that the timer which ends
    // the refresh can be run by hand below.
    jest.useFakeTimers();
    page({}, { onOpenToc });
    // No native pull gesture exists in the test, so the handler is called directly on the refresh
    // control. The act wrapper lets the resulting state update settle before the assertions.
    act(() => screen.getByTestId('article-page').props.refreshControl.props.onRefresh());
    expect(onOpenToc).toHaveBeenCalled();
    // Running the pending timers ends the spinner, which the next assertion checks.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('article-page').props.refreshControl.props.refreshing).toBe(false);
    jest.useRealTimers();
  });

  it('names a link row by its host without "www."', () => {
    expect(linkDomain('https://www.example.com/a/b')).toBe('example.com');
  });
});
