/*
 * Draws FeedView inside a real navigation container whose other screens are stubs, so a press can
 * be checked by the route and params it leads to. props() supplies a loaded, idle feed with one
 * subscribed channel, and each test overrides what it is about; mount() draws it and can hand over
 * new props later. FeedCard is wrapped to log its renders in mockRenders, which is emptied before
 * each test. The mockBrowser flag selects the phone's or the browser's pull spinner and must be
 * back to false after a test that sets it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MODEL_PLAN_ID } from '@/model/plans/modelChannel';
import { groupTimelineByDate } from '@/model/feed/feedDates';
import { transformToSubscriptionChannel, transformToTimelineItem } from '@/model/feed/transforms';
import type { SubscriptionChannel, TimelineItem } from '@/model/feed/feedRecords';
import FeedView, { type FeedViewProps } from '../FeedView';
import { nestedPressables } from '../../../../jest/nestedPressables';

// Counts the renders of each card that FeedView lets through its memo.
const mockRenders: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// only to outer variables whose names start with "mock".
jest.mock('../FeedCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../FeedCard')>('../FeedCard');
  // The memo compares props shallowly, so an id is logged only when FeedView hands that card a
  // prop of a new identity. A callback rebuilt on each render would therefore show up as a redraw
  // of every mounted card.
  const Counted = React.memo((props: { item: { id: string } }) => {
    mockRenders.push(props.item.id);
    return React.createElement(actual.default as React.ComponentType<typeof props>, props);
  });
  // __esModule makes the default import resolve to the counting wrapper; the spread keeps the
  // module's other exports real.
  return { ...actual, __esModule: true, default: Counted };
});

// The pull's spinner of either platform, chosen per test.
let mockBrowser = false;
// The module is created once for the whole run of these tests, so the flag is read at each render
// and not when the factory runs.
jest.mock('@/platform/PullRefreshIndicator', () => {
  const phone = jest.requireActual<typeof import('@/platform/PullRefreshIndicator')>('@/platform/PullRefreshIndicator');
  const web = jest.requireActual<typeof import('@/platform/PullRefreshIndicator/index.web')>('@/platform/PullRefreshIndicator/index.web');
  return {
    PullRefreshIndicator: (p: Parameters<typeof phone.PullRefreshIndicator>[0]) =>
      (mockBrowser ? web : phone).PullRefreshIndicator(p),
  };
});

// Stubbed so that nothing drawn in the tree can open the real system settings.
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

/**
 * Read once, so that all rows share one base time and their order depends on the id alone.
 */
const NOW = Date.now();
/**
 * The id is also the row's age in minutes: row(1) is the newest and row(3) is two minutes older.
 * Fields in extra come last and replace the defaults. A thousand rows reach back 16 hours and 40
 * minutes, so they can fall under two dates.
 */
const row = (id: number, extra: Record<string, unknown> = {}): TimelineItem =>
  transformToTimelineItem({
    id,
    refSummaryId: id,
    title: `第${id}期`,
    planName: '科技早知道',
    refSubscribePlanId: 'p1',
    timestamp: NOW - id * 60_000,
    relatedCount: 2,
    ...extra,
  });

/**
 * Its name, 科技频道, differs from the 科技早知道 that the rows carry for the same plan p1, and its two
 * avatars differ too, so a test can tell which source a value came from.
 */
const channel: SubscriptionChannel = transformToSubscriptionChannel({
  planId: 'p1',
  planName: '科技频道',
  planAvatarUrl: 'http://img.cn/channel.png',
  planDescription: '频道简介',
  userName: '编辑部',
  avatar: 'http://img.cn/owner.png',
});

/**
 * Each call makes new mocks, so a test has to keep the object it mounted to look at the calls.
 */
