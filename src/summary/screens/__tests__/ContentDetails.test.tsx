/*
 * Mounts the reader in a real native stack and drives it by presses and scrolls, while a fake
 * server answers for the summary, the plan and the language model. What the server returns is read
 * from the variable details at the time of each request, so a test sets it before rendering and
 * may change it between two loads. The model requests are collected in llmCalls, whose length
 * shows what was loaded and what came from memory. Storage, the article cache and the server are
 * renewed before each test, and timers are fake throughout, so delays and slides pass only when
 * the clock is advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { articleDataCache } from '@/model/article/articleCache';
import { setLoggingEnabled } from '@/core/logging/logger';
import type { ArticleData } from '@/model/article/articleRecords';
import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';
import ContentDetails from '../ContentDetails';

// The native pager has no Jest build: a stand-in that draws every page and reports
// setPage as a selection, as the real one does once it settles.
jest.mock('react-native-pager-view', () => {
  // Jest lifts mock calls above the imports, so the factory may not use the file's own bindings
  // and fetches React and View itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const PagerView = React.forwardRef(
    (props: { children: React.ReactNode; onPageSelected: (e: { nativeEvent: { position: number } }) => void; initialPage: number; testID?: string }, ref) => {
      React.useImperativeHandle(ref, () => ({
        // The selection is reported within the call itself, so one press on a contents row has
        // already moved the reader when fireEvent returns. The nativeEvent wrapper copies the
        // shape of the real event.
        setPage: (position: number) => props.onPageSelected({ nativeEvent: { position } }),
        setPageWithoutAnimation: (position: number) => props.onPageSelected({ nativeEvent: { position } }),
      }));
      // The first page would otherwise leave no trace, as all pages are drawn. The hint carries it
      // to the test of openInContent, which reads "initial 1".
      return React.createElement(View, { testID: props.testID, accessibilityHint: `initial ${props.initialPage}` }, props.children);
    },
  );
  return { __esModule: true, default: PagerView };
});
// The failure view's way back, of either platform, chosen per test.
let mockBrowser = false;
// Both variants are loaded up front and the choice is made on each render, so a test only has to
// set mockBrowser before rendering. The prefix "mock" is what lets a lifted factory refer to an
// outer variable.
jest.mock('../../components/ReaderFailureBack', () => {
  const phone = jest.requireActual<typeof import('../../components/ReaderFailureBack')>('../../components/ReaderFailureBack');
  const web = jest.requireActual<typeof import('../../components/ReaderFailureBack.web')>('../../components/ReaderFailureBack.web');
  return { ReaderFailureBack: () => (mockBrowser ? web : phone).ReaderFailureBack() };
});
// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };

/**
 * Overrides are spread last and win, but they change only what they name: article(2, { title: 'x'
 * }) still has id 502 and the body text of article 2.
 */
const article = (n: number, over: Record<string, unknown> = {}) => ({
  id: 500 + n,
  title: `第${n}篇文章`,
  content: `第${n}篇的正文。`,
  isRelated: false,
  image: [],
  ...over,
});

let details: ArticleData | null;
let llmCalls: string[];
let server: FakeServer;

function installServer() {
  llmCalls = [];
  server = installFakeServer(
    [
      {
        path: '/api/summary/detailsSummaryById/',
        // A null details stands for a summary that cannot be found and gives a 404, which leads to
        // the failure view.
        answer: () =>
          details ? { body: { statusCode: 200, data: details } } : { status: 404, body: { statusCode: 404, message: '内容不存在' } },
      },
      {
        path: /\/v1\/chat\/completions$/,
        // The title is the first line after the "# Input" heading of the second message, and it is
        // worked into the answer. A request that starts with 第3篇文章 is answered with the abstract
        // 第3篇文章的摘要, so each page can be checked for its own brief version.
        answer: (req) => {
          const text = (req.body as { messages: { content: string }[] }).messages[1].content;
          llmCalls.push(text);
          const title = text.replace('# Input\n\n', '').split('\n')[0];
          const content = JSON.stringify({ main_title: title, abstract_summary: `${title}的摘要`, bullet_points: ['要点'] });
          return { body: { choices: [{ message: { content } }] } };
        },
      },
    ],
    { body: { statusCode: 200, data: null } },
  );
}

const Stack = createNativeStackNavigator();

function Tabs() {
  return <Text>tabs</Text>;
}

/**
 * Gives the tests a way to navigate from outside the screen and to read the routes left in the
 * stack.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The reader is the first and only route here, as when opened from a link, so canGoBack is false
 * and leaving has to go to the tabs. Given params override the default articleId.
 */
function renderReader(params: Record<string, unknown> = {}) {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContentDetails" component={ContentDetails} initialParams={{ articleId: '88', ...params }} />
        <Stack.Screen name="MainTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
// The article cache lives in its module and outlasts a test; left filled, it could answer for id
// 88 with the articles of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  articleDataCache.clear();
  details = { title: '日报-2025-01-05', introduction: { content: '今日导读内容' }, content: [1, 2, 3, 4].map((n) => article(n)) };
  installServer();
});

