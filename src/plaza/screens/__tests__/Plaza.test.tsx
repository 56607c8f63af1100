/*
 * Drives the whole Plaza screen inside a real navigator, against a fake server and the mocked
 * async storage. Before each test the storage is cleared and the server's data is set afresh; a
 * test may then change that data, hold answers back or age the cache. Each request is logged
 * except image probes, and most checks compare counts before and after an action, because mounting
 * already sends requests of its own. The usual order is mount, then loaded, then the action, then
 * settle or waitFor. The last block seeds the feed cache by hand to see how malformed rows are
 * drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Image, Text } from 'react-native';

import { getCacheKey } from '@/model/plans/plazaCache';
import { subscriptionEvents } from '@/model/plans/subscriptionEvents';
import { AuthContext } from '@/core/auth/AuthContext';
import { downloadFile } from '@/platform/fileSystem';
import { READ_ITEM_IDS_KEY } from '@/plaza/storage/readMarks';
import { installFakeServer } from '../../../../jest/fakeServer';
import Plaza from '../Plaza';

// The cache directory: downloads wait until a test lets them land; every landed file is a card.
jest.mock('@/platform/fileSystem', () => ({
  // The poster paths expected further down start with this directory.
  cacheDirectory: () => 'file:///cache/',
  downloadFile: jest.fn(() => new Promise(() => undefined)),
  getFileInfo: jest.fn(async () => ({ exists: true, size: 50_000 })),
  moveFile: jest.fn(async () => undefined),
  deleteFile: jest.fn(async () => undefined),
  // Hands the path back unchanged, so a test can compare the image source directly with a cache
  // path.
  displayUriOf: (uri: string) => uri,
}));
// Poster sizes are never measured here: the poster shows in its slot unmeasured.
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

// The share sheet's slide lands at once, inside the act of the press that opened it
// (installed once the feed is on screen: the skeleton's looping sweep needs the real one).
let timing: jest.SpyInstance | null = null;
/**
 * Replaces Animated.timing: start sets the end value and reports completion in the same call, so
 * no timer is left running. Call it after loaded, and afterEach puts the real one back.
 */
function instantSlides() {
  timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done?: Animated.EndCallback) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    // Present only because callers expect a full animation object; there is nothing to stop or
    // reset.
    stop: () => undefined,
    reset: () => undefined,
  }));
}
/**
 * Cleanup registered by a single test. It runs from afterEach, so it also happens when that test
 * fails halfway.
 */
let afterThis: (() => void) | null = null;
afterEach(() => {
  timing?.mockRestore();
  timing = null;
  afterThis?.();
  afterThis = null;
});

type Call = { path: string; query: Record<string, string> };
/**
 * These are read when a request arrives, not when the server is installed, so a test can reassign
 * them at any point and the next answer follows.
 */
let calls: Call[] = [];
let inbox: Record<string, unknown>[] = [];
let subscribed: Record<string, unknown>[] = [];
// While set, inbox answers wait for it.
let feedGate: Promise<void> | null = null;

/**
 * The wrapper that each logged request is answered in.
 */
const envelope = (data: unknown) => ({ statusCode: 200, message: 'ok', data });
/**
 * One server record. Its age is id minutes, so row 1 is newer than row 2. The three-line
 * contentSummary lets the share test see line breaks turned into blanks, and extra is spread last
 * so that it can override any field.
 */
const summary = (id: number, planId = 'p1', extra: Record<string, unknown> = {}) => ({
  id,
  refSummaryId: id,
  title: `第${id}期`,
  planName: '科技早知道',
  domain: '科技',
  refSubscribePlanId: planId,
  contentSummary: `要点\n第${id}期的内容\n第二段`,
  timestamp: Date.now() - id * 60_000,
  ...extra,
});

