/*
 * Runs the push start-up code under fake timers, with navigation, the device id, the local check
 * and the big-picture module replaced by mocks. startPushWiring is tested for its delayed jobs,
 * startPushListeners for tapped and received notices, and usePushLoginEffects for the socket
 * service and the token report. The first two return a stop function that a test calls at its end.
 * They share stored values and one socket service, so beforeEach resets storage and mocks before
 * anything starts, and afterEach stops the service.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeServer, type FakeServer } from '../../../jest/fakeServer';
import { kvStore } from '../../platform/kvStore';
import { appWebSocketPushService } from '../../push/AppWebSocketPushService';
import { checkAndTriggerLocalPush } from '../../push/localPush';
import { logger } from '../../core/logging/logger';
import { navigationRef } from '../../core/navigation/navigationRef';
import { startPushListeners, startPushWiring, usePushLoginEffects } from '../pushWiring';

// There is no container in these tests: isReady is a switch the tests flip, and navigate records
// where a tap would have led.
jest.mock('../../core/navigation/navigationRef', () => ({ navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() } }));
jest.mock('../../platform/androidId', () => ({ getAndroidId: () => 'dev1' }));
// Keeps the rest of the module real and replaces the check alone, so a test sees whether and for
// whom it was asked.
jest.mock('../../push/localPush', () => ({
  ...jest.requireActual('../../push/localPush'),
  checkAndTriggerLocalPush: jest.fn(async () => undefined),
}));
/**
 * Jest moves mock factories to the top and lets them use outside variables only if their names
 * start with "mock". The variable is read when getBigPictureModule is called, after it has been
 * assigned.
 */
const mockPending = jest.fn();
jest.mock('../../platform/bigPictureNotification', () => ({
  getBigPictureModule: () => ({ show: jest.fn(), getAndClearPendingNotification: mockPending }),
  showBigPicture: jest.fn(async () => {
    throw new Error('absent');
  }),
}));
let server: FakeServer;

const isReady = navigationRef.isReady as jest.Mock;
const navigate = navigationRef.navigate as jest.Mock;
const l2 = checkAndTriggerLocalPush as jest.Mock;

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
const setAppState = (s: AppStateStatus) => appStateHandlers.slice().forEach((h) => h(s));

beforeEach(async () => {
  // Fake timers come first, so that every delay set up later in a test is under its control.
  jest.useFakeTimers();
  server = installFakeServer([], { body: {} });
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const h = fn as (s: AppStateStatus) => void;
    appStateHandlers.push(h);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as ReturnType<typeof AppState.addEventListener>;
  });
  // mockReturnValue lasts until it is changed, so a test that ended with isReady at false would
  // otherwise hold up the next one's taps.
  isReady.mockReturnValue(true);
  mockPending.mockResolvedValue(null);
  // Payloads saved by an earlier test would lengthen the list that the tap test compares.
  await kvStore.multiRemove(['DEBUG_RECENT_PUSH_PAYLOADS', 'push_device_token_reported']);
  await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
});
afterEach(() => {
  // Stopped while the timers are still fake, so the service clears its timers with the same clock
  // that made them.
  appWebSocketPushService.stop();
  jest.useRealTimers();
});

const frame = JSON.stringify({ type: 'app_push', aps: { alert: { title: 't' } }, uniqueIds: [] });

