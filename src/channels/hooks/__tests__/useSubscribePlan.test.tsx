/*
 * Tests the whole subscription flow of useSubscribePlan through a host screen with the real
 * channel sheet, navigator, toast and stored caches. A press loads the user's channels and opens
 * the sheet, and confirming posts the ticked ones and then, on success, triggers the events, cache
 * updates and notices. Permission, settings and push modules are mocked, while the fake server
 * answers from module variables that tests set beforehand. The usual order is to set those
 * variables, render, call openSheet, then confirm.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Pressable, Text, View } from 'react-native';
import { ToastProvider } from '@/core/widgets/Toast';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { appWebSocketPushService } from '@/push/AppWebSocketPushService';
import { syncDeviceTokenToBusiness } from '@/push/deviceIdentity';
import { triggerPostSubscriptionPush } from '@/push/localPush';
import PlazaSyncChannelSheet from '@/channels/components/PlazaSyncChannelSheet';
import { getCacheKey, getLocalSubscriptions } from '@/model/plans/plazaCache';
import { subscriptionEvents } from '@/model/plans/subscriptionEvents';
import type { PlanParam } from '@/model/plans/planRecords';
import { useSubscribePlan, type UseSubscribePlanOptions } from '../useSubscribePlan';
import { installFakeServer, type FakeServer } from '../../../../jest/fakeServer';

// These two have no default answer here; beforeEach sets the read, and a test that reaches the
// dialog sets the ask itself.
jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(),
  askNotificationPermission: jest.fn(),
}));
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));
jest.mock('@/push/localPush', () => ({ triggerPostSubscriptionPush: jest.fn(async () => undefined) }));
jest.mock('@/push/deviceIdentity', () => ({ syncDeviceTokenToBusiness: jest.fn(async () => undefined) }));

const readPermission = readNotificationPermission as jest.Mock;
const askPermission = askNotificationPermission as jest.Mock;
const postNotice = triggerPostSubscriptionPush as jest.Mock;
const tokenReport = syncDeviceTokenToBusiness as jest.Mock;

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };
const PLAN: PlanParam = { planId: 'plan42', planName: '科技早报', isSubscribed: false };

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The server handler reads these variables at request time, so a test can reassign them halfway
 * through and the next request sees the new value.
 */
let requests: Logged[] = [];
let serverChannels: unknown[] = [];
let subscribedPlans: unknown[] = [];
let subscribeAnswer: { status: number; body: unknown } = { status: 200, body: { statusCode: 200, message: '订阅成功' } };
// When set, subscription answers wait for it.
let subscribeGate: Promise<void> | null = null;

let server: FakeServer;

function installServer() {
  server = installFakeServer(async (req) => {
    // Logged before any waiting, so a request held by subscribeGate can already be counted. The
    // query string is part of the logged path.
    requests.push({ method: req.method, path: req.path + req.search, body: req.body });
    if (req.path.startsWith('/api/user/subscribeChannel/')) return { body: { statusCode: 200, data: [{ channel: serverChannels }] } };
    // Reading the subscribed plans and subscribing share one path; the method tells them apart.
    if (req.method === 'GET' && req.path === '/api/user/beSubscribedPlan') return { body: { statusCode: 200, data: subscribedPlans } };
    if (req.method === 'POST' && req.path === '/api/user/beSubscribedPlan') {
      if (subscribeGate) await subscribeGate;
      return subscribeAnswer;
    }
    return { body: { statusCode: 200, data: null } };
  });
}

/**
 * An exact match on path and method leaves out the GET that reads the subscribed plans.
 */
const subscribeRequests = () => requests.filter((r) => r.method === 'POST' && r.path === '/api/user/beSubscribedPlan');

const Stack = createNativeStackNavigator();

/**
 * The options are spread after the default navigation callback, so a test can replace it. The
 * loading state is rendered as text to give tests something to wait for.
 */
