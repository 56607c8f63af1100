/*
 * Renders the home screen's parts one at a time inside the test stack and checks what they draw
 * and which route a press opens. Data goes in as props; a press that navigates lands on a stub
 * route, which draws a line of text and adds its name and params to the shared `opened` array, so
 * the tests wait for that text before they read the array. Platform colour lookup and the HTTP
 * status probe are mocked, and the caches that outlive a single test are emptied before each one.
 * Tests that depend on the current date or on timers switch to a fake clock first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { imageCache } from '@/model/article/imageRequest';
import { colorResults } from '@/core/images/useImageColors';
import { getImagePalette } from '@/platform/imageColors';
import { SINGLE_RECORD_PLAN_IDS } from '../api/recommendations';
import HomeHeader from '../components/HomeHeader';
import PreviewCarousel from '../components/PreviewCarousel';
import QuickActions from '../components/QuickActions';
import RecommendList from '../components/RecommendList';
import SmartColorNewsCard from '../components/SmartColorNewsCard';
import type { HomeRecord } from '../rules/homeRecord';
import { createHomeServer, dayKey, recordsOn } from './fakeHomeServer';
import { opened, renderInStack } from './homeTestStack';

// The default palette carries no dominant colour, so a card gets no tint from it. The tint cases
// queue their own palette for one call.
jest.mock('@/platform/imageColors', () => ({ getImagePalette: jest.fn(async () => ({ platform: 'web' })) }));
jest.mock('@/platform/httpProbe', () => ({ headStatus: jest.fn(async () => 200) }));

/**
 * Rows and cards whose plan id equals this one open a web page for their day instead of a reader,
 * provided the record has a day.
 */
const MODEL_PLAN_ID = 'zorod8er70000avu9de5r3ori';
const TODAY = new Date(2026, 2, 10, 9, 0);
const noop = () => {};

// The image cache and the colour results are module state, so a cover or colour found by one test
// would still be there for the next one that uses the same address.
beforeEach(async () => {
  await AsyncStorage.clear();
  imageCache.clear();
  colorResults.clear();
});

// Only some tests install fake timers. Restoring them here rather than at the end of those tests
// also covers a test that failed halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeHeader', () => {
  // The rows sit on both sides of the limits at 12, 14 and 18 o'clock, the last minute before a
  // change and the first minute after it.
  it.each([
    [11, 59, '上午好'],
    [12, 0, '中午好'],
    [13, 59, '中午好'],
    [14, 0, '下午好'],
    [18, 0, '晚上好'],
  ])('first drawn at %i:%i greets with %s and keeps it', async (hour, minute, greeting) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, hour, minute) });
    renderInStack(() => <HomeHeader onSearchPress={noop} />);
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.getByText('3月7日')).toBeTruthy();
    // Three hours carry 11:59 to 14:59 and 13:59 to 16:59, where a greeting worked out afresh
    // would read 下午好. The old text still being there shows that the greeting is fixed at the first
    // draw.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * 3600000);
    });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('hands a press on the search button to its caller', async () => {
    const onSearchPress = jest.fn();
    renderInStack(() => <HomeHeader onSearchPress={onSearchPress} />);
    fireEvent.press(await screen.findByLabelText('搜索'));
    expect(onSearchPress).toHaveBeenCalledTimes(1);
  });
});

describe('QuickActions', () => {
  it('runs an enabled action and only tells of a disabled one', async () => {
    const run = jest.fn();
    const later = jest.fn();
    renderInStack(() => (
      <QuickActions
        actions={[
          { icon: 'sparkles-outline', label: 'AI', onPress: run },
          { icon: 'school-outline', label: '考试', disabled: true, onPress: later },
        ]}
      />
    ));
    fireEvent.press(await screen.findByText('AI'));
    expect(run).toHaveBeenCalledTimes(1);
    // The disabled action has a handler too, so this shows that the press is held back from it.
    // The message that appears instead is drawn by the toast provider that `renderInStack` mounts
    // beside the navigator.
    fireEvent.press(screen.getByText('考试'));
    expect(later).not.toHaveBeenCalled();
    expect(await screen.findByText('功能正在开发中，敬请期待')).toBeTruthy();
  });
});

