/*
 * Renders the debug screen in a native stack with plain pages as targets, and checks its cards by
 * what is shown, copied, alerted or scheduled. Alerts, clipboard, big-picture module and
 * notifications are mocks, the server is faked and the socket cases use FakeSocket, while the push
 * service and the key-value store are used directly. Those two outlive a case, so beforeEach
 * resets them before anything renders. Cases start with renderDebug, which waits until the cards
 * have loaded, and then press, emit taps or drive the socket by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { ToastProvider } from '@/core/widgets/Toast';
import { showAlert } from '@/platform/alertDialog';
import { getBigPictureModule } from '@/platform/bigPictureNotification';
import { copyText } from '@/platform/clipboard';
import { kvStore } from '@/platform/kvStore';
import { notifications, type NotificationTap } from '@/platform/notifications';
import { pushTokens } from '@/platform/pushTokens';
import { appWebSocketPushService, WS_LAST_RECEIVED_DATE_KEY } from '@/push/AppWebSocketPushService';
import { SEEN_PUSH_IDS_KEY } from '@/push/seenPushIds';
import Debug from '../Debug';
import { savePushPayload } from '../pushPayloadDebug';
import { envelope, installFakeServer } from '../../../jest/fakeServer';

jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/bigPictureNotification', () => ({ getBigPictureModule: jest.fn(() => null) }));
// Jest hoists this factory above the imports, so the listener list has to live inside it. emitTap
// is an addition for the tests: it hands a tap to whatever listeners the screen has registered at
// that moment.
jest.mock('@/platform/notifications', () => {
  const taps: ((t: unknown) => void)[] = [];
  return {
    notifications: {
      schedule: jest.fn(async () => 'n1'),
      setCategory: jest.fn(async () => undefined),
      addTapListener: jest.fn((fn: (t: unknown) => void) => {
        taps.push(fn);
        // Takes out just this listener, so a screen that has been unmounted gets no taps from a
        // later case.
        return () => taps.splice(taps.indexOf(fn), 1);
      }),
      addReceivedListener: jest.fn(() => () => undefined),
      emitTap: (t: unknown) => taps.forEach((fn) => fn(t)),
    },
  };
});

const alert = showAlert as jest.Mock;
const schedule = notifications.schedule as jest.Mock;
/**
 * emitTap exists on the mock alone and not in the module's type, hence the cast through unknown.
 */
const emitTap = (notifications as unknown as { emitTap: (t: NotificationTap) => void }).emitTap;
const USER = { id: 'u5', username: '调试', avatar: '', email: '', isEmailVerified: true, isNew: true, phoneNumber: '' } as UserInfo;

const Stack = createNativeStackNavigator();
/**
 * Prints the route's name and params as text, such as "Profile:{}", so one query checks both where
 * the navigation went and what it carried.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Resolves once the cards that load at mount are done; otherwise their late state updates would
 * fall into the middle of a case. The toast provider is rendered along with the screen because
 * some cases look for toast texts.
 */
async function renderDebug() {
  const view = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Debug" component={Debug} />
          <Stack.Screen name="MessageCenter" component={Named} />
          <Stack.Screen name="ContentDetails" component={Named} />
          <Stack.Screen name="Profile" component={Named} />
          <Stack.Screen name="Onboarding" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
  // Let the cards that load at mount settle.
  await waitFor(() => expect(screen.queryByText('读取中...')).toBeNull());
  // The token request is expected to fail in this environment, so its error text marks the end of
  // that load.
  await screen.findByText(/Token 获取失败/);
  // Either permission status will do, since some cases deny it before rendering.
  await screen.findByText(/^(已授予|未授予)$/);
  return view;
}

/**
 * Builds a tap as the screen's listener receives it. The title sits deep inside raw, from where
 * tapTitle takes it, while the screen reads data from the top level.
 */
function tap(title: string | undefined, data: Record<string, unknown>): NotificationTap {
  return {
    key: `${Math.random()}`,
    raw: { notification: { request: { content: { title, data } } } },
    isDefaultAction: true,
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    data,
  };
}

/**
 * Read when the request comes in, so a case can still fill it after beforeEach as long as it does
 * so before pressing a test button.
 */
let appList: unknown[] = [];

beforeEach(async () => {
  // Drops the recorded calls but leaves implementations in place, which is why the granted
  // permission is set again below after cases that denied it.
  jest.clearAllMocks();
  appWebSocketPushService.clearLogs();
  appWebSocketPushService.setStatus('disconnected');
  await kvStore.multiRemove(await kvStore.getAllKeys());
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
  appList = [];
  // Only the app list gets its answer here; undefined leaves other paths to the fake server.
  installFakeServer((c) => (c.path.endsWith('/api/corvana/app/list') ? { body: envelope(appList) } : undefined));
});

