/*
 * Renders the channel detail screen in a real navigator against a fake server, then checks both
 * what shows and which requests were sent. Tests steer the server through module-level variables
 * that its answer functions read at request time, so an answer can still be changed after
 * rendering. The server's request log is shared through `calls`. Before each test the variables
 * are reset, a signed-in user is stored and a fresh server is installed; a test that switches to
 * fake timers leaves its cleanup in `afterThis`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastProvider } from '@/core/widgets/Toast';
import { activeChannelDetailPlan } from '@/channels/storage/activeChannelDetailPlan';
import type { PlanParam } from '@/model/plans/planRecords';
import { readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { STATUS_RECHECK_MS } from '@/channels/hooks/useChannelDetailPlan';
import ChannelDetail from '../ChannelDetail';
import { envelope as fakeEnvelope, installFakeServer, type FakeAnswer, type FakeRequest } from '../../../../jest/fakeServer';
import { nestedPressables } from '../../../../jest/nestedPressables';

// Permission is granted by default, so it does not get in the way of choosing the app channel. The
// last test swaps the read for a refusal and puts this one back.
jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  askNotificationPermission: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
}));
// Resolving to undefined counts as the settings page having opened; the last test uses false for
// the case where there is none.
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));
jest.mock('@/platform/imageColors', () => ({ getImagePalette: jest.fn(async () => ({ platform: 'web' })) }));

// Presses go through fireEvent's own act and the tests then wait on what shows. An
// awaited act(async) hands the event loop a turn outside act before it returns,
// where the content list's 50 ms render batch can fire under load.
const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };

/**
 * Replaced by the new server's own request list in installServer, so it has to be read at the
 * moment of checking and not copied before.
 */
let calls: FakeRequest[] = [];
/**
 * Cleanup that a test registers for itself. afterEach runs it even when the test fails halfway, so
 * fake timers do not leak into the next test.
 */
let afterThis: (() => void) | null = null;
/**
 * Gets the offset a history request asks from and returns the data of the answer. Null means an
 * empty list of records.
 */
let historyPages: ((start: number) => unknown) | null = null;
/**
 * The data of the status check's answer, used unless detailAnswer or detailFails takes its place.
 */
let detail: unknown = { isSubscribed: false };
/**
 * The channels the user has set up, as opposed to those in `detail.channel`, which belong to one
 * subscription.
 */
let userChannels: unknown[] = [];
/**
 * Status for saving a subscription's channels. Any value but 200 makes the PUT fail with the
 * message 渠道不可用.
 */
let modifyStatus = 200;
/**
 * Read at each status check, so setting it halfway through a test leaves earlier answers as they
 * were and fails the later ones. detailAnswer wins over it.
 */
let detailFails = false;
// The whole answer of the detail request, when a test needs one other than an envelope of `detail`.
let detailAnswer: FakeAnswer | null = null;
let channelsFail = false;
/**
 * HTTP status and body agree on 500. The status check and the channel list share this answer.
 */
const failure = { status: 500, body: { statusCode: 500, message: '服务器错误', data: null } };

const envelope = (data: unknown) => fakeEnvelope(data, 200, 'ok');
/**
 * Ids and titles run on from `from`: records(21, 19) gives 第21期 to 第39期, so two pages can be
 * joined without repeating an id.
 */
