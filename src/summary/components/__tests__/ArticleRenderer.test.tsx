/*
 * Renders the article page with hand-made data and checks what a reader sees: numbers and flames,
 * the cover's place, reference links with their icons, and the brief version. Most cases build
 * their props with `baseProps` and change just the few that matter, so loading state and expansion
 * are set from outside. One brief case goes further and joins the page to the real
 * `useSummaryContent` hook and a fake server. Stored data and the icon cache are emptied before
 * each test, since both outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { SETTINGS } from '@/core/config/settings';
import { setLoggingEnabled } from '@/core/logging/logger';
import { processContentData } from '@/model/article/processContentData';
import type { ArticleData, SummaryItem } from '@/model/article/articleRecords';
import { useSummaryContent } from '@/summary/hooks/useSummaryContent';
import { faviconImgCache } from '@/summary/storage/imageCaches';
import type { BriefItemState } from '@/summary/types';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import FaviconImg from '../FaviconImg';
import ArticleRenderer, { BRIEF_LOADING_TEXT, type ArticleRendererProps } from '../ArticleRenderer';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const EMPTY_STATE: BriefItemState = { summaryData: null, isLoading: false, error: null };

/**
 * `over` is spread last and so wins over the defaults. Page 0 is the intro, which is why the
 * article at `index` is current on page `index + 1`. `index` must lie within the content, as the
 * item is read without a check.
 */
function baseProps(data: ArticleData, index: number, over: Partial<ArticleRendererProps> = {}): ArticleRendererProps {
  return {
    item: data.content![index],
    index,
    articleData: data,
    theme: 'light',
    fontSize: 17,
    lineHeight: 1.85,
    showFontPanel: false,
    tempTheme: 'light',
    tempFontSize: 17,
    tempLineHeight: 1.85,
    currentPageIndex: index + 1,
    isDetailedVersion: true,
    expandedLinks: new Set(),
    expandedAssociatedContentIndexes: new Set(),
    getSummaryForItem: () => EMPTY_STATE,
    loadSummaryForItem: async () => undefined,
    // Unanswered unless a test gives covers.
    getCoverImage: () => new Promise<string | null>(() => undefined),
    ...over,
  };
}

/**
 * The random id keeps articles of different tests apart where data is kept by id, as in the cover
 * store with its `cover_last-1` key.
 */
const article = (over: Partial<SummaryItem>): SummaryItem => ({ id: Math.random(), title: '标题', content: '正文', ...over });

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
// The favicon test leaves a recorded failure for its domain, which would send later icons of that
// domain straight to the fallback.
beforeEach(async () => {
  await AsyncStorage.clear();
  faviconImgCache.clear();
});

/** Texts and the cover card in drawing order, to read where the cover stands. */
function order(): string[] {
  // Host elements have a string as their type; without that check a Text would be counted for its
  // component as well as its host node. Children may be one value or an array, so both are brought
  // into one array and joined: ['a', 2] reads as "a2".
  return screen
    .UNSAFE_root.findAll((n) => typeof n.type === 'string' && (n.props.testID === 'cover-image' || String(n.type) === 'Text'))
    .map((n) => (n.props.testID === 'cover-image' ? 'COVER' : String(([] as unknown[]).concat(n.props.children).join(''))));
}

describe('numbering', () => {
  it('numbers the unrelated articles and marks related ones with a flame', () => {
    // Related articles take no number: A at index 1 is 01 and B at index 3 is 02, with R2 between
    // them skipped.
    const data = { content: [article({ isRelated: true, title: 'R1' }), article({ title: 'A' }), article({ isRelated: true, title: 'R2' }), article({ title: 'B' })] };
    const { rerender } = render(<ArticleRenderer {...baseProps(data, 1)} />);
    expect(screen.getByText('01')).toBeTruthy();
    rerender(<ArticleRenderer {...baseProps(data, 3)} />);
    expect(screen.getByText('02')).toBeTruthy();
    rerender(<ArticleRenderer {...baseProps(data, 2)} />);
    expect(screen.getByTestId('flame-mark')).toBeTruthy();
    expect(screen.queryByText(/^0\d$/)).toBeNull();
  });
});