// Takes the spies off the push service and pushTokens, objects that later cases share.
afterEach(() => jest.restoreAllMocks());

/** The push service's socket, faked at the platform edge: the service opens it itself. */
class FakeSocket {
  /**
   * Lets a case reach the socket the service has built and fire its handlers by hand.
   */
  static made: FakeSocket[] = [];
  /**
   * The WebSocket standard's states: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
  constructor(public url: string) {
    FakeSocket.made.push(this);
  }
  /**
   * Swallows what is sent, so an answer such as "pong" comes only when a case calls onmessage.
   */
  send() {}
  /**
   * Changes the state without firing onclose; a case that wants the close event has to call it.
   */
  close() {
    this.readyState = 3;
  }
}
/**
 * Taken before any case swaps the global, so afterEach has the real one to put back.
 */
const realWebSocket = global.WebSocket;

describe('push service state', () => {
  beforeEach(() => {
    FakeSocket.made = [];
    // Has to be in place before start(), which is when the service builds its socket.
    global.WebSocket = FakeSocket as unknown as typeof WebSocket;
  });
  afterEach(() => {
    // Stopped while FakeSocket is still the global, so whatever the service might open up to then
    // cannot be a real connection. The screen may still be mounted and listening, hence the act.
    act(() => appWebSocketPushService.stop());
    global.WebSocket = realWebSocket;
  });

  it('shows status, a shortened token and the log, and follows the service as its socket opens and answers', async () => {
    await renderDebug();
    expect(await screen.findByText('未设置')).toBeTruthy();
    expect(screen.getByText('未连接')).toBeTruthy();
    expect(screen.getByText('暂无日志，连接建立后会自动记录')).toBeTruthy();

    act(() => appWebSocketPushService.start('device-token-123456:u5'));
    // The first eight characters and an ellipsis: "device-token-123456:u5" becomes "device-t…".
    expect(screen.getByText('device-t…')).toBeTruthy();
    const [socket] = FakeSocket.made;
    act(() => {
      socket.readyState = 1;
      socket.onopen?.({});
    });
    expect(screen.getByText('已连接')).toBeTruthy();
    expect(screen.getByText('长连接已建立')).toBeTruthy();
    await act(async () => socket.onmessage?.({ data: 'pong' }));
    expect(screen.getByText('pong')).toBeTruthy();
    expect(screen.getByText('接收')).toBeTruthy();

    // The press copies the whole token although the row shows only the short form.
    fireEvent.press(screen.getByText('Token (userId)'));
    expect(copyText).toHaveBeenCalledWith('device-token-123456:u5');

    // 1006 is the code for a connection that was lost without a closing handshake.
    act(() => socket.onclose?.({ code: 1006 }));
    expect(screen.getByText('未连接')).toBeTruthy();
    expect(screen.getByText(/连接关闭 code=1006/)).toBeTruthy();
  });

  it('clears the log from its bin', async () => {
    await renderDebug();
    act(() => appWebSocketPushService.start('device-token-123456:u5'));
    act(() => FakeSocket.made[0].onopen?.({}));
    expect(screen.getByText('长连接已建立')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清空日志'));
    expect(screen.queryByText('长连接已建立')).toBeNull();
    expect(screen.queryByText('复制全部')).toBeNull();
    expect(screen.getByText('暂无日志，连接建立后会自动记录')).toBeTruthy();
  });

  it('stops listening once left', async () => {
    // Bound before the spy goes on, because the wrapper must reach the real method; calling it
    // through the service would run into the spy again without end.
    const real = appWebSocketPushService.addListener.bind(appWebSocketPushService);
    const unsubscribed = jest.fn();
    jest.spyOn(appWebSocketPushService, 'addListener').mockImplementation((fn) => {
      const off = real(fn);
      return () => {
        unsubscribed();
        off();
      };
    });
    const view = await renderDebug();
    await screen.findByText('暂无日志，连接建立后会自动记录');
    view.unmount();
    // The counter runs from the first render, so a screen that dropped and renewed its
    // subscription in between would fail here too.
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  it('drops the log and the payloads behind the push records and catches up on return', async () => {
    appWebSocketPushService.addLog('push', '通知已弹出: 晨间速递 [single_push]');
    // Both entries contain "晨间速递", so the single query after leaving covers the log and the
    // payload; the "·载荷" ending tells the payload apart.
    await savePushPayload({ title: '晨间速递·载荷' }, 'foreground');
    await renderDebug();
    expect(await screen.findByText(/晨间速递·载荷/)).toBeTruthy();
    fireEvent.press(screen.getByText('推送记录'));
    // A native stack keeps the covered screen mounted, so the rows have to go because the cards
    // drop them, not through an unmount.
    await waitFor(() => expect(screen.queryByText(/晨间速递/)).toBeNull());
    // The service goes on while the screen is away.
    act(() => appWebSocketPushService.start('device-token-123456:u5'));
    await act(async () => FakeSocket.made[0].onmessage?.({ data: 'pong' }));
    act(() => navigationRef.goBack());
    // This entry was logged while the debug screen was covered, so finding it shows that the log
    // is read from the service again on return.
    expect(await screen.findByText('pong')).toBeTruthy();
    expect(screen.getByText(/通知已弹出: 晨间速递/)).toBeTruthy();
  });
});

describe('onboarding and registration cards', () => {
  it('shows the flags and resets the local one', async () => {
    await saveUserInfo(USER);
    // The key ends in the user's id, so the flag counts for u5 alone.
    await kvStore.setItem('onboarding_completed_u5', 'true');
    await renderDebug();
    // USER has isNew set to true, yet the local flag makes the card say old user; once the flag is
    // gone the same user reads as new.
    expect(await screen.findByText('老用户（跳过引导）')).toBeTruthy();
    fireEvent.press(screen.getByText('重置引导'));
    expect(await screen.findByText('已重置本地引导标记')).toBeTruthy();
    expect(await screen.findByText('新用户（应走引导）')).toBeTruthy();
    // The reset removes the entry and does not write "false" into it.
    expect(await kvStore.getItem('onboarding_completed_u5')).toBeNull();
  });

  it('without a stored user: no id to reset, and the device token is the device id alone', async () => {
    await renderDebug();
    fireEvent.press(await screen.findByText('重置引导'));
    expect(await screen.findByText('未获取到用户 ID')).toBeTruthy();
    expect(await screen.findByText('(未登录)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('复制 device_id'));
    fireEvent.press(screen.getByLabelText('复制 device_token'));
    // The copies are recorded in the order of the presses: first the id, then the token.
    const [deviceId, deviceToken] = (copyText as jest.Mock).mock.calls.map((c) => c[0]);
    // With no user id there is no ":" and nothing after it.
    expect(deviceToken).toBe(deviceId);
  });

  it('copies the whole device token: the device id, ":" and the user id', async () => {
    await saveUserInfo(USER);
    await renderDebug();
    fireEvent.press(await screen.findByLabelText('复制 device_id'));
    fireEvent.press(screen.getByLabelText('复制 device_token'));
    const [deviceId, deviceToken] = (copyText as jest.Mock).mock.calls.map((c) => c[0]);
    expect(deviceToken).toBe(`${deviceId}:u5`);
    expect(alert).toHaveBeenCalledWith('已复制', 'device_token');
  });

  it('shows the device id and the token shortened, never whole', async () => {
    await saveUserInfo(USER);
    await renderDebug();
    fireEvent.press(await screen.findByLabelText('复制 device_id'));
    // The id is not known beforehand, so it is taken from the clipboard mock and the expected
    // short form is worked out from it.
    const deviceId = (copyText as jest.Mock).mock.calls[0][0] as string;
    // With eight characters or fewer there would be nothing to shorten, and the checks below would
    // prove little.
    expect(deviceId.length).toBeGreaterThan(8);
    expect(screen.queryByText(deviceId)).toBeNull();
    expect(screen.queryByText(`${deviceId}:u5`)).toBeNull();
    // Two matches, as the token begins with the device id and both are cut to the same eight
    // characters.
    expect(screen.getAllByText(`${deviceId.slice(0, 8)}…`)).toHaveLength(2);
  });
});

describe('tap log', () => {
  it('keeps the ten newest taps and names an untitled one "未知通知"', async () => {
    await renderDebug();
    await screen.findByText('Debug 面板');
    // Twelve taps before a single render: eleven titled ones and one untitled. The limit of ten
    // drops the two oldest, leaving 通知3 to 通知11 and the untitled one, so nine rows carry the type.
    act(() => {
      for (let i = 1; i <= 11; i++) emitTap(tap(`通知${i}`, { type: 'single_push' }));
      emitTap(tap(undefined, {}));
    });
    expect(screen.getByText('点击日志')).toBeTruthy();
    expect(screen.getByText('未知通知')).toBeTruthy();
    expect(screen.queryByText('通知1')).toBeNull();
    expect(screen.queryByText('通知2')).toBeNull();
    expect(screen.getByText('通知3')).toBeTruthy();
    expect(screen.getAllByText('类型: single_push')).toHaveLength(9);
    fireEvent.press(screen.getByText('清除'));
    // An empty log takes the whole card away, its heading included.
    expect(screen.queryByText('点击日志')).toBeNull();
  });

  it.each([
    [{ route: 'Settings' }, 'Profile:{}'],
    [{ route: 'ContentDetails', articleId: 42, coverImage: 'https://c/1.png' }, 'ContentDetails:{"articleId":"42","coverImage":"https://c/1.png"}'],
  ])('routes older tap data %j after 100 ms', async (data, shown) => {
    await renderDebug();
    await screen.findByText('Debug 面板');
    // Switched on only after the screen has rendered and settled in real time, so that just the
    // delay before the navigation is under the test's control.
    jest.useFakeTimers();
    try {
      act(() => emitTap(tap('旧通知', data)));
      // The timer is still pending, so the tap alone must not have moved the screen.
      expect(screen.queryByText(shown)).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    } finally {
      // Restored even when an expectation above throws, since the waits that follow and the later
      // cases count on real time.
      jest.useRealTimers();
    }
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('opens nothing for "ContentDetails" without an article id', async () => {
    await renderDebug();
    await screen.findByText('Debug 面板');
    act(() => emitTap(tap('旧通知', { route: 'ContentDetails' })));
    await act(async () => {
      // Waits beyond the 100 ms delay; a check made sooner would pass before a navigation had its
      // chance to happen.
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Debug');
  });
});

describe('push simulations', () => {
  it('disables the tests without the permission, while the resets still work', async () => {
    // Reading and requesting both answer denied, so the card ends at "未授予" whichever of them it
    // uses.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    await renderDebug();
    expect(await screen.findByText('未授予')).toBeTruthy();
    expect(screen.getByRole('button', { name: '单推测试' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '聚合推测试' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '重置 L2 兜底标记' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('已清除', '原标记: (无)\n下次冷启动 12s 超时后会触发 L2 补推'));
    fireEvent.press(screen.getByRole('button', { name: '清除 WS 去重列表' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('已清除', '原有 0 条已读记录\n后端再推同一 uniqueId 会正常弹通知'));
  });

  it('asks again when the permission was withdrawn, and sends nothing when refused', async () => {
    await renderDebug();
    await waitFor(() => expect(screen.getByRole('button', { name: '单推测试' })).toBeEnabled());
    // Withdrawn after the card has loaded: the button is still enabled from the earlier status, so
    // only the check made on the press can notice.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: true });
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    fireEvent.press(screen.getByRole('button', { name: '单推测试' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('权限未授予', '请先在设置中授予通知权限'));
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
  });

  it('builds the single test from today\'s list and falls back to a notice 3 s later', async () => {
    await saveUserInfo(USER);
    // The title keeps the subject up to its underscore, the body joins the topics that are not
    // empty, one to a line, and kivoId 9 goes out as the text "9".
    appList = [{ subject: '科技早报_20261226', topTopicList: [{ topic: '头条一' }, { topic: '' }, { topic: '头条二' }], cardLink: 'https://c/p.png', kivoId: 9, planId: 'p9' }];
    await renderDebug();
    await waitFor(() => expect(screen.getByRole('button', { name: '单推测试' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: '单推测试' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('成功', '单推通知将在 3 秒后弹出'));
    // getBigPictureModule answers null here, so the notice takes the scheduled path.
    expect(schedule).toHaveBeenCalledWith({
      title: '科技早报 [你的订阅]',
      body: '头条一\n头条二',
      data: { type: 'single_push', actionId: 'action_read', kivoId: '9', planId: 'p9' },
      categoryIdentifier: 'single_push',
      seconds: 3,
    });
  });

  it('shows the single test through the big-picture module when it works', async () => {
    const show = jest.fn(async () => '7');
    (getBigPictureModule as jest.Mock).mockReturnValue({ show });
    await renderDebug();
    await waitFor(() => expect(screen.getByRole('button', { name: '单推测试' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: '单推测试' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The app list is empty in this case, so the notice carries the fixed test ids.
    expect(show.mock.calls[0]).toEqual([
      expect.objectContaining({ imageUrl: '', data: { type: 'single_push', actionId: 'action_read', kivoId: 'test_kivo_id', planId: 'test_plan_id' } }),
    ]);
    // The two paths exclude each other: a notice shown by the module must not be scheduled as
    // well.
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each(['单推测试', '聚合推测试'])('sends one test notice for two presses of "%s" inside one act', async (name) => {
    await renderDebug();
    await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
    // Both presses come before React can draw a disabled button, so the second has to be stopped
    // by something other than the rendered state.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
      fireEvent.press(screen.getByRole('button', { name }));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('成功', expect.any(String)));
    expect(alert.mock.calls.filter(([title]) => title === '成功')).toHaveLength(1);
  });

  it('shows both tests busy once the permission check has passed, and runs one test at a time', async () => {
    // The previous big-picture case set a module, and clearAllMocks leaves such return values in
    // place; without null here the run would not go through schedule.
    (getBigPictureModule as jest.Mock).mockReturnValue(null);
    await renderDebug();
    const single = () => screen.getByRole('button', { name: '单推测试' });
    const aggregated = () => screen.getByRole('button', { name: '聚合推测试' });
    await waitFor(() => expect(single()).toBeEnabled());
    // Assigned inside the promise below, which is created when the press asks for the permission;
    // until grant is called the run hangs at that point.
    let grant!: () => void;
    (Notifications.getPermissionsAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (grant = () => resolve({ status: 'granted', granted: true, canAskAgain: true }))),
    );
    let shown!: () => void;
    // Held open so that the busy state lasts long enough to be looked at.
    schedule.mockImplementationOnce(() => new Promise((resolve) => (shown = () => resolve('n1'))));

    fireEvent.press(single());
    await act(async () => {
      await Promise.resolve();
    });
    // Still asking for the permission: not busy yet, yet a press of either test does nothing.
    expect(single()).not.toBeBusy();
    expect(aggregated()).toBeEnabled();
    fireEvent.press(aggregated());
    fireEvent.press(single());

    // The run gets past the check only now, and the buttons turn busy while schedule is pending.
    await act(async () => grant());
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    for (const button of [single(), aggregated()]) {
      expect(button).toBeBusy();
      expect(button).toBeDisabled();
    }
    await act(async () => shown());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('成功', '单推通知将在 3 秒后弹出'));
    expect(single()).not.toBeBusy();
    expect(aggregated()).toBeEnabled();
    // Three presses led to one notice, and its category shows that the first press won.
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0]).toMatchObject({ categoryIdentifier: 'single_push' });
  });

  it('reports a failing aggregated test and stays usable', async () => {
    // Rejects a single call, so later sends get the mock's normal answer again.
    schedule.mockRejectedValueOnce(new Error('denied'));
    await renderDebug();
    await waitFor(() => expect(screen.getByRole('button', { name: '聚合推测试' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: '聚合推测试' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('错误', '聚合推测试失败: denied'));
    // A failed run has to give the button back just as a successful one does.
    expect(screen.getByRole('button', { name: '聚合推测试' })).toBeEnabled();
  });

  it('reports the old marker and the seen count, and leaves an unparseable seen list in place', async () => {
    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, '2026-12-26');
    // Not valid JSON, so the stored ids cannot be counted; the action reports a failure before it
    // removes anything, and the entry must still be there afterwards.
    await kvStore.setItem(SEEN_PUSH_IDS_KEY, '{oops');
    await renderDebug();
    fireEvent.press(await screen.findByRole('button', { name: '重置 L2 兜底标记' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('已清除', '原标记: 2026-12-26\n下次冷启动 12s 超时后会触发 L2 补推'));
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '清除 WS 去重列表' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('失败', expect.any(String)));
    expect(await kvStore.getItem(SEEN_PUSH_IDS_KEY)).toBe('{oops');
  });
});

it('asks for the tokens once for two presses of "刷新 Token" inside one act', async () => {
  await renderDebug();
  // Spied on only after the screen has settled, so requests made at mount are not counted and the
  // one call comes from the presses.
  const device = jest.spyOn(pushTokens, 'getDevicePushToken');
  await act(async () => {
    fireEvent.press(screen.getByText('刷新 Token'));
    fireEvent.press(screen.getByText('刷新 Token'));
  });
  await waitFor(() => expect(device).toHaveBeenCalled());
  expect(device).toHaveBeenCalledTimes(1);
});

it('its first row opens the push records', async () => {
  await renderDebug();
  fireEvent.press(await screen.findByText('推送记录'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageCenter'));
});