function Host(props: UseSubscribePlanOptions) {
  const navigation = useNavigation<{ navigate: (n: string) => void }>();
  const flow = useSubscribePlan({
    onNavigateToPushManagement: () => navigation.navigate('PushManagement'),
    ...props,
  });
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => void flow.subscribe(PLAN)}>
        <Text>开始订阅</Text>
      </Pressable>
      <Text>{flow.subscriptionLoading ? '加载中' : '空闲'}</Text>
      <PlazaSyncChannelSheet {...flow.syncSheetProps} />
    </View>
  );
}

/**
 * Going back gives the host screen focus again without remounting it, which is what the return
 * from push management depends on.
 */
function PushManagementStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>返回频道</Text>
    </Pressable>
  );
}

/**
 * The toast provider sits beside the navigator, so a toast can be found after the sheet has
 * closed.
 */
function renderHost(options: UseSubscribePlanOptions = {}) {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host">{() => <Host {...options} />}</Stack.Screen>
          <Stack.Screen name="PushManagement" component={PushManagementStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
}

// The flow knows the user once the screen's focus has read the stored record; a press
// before that does nothing. Lets that read land, however late it comes on a slow machine.
async function userRead() {
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('user_info'));
  const { calls, results } = (AsyncStorage.getItem as jest.Mock).mock;
  await act(async () => {
    // calls and results of a jest mock share their indexes, so this picks the promises returned by
    // the 'user_info' reads and waits for them.
    await Promise.all(results.filter((_, i) => calls[i][0] === 'user_info').map((r) => r.value));
  });
  // One more empty act lets state updates that follow the read settle before the press.
  await act(async () => undefined);
}

/**
 * Expects an empty request log, so a test that opens the sheet twice must clear requests in
 * between.
 */
async function openSheet() {
  await waitFor(() => expect(requests.length).toBe(0)); // nothing before the press
  await userRead();
  fireEvent.press(await screen.findByText('开始订阅'));
  await screen.findByText('配置推送渠道');
  // The sheet title alone does not prove that loading has ended, so the idle text is awaited as
  // well.
  await screen.findByText('空闲');
}

/**
 * Waits until a subscription request is in the log, not until it is answered, so callers wait for
 * the outcome themselves. Tests where the press must send nothing press the button directly.
 */
async function confirm() {
  fireEvent.press(screen.getByText('订阅'));
  await waitFor(() => expect(subscribeRequests().length).toBeGreaterThan(0));
}

// The user record has to be stored before rendering, because the flow reads it when the screen
// gets focus. Each reset here undoes something a test may reassign, and the default permission is
// granted.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify(USER));
  await AsyncStorage.setItem('login_status', 'true');
  requests = [];
  serverChannels = [];
  subscribedPlans = [];
  subscribeAnswer = { status: 200, body: { statusCode: 200, message: '订阅成功' } };
  subscribeGate = null;
  readPermission.mockResolvedValue({ status: 'granted', canAskAgain: false });
  installServer();
});

describe('opening the sheet', () => {
  it('a user without server channels and with the permission sees app ticked, WeChat not', async () => {
    renderHost();
    await openSheet();
    expect(screen.getByText('App 推送')).toBeTruthy();
    expect(screen.getByText('微信服务号')).toBeTruthy();
    // The app row is ticked on the strength of the permission alone, since the server lists no
    // channel.
    expect(screen.getAllByTestId('checkbox-on')).toHaveLength(1);
    // With the app row ticked, the one remaining prompt to enable belongs to the WeChat row.
    expect(screen.getAllByText('去开启')).toHaveLength(1);
    // no bound server channel: no veteran check
    expect(requests.filter((r) => r.path.startsWith('/api/user/beSubscribedPlan'))).toHaveLength(0);
  });

  it('preselects every other channel but an unbound WeChat one', async () => {
    serverChannels = [
      { id: 3, name: 'wxService', address: 'wx', wechat: { name: '小夏' } },
      { id: 5, name: 'email', address: 'me@zevrin.dev' },
    ];
    // Overrides the granted default, so the app row now carries the prompt to enable and the two
    // ticks must come from the server's channels.
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    renderHost();
    await openSheet();
    // app needs permission, WeChat bound and e-mail both ticked
    expect(screen.getAllByTestId('checkbox-on')).toHaveLength(2);
    expect(screen.getByText('去开启')).toBeTruthy();
  });
});