const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}期`, contentSummary: `摘要${from + i}` }));

/**
 * The routes that tests vary are functions, so they see the variables as they are when the request
 * comes in. The DELETE requests for unsubscribing and unpinning have no route in the list; the
 * envelope of null in the second argument is there for such requests.
 */
function installServer() {
  calls = installFakeServer(
    [
      { path: '/api/summary/history/', answer: (req) => ({ body: envelope(historyPages ? historyPages(Number(req.query.start)) : { historyRecords: [] }) }) },
      { path: '/api/summary/detailsSummaryById/', answer: { body: envelope({ views: 3, content: [] }) } },
      { path: '/api/user/subscribePlan/*', answer: () => detailAnswer ?? (detailFails ? failure : { body: envelope(detail) }) },
      { path: '/api/user/subscribeChannel/*', answer: () => (channelsFail ? failure : { body: envelope([{ channel: userChannels }]) }) },
      {
        method: 'PUT',
        path: '/api/user/beSubscribed/*',
        answer: () =>
          modifyStatus === 200
            ? { body: envelope({}) }
            : { status: modifyStatus, body: { statusCode: modifyStatus, message: '渠道不可用', data: null } },
      },
    ],
    { body: envelope(null) },
  ).requests;
}

const Stack = createNativeStackNavigator();
const opened: { name: string; params: unknown }[] = [];

/**
 * Stands in for the screens that can be opened from here. It records the route on each render, so
 * one visit may leave more than one entry.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

/**
 * The plan goes in as route params, the way a navigation would deliver it. ToastProvider sits
 * beside the navigator because several tests look for toast texts.
 */
function renderScreen(plan: PlanParam & { isPinned?: boolean }) {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChannelDetail" component={ChannelDetail} initialParams={{ plan }} />
          <Stack.Screen name="SeriesReader" component={Stub} />
          <Stack.Screen name="PushManagement" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
}

const historyCalls = () => calls.filter((c) => c.path === '/api/summary/history/');

/**
 * Offset 2000 plus a viewport of 800 equals the content height of 2800, so the distance to the end
 * is 0 and the list asks for its next page.
 */
function scrollToBottom() {
  fireEvent.scroll(screen.getByTestId('channel-content-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2800 },
    },
  });
}

// The user has to be in storage before a test renders, since the requests checked below carry the
// id u1 from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  calls = [];
  // Emptied in place, because `opened` is a constant that Stub keeps pushing to.
  opened.length = 0;
  historyPages = null;
  detail = { isSubscribed: false };
  userChannels = [];
  modifyStatus = 200;
  detailFails = false;
  detailAnswer = null;
  channelsFail = false;
  installServer();
});

afterEach(() => {
  afterThis?.();
  afterThis = null;
});

describe('ChannelDetail', () => {
  // A null entry is skipped on screen but was still sent: it counts toward the offset and the "more" flag.
  it.each([
    ['twenty records', records(1, 20)],
    ['nineteen records and a null', [...records(1, 10), null, ...records(11, 9)]],
  ])('pages a plan without an owner as "anonymous" until a short page ends the list (first page: %s)', async (_, firstPage) => {
    // Both variants of the first page hold 20 entries, the second as 10 + 1 null + 9. The next
    // page therefore starts at 20. It brings 19 of the 20 entries asked for, and that short page
    // ends the list.
    historyPages = (start) => (start === 0 ? { historyRecords: firstPage, totalCount: 39 } : { historyRecords: records(21, 19) });
    renderScreen({ planId: 'p1', planName: '推送打开的频道' });
    expect(await screen.findByText('第1期')).toBeTruthy();
    expect(historyCalls()[0].query).toMatchObject({ userId: 'anonymous', planId: 'p1', start: '0', end: '20', orderByDate: 'desc' });
    // A full first page must not show the end mark yet; the check after the scroll would prove
    // little if the mark had been there from the start.
    expect(screen.queryByText('没有更多内容了')).toBeNull();

    scrollToBottom();
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy());
    expect(historyCalls()[1].query).toMatchObject({ start: '20', end: '40' });
    // Another scroll to the bottom after the end was reached must leave the count at two requests.
    scrollToBottom();
    expect(historyCalls()).toHaveLength(2);
    expect(activeChannelDetailPlan.get()?.planId).toBe('p1');
  });

  it('nests no pressable inside another (cards, their "…" button, the header)', async () => {
    historyPages = () => ({ historyRecords: records(1, 3), totalCount: 3 });
    renderScreen({ planId: 'p1', planName: '频道', planDescription: '简介' });
    expect(await screen.findByText('第1期')).toBeTruthy();
    // Three cards with one button each have to be on screen first; with no cards rendered, the
    // search for nested pressables would come back empty for the wrong reason.
    expect(screen.getAllByLabelText('更多操作')).toHaveLength(3);
    expect(nestedPressables()).toEqual([]);
  });

  it('asks to confirm a frozen channel before subscribing', async () => {
    renderScreen({ planId: 'p2', planName: '冻结频道', isActive: false, userId: 'owner' });
    fireEvent.press(await screen.findByText('+ 订阅'));
    expect(screen.getByText('该 Kivo 已冻结')).toBeTruthy();
    // The sheet for choosing channels must stay away until 继续订阅 is pressed. Otherwise the frozen
    // notice would be shown without holding anything up.
    expect(screen.queryByText('配置推送渠道')).toBeNull();
    fireEvent.press(screen.getByText('继续订阅'));
    expect(await screen.findByText('配置推送渠道')).toBeTruthy();
  });

  it('fills only the empty fields from the status check', async () => {
    // The plan is opened with a name but without owner name or description. The answer has all
    // three, so the two gaps are filled and the differing name is ignored.
    detail = { id: 9, planName: '服务器上的名字', userName: '频道主', planDescription: '服务器描述' };
    renderScreen({ planId: 'p3', planName: '打开时的名字', userId: 'owner' });
    expect(await screen.findByText('频道主')).toBeTruthy();
    expect(screen.getByText('服务器描述')).toBeTruthy();
    expect(screen.getAllByText('打开时的名字').length).toBeGreaterThan(0);
    expect(screen.queryByText('服务器上的名字')).toBeNull();
    // subscribed by the record's id: the button is the check mark
    expect(screen.getByLabelText('已订阅')).toBeTruthy();
  });

  // `opened` is the flag in the route params and `shown` the state expected after the check. Rows
  // one and two must turn false into true. Rows three and four must keep true: a flag inside a
  // list is not read, and a success without JSON changes nothing. A failed answer turns true into
  // false.
  it.each([
    ['the body\'s id beside a bare plan id', false, true, { body: { statusCode: 200, id: 7, data: { planId: 'p5' } } }],
    ['the body\'s flag before the record\'s', false, true, { body: { statusCode: 200, isSubscribed: true, data: { isSubscribed: false } } }],
    ['a success whose data is a list', true, true, { body: { statusCode: 200, data: [{ isSubscribed: false }] } }],
    ['a success whose body is no JSON', true, true, { text: '<html>portal</html>' }],
    ['a failed answer', true, false, failure],
  ])('the status check reads %s: opened subscribed %s, shown subscribed %s', async (_label, opened, shown, answer) => {
    detailAnswer = answer;
    renderScreen({ planId: 'p5', planName: '状态频道', userId: 'owner', isSubscribed: opened });
    await waitFor(() => expect(calls.some((c) => c.path.startsWith('/api/user/subscribePlan/'))).toBe(true));
    // The request is logged when it is sent, not when its answer has been applied. Without this
    // pause, the rows that expect true from an opening true could pass on the opening state alone.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    if (shown) expect(await screen.findByLabelText('已订阅')).toBeTruthy();
    else expect(await screen.findByText('+ 订阅')).toBeTruthy();
  });

  it('unpins a pinned channel when it is unsubscribed', async () => {
    detail = { isSubscribed: true, id: 5 };
    renderScreen({ planId: 'p4', planName: '置顶频道', userId: 'owner', isSubscribed: true, isPinned: true });
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('取消订阅'));
    expect(await screen.findByText('+ 订阅')).toBeTruthy();
    // The two DELETE requests carry the same ids in different places: unsubscribing in the query,
    // unpinning in the body.
    const unsub = calls.find((c) => c.method === 'DELETE' && c.path === '/api/user/beSubscribed');
    const unpin = calls.find((c) => c.method === 'DELETE' && c.path === '/api/user/pinnedPlan');
    expect(unsub?.query).toEqual({ planId: 'p4', userId: 'u1' });
    expect(unpin?.body).toEqual({ userId: 'u1', planId: 'p4' });
  });

  it('saves a newly chosen app channel under the user\'s real app channel', async () => {
    // The subscription has only email, while the user's own list below also holds an app channel.
    // Saving must pick up that channel's id 12 instead of making one up. For email the list's
    // channelId `mail-30` goes before its id 30.
    detail = { isSubscribed: true, id: 7, channel: [{ id: 30, name: 'email', address: 'a@b.c' }] };
    userChannels = [
      { id: 12, name: 'app', address: 'u1' },
      { id: 30, name: 'email', address: 'a@b.c', channelId: 'mail-30' },
    ];
    renderScreen({ planId: 'p5', planName: '管理频道', userId: 'owner', isSubscribed: true });
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('配置渠道'));
    expect(await screen.findByText('配置推送渠道')).toBeTruthy();
    fireEvent.press(screen.getByText('App 推送'));
    fireEvent.press(screen.getByText('订阅'));
    expect(await screen.findByText('设置已保存')).toBeTruthy();
    const put = calls.find((c) => c.method === 'PUT');
    // The 7 is the subscription's id from the status check, not the plan id p5. Ids in the body
    // are strings, so 12 is sent as '12'.
    expect(put?.path).toBe('/api/user/beSubscribed/7');
    expect(put?.body).toEqual({
      channel: [
        { id: '12', name: 'app', address: 'u1', pushTime: '08:30' },
        { id: 'mail-30', name: 'email', address: 'a@b.c', pushTime: '08:30' },
      ],
    });
  });

  it('keeps the sheet open with the server message when the save fails', async () => {
    detail = { isSubscribed: true, id: 7, channel: [{ id: 30, name: 'email', address: 'a@b.c' }] };
    userChannels = [{ id: 30, name: 'email', address: 'a@b.c' }];
    // The fake server now refuses the PUT, and its message has to reach the user while the sheet
    // stays open with the choices in it.
    modifyStatus = 400;
    renderScreen({ planId: 'p6', planName: '管理频道', userId: 'owner', isSubscribed: true });
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('配置渠道'));
    fireEvent.press(await screen.findByText('订阅'));
    expect(await screen.findByText('渠道不可用')).toBeTruthy();
    expect(screen.getByText('配置推送渠道')).toBeTruthy();
    expect(screen.queryByText('设置已保存')).toBeNull();
  });

  it('adds no app channel when the channel list cannot be read', async () => {
    detail = { isSubscribed: true, id: 7, channel: [{ id: 30, name: 'email', address: 'a@b.c' }] };
    channelsFail = true;
    renderScreen({ planId: 'p9', planName: '管理频道', userId: 'owner', isSubscribed: true });
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('配置渠道'));
    expect(await screen.findByText('配置推送渠道')).toBeTruthy();
    fireEvent.press(screen.getByText('App 推送'));
    fireEvent.press(screen.getByText('订阅'));
    expect(await screen.findByText('修改渠道失败')).toBeTruthy();
    // With the list unreadable, it is unknown whether the user already has an app channel. Adding
    // one could create a second, so neither the add request nor the save may go out.
    expect(calls.filter((c) => c.method === 'POST' && c.path === '/api/user/subscribeChannel/add')).toHaveLength(0);
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  it('forgets the ids of the previous plan when the route opens another one', async () => {
    // The screen rechecks the status a second after it gains focus. On the test's own
    // clock that recheck lands before the detail starts failing, however slow the machine:
    // landing after, it would rightly mark the next plan unsubscribed.
    jest.useFakeTimers();
    afterThis = () => jest.useRealTimers();
    detail = { isSubscribed: true, id: 7, channel: [{ id: 30, name: 'email', address: 'a@b.c' }] };
    userChannels = [
      { id: 12, name: 'app', address: 'u1' },
      { id: 30, name: 'email', address: 'a@b.c' },
    ];
    // Through this ref the test changes the params of the screen already mounted. No new screen is
    // created, so whatever the old plan left in its state could carry over to the next one.
    const nav = createNavigationContainerRef<{ ChannelDetail: { plan: PlanParam } }>();
    render(
      <>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="ChannelDetail"
              component={ChannelDetail}
              initialParams={{ plan: { planId: 'p7', planName: '旧频道', userId: 'owner', isSubscribed: true } }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastProvider />
      </>,
    );
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('配置渠道'));
    fireEvent.press(await screen.findByText('订阅'));
    expect(await screen.findByText('设置已保存')).toBeTruthy();
    // This first save shows that id 7 was really held for p7; without it, the check at the end
    // would not prove that anything was forgotten.
    expect(calls.filter((c) => c.method === 'PUT').map((c) => c.path)).toEqual(['/api/user/beSubscribed/7']);

    // Counted before the clock moves, so that exactly one recheck can be shown to have happened
    // before the answers begin to fail.
    const checks = calls.filter((c) => c.path === '/api/user/subscribePlan/p7').length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STATUS_RECHECK_MS);
    });
    expect(calls.filter((c) => c.path === '/api/user/subscribePlan/p7')).toHaveLength(checks + 1);
    // From here on the server gives no subscription id for p8. The only id the screen could still
    // send is the 7 of p7.
    detailFails = true;
    act(() => nav.setParams({ plan: { planId: 'p8', planName: '新频道', userId: 'owner', isSubscribed: true } }));
    expect(await screen.findAllByText('新频道')).not.toHaveLength(0);
    fireEvent.press(await screen.findByLabelText('已订阅'));
    fireEvent.press(screen.getByText('配置渠道'));
    expect(await screen.findByText('配置推送渠道')).toBeTruthy();
    fireEvent.press(screen.getByText('邮件'));
    fireEvent.press(screen.getByText('订阅'));
    expect(await screen.findByText('无法获取订阅信息')).toBeTruthy();
    // The count stays at the one PUT made for p7. A second would mean that p8's channels had been
    // written to the other plan's subscription.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });

  it.each([
    { when: 'there is no settings page to open (a browser)', opened: false, told: true },
    { when: 'the settings page opened', opened: undefined, told: false },
  ])('a refused permission in the manage sheet when $when: toast shown $told', async ({ opened, told }) => {
    const read = readNotificationPermission as jest.Mock;
    // mockImplementation lasts beyond the test, so the granted answer is kept here and restored in
    // the finally block even when an expectation fails. The settings mock needs no such care, as
    // mockResolvedValueOnce covers a single call.
    const granted = read.getMockImplementation();
    read.mockImplementation(async () => ({ status: 'denied', canAskAgain: false }));
    (openAppNotificationSettings as jest.Mock).mockResolvedValueOnce(opened);
    try {
      detail = { isSubscribed: true, id: 7, channel: [{ id: 30, name: 'email', address: 'a@b.c' }] };
      userChannels = [{ id: 30, name: 'email', address: 'a@b.c' }];
      renderScreen({ planId: 'p10', planName: '管理频道', userId: 'owner', isSubscribed: true });
      fireEvent.press(await screen.findByLabelText('已订阅'));
      fireEvent.press(screen.getByText('配置渠道'));
      expect(await screen.findByText('配置推送渠道')).toBeTruthy();
      fireEvent.press(screen.getByText('App 推送'));
      await waitFor(() => expect(openAppNotificationSettings).toHaveBeenCalled());
      const text = '无法打开系统设置，请在浏览器设置中允许通知';
      if (told) expect(await screen.findByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
      // Pressing the app channel without permission must not save anything, whether or not the
      // settings page opened.
      expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
    } finally {
      read.mockImplementation(granted);
    }
  });
});