describe('the local-push race', () => {
  it('runs the fallback check for the stored user after 12 s', async () => {
    const stop = startPushWiring();
    // One millisecond short of the limit: 11999 + 1 = 12000, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(11999);
    expect(l2).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(l2).toHaveBeenCalledWith('u1');
    stop();
  });

  it('a WebSocket push within 12 s cancels it', async () => {
    const stop = startPushWiring();
    await appWebSocketPushService.handleMessage(frame);
    await jest.advanceTimersByTimeAsync(20000);
    expect(l2).not.toHaveBeenCalled();
    stop();
  });

  it('leaving the foreground cancels it for good', async () => {
    const stop = startPushWiring();
    setAppState('background');
    // Coming back must not start the 12 s again; 20 s pass afterwards without a check.
    setAppState('active');
    await jest.advanceTimersByTimeAsync(20000);
    expect(l2).not.toHaveBeenCalled();
    stop();
  });

  it('nobody signed in: the check is skipped', async () => {
    await kvStore.removeItem('user_info');
    const stop = startPushWiring();
    await jest.advanceTimersByTimeAsync(12000);
    expect(l2).not.toHaveBeenCalled();
    stop();
  });

  it('asks for the permission at 3 s only while undetermined', async () => {
    // Only this one answer is "undetermined". The clock stops at 2999 and then at 3000, so even
    // looking up the status must wait for the full 3 s.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'undetermined' });
    const stop = startPushWiring();
    await jest.advanceTimersByTimeAsync(2999);
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('taps', () => {
  // Passing undefined as the action selects the default, a tap on the notice itself; the launch
  // test does this to set just the id.
  const tapOf = (data: object, action = 'expo.modules.notifications.actions.DEFAULT', id = 'n1') => ({
    actionIdentifier: action,
    notification: { request: { identifier: id, content: { data } } },
  });

  function tapListener() {
    const calls = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls;
    return calls[calls.length - 1][0] as (r: unknown) => void;
  }

  it('routes a body tap by the data action and a button by its identifier, saving each payload', async () => {
    const stop = startPushListeners();
    tapListener()(tapOf({ actionId: 'action_read', url: 'https://z.dev/daily/123?x=1', planId: 'p1' }));
    expect(navigate).toHaveBeenLastCalledWith('SeriesReader', { articleId: '123', planId: 'p1' });
    // Lets the first payload finish saving before the next tap begins its own save, since both
    // write to the same stored list.
    await jest.advanceTimersByTimeAsync(0);
    tapListener()(tapOf({ actionId: 'action_read', kivoId: '9' }, 'action_read_all', 'n2'));
    // The button's action_read_all wins over action_read in the data, so kivoId 9 opens no reader.
    expect(navigate).toHaveBeenLastCalledWith('MainTabs', { screen: 'Plaza' });
    await jest.advanceTimersByTimeAsync(0);
    const saved = JSON.parse((await kvStore.getItem('DEBUG_RECENT_PUSH_PAYLOADS')) ?? '[]');
    expect(saved.map((s: { source: string }) => s.source)).toEqual(['tapped', 'tapped']);
    stop();
  });

  it('logs tapped and received data with the queries cut from its addresses', async () => {
    const info = jest.spyOn(logger, 'info');
    const stop = startPushListeners();
    tapListener()(tapOf({ actionId: 'action_read', url: 'https://z.dev/daily/123?token=s3cret#top', planId: 'p1' }));
    const received = (Notifications.addNotificationReceivedListener as jest.Mock).mock.calls;
    received[received.length - 1][0]({ request: { identifier: 'n3', content: { data: { imageUrl: 'http://img.dev/a.png?sig=abc' } } } });
    // All arguments of all info calls are joined into one text, so a query is found wherever in a
    // log entry it sits.
    const logged = JSON.stringify(info.mock.calls);
    expect(logged).toContain('https://z.dev/daily/123');
    expect(logged).toContain('http://img.dev/a.png');
    expect(logged).not.toContain('s3cret');
    expect(logged).not.toContain('sig=abc');
    info.mockRestore();
    stop();
  });

  it('a tap that launched the app is routed once navigation is ready, and only once', async () => {
    isReady.mockReturnValue(false);
    const launch = tapOf({ actionId: 'action_read', kivoId: '77' }, undefined, 'launch');
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(launch);
    const stop = startPushListeners();
    // Navigation is not ready for 900 ms, so the attempts made so far must keep the tap. Once
    // isReady turns true, a further 300 ms is enough for the next attempt.
    await jest.advanceTimersByTimeAsync(900);
    expect(navigate).not.toHaveBeenCalled();
    isReady.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(navigate).toHaveBeenCalledWith('SeriesReader', { articleId: '77' });
    // The listener now reports the same response, with the same id "launch"; the count has to stay
    // at one.
    tapListener()(launch);
    expect(navigate).toHaveBeenCalledTimes(1);
    stop();
  });

  it('big-picture taps: 10 attempts 300 ms apart, then one per return to the foreground', async () => {
    isReady.mockReturnValue(false);
    const stop = startPushListeners();
    await jest.advanceTimersByTimeAsync(5000);
    // Each attempt starts by asking isReady, so its calls count the attempts. Ten attempts 300 ms
    // apart fit well within the 5000 ms waited.
    expect(isReady).toHaveBeenCalledTimes(10);
    const before = isReady.mock.calls.length;
    setAppState('active');
    await jest.advanceTimersByTimeAsync(5000);
    // the shared counter already stands at 10: a single attempt
    expect(isReady.mock.calls.length - before).toBe(1);

    mockPending.mockResolvedValueOnce({ actionId: 'action_open_channel', planId: 'p3', planName: '频道' });
    // Ready before the return to the foreground, because only a single attempt is left for each
    // return.
    isReady.mockReturnValue(true);
    setAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith('ChannelDetail', { plan: { planId: 'p3', planName: '频道' } });
    expect(await kvStore.getItem('DEBUG_RECENT_PUSH_PAYLOADS')).toBeNull();
    stop();
  });
});

describe('login phases', () => {
  it('signing in starts the service with the token and reports 3 s later; signing out stops it', async () => {
    const start = jest.spyOn(appWebSocketPushService, 'start');
    const stopSpy = jest.spyOn(appWebSocketPushService, 'stop');
    // Starts at null, where the sign-in state is not yet known, so that the change to true is what
    // begins the phase.
    const { rerender } = renderHook(({ v }: { v: boolean | null }) => usePushLoginEffects(v), { initialProps: { v: null as boolean | null } });
    await act(async () => {
      rerender({ v: true });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The token joins the mocked device id and the stored user id: "dev1" and "u1" give "dev1:u1".
    expect(start).toHaveBeenCalledWith('dev1:u1');
    expect(server.requestsTo('/deviceToken')).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
      // The report passes through several promises after its timer fires; each zero-length step
      // lets more of them settle.
      for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
    });
    expect(server.requestsTo('/deviceToken')).toHaveLength(1);

    // Clears the calls of the signed-in phase, so the checks below see only what signing out
    // caused.
    stopSpy.mockClear();
    start.mockClear();
    await act(async () => {
      rerender({ v: false });
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(stopSpy).toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('a phase overtaken by a sign-out never starts the service', async () => {
    const start = jest.spyOn(appWebSocketPushService, 'start');
    start.mockClear();
    const { rerender } = renderHook(({ v }: { v: boolean | null }) => usePushLoginEffects(v), { initialProps: { v: true as boolean | null } });
    // Follows the first render without any waiting, so the sign-in phase is still in its
    // asynchronous steps. It resumes when the clock moves and must then notice that it has been
    // overtaken.
    rerender({ v: false });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(start).not.toHaveBeenCalled();
  });
});