// Fake timers drive the slides and springs, so every frame runs inside act.
beforeEach(() => jest.useFakeTimers());
// Pending animations and timeouts are run off while the clock is still fake and inside act. After
// useRealTimers they could no longer be advanced.
afterEach(async () => {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  jest.useRealTimers();
});

describe('ContentDetails', () => {
  it('shows the loading view, then the intro page with the contents', async () => {
    renderReader();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(await screen.findByText('导读')).toBeTruthy();
    expect(screen.getByText('(4篇)')).toBeTruthy();
    // The expected day comes from the title, 日报-2025-01-05, the only date in the served data.
    expect(screen.getByText('1月5日')).toBeTruthy();
    expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
  });

  it('shows only the intro for a summary without articles, never the bar', async () => {
    details = { title: '日报', introduction: { content: '暂无' }, content: [] };
    renderReader();
    expect(await screen.findByText('暂无')).toBeTruthy();
    expect(screen.queryByText('目录')).toBeNull();
    expect(screen.queryByTestId('reader-page-1')).toBeNull();
    expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
  });

  // Two things have to agree: the pager's initial page and the reader's own page index. The hint
  // shows the first, the bottom bar the second, since it is drawn on article pages only.
  it('opens on the first article with openInContent', async () => {
    renderReader({ openInContent: true });
    await screen.findByText('导读');
    expect(screen.getByTestId('reader-pager').props.accessibilityHint).toBe('initial 1');
    expect(await screen.findByTestId('reader-bottom-bar')).toBeTruthy();
  });

  it('shows the failure with a retry that loads again', async () => {
    details = null;
    renderReader();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The server reads details afresh, so the same screen gets a good answer on the retry. This
    // summary has neither title nor introduction, and the intro page must still appear.
    details = { content: [article(1)] };
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('导读')).toBeTruthy();
  });

  describe('a summary that fails to load, opened as the first page', () => {
    // mockBrowser belongs to the whole module, so it is put back here or later tests would see the
    // browser's view.
    afterEach(() => {
      mockBrowser = false;
    });

    it('on the phone shows only the failure and its retry', async () => {
      details = null;
      renderReader();
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.getByText('重试')).toBeTruthy();
      expect(screen.queryByLabelText('返回')).toBeNull();
    });

    it('in the browser offers a back that leads to the tabs', async () => {
      mockBrowser = true;
      details = null;
      renderReader();
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.getByText('重试')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('返回'));
      expect(await screen.findByText('tabs')).toBeTruthy();
      // A single route proves that the reader was replaced; with a plain navigate it would still
      // be listed before MainTabs.
      expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainTabs']);
    });
  });

  // The answers are held back to keep the first press waiting for its plan while the second
  // arrives. Request counts then show whether the second started a run of its own.
  it('asks for the plan once and opens the channel sheet once for two presses of "免费订阅" inside one act', async () => {
    // Every plan detail answer is held until released, so the presses find no plan yet.
    const held: (() => void)[] = [];
    server.route({
      path: '/api/user/subscribePlan/*',
      answer: () =>
        new Promise((resolve) => {
          held.push(() => resolve({ body: { statusCode: 200, data: { id: 7, planName: '日报频道', isSubscribed: false } } }));
        }),
    });
    renderReader({ planId: '7' });
    await screen.findByText('导读');
    // The fourth article is the last one, so selecting it also opens the completion panel with its
    // subscribe button. The title occurs more than once because all pages are drawn; the first
    // match is the contents row.
    fireEvent.press(screen.getAllByText('第4篇文章')[0]);
    expect(await screen.findByText('免费订阅')).toBeTruthy();
    // The panel's own checks go out first (on load and on opening).
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The number of earlier checks is taken as a base, so the test depends only on what the
    // presses add.
    const checks = server.requestsTo('/api/user/subscribePlan').length;
    // Both presses share one act, so no render is sure to come between them and a disabled button
    // could not stop the second.
    await act(async () => {
      fireEvent.press(screen.getByText('免费订阅'));
      fireEvent.press(screen.getByText('免费订阅'));
    });
    await waitFor(() => expect(server.requestsTo('/api/user/subscribePlan')).toHaveLength(checks + 1));
    await act(async () => {
      // splice(0) empties the list while handing out its resolvers, which releases the earlier
      // checks together with the request made by the press.
      held.splice(0).forEach((release) => release());
    });
    expect(await screen.findByText('订阅')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Counted again after more time has passed, to catch a second run that starts only once the
    // first has finished.
    expect(server.requestsTo('/api/user/subscribePlan')).toHaveLength(checks + 1);
    expect(server.requestsTo('/api/user/subscribeChannel')).toHaveLength(1);
  });

  it('keeps the brief choice per article: article 3 brief, article 4 detailed', async () => {
    renderReader();
    await screen.findByText('导读');
    fireEvent.press(screen.getAllByText('第3篇文章')[0]); // the intro's contents row
    const page3 = () => within(screen.getByTestId('reader-page-3'));
    await act(async () => {
      fireEvent.press(page3().getByText('速览'));
    });
    expect(await page3().findByText('第3篇文章的摘要')).toBeTruthy();
    // Only article 3 was switched, yet all four are requested, because the switch loads the brief
    // versions of the whole summary.
    await waitFor(() => expect(llmCalls).toHaveLength(4));

    // Swipe on to article 4: it is drawn detailed.
    fireEvent.press(within(screen.getByTestId('reader-bottom-bar')).getByText('继续读'));
    const page4 = within(screen.getByTestId('reader-page-4'));
    expect(page4.getByText('第4篇的正文。')).toBeTruthy();
    expect(page4.queryByText('第4篇文章的摘要')).toBeNull();

    // Back on article 3 the brief version shows again, from memory.
    fireEvent.press(screen.getAllByText('第3篇文章')[0]);
    expect(await page3().findByText('第3篇文章的摘要')).toBeTruthy();
    // The count is still 4, so returning to the article asked the model for nothing.
    expect(llmCalls).toHaveLength(4);
  });

  it('opens the contents sheet from the bar and jumps to a row, closing the sheet', async () => {
    renderReader();
    await screen.findByText('导读');
    fireEvent.press(screen.getAllByText('第1篇文章')[0]);
    fireEvent.press(within(screen.getByTestId('reader-bottom-bar')).getByText('目录'));
    const sheet = await screen.findByTestId('toc-sheet');
    fireEvent.press(within(sheet).getByText('第2篇文章'));
    // The sheet has to slide out before it is unmounted, so its absence is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('toc-sheet')).toBeNull());
    expect(within(screen.getByTestId('reader-bottom-bar')).getByText('继续读')).toBeTruthy();
  });

  // With no articles page 0 equals total, but the page selection leaves that case out. The panel
  // must come from scrolling instead: offset 0 plus a view of 800 already passes the content
  // height of 300, so the end counts as reached.
  it('takes the intro as the last page of a summary without articles', async () => {
    details = { title: '日报', introduction: { content: '暂无' }, content: [] };
    renderReader();
    await screen.findByText('暂无');
    expect(screen.queryByText('恭喜完成今日阅读!')).toBeNull();
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('reader-page-0'), {
        nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 800 }, contentSize: { height: 300 } },
      });
    });
    expect(await screen.findByText('恭喜完成今日阅读!')).toBeTruthy();
  });

  // Covers both ways to the panel: the page selection on arriving at page 4, then, after closing
  // it, the bar's button, which has no further page to turn to.
  it('opens the completion panel on reaching the last article, and "继续读" there', async () => {
    renderReader();
    await screen.findByText('导读');
    fireEvent.press(screen.getAllByText('第4篇文章')[0]);
    expect(await screen.findByText('恭喜完成今日阅读!')).toBeTruthy();
    expect(screen.getByText('免费订阅')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('关闭'));
    });
    await waitFor(() => expect(screen.queryByText('恭喜完成今日阅读!')).toBeNull());
    fireEvent.press(within(screen.getByTestId('reader-bottom-bar')).getByText('继续读'));
    expect(await screen.findByText('恭喜完成今日阅读!')).toBeTruthy();
  });

  // Navigating to the route already in front changes its params and keeps the component mounted,
  // so page, versions and brief texts have to be reset by the new articleId and not by a remount.
  it('starts afresh when a link names another summary while the reader is in front', async () => {
    renderReader();
    await screen.findByText('导读');
    fireEvent.press(screen.getAllByText('第3篇文章')[0]);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('reader-page-3')).getByText('速览'));
    });
    expect(await within(screen.getByTestId('reader-page-3')).findByText('第3篇文章的摘要')).toBeTruthy();
    await waitFor(() => expect(llmCalls).toHaveLength(4));

    // Only the titles are new; the bodies keep the text of article(n), which is why 第3篇的正文 is
    // expected again below. The count drops from four articles to three.
    details = { title: '日报-2025-01-06', introduction: { content: '次日导读' }, content: [1, 2, 3].map((n) => article(n, { title: `次日${n}篇` })) };
    await act(async () => {
      navRef.navigate('ContentDetails', { articleId: '99' });
    });
    expect(await screen.findByText('次日导读')).toBeTruthy();
    // The intro page again, every article detailed, nothing of the old brief versions.
    expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
    fireEvent.press(screen.getAllByText('次日3篇')[0]);
    const page3 = () => within(screen.getByTestId('reader-page-3'));
    expect(page3().getByText('第3篇的正文。')).toBeTruthy();
    expect(screen.queryByText('第3篇文章的摘要')).toBeNull();

    await act(async () => {
      fireEvent.press(page3().getByText('速览'));
    });
    expect(await page3().findByText('次日3篇的摘要')).toBeTruthy();
    await waitFor(() => expect(llmCalls).toHaveLength(7));
    // Four requests belong to the first summary and three to the second, 7 in all. Cutting off the
    // first four leaves the new titles, in list order.
    expect(llmCalls.slice(4).map((t) => t.replace('# Input\n\n', '').split('\n')[0])).toEqual(['次日1篇', '次日2篇', '次日3篇']);
  });
});