describe('RecommendList', () => {
  // An ordinary row with every field the list draws. `extra` is spread last, so passing
  // `undefined` for a key removes the default value. The avatar address is plain http on purpose:
  // the cover checks below expect it as https.
  const row = (id: string, extra: Partial<HomeRecord> = {}): HomeRecord => ({
    id,
    title: `标题${id}`,
    contentSummary: '今日要点\n这是摘要',
    planName: '科技早知道',
    refSubscribePlanId: 'techdaily01',
    appAvatar: 'http://cdn.example/avatar.png',
    date: '2026-03-07',
    ...extra,
  });
  const show = (records: HomeRecord[], coverMap: Record<string, string | null> = {}) =>
    renderInStack(() => <RecommendList records={records} coverMap={coverMap} />);

  it('draws nothing without records', async () => {
    show([]);
    // Lets pending effects and promises settle first, since an absence checked right after
    // rendering could pass merely because nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('为你推荐')).toBeNull();
  });

  it('shows the heading, the rows with their summary and meta line, and at most 21 rows', async () => {
    jest.useFakeTimers({ now: TODAY });
    // 23 records are two more than the list draws. Row 21 must be there and row 22 not, and the
    // summary and meta line must each appear 21 times.
    show(Array.from({ length: 23 }, (_, i) => row(String(i + 1))));
    expect(await screen.findByText('为你推荐')).toBeTruthy();
    expect(screen.getByText('标题21')).toBeTruthy();
    expect(screen.queryByText('标题22')).toBeNull();
    expect(screen.getAllByText('这是摘要')).toHaveLength(21);
    expect(screen.getAllByText(/科技早知道\s+3月7日/)).toHaveLength(21);
  });

  it.each([
    ['an earlier year', { date: '2024-12-31T10:00:00' }, /2024年12月31日/],
    ['the weekday without a date', { date: undefined, week: '周三' }, /周三/],
    ['the fallback channel name', { planName: undefined }, /每日精选/],
  ])('meta line shows %s', async (_name, extra, text) => {
    // The year is left out of the meta line only for dates in the current year, so the clock is
    // held in 2026 to make the 2024 row show its year.
    jest.useFakeTimers({ now: TODAY });
    show([row('1', extra)]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The record still carries an `appAvatar`, so the missing cover in the first render shows that
  // the avatar is ignored for such a plan. The first tree is unmounted before the second render,
  // so that the queries find just the row that was given a cover map entry.
  it('gives a single-record plan no summary and no channel avatar, only a looked-up cover', async () => {
    const single = row('s', { refSubscribePlanId: SINGLE_RECORD_PLAN_IDS[0] });
    const { unmount } = show([single]);
    expect(await screen.findByText('标题s')).toBeTruthy();
    expect(screen.queryByText('这是摘要')).toBeNull();
    expect(screen.queryByTestId('recommend-cover')).toBeNull();
    unmount();
    show([single], { s: 'http://cdn.example/cover.png' });
    const cover = await screen.findByTestId('recommend-cover');
    expect(cover.props.source).toEqual({ uri: 'https://cdn.example/cover.png' });
  });

  it('shows the channel avatar of an ordinary row, and no cover without any address', async () => {
    show([row('a'), row('b', { appAvatar: undefined, avatar: undefined })]);
    const covers = await screen.findAllByTestId('recommend-cover');
    expect(covers).toHaveLength(1);
    expect(covers[0].props.source).toEqual({ uri: 'https://cdn.example/avatar.png' });
  });

  // The destination depends on the plan id and on whether a day can be found. For `m2` both `date`
  // and `timestamp` are cleared, so no day page can be addressed and the row falls back to the
  // series reader.
  it.each([
    ['an ordinary row opens the series reader', row('9'), 'SeriesReader', {
      articleId: '9',
      coverImage: 'https://cdn.example/avatar.png',
      planId: 'techdaily01',
    }],
    ['a model-channel row with a day opens that day page', row('m', { refSubscribePlanId: MODEL_PLAN_ID }), 'ExternalWebView', {
      url: expect.stringMatching(/\/model\/2026-03-07$/),
      title: '标题m',
    }],
    ['a model-channel row without a day opens the series reader', row('m2', {
      refSubscribePlanId: MODEL_PLAN_ID,
      date: undefined,
      timestamp: undefined,
    }), 'SeriesReader', { articleId: 'm2', planId: MODEL_PLAN_ID }],
  ])('%s', async (_name, record, route, params) => {
    show([record]);
    fireEvent.press(await screen.findByTestId(`recommend-row-${String(record.id)}`));
    // The stub records its route while it renders, so `opened` is filled only once this text can
    // be found.
    await screen.findByText(`已打开${route}`);
    expect(opened[0]).toEqual({ name: route, params: expect.objectContaining(params) });
  });

  it('opens the feedback form from its last line', async () => {
    show([row('1')]);
    fireEvent.press(await screen.findByText('告诉我们'));
    expect(await screen.findByText('已打开FeishuDocument')).toBeTruthy();
  });
});

describe('SmartColorNewsCard', () => {
  const record: HomeRecord = { id: 5, title: '今日头条', contentSummary: '要点\n第一条消息', date: dayKey(TODAY), appAvatar: 'https://cdn.example/a.png' };
  // The style prop may be a nested array, so it is flattened before the colour is read.
  const cardBackground = () => StyleSheet.flatten(screen.getByTestId('news-card-5').props.style).backgroundColor;
  const shade = () => screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === 'news-card-shade')?.props.colors;

  it.each([
    ['a light cover is tinted near black', '#F0F0F0', '#1A1A1A'],
    ['a mid-tone cover keeps its colour', '#3366CC', '#3366CC'],
  ])('%s', async (_name, dominant, tint) => {
    // Queued for a single call; later calls get the default palette without a dominant colour
    // again.
    jest.mocked(getImagePalette).mockResolvedValueOnce({ platform: 'android', dominant });
    renderInStack(() => (
      <SmartColorNewsCard
        selectedDate={TODAY}
        historyRecord={record}
        overrideAvatar="https://cdn.example/cover.png"
        markAsRead={noop}
        markArticleAsRead={noop}
        checkIfAllTodayArticlesRead={() => false}
      />
    ));
    await waitFor(() => expect(cardBackground()).toBe(tint));
    // The tint gets two hex digits of alpha appended: CC is 204 of 255, or 80 percent, and FF is
    // opaque. #3366CC therefore ends in #3366CCCC and #3366CCFF.
    expect(shade()).toEqual(['transparent', 'transparent', `${tint}CC`, `${tint}FF`]);
    expect(screen.getByText('今日头条')).toBeTruthy();
    expect(screen.getByText('第一条消息')).toBeTruthy();
  });

  // The record has an `appAvatar`, yet the card shows the placeholder: the avatar does not stand
  // in for a cover here. With no cover there is nothing to take a colour from, hence the check
  // that the palette was not asked for. That mock is shared by the whole file, so its call record
  // must be empty when this test starts.
  it('without a cover shows the daily placeholder in the brand colour with the dark shade', async () => {
    renderInStack(() => (
      <SmartColorNewsCard selectedDate={TODAY} historyRecord={record} markAsRead={noop} markArticleAsRead={noop} checkIfAllTodayArticlesRead={() => false} />
    ));
    expect(await screen.findByText('每日推荐')).toBeTruthy();
    expect(cardBackground()).toBe('#E11F00');
    expect(shade()).toEqual(['transparent', 'transparent', 'rgba(0,0,0,0.8)', '#000000']);
    expect(getImagePalette).not.toHaveBeenCalled();
  });

  it('marks a card of today read and clears the badge once all of today is read', async () => {
    jest.useFakeTimers({ now: TODAY });
    const markArticleAsRead = jest.fn();
    const markAsRead = jest.fn();
    renderInStack(() => (
      <SmartColorNewsCard
        selectedDate={TODAY}
        historyRecord={record}
        markAsRead={markAsRead}
        markArticleAsRead={markArticleAsRead}
        checkIfAllTodayArticlesRead={() => true}
      />
    ));
    fireEvent.press(await screen.findByTestId('news-card-5'));
    expect(markArticleAsRead).toHaveBeenCalledWith(5, TODAY);
    // Moves the fake clock on by 10 ms so that work the press put off with a timer has run before
    // the badge call is counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(markAsRead).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('已打开ContentDetails')).toBeTruthy();
    // The numeric id 5 reaches the route as text, while `markArticleAsRead` got the number. The
    // avatar is handed over as the cover image although the card itself did not draw it.
    expect(opened[0].params).toEqual({ articleId: '5', coverImage: 'https://cdn.example/a.png' });
  });

  // Runs on the real clock, for which 1 January 2020 is always past. The all-read check answers
  // true here, so it is the past day that keeps the article from being marked.
  it('opens a card of a past day without marking anything read', async () => {
    const markArticleAsRead = jest.fn();
    renderInStack(() => (
      <SmartColorNewsCard
        selectedDate={new Date(2020, 0, 1)}
        historyRecord={record}
        markAsRead={noop}
        markArticleAsRead={markArticleAsRead}
        checkIfAllTodayArticlesRead={() => true}
      />
    ));
    fireEvent.press(await screen.findByTestId('news-card-5'));
    expect(await screen.findByText('已打开ContentDetails')).toBeTruthy();
    expect(markArticleAsRead).not.toHaveBeenCalled();
  });

  it('opens a model-channel card with a day as that day page', async () => {
    const model = { ...record, refSubscribePlanId: MODEL_PLAN_ID };
    renderInStack(() => (
      <SmartColorNewsCard selectedDate={TODAY} historyRecord={model} markAsRead={noop} markArticleAsRead={noop} checkIfAllTodayArticlesRead={() => false} />
    ));
    fireEvent.press(await screen.findByTestId('news-card-5'));
    expect(await screen.findByText('已打开ExternalWebView')).toBeTruthy();
    // The pattern is anchored at its end, so the address must finish with the day, here
    // /model/2026-03-10, with nothing after it.
    expect(opened[0].params).toEqual({ url: expect.stringMatching(new RegExp(`/model/${dayKey(TODAY)}$`)), title: '今日头条' });
  });
});

describe('PreviewCarousel', () => {
  const carousel = (data: HomeRecord[], isLoading: boolean) =>
    renderInStack(() => (
      <PreviewCarousel
        data={data}
        selectedDate={TODAY}
        isLoading={isLoading}
        userId="u1"
        markAsRead={noop}
        markArticleAsRead={noop}
        checkIfAllTodayArticlesRead={() => false}
      />
    ));

  it('shows three placeholders while loading, not the empty state', async () => {
    carousel([], true);
    expect(await screen.findAllByTestId('news-card-skeleton')).toHaveLength(3);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('shows the empty state without records', async () => {
    carousel([], false);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(screen.getByText('下拉刷新试试')).toBeTruthy();
  });

  // The four records have no cover image of their own, so a cover can come only from the details
  // endpoint, which notes each id it is asked for.
  it('looks up covers for the first three cards only', async () => {
    const server = createHomeServer();
    const asked: string[] = [];
    server.details = (id) => {
      asked.push(id);
      return { content: [{ image: [{ wechat_file_id: 'cover', original_url: `https://img.example/${id}.png` }] }] };
    };
    const data = recordsOn(TODAY, 4, 1);
    carousel(data, false);
    await waitFor(() => expect(screen.getAllByTestId('news-card-cover')).toHaveLength(3));
    // Gives a lookup for the fourth card time to reach the server, where it would show up in
    // `asked`. The ids are sorted because the lookups may arrive in any order, and they are text
    // because they come from the query string.
    await act(async () => {});
    expect(asked.sort()).toEqual(['1', '2', '3']);
  });
});