describe('cover placement', () => {
  it('puts the cover below the first of three plain paragraphs', async () => {
    // The second article keeps the first from being the last one, whose cover is looked for in the
    // store, as a case below shows.
    const data = { content: [article({ content: '第一段\n\n第二段\n\n第三段' }), article({})] };
    render(<ArticleRenderer {...baseProps(data, 0, { getCoverImage: async () => 'https://img.cn/cover.jpg' })} />);
    await screen.findByTestId('cover-image');
    const seq = order().filter((t) => ['第一段', 'COVER', '第二段\n\n第三段'].includes(t));
    expect(seq).toEqual(['第一段', 'COVER', '第二段\n\n第三段']);
  });

  it('draws no cover while the intro page is current', async () => {
    const getCoverImage = jest.fn(async () => 'https://img.cn/c.jpg');
    const data = { content: [article({ content: '一\n\n二' }), article({})] };
    render(<ArticleRenderer {...baseProps(data, 0, { currentPageIndex: 0, getCoverImage })} />);
    // Lets pending effects and promises settle, so that a cover arriving late would be caught by
    // the checks below.
    await act(async () => {});
    expect(screen.queryByTestId('cover-image')).toBeNull();
    expect(getCoverImage).not.toHaveBeenCalled();
  });

  it('places the cover of the last article from the store, before its first rule', async () => {
    const { coverImageCacheStore } = jest.requireActual<typeof import('@/summary/storage/imageCaches')>('../../storage/imageCaches');
    const last = article({ id: 'last-1', content: '普通一行\n--- ### 小标题\n另一行' });
    // Set before rendering, under `cover_` plus the article's id. `getCoverImage` stays unanswered
    // here, so a cover that appears must have come from the store.
    coverImageCacheStore.set('cover_last-1', 'https://img.cn/last.jpg');
    const data = { content: [article({}), last] };
    render(<ArticleRenderer {...baseProps(data, 1)} />);
    await screen.findByTestId('cover-image');
    const seq = order();
    expect(seq.indexOf('COVER')).toBeGreaterThan(seq.indexOf('普通一行'));
    expect(seq.indexOf('COVER')).toBeLessThan(seq.indexOf('小标题'));
    expect(screen.getByTestId('article-rule')).toBeTruthy();
  });
});

describe('reference sources', () => {
  it('lists the domains and falls back to the link glyph after both icon sources fail', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onToggleLinks = jest.fn();
    const data = { content: [article({ referenceLinks: ['https://www.news.cn/a/1', 'tech.example.com/x'] })] };
    const { rerender } = render(<ArticleRenderer {...baseProps(data, 0, { onToggleLinks })} />);
    fireEvent.press(screen.getByText('参考来源 2 篇'));
    expect(onToggleLinks).toHaveBeenCalledWith(0);
    // The press above just reports the index; the list opens when the host passes 0 in
    // `expandedLinks`.
    rerender(<ArticleRenderer {...baseProps(data, 0, { onToggleLinks, expandedLinks: new Set([0]) })} />);
    expect(screen.getByText('news.cn')).toBeTruthy();
    fireEvent.press(screen.getByText('tech.example.com'));
    expect(open).toHaveBeenCalledWith('https://tech.example.com/x');

    const icon = () => screen.getAllByTestId('favicon')[0];
    expect(icon().props.source.uri).toBe('https://news.cn/favicon.ico');
    fireEvent(icon(), 'error');
    expect(icon().props.source.uri).toBe(`${SETTINGS.FAVICON_SERVICE_URL}/s2/favicons?domain=news.cn&sz=32`);
    fireEvent(icon(), 'error');
    expect(screen.getAllByTestId('favicon-fallback')).toHaveLength(1);
    // The null records that both sources failed. The second render relies on it, and `screen` then
    // refers to that new tree alone.
    expect(faviconImgCache.get('news.cn')).toBeNull();

    // A later icon of that domain asks nothing.
    render(<FaviconImg domain="news.cn" />);
    expect(screen.getByTestId('favicon-fallback')).toBeTruthy();
    expect(screen.queryByTestId('favicon')).toBeNull();
  });
});