// Storage is cleared before the user is written, or the user would be lost. Row 2 belongs to p2,
// which is not among the subscribed plans, so its avatar has to come from the history answer. The
// image addresses use http on purpose: the tests expect https on screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1', username: '读者' }));
  calls = [];
  feedGate = null;
  inbox = [summary(1), summary(2, 'p2')];
  subscribed = [{ planId: 'p1', planName: '科技频道', planAvatarUrl: 'http://img.cn/p1.png' }];
  // Image probes pass; every other request is logged and answered by its path.
  installFakeServer([
    { method: 'HEAD', path: /.*/, answer: { status: 200, text: '' } },
    {
      path: /.*/,
      answer: async (req) => {
        // Logged before the gate, so a request that is being held already counts.
        calls.push({ path: req.path, query: req.query });
        // Holds the inbox path alone; the channels and the rest still answer while the gate is
        // shut.
        if (feedGate && req.path === '/api/summary/push/historyByRecord') await feedGate;
        const data: Record<string, () => unknown> = {
          '/api/summary/push/historyByRecord': () => ({ historyRecords: inbox.slice(Number(req.query.start ?? 0), Number(req.query.end ?? 0)) }),
          '/api/summary/history/': () => ({ historyRecords: [{ refSubscribePlanId: 'p2', appAvatar: 'http://img.cn/p2-app.png' }] }),
          '/api/user/beSubscribedPlan': () => subscribed,
          '/api/user/sharePlans': () => ({ result: [] }),
          '/api/summary/detailsSummaryById/': () => ({ content: [{ shortSummary: 'x'.repeat(800) }] }),
        };
        // A path missing from the table gets data null and not an error. The entries are functions
        // so that inbox and subscribed are read at this moment.
        return { body: envelope(data[req.path]?.() ?? null) };
      },
    },
  ]);
});

/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`页面 ${route.name}`}</Text>;

/**
 * Plaza is the first screen and therefore the initial route; the other routes share one stub that
 * prints its name. Pushing a stub keeps Plaza mounted beneath it, so coming back is a new focus
 * and not a new mount.
 */