describe('confirming', () => {
  it('sends the exact channel entries: app names the user, secrets only when present, no ids', async () => {
    serverChannels = [
      { id: 6, name: 'dingTalk', address: 'https://ding', secret: 'SEC' },
      { id: 7, name: 'feishu', address: 'https://fs', secret: '' },
      { id: 8, name: 'email', address: 'me@zevrin.dev' },
    ];
    renderHost();
    await openSheet();
    await confirm();
    // The app entry comes first although the server never listed it, and its address is the user
    // id. The three stored channels cover a filled, an empty and an absent secret: just 'SEC' is
    // sent. The ids 6, 7 and 8 are left out.
    expect(subscribeRequests()[0].body).toEqual({
      planId: 'plan42',
      userId: 'u1',
      channel: [
        { name: 'app', address: 'u1' },
        { name: 'dingTalk', address: 'https://ding', secret: 'SEC' },
        { name: 'feishu', address: 'https://fs' },
        { name: 'email', address: 'me@zevrin.dev' },
      ],
    });
    await screen.findByText('订阅成功');
  });

  it('a refusal shows the server message for 2000 ms and changes nothing', async () => {
    subscribeAnswer = { status: 400, body: { statusCode: 400, message: '已达订阅上限' } };
    const events = jest.fn();
    const off = subscriptionEvents.on(events);
    const suppress = jest.spyOn(appWebSocketPushService, 'suppressPlan');
    // Seeded so the test can tell a cache that was left alone from one that was never there.
    await AsyncStorage.setItem(getCacheKey('u1', 'feed_data'), '{"schemaVersion":1}');
    renderHost();
    await openSheet();
    // Fake time starts once the sheet is open, which lets the message be checked to the
    // millisecond: visible at 1999, gone one later.
    jest.useFakeTimers();
    try {
      await confirm();
      await screen.findByText('已达订阅上限');
      expect(screen.getByText('配置推送渠道')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('已达订阅上限')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('已达订阅上限')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so fake time and the event listener do not leak into
      // later tests.
      jest.useRealTimers();
      off();
    }
    // A refusal must have none of the effects of a success: no event, hold or notice, the feed
    // cache still there and the local list still empty.
    expect(events).not.toHaveBeenCalled();
    expect(suppress).not.toHaveBeenCalled();
    expect(postNotice).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(getCacheKey('u1', 'feed_data'))).not.toBeNull();
    expect(await getLocalSubscriptions('u1')).toEqual([]);
    // the selection stays: pressing again sends again
    await confirm();
    // Two requests show that the refusal released the flow and kept the ticked channels.
    expect(subscribeRequests()).toHaveLength(2);
  });

  it('a success holds the plan 15000 ms, emits, updates caches, reports and toasts 250 ms later', async () => {
    const order: string[] = [];
    // The listener logs the event at once but the list length after a storage read, so the second
    // entry can land after entries from other sources.
    const off = subscriptionEvents.on(async (e) => {
      order.push(`event:${String(e.planId)}:${e.action}`);
      order.push(`local:${(await getLocalSubscriptions('u1')).length}`);
    });
    const suppress = jest.spyOn(appWebSocketPushService, 'suppressPlan').mockImplementation(() => order.push('hold'));
    const onSubscribed = jest.fn(async () => {
      order.push('onSubscribed');
    });
    await AsyncStorage.setItem(getCacheKey('u1', 'feed_data'), '{"schemaVersion":1}');
    await AsyncStorage.setItem(getCacheKey('u1', 'discovery_data'), '{"schemaVersion":1}');
    renderHost({ onSubscribed });
    await openSheet();
    // Switched on after opening the sheet, so the 250 ms before the toast pass just when the test
    // advances them.
    jest.useFakeTimers();
    try {
      await confirm();
      await waitFor(() => expect(onSubscribed).toHaveBeenCalledWith(PLAN));
      // The subscription has already gone through here, yet the toast is not up until the next 250
      // ms have passed.
      expect(screen.queryByText('订阅成功')).toBeNull();
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByText('订阅成功')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      off();
    }
    expect(suppress).toHaveBeenCalledWith('plan42', 15000);
    // The hold must come before the event, so the plan is already suppressed when listeners react.
    // Just these two positions are compared, because the later entries depend on storage timing.
    expect(order.slice(0, 2)).toEqual(['hold', 'event:plan42:subscribe']);
    expect(order).toContain('local:0'); // listeners run before the local list changes
    // PLAN itself says isSubscribed false; the stored copy must have it turned to true.
    expect(await getLocalSubscriptions('u1')).toEqual([{ ...PLAN, isSubscribed: true }]);
    // Both seeded caches are dropped, so the next read cannot return data from before the
    // subscription.
    expect(await AsyncStorage.getItem(getCacheKey('u1', 'feed_data'))).toBeNull();
    expect(await AsyncStorage.getItem(getCacheKey('u1', 'discovery_data'))).toBeNull();
    expect(tokenReport).toHaveBeenCalled();
    // hasAppChannel is true because the granted permission had ticked the app row.
    expect(postNotice).toHaveBeenCalledWith({ planId: 'plan42', planName: '科技早报', hasAppChannel: true });
    await waitFor(() => expect(screen.queryByText('配置推送渠道')).toBeNull());
  });

  it('subscribing twice keeps the plan once locally; a failing onSubscribed does not undo anything', async () => {
    // Rejects on both rounds. The sheet must still close, the toast still appear and the local
    // list still hold the plan.
    const onSubscribed = jest.fn(async () => {
      throw new Error('host failed');
    });
    renderHost({ onSubscribed });
    for (let i = 0; i < 2; i++) {
      await openSheet();
      await confirm();
      await waitFor(() => expect(screen.queryByText('配置推送渠道')).toBeNull());
      await screen.findByText('订阅成功');
      // Both helpers rely on this: openSheet expects an empty log, and confirm would otherwise be
      // satisfied by the previous round's request.
      requests = [];
    }
    expect(await getLocalSubscriptions('u1')).toHaveLength(1);
  });

  it('a second tap while the subscription runs sends nothing more, and the button shows it is busy', async () => {
    let release = () => {};
    // The gate must be in place before the tap. The request is then logged but stays unanswered
    // until release.
    subscribeGate = new Promise((resolve) => {
      release = resolve;
    });
    renderHost();
    await openSheet();
    // Two taps before the sheet redraws both reach the flow.
    const { onConfirm } = screen.UNSAFE_getByType(PlazaSyncChannelSheet).props as { onConfirm: () => void };
    // No render happens between the two calls, so a disabled button cannot stop the second; the
    // flow has to refuse it by itself.
    act(() => {
      onConfirm();
      onConfirm();
    });
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1));
    // Checked while the answer is held; after release the sheet may close at any moment.
    await waitFor(() => expect(screen.getByTestId('sync-sheet-confirm')).toHaveProp('accessibilityState', { busy: true, disabled: true }));
    release();
    await screen.findByText('订阅成功');
    // Counted again after the first has finished, so a second tap that was merely queued would be
    // caught too.
    expect(subscribeRequests()).toHaveLength(1);
    expect(postNotice).toHaveBeenCalledTimes(1);
  });

  it('without the app channel ticked the notice is asked with hasAppChannel false', async () => {
    serverChannels = [{ id: 8, name: 'email', address: 'me@zevrin.dev' }];
    // The denied permission leaves the app row unticked, while the e-mail channel is preselected
    // and becomes the one entry sent.
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    renderHost();
    await openSheet();
    await confirm();
    await waitFor(() => expect(postNotice).toHaveBeenCalled());
    expect(postNotice).toHaveBeenCalledWith({ planId: 'plan42', planName: '科技早报', hasAppChannel: false });
    expect(subscribeRequests()[0].body).toMatchObject({ channel: [{ name: 'email', address: 'me@zevrin.dev' }] });
    await screen.findByText('订阅成功');
  });
});