describe('brief version', () => {
  // A hook needs a component to run in; this one hands the page the real lookup and load
  // functions.
  function Host({ data }: { data: ArticleData }) {
    const brief = useSummaryContent('77', data, false);
    return (
      <ArticleRenderer
        {...baseProps(data, 0, {
          isDetailedVersion: false,
          getSummaryForItem: brief.getSummaryForItem,
          loadSummaryForItem: brief.loadSummaryForItem,
        })}
      />
    );
  }

  it('shows the detailed text, then the loading line, then the abstract and its points', async () => {
    // Replaced when the request reaches the fake server; called earlier it would do nothing. The
    // open promise holds the page in its loading state for as long as the test needs.
    let answer: (content: string) => void = () => undefined;
    // The brief service answers once the test says so.
    installFakeServer(
      () =>
        new Promise<FakeAnswer>((res) => {
          answer = (content) => res({ body: { choices: [{ message: { content } }] } });
        }),
    );
    const data = processContentData({ content: [article({ content: '详细正文' })] })!;
    render(<Host data={data} />);
    expect(screen.getByText('详细正文')).toBeTruthy();
    expect(await screen.findByText(BRIEF_LOADING_TEXT)).toBeTruthy();
    await act(async () => {
      answer(JSON.stringify({ main_title: '01 标题', abstract_summary: '摘要文字', bullet_points: ['要点一', '要点二', '要点三'] }));
    });
    expect(await screen.findByText('摘要文字')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(3);
    expect(screen.getByText('要点二')).toBeTruthy();
    expect(screen.queryByText('01 标题')).toBeNull();
    // Three states were drawn, yet the redraws in between must not send a second request.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a fixed failure text, never the service answer', async () => {
    // The error carries part of the service's answer, which must stay off the screen.
    const state: BriefItemState = { summaryData: null, isLoading: false, error: 'API请求失败: 401 - secret body' };
    const data = { content: [article({})] };
    render(<ArticleRenderer {...baseProps(data, 0, { isDetailedVersion: false, getSummaryForItem: () => state })} />);
    expect(screen.getByText('速览生成失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText(/secret body/)).toBeNull();
  });

  it('shows the abstract alone when there are no points', () => {
    const state: BriefItemState = { summaryData: { main_title: 't', abstract_summary: '只有摘要' }, isLoading: false, error: null };
    render(<ArticleRenderer {...baseProps({ content: [article({})] }, 0, { isDetailedVersion: false, getSummaryForItem: () => state })} />);
    expect(screen.getByText('只有摘要')).toBeTruthy();
    expect(screen.queryByText('• ')).toBeNull();
  });

  it('cancels its staggered load when it unmounts', () => {
    // Fake timers go in before rendering, so that the delayed load is set on them. Advancing 1000
    // ms after the unmount gives a surviving timer the chance to fire.
    jest.useFakeTimers();
    const load = jest.fn(async () => undefined);
    const data = { content: [article({}), article({}), article({})] };
    const { unmount } = render(<ArticleRenderer {...baseProps(data, 2, { isDetailedVersion: false, loadSummaryForItem: load })} />);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

it('previews an image of the body on a press of the cover', async () => {
  const onImagePress = jest.fn();
  render(<ArticleRenderer {...baseProps({ content: [article({ content: '一\n\n二' }), article({})] }, 0, { onImagePress, getCoverImage: async () => 'https://img.cn/cover.jpg' })} />);
  fireEvent.press(await screen.findByTestId('cover-image'));
  expect(onImagePress).toHaveBeenCalledWith('https://img.cn/cover.jpg');
  expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThan(0);
});