function props(overrides: Partial<FeedViewProps> = {}): FeedViewProps {
  return {
    timelineData: groupTimelineByDate([row(1), row(2)]),
    relatedSubscriptions: [channel],
    coverImages: {},
    readMinutes: {},
    appAvatarByPlanId: {},
    readItemIds: new Set(),
    isRefreshingFeed: false,
    hasMore: true,
    hasLoadedData: true,
    onLoadMore: jest.fn(),
    onMarkRead: jest.fn(),
    onSharePress: jest.fn(),
    onFeedbackPress: jest.fn(),
    onRefresh: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Lets the tests read the current route from outside the tree, whichever screen is on top.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * FeedView is passed as a render function and not as a component, so a rerender with another p
 * reaches it through the closure. The names of the stub screens have to match the routes FeedView
 * navigates to.
 */
function Tree({ p }: { p: FeedViewProps }) {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PlazaMain">{() => <FeedView {...p} />}</Stack.Screen>
        <Stack.Screen name="SeriesReader" component={Stub} />
        <Stack.Screen name="ExternalWebView" component={Stub} />
        <Stack.Screen name="ChannelDetail" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * update rerenders the same tree, so FeedView keeps its state, such as a first drag already seen,
 * while its props change.
 */
function mount(p: FeedViewProps) {
  const view = render(<Tree p={p} />);
  return { ...view, update: (next: FeedViewProps) => view.rerender(<Tree p={next} />) };
}

beforeEach(() => {
  // Emptied in place, because the card wrapper holds on to this very array.
  mockRenders.length = 0;
});

const currentRoute = () => nav.getCurrentRoute();

describe('FeedView', () => {
  describe('without rows', () => {
    const none = { timelineData: {} };
    // Each case lays its extra over an empty, loaded, idle feed. The word "nothing" matches none
    // of the three checks below, so while loading all three placeholders must be absent.
    it.each([
      ['not loaded yet', 'skeleton', { hasLoadedData: false }],
      ['loading', 'nothing', { isRefreshingFeed: true }],
      ['no channels', '还没有订阅任何频道', { relatedSubscriptions: [] }],
      ['channels but no summaries', '暂无内容', {}],
    ])('%s shows %s', async (_name, shown, extra) => {
      mount(props({ ...none, ...extra }));
      await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
      // Comparing presence with a boolean lets the one line demand the placeholder in its own case
      // and its absence in the others.
      expect(!!screen.queryByTestId('feed-list-skeleton')).toBe(shown === 'skeleton');
      expect(!!screen.queryByText('还没有订阅任何频道')).toBe(shown === '还没有订阅任何频道');
      expect(!!screen.queryByText('暂无内容')).toBe(shown === '暂无内容');
      if (shown === '暂无内容') expect(screen.getByText('下拉刷新试试')).toBeTruthy();
      if (shown === '还没有订阅任何频道') expect(screen.getByText('可搜索感兴趣的频道进行订阅')).toBeTruthy();
      expect(screen.queryByText('已到达历史的尽头')).toBeNull();
    });
  });

  // The loading text needs both more rows and a running load. Once hasMore is false the end text
  // shows whether or not a load is running.
  it.each([
    [true, true, '加载更多...'],
    [true, false, null],
    [false, false, '已到达历史的尽头'],
    [false, true, '已到达历史的尽头'],
  ])('footer with hasMore %p and a load %p: %p', async (hasMore, isRefreshingFeed, text) => {
    mount(props({ hasMore, isRefreshingFeed }));
    await screen.findByText('第1期');
    expect(!!screen.queryByText('加载更多...')).toBe(text === '加载更多...');
    expect(!!screen.queryByText('已到达历史的尽头')).toBe(text === '已到达历史的尽头');
  });

  // The list's own events, as a phone sends them: its size, its content's size, scrolls.
  const layout = (list: ReturnType<typeof screen.getByTestId>, height: number) =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  // The list takes this event as two plain arguments, width and height, not as a nativeEvent.
  const contentSize = (list: ReturnType<typeof screen.getByTestId>, height: number) => fireEvent(list, 'contentSizeChange', 400, height);
  // The viewport is 800 high, like the one sent through layout, so the distance left to the end is
  // content - y - 800.
  const scrollTo = (list: ReturnType<typeof screen.getByTestId>, y: number, content: number) =>
    fireEvent(list, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: 800 },
        zoomScale: 1,
      },
    });

  // A content of 500 in a viewport of 800 has its end in view at once, without any gesture. That
  // report must wait, and the first drag releases it exactly once: the second drag finds nothing
  // held.
  it('holds the end of a short list, reported before any drag, until the first drag', async () => {
    const p = props();
    mount(p);
    const list = await screen.findByTestId('feed-list');
    layout(list, 800);
    contentSize(list, 500);
    expect(p.onLoadMore).not.toHaveBeenCalled();
    fireEvent(list, 'scrollBeginDrag');
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(list, 'scrollBeginDrag');
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
  });

  // At offset 400 there are 3000 - 400 - 800 = 1800 left, too far to ask; at 1950 only 250 are
  // left.
  it('asks for more when a drag brings the end near, and not once no more exists', async () => {
    const p = props();
    const view = mount(p);
    const list = await screen.findByTestId('feed-list');
    layout(list, 800);
    contentSize(list, 3000);
    fireEvent(list, 'scrollBeginDrag');
    scrollTo(list, 400, 3000);
    expect(p.onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, 1950, 3000);
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
    view.update({ ...p, hasMore: false });
    const again = screen.getByTestId('feed-list');
    // The list reports its end once per content height, so the height has to grow before it can
    // report again. With 3200 - 2300 - 800 = 100 left the end is near, and only hasMore keeps the
    // count at 1.
    contentSize(again, 3200);
    scrollTo(again, 2300, 3200);
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
  });

  // hasMore is looked at when the drag releases the held report, not when the report came in; it
  // was still true at that time.
  it('drops an early end report once no more exists at the first drag', async () => {
    const p = props();
    const view = mount(p);
    const list = await screen.findByTestId('feed-list');
    layout(list, 800);
    contentSize(list, 500);
    view.update({ ...p, hasMore: false });
    fireEvent(screen.getByTestId('feed-list'), 'scrollBeginDrag');
    expect(p.onLoadMore).not.toHaveBeenCalled();
  });

  // Here the gesture comes before the end report, so the report goes straight through instead of
  // being held. It is sent directly, which needs no sizes.
  it('a fling counts as the first gesture too', async () => {
    const p = props();
    mount(p);
    const list = await screen.findByTestId('feed-list');
    fireEvent(list, 'momentumScrollBegin');
    fireEvent(list, 'endReached');
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
  });

  // The rows go in as 3, 1, 2 and have to come out by time. Rows 1 and 3 belong to the subscribed
  // plan p1; row 2 belongs to p9, which is known only through appAvatarByPlanId.
  it('lists rows newest first and gives each card its cover, avatar and minutes by precedence', async () => {
    const rows = [
      row(3, { image: [{ wechat_file_id: 'cover', original_url: 'http://img.cn/own.png' }] }),
      row(1, { appAvatar: 'http://img.cn/app.png' }),
      row(2, { refSubscribePlanId: 'p9', planName: '别的频道' }),
    ];
    mount(
      props({
        timelineData: groupTimelineByDate(rows),
        coverImages: { '1': 'http://img.cn/found.png' },
        readMinutes: { '2': 7 },
        appAvatarByPlanId: { p9: 'http://img.cn/history.png' },
      }),
    );
    await screen.findByText('第1期');
    const titles = screen.getAllByText(/^第\d期$/).map((n) => n.props.children);
    expect(titles).toEqual(['第1期', '第2期', '第3期']);
    const card = (id: string) => screen.getByTestId(`feed-card-${id}`);
    // findAll matches component and host nodes alike, so the first match is enough. A card without
    // a thumbnail yields undefined and fails the comparison instead of throwing.
    const thumbOf = (id: string) => card(id).findAll((n) => n.props.testID === 'feed-card-thumb')[0]?.props.source?.uri;
    const avatarOf = (id: string) => card(id).findAll((n) => n.props.testID === 'feed-card-avatar')[0]?.props.source?.uri;
    // Cover: the loader's, else the row's own image; row 3 has no avatar, so its own cover.
    expect(thumbOf('1')).toBe('https://img.cn/found.png');
    expect(thumbOf('3')).toBe('https://img.cn/own.png');
    // Avatar: history, else the subscribed channel's, else the row's own.
    expect(avatarOf('2')).toBe('https://img.cn/history.png');
    expect(avatarOf('3')).toBe('https://img.cn/channel.png');
    expect(screen.getByText('7 分钟阅读')).toBeTruthy();
    // Rows 1 and 3 have no entry in readMinutes and show 5 minutes; row 2 shows the 7 it was
    // given.
    expect(screen.getAllByText('5 分钟阅读')).toHaveLength(2);
  });

  it('draws a card\'s channel, body and "…" side by side, none inside another', async () => {
    mount(props({}));
    await screen.findByText('第1期');
    // Guards the next check, since a screen without cards would have no nested pressables either.
    expect(screen.getAllByLabelText('更多操作').length).toBeGreaterThan(0);
    expect(nestedPressables()).toEqual([]);
  });

  it('opens a card in the series reader and marks it read', async () => {
    const p = props({ coverImages: { '1': 'http://img.cn/found.png' } });
    mount(p);
    fireEvent.press(await screen.findByText('第1期'));
    expect(p.onMarkRead).toHaveBeenCalledWith('1');
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    // Both names come from the subscribed channel, not from the row's 科技早知道. The cover is passed
    // on with its address unchanged, although the card's thumbnail loads it over https.
    expect(currentRoute()?.params).toEqual({
      articleId: '1',
      coverImage: 'http://img.cn/found.png',
      planId: 'p1',
      seriesName: '科技频道',
      authorName: '科技频道',
    });
  });

  it.each([
    ['with a day', 'ExternalWebView', { dateString: '2024-03-03' }],
    ['without a day', 'SeriesReader', {}],
  ])('opens a model channel summary %s in %s, marked read', async (_name, route, extra) => {
    // dateString is cleared first and then set by extra, so the second case has no day whatever
    // the transform put there.
    const item = { ...row(4, { refSubscribePlanId: MODEL_PLAN_ID }), dateString: undefined, ...extra };
    // Placed under a fixed heading without groupTimelineByDate, so the row reaches FeedView just
    // as built above.
    const p = props({ timelineData: { 今天: [item] } });
    mount(p);
    fireEvent.press(await screen.findByText('第4期'));
    expect(p.onMarkRead).toHaveBeenCalledWith('4');
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    if (route === 'ExternalWebView') {
      // The pattern ties down only the end of the address, which carries the day, and leaves the
      // host open.
      expect(currentRoute()?.params).toEqual({ url: expect.stringMatching(/\/model\/2024-03-03$/), title: '第4期' });
    }
  });

  // p7 is not among the subscriptions, which hold only p1, so the plan has to be built from the
  // row: its plan name also stands in as the user name, and its avatar, turned to https, fills
  // both avatar fields.
  it('opens an unsubscribed channel with the row’s own name and avatar', async () => {
    const item = row(5, { refSubscribePlanId: 'p7', planName: '新频道', domain: '财经', appAvatar: 'http://img.cn/p7.png' });
    mount(props({ timelineData: { 今天: [item] } }));
    fireEvent.press(await screen.findByText('财经'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelDetail'));
    expect((currentRoute()?.params as { plan: object }).plan).toMatchObject({
      planId: 'p7',
      planName: '新频道',
      planAvatarUrl: 'https://img.cn/p7.png',
      isSubscribed: false,
      userName: '新频道',
      avatar: 'https://img.cn/p7.png',
      domain: '财经',
      userLevel: '普通用户',
      isActive: true,
    });
  });

  it('opens a subscribed channel with its plan fields', async () => {
    mount(props());
    // Both rows show the same channel text, so the first of them is pressed.
    fireEvent.press((await screen.findAllByText('科技早知道'))[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelDetail'));
    // The values are the subscription's own: the name is 科技频道 although the pressed chip reads
    // 科技早知道, and the owner's avatar keeps its http address.
    expect((currentRoute()?.params as { plan: object }).plan).toMatchObject({
      planId: 'p1',
      planName: '科技频道',
      planDescription: '频道简介',
      isSubscribed: true,
      userName: '编辑部',
      avatar: 'http://img.cn/owner.png',
    });
  });

  it('shares a row by its plan id, id and title', async () => {
    const p = props();
    mount(p);
    await screen.findByText('第1期');
    // The newest row stands first, so the first "…" belongs to row 1.
    fireEvent.press(screen.getAllByLabelText('更多操作')[0]);
    fireEvent.press(screen.getByText('立即分享'));
    expect(p.onSharePress).toHaveBeenCalledWith('p1', '1', '第1期');
  });

  it('pulling down runs the refresh', async () => {
    const p = props();
    mount(p);
    const list = await screen.findByTestId('feed-list');
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is called through the refresh
      // control's props and awaited inside act.
      await list.props.refreshControl.props.onRefresh();
    });
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  describe('while a pull refreshes', () => {
    // The flag lives outside the tests, so a value left at true would give later ones the
    // browser's spinner.
    afterEach(() => {
      mockBrowser = false;
    });

    // The pull's refresh, held until the test lets it answer.
    async function pullAndHold(p: FeedViewProps) {
      let answer: () => void = () => undefined;
      // Set before the pull, so that the refresh hangs on a promise whose resolver is kept in
      // answer.
      (p.onRefresh as jest.Mock).mockImplementation(() => new Promise<void>((r) => (answer = r)));
      mount(p);
      const list = await screen.findByTestId('feed-list');
      let done: Promise<void> = Promise.resolve();
      // This act is synchronous on purpose: awaiting the refresh here would never end, as nothing
      // has answered it yet. Its promise is kept in done.
      act(() => {
        done = list.props.refreshControl.props.onRefresh();
      });
      // The caller runs this after its checks on the spinning state. It answers first and then
      // waits for done, so the updates that follow the refresh land inside act.
      return async () => {
        await act(async () => {
          answer();
          await done;
        });
      };
    }

    // own is the number of spinners the list draws itself: 0 on the phone, where the control's own
    // is enough, and 1 in the browser. The control's refreshing flag must be true in both.
    it.each([
      ['the phone', 0, false],
      ['the browser', 1, true],
    ])('on %s the control spins and %i spinner of the list shows, until the refresh answers', async (_where, own, browser) => {
      mockBrowser = browser;
      const release = await pullAndHold(props());
      expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(true);
      expect(screen.queryAllByTestId('pull-refresh-indicator')).toHaveLength(own);
      await release();
      expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false);
      expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    });

    it('in the browser, with no rows and the feed loading, the spinner shows and nothing stands in the rows\' place', async () => {
      mockBrowser = true;
      const release = await pullAndHold(props({ timelineData: {}, isRefreshingFeed: true }));
      expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
      expect(screen.queryByText('暂无内容')).toBeNull();
      expect(screen.queryByText('还没有订阅任何频道')).toBeNull();
      expect(screen.queryByTestId('feed-list-skeleton')).toBeNull();
      // Answers the held refresh so that no promise is left pending when the test ends.
      await release();
    });
  });

  it('with 1,000 rows mounts at most two screens of cards and redraws one card for one new cover', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => row(i + 1));
    const first = props({ timelineData: groupTimelineByDate(rows) });
    const view = mount(first);
    await screen.findByText('第1期');
    // A set, because a card may render more than once while mounting and only the distinct ones
    // count.
    const mounted = new Set(mockRenders);
    expect(mounted.size).toBeGreaterThan(0);
    expect(mounted.size).toBeLessThanOrEqual(16);
    mockRenders.length = 0;
    view.update({ ...first, coverImages: { '3': 'http://img.cn/3.png' } });
    // Exactly one entry: the new cover map must not reach the other mounted cards as a changed
    // prop.
    expect(mockRenders).toEqual(['3']);
    mockRenders.length = 0;
    // The cover map is a new object with the same content, so row 3 must stay as it is; only row
    // 2, now read, is drawn again.
    view.update({ ...first, coverImages: { '3': 'http://img.cn/3.png' }, readItemIds: new Set(['2']) });
    expect(mockRenders).toEqual(['2']);
  });
});