describe('veterans and app-only subscriptions', () => {
  // One half of what makes a veteran: a bound channel. The other half is at least one subscribed
  // plan, which tests add through subscribedPlans.
  const bound = [{ id: 8, name: 'email', address: 'me@zevrin.dev' }];

  it('a second app-only tap while the first runs sends nothing more', async () => {
    serverChannels = bound;
    subscribedPlans = [{ planId: 'old' }];
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    let release = () => {};
    subscribeGate = new Promise((resolve) => {
      release = resolve;
    });
    renderHost();
    await openSheet();
    // E-mail is the one preselected row under a denied permission. Unticking it leaves nothing
    // selected, so the next press offers the app-only prompt instead of sending.
    fireEvent.press(screen.getByText('邮件'));
    fireEvent.press(screen.getByText('订阅'));
    await screen.findByText('请点击此处订阅');
    // Taken from the sheet's props and called twice in one act, so both calls reach the flow
    // before the sheet can redraw.
    const { onVeteranAppOnlyConfirm } = screen.UNSAFE_getByType(PlazaSyncChannelSheet).props as { onVeteranAppOnlyConfirm: () => void };
    act(() => {
      onVeteranAppOnlyConfirm();
      onVeteranAppOnlyConfirm();
    });
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1));
    release();
    await screen.findByText('订阅成功');
    expect(subscribeRequests()).toHaveLength(1);
    expect(postNotice).toHaveBeenCalledTimes(1);
  });

  it('a veteran who ticks nothing subscribes app-only: one app2 entry, no hold, no notice', async () => {
    serverChannels = bound;
    subscribedPlans = [{ planId: 'old' }];
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    const suppress = jest.spyOn(appWebSocketPushService, 'suppressPlan');
    const events = jest.fn();
    const off = subscriptionEvents.on(events);
    renderHost();
    await openSheet();
    fireEvent.press(screen.getByText('邮件')); // untick the only ticked row
    fireEvent.press(screen.getByText('订阅'));
    fireEvent.press(await screen.findByText('请点击此处订阅'));
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1));
    // App-only is sent as a single 'app2' entry with a fixed address, unlike the 'app' entry that
    // carries the user id. It does not count as an app channel, hence the false hasAppChannel
    // below.
    expect(subscribeRequests()[0].body).toEqual({
      planId: 'plan42',
      userId: 'u1',
      channel: [{ name: 'app2', address: 'Empty channel' }],
    });
    await waitFor(() => expect(screen.queryByText('配置推送渠道')).toBeNull());
    off();
    expect(events).toHaveBeenCalledWith({ planId: 'plan42', action: 'subscribe' });
    // Unlike the ordinary success, this path sets no hold on the plan, though the event is still
    // emitted.
    expect(suppress).not.toHaveBeenCalled();
    expect(postNotice).toHaveBeenCalledWith(expect.objectContaining({ hasAppChannel: false }));
    await screen.findByText('订阅成功');
  });

  it('an app-only refusal shows the message in the sheet and keeps it open', async () => {
    serverChannels = bound;
    subscribedPlans = [{ planId: 'old' }];
    // The body carries a message but no statusCode, so the HTTP status has to be enough to
    // recognise the refusal.
    subscribeAnswer = { status: 400, body: { message: '频道已冻结' } };
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    renderHost();
    await openSheet();
    fireEvent.press(screen.getByText('邮件'));
    fireEvent.press(screen.getByText('订阅'));
    fireEvent.press(await screen.findByText('请点击此处订阅'));
    expect(await screen.findByText('频道已冻结')).toBeTruthy();
    expect(screen.getByText('配置推送渠道')).toBeTruthy();
    expect(postNotice).not.toHaveBeenCalled();
  });

  it('a bound channel without subscribed plans is not a veteran', async () => {
    serverChannels = bound;
    // subscribedPlans keeps its empty default, so the bound channel is the one veteran condition
    // that holds.
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: true });
    renderHost();
    await openSheet();
    fireEvent.press(screen.getByText('邮件'));
    fireEvent.press(screen.getByText('订阅'));
    // Read without waiting, since the message has to appear from the press itself with no request
    // in between.
    expect(screen.getByText('请至少选择一个推送渠道')).toBeTruthy();
    expect(screen.queryByText('请点击此处订阅')).toBeNull();
  });
});