function mount(isLoggedIn: boolean | null = true) {
  return render(
    <AuthContext.Provider value={{ isLoggedIn, checkLoginStatus: async () => undefined }}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PlazaMain" component={Plaza} />
          <Stack.Screen name="Other" component={Stub} />
          <Stack.Screen name="SeriesReader" component={Stub} />
          <Stack.Screen name="ChannelSearch" component={Stub} />
          <Stack.Screen name="FeishuDocument" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

const count = (path: string) => calls.filter((c) => c.path === path).length;
const FEED = '/api/summary/push/historyByRecord';
const SUBSCRIBED = '/api/user/beSubscribedPlan';

/**
 * Waits for row 1, for exactly one channel request and for the channel's avatar, then gives late
 * work 50 ms. Because it expects exactly one, a test that mounts twice must empty calls in
 * between.
 */
async function loaded() {
  await screen.findByText('第1期');
  await waitFor(() => expect(count(SUBSCRIBED)).toBe(1));
  // The subscribed channel has arrived once row 1 shows its avatar.
  await waitFor(() =>
    expect(within(screen.getByTestId('feed-card-1')).getByTestId('feed-card-avatar').props.source).toEqual({
      uri: 'https://img.cn/p1.png',
    }),
  );
  // Covers and the first focus check settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/** Lets answers already on their way land inside act. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Blurs and refocuses the screen, which triggers its focus effect. The 50 ms leave time for the
 * cache read and for a request that may follow.
 */
async function leaveAndReturn() {
  await act(async () => {
    nav.navigate('Other');
  });
  await act(async () => {
    nav.goBack();
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Changes only cachedAt and keeps the cached rows, or removes the entry altogether when given
 * null. Call it after loaded, since otherwise there may be no entry to parse.
 */
async function ageFeedCache(ms: number | null) {
  const key = getCacheKey('u1', 'feed_data');
  if (ms === null) {
    await AsyncStorage.removeItem(key);
    return;
  }
  const entry = JSON.parse((await AsyncStorage.getItem(key))!);
  await AsyncStorage.setItem(key, JSON.stringify({ ...entry, cachedAt: Date.now() - ms }));
}

describe('Plaza', () => {
  it('asks a signed-out visitor to sign in', () => {
    // No waiting is needed: the sign-in text is there on the first render.
    mount(false);
    expect(screen.getByText('请先登录查看订阅方案')).toBeTruthy();
  });

  it('shows the inbox with the header, and opens the search', async () => {
    mount();
    await loaded();
    expect(screen.getByText('收件箱')).toBeTruthy();
    // The history request belongs to the avatars and asks for the records from 0 to 50.
    expect(calls.find((c) => c.path === '/api/summary/history/')?.query).toMatchObject({ start: '0', end: '50' });
    fireEvent.press(screen.getByLabelText('搜索'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('ChannelSearch'));
  });

  // Columns: age of the cache entry in ms, then the extra feed and channel requests expected. With
  // the limit at 15 000, an age of 10 000 gives 0 and 0, 16 000 gives 1 and 0, and a removed entry
  // gives 1 and 1.
  it.each([
    ['within 15 seconds does nothing', 10_000, 0, 0],
    ['after 15 seconds merges the feed', 16_000, 1, 0],
    ['after the entry is gone also reloads the channels', null, 1, 1],
  ])('returning %s', async (_name, age, feedLoads, channelLoads) => {
    mount();
    await loaded();
    // Mounting has already asked for both, so only the difference from here on counts.
    const feedBefore = count(FEED);
    const channelsBefore = count(SUBSCRIBED);
    await ageFeedCache(age);
    await leaveAndReturn();
    // For an expected 0 this passes at once; the wait inside leaveAndReturn is what gives an
    // unwanted request time to appear.
    await waitFor(() => expect(count(FEED) - feedBefore).toBe(feedLoads));
    expect(count(SUBSCRIBED) - channelsBefore).toBe(channelLoads);
    // The reload asks for the head of the list, from 0 to 6, and not for a later page.
    if (feedLoads) expect(calls.filter((c) => c.path === FEED).at(-1)?.query).toMatchObject({ start: '0', end: '6' });
  });

  it('runs one refresh for a second pull while the first is under way', async () => {
    mount();
    await loaded();
    // Counts only requests starting at 0, so that loading a further page does not pass for a
    // second refresh.
    const firstPages = () => calls.filter((c) => c.path === FEED && c.query.start === '0').length;
    const feedBefore = firstPages();
    const channelsBefore = count(SUBSCRIBED);
    let release: () => void = () => undefined;
    // Keeps the first refresh unfinished, so that the second pull really falls into it.
    feedGate = new Promise((r) => (release = r));
    // Calls the handler of the refresh control directly, since no real pull gesture is made here.
    const pull = () => void screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    await act(async () => {
      pull();
      pull();
    });
    await act(async () => {
      feedGate = null;
      release();
      await new Promise((r) => setTimeout(r, 50));
    });
    await settle();
    // Two pulls, one request each for feed and channels: the second pull started nothing.
    expect(firstPages() - feedBefore).toBe(1);
    expect(count(SUBSCRIBED) - channelsBefore).toBe(1);
    expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false);
    // Once it has ended, the next pull runs again.
    await act(async () => {
      pull();
      await new Promise((r) => setTimeout(r, 50));
    });
    await settle();
    expect(firstPages() - feedBefore).toBe(2);
  });

  it('drops an unsubscribed channel at once and reloads after a subscribe elsewhere', async () => {
    // With no rows the screen shows one of two texts: one when channels are subscribed but nothing
    // has arrived, another when there is no channel at all.
    inbox = [];
    mount();
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    act(() => subscriptionEvents.emit({ planId: 'p1', action: 'unsubscribe' }));
    // Checked right after the event, without waiting, so the change cannot depend on a server
    // answer.
    expect(screen.getByText('还没有订阅任何频道')).toBeTruthy();
    const feedBefore = count(FEED);
    const channelsBefore = count(SUBSCRIBED);
    // The fake server still lists p1, so the reload after this event brings that channel back, and
    // the text for an empty inbox returns at the end.
    act(() => subscriptionEvents.emit({ planId: 'p3', action: 'subscribe' }));
    await waitFor(() => expect(count(SUBSCRIBED)).toBe(channelsBefore + 1));
    expect(count(FEED)).toBe(feedBefore + 1);
    await settle();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('marks an opened row read, keeps the mark across a restart, and uses the history avatar', async () => {
    const view = mount();
    await loaded();
    const card = screen.getByTestId('feed-card-2');
    // Plan p2 has no subscribed channel, so this picture can only be the one from the history.
    expect(within(card).getByTestId('feed-card-avatar').props.source).toEqual({ uri: 'https://img.cn/p2-app.png' });
    expect(within(screen.getByTestId('feed-card-1')).queryByTestId('feed-card-unread')).toBeTruthy();
    fireEvent.press(screen.getByText('第1期'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('SeriesReader'));
    // The series name is the channel's 科技频道 and not the row's own planName 科技早知道. The numeric id 1
    // arrives as the text "1".
    expect(nav.getCurrentRoute()?.params).toMatchObject({ articleId: '1', planId: 'p1', seriesName: '科技频道' });
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(READ_ITEM_IDS_KEY))!)).toEqual(['1']));
    // Unmounting and mounting over the same storage plays the restart. The log is emptied because
    // loaded expects a single channel request.
    view.unmount();
    calls = [];
    mount();
    await loaded();
    expect(within(screen.getByTestId('feed-card-1')).queryByTestId('feed-card-unread')).toBeNull();
    expect(within(screen.getByTestId('feed-card-2')).queryByTestId('feed-card-unread')).toBeTruthy();
  });

  it('keeps the stored marks and an early one when a row is opened before the marks were read', async () => {
    // "2" belongs to a row on screen and "old" to none; both have to survive the join.
    await AsyncStorage.setItem(READ_ITEM_IDS_KEY, JSON.stringify(['2', 'old']));
    // The store's stand-in is itself a mock: hold the marks' read, pass every other through.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Must be in place before mount, because the screen reads the marks in its first effect. Only
    // that key waits, so the feed cache and the user still load.
    getItem.mockImplementation(async (key: string) => {
      if (key === READ_ITEM_IDS_KEY) await held;
      return original(key);
    });
    afterThis = () => getItem.mockImplementation(original);
    mount();
    await loaded();
    // Opened while the read is still held, so this mark lives in memory alone for now.
    fireEvent.press(screen.getByText('第1期'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('SeriesReader'));
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 20));
    });
    // Stored marks come first and the early one last, which keeps the order of marking.
    expect(JSON.parse((await AsyncStorage.getItem(READ_ITEM_IDS_KEY))!)).toEqual(['2', 'old', '1']);
    await act(async () => nav.goBack());
    expect(within(screen.getByTestId('feed-card-1')).queryByTestId('feed-card-unread')).toBeNull();
    expect(within(screen.getByTestId('feed-card-2')).queryByTestId('feed-card-unread')).toBeNull();
  });

  it('never shows the poster of a summary shared before, and asks once per summary', async () => {
    // Keyed by the card's address: ".../p1-1.png".
    const pending = new Map<string, () => void>();
    // Each download stays open until the test calls its entry in pending, so the test decides in
    // which order the posters arrive. The answer names the temporary path it was given.
    (downloadFile as jest.Mock).mockImplementation(
      (url: string, temp: string) =>
        new Promise((resolve) => pending.set(url.slice(url.lastIndexOf('/') + 1), () => resolve({ status: 200, uri: temp }))),
    );
    const share = async (title: string) => {
      const card = screen.getByText(title);
      // Takes the row number from the title: 第1期 without its non-digits is "1", hence feed-card-1.
      const menu = within(screen.getByTestId(`feed-card-${title.replace(/\D/g, '')}`)).getByLabelText('更多操作');
      expect(card).toBeTruthy();
      fireEvent.press(menu);
      fireEvent.press(screen.getByText('立即分享'));
      fireEvent.press(await screen.findByText('分享卡片'));
    };
    const cancel = () => fireEvent.press(screen.getByText('取消'));
    const posterShown = () => within(screen.getByLabelText('预览海报')).UNSAFE_getByType(Image).props.source.uri;
    mount();
    await loaded();
    instantSlides();

    await share('第1期');
    cancel();
    await share('第2期');
    // The first poster arrives while the second summary is on the sheet.
    await act(async () => pending.get('p1-1.png')!());
    expect(screen.queryByLabelText('预览海报')).toBeNull();
    expect(screen.getByTestId('poster-loading')).toBeTruthy();
    await act(async () => pending.get('p2-2.png')!());
    await waitFor(() => expect(posterShown()).toBe('file:///cache/share-card-p2-2.png'));
    await settle(); // the poster's size is measured
    cancel();

    await share('第1期');
    // Nothing is released here: the finished first download has to serve the second share.
    await waitFor(() => expect(posterShown()).toBe('file:///cache/share-card-p1-1.png'));
    await settle();
    // Two shares of summary 1, but one download of its card.
    expect((downloadFile as jest.Mock).mock.calls.filter((c) => String(c[0]).endsWith('/p1-1.png'))).toHaveLength(1);
  });

  it('builds the share card from the row and the channel', async () => {
    mount();
    await loaded();
    instantSlides();
    fireEvent.press(within(screen.getByTestId('feed-card-1')).getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('立即分享'));
    // The record holds 要点, 第1期的内容 and 第二段 on three lines; the card joins them with single blanks.
    expect(await screen.findByText('要点 第1期的内容 第二段')).toBeTruthy();
    expect(screen.getByText(/科技频道/)).toBeTruthy();
  });
});

describe('cached inbox rows of the wrong shape', () => {
  // A well-formed cached row. The malformed ones are copies of it with some fields overwritten, so
  // only those fields can cause a difference.
  const good = {
    id: 'c1',
    articleId: '1',
    title: '缓存的一期',
    domain: '科技',
    shortCode: '科技',
    updateTime: '10:00',
    timestamp: Date.now(),
    isRead: false,
    isFavorited: false,
    link: '',
    planId: 'p1',
    views: 0,
  };

  // Each case puts one kind of wrong value into the cached row; its id stays valid so that the
  // card can be found.
  it.each([
    ['an object title', { title: {} }],
    ['numbers for texts', { title: 5, domain: 6, shortCode: 7, updateTime: 8, planId: 9, link: 10, description: 11, imageUrl: 12, channelName: 13 }],
    ['lists for texts and numbers', { title: [], domain: [], shortCode: [], updateTime: [], planId: [], timestamp: [], views: [] }],
  ])('a row with %s is drawn with its fallbacks beside the good one', async (_label, wrong) => {
    // Written before mount, so the screen meets these rows as cached data. The server's inbox is
    // emptied below, so both cards can come only from here.
    await AsyncStorage.setItem(
      getCacheKey('u1', 'feed_data'),
      JSON.stringify({ schemaVersion: 1, cachedAt: Date.now(), currentPage: 1, hasMore: false, timelineData: { 今天: [good, { ...good, id: 'c2', ...wrong }] } }),
    );
    inbox = [];
    mount();
    // The good row proves that its bad neighbour did not take the list down with it.
    expect(await screen.findByText('缓存的一期')).toBeTruthy();
    expect(screen.getByTestId('feed-card-c2')).toBeTruthy();
  });
});