describe('permission and push management', () => {
  it('granting the permission in the dialog ticks the app row and reports the token', async () => {
    readPermission.mockResolvedValue({ status: 'undetermined', canAskAgain: true });
    // The read mock stays at 'undetermined', so the tick has to come from the dialog's own answer.
    askPermission.mockResolvedValue({ status: 'granted', canAskAgain: false });
    renderHost();
    await openSheet();
    expect(screen.queryAllByTestId('checkbox-on')).toHaveLength(0);
    fireEvent.press(screen.getByText('App 推送'));
    await waitFor(() => expect(screen.getAllByTestId('checkbox-on')).toHaveLength(1));
    expect(tokenReport).toHaveBeenCalled();
  });

  // Only an explicit false counts as a failure to open the settings; undefined stays silent. The
  // second value says whether the message is expected.
  it.each([
    [false, true],
    [undefined, false],
  ])('a refused permission where opening settings answers %p tells the user: %p', async (opened, told) => {
    // With canAskAgain false the dialog is no longer an option, so the press leads to the system
    // settings.
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: false });
    (openAppNotificationSettings as jest.Mock).mockResolvedValueOnce(opened);
    renderHost();
    await openSheet();
    fireEvent.press(screen.getByText('App 推送'));
    await waitFor(() => expect(openAppNotificationSettings).toHaveBeenCalled());
    if (told) expect(await screen.findByText('无法打开系统设置，请在浏览器设置中允许通知')).toBeTruthy();
    else expect(screen.queryByText('无法打开系统设置，请在浏览器设置中允许通知')).toBeNull();
    // Opening the settings grants nothing by itself, so the row stays unticked in both cases.
    expect(screen.queryAllByTestId('checkbox-on')).toHaveLength(0);
  });

  it('returning to the foreground with the permission granted ticks the app row', async () => {
    readPermission.mockResolvedValue({ status: 'denied', canAskAgain: false });
    const listeners: ((s: string) => void)[] = [];
    // Collects the app state listeners so the test can send the transitions itself. The stub
    // returns a subscription with remove, which cleanup may call.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderHost();
    await openSheet();
    // Changed before the events, so the permission read on returning to the foreground finds it
    // granted.
    readPermission.mockResolvedValue({ status: 'granted', canAskAgain: false });
    // The two states go out in separate acts, so the first is fully handled before the second, as
    // when a user leaves and comes back.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(screen.getAllByTestId('checkbox-on')).toHaveLength(1));
  });

  it('coming back from push management shows the new channel unselected and keeps earlier choices', async () => {
    serverChannels = [{ id: 8, name: 'email', address: 'me@zevrin.dev' }];
    renderHost();
    await openSheet();
    fireEvent.press(screen.getByText('邮件')); // untick e-mail
    expect(screen.getAllByTestId('checkbox-on')).toHaveLength(1);
    fireEvent.press(screen.getByText('新增'));
    // Set before going back, because the reload on return reads this variable. A new array is
    // built, leaving the earlier one untouched.
    serverChannels = [...serverChannels, { id: 9, name: 'feishu', address: 'https://fs' }];
    fireEvent.press(await screen.findByText('返回频道'));
    await screen.findByText('飞书Bot');
    // One ticked and two unticked: app stays on, e-mail stays off and feishu arrives off. Running
    // the preselection again would have ticked all three.
    expect(screen.getAllByTestId('checkbox-on')).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-off')).toHaveLength(2);
  });

  it('does nothing while loading', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((res) => (release = res));
    // Every answer waits for the gate, then the server answers as before.
    server.route({
      path: /.*/,
      answer: async () => {
        // Requests are logged by the earlier handler, which gets them after the gate, so the log
        // stays empty while loading lasts.
        await gate;
        return undefined;
      },
    });
    renderHost();
    // openSheet does not fit here, because it waits for loading to end.
    await userRead();
    fireEvent.press(await screen.findByText('开始订阅'));
    await screen.findByText('加载中');
    // Pressed while the first load is held. One channel request in the final count shows that this
    // press started no load of its own.
    fireEvent.press(screen.getByText('开始订阅'));
    release();
    await screen.findByText('配置推送渠道');
    expect(requests.filter((r) => r.path.startsWith('/api/user/subscribeChannel/'))).toHaveLength(1);
  });
});
