// Taps on big-picture notices, collected from a fake of the native module's contract
// through the real adapter: a tap that started the app is routed once navigation is
// ready; a later tap on the next return to the front; none is routed twice.
import { AppState, type AppStateStatus } from 'react-native';

import { installNativeModule, removeNativeModule } from '../../../jest/fakeNativeModules';
import type { BigPictureNotificationNativeModule } from '../../../modules/big-picture-notification/src';
import { navigationRef } from '../../core/navigation/navigationRef';
import { startPushListeners } from '../pushWiring';
import { installFakeServer } from '../../../jest/fakeServer';

// Jest hoists this call above the imports, so the adapter and this test get the same fake. A test
// can therefore hold navigation back through isReady and read the calls on navigate.
jest.mock('../../core/navigation/navigationRef', () => ({ navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() } }));
jest.mock('../../platform/androidId', () => ({ getAndroidId: () => 'dev1' }));

const isReady = navigationRef.isReady as jest.Mock;
const navigate = navigationRef.navigate as jest.Mock;

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
const goTo = (s: AppStateStatus) => appStateHandlers.slice().forEach((h) => h(s));

// The module keeps the last tapped notice's data until asked, once.
function installModule() {
  let pending: Record<string, unknown> | null = null;
  const native: BigPictureNotificationNativeModule = {
    show: jest.fn(async () => '1'),
    getAndClearPendingNotification: jest.fn(async () => {
      // Handing the data over and clearing it in one step means a second request gets null unless
      // there was a new tap.
      const data = pending;
      pending = null;
      return data;
    }),
  };
  installNativeModule('BigPictureNotificationModule', native);
  // A new tap overwrites one that has not been collected yet.
  return { native, tap: (data: Record<string, unknown>) => (pending = data) };
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeServer([], { text: '{}' });
  // A fresh list keeps handlers of an earlier test from reacting to goTo.
  appStateHandlers = [];
  // Captures the handlers instead of registering them, because no real app state changes happen
  // here. The returned remove takes out just its own handler, as a real subscription would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const h = fn as (s: AppStateStatus) => void;
    appStateHandlers.push(h);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

afterEach(() => {
  removeNativeModule('BigPictureNotificationModule');
  jest.useRealTimers();
});

it('routes the launching tap once navigation is ready, then later taps on each return', async () => {
  const { native, tap } = installModule();
  // Stored before the listeners start, which makes it the tap that launched the app.
  tap({ type: 'single_push', actionId: 'action_open_channel', planId: 'p3', planName: '频道', kivoId: '9' });
  isReady.mockReturnValue(false);
  const stop = startPushListeners();
  await jest.advanceTimersByTimeAsync(600);
  expect(navigate).not.toHaveBeenCalled();

  // Nothing but time passes after this, so the waiting tap must be retried by a timer, and within
  // 300 ms.
  isReady.mockReturnValue(true);
  await jest.advanceTimersByTimeAsync(300);
  expect(navigate).toHaveBeenCalledTimes(1);
  // Only the plan's id and name are passed on; the type and kivoId of the notice do not reach the
  // channel screen.
  expect(navigate).toHaveBeenCalledWith('ChannelDetail', { plan: { planId: 'p3', planName: '频道' } });

  // Back in front without a new tap: asked again, nothing routed.
  goTo('active');
  await jest.advanceTimersByTimeAsync(0);
  // One request at the start and one for this return. While navigation was not ready, the module
  // was not asked again, so the first tap was held on the JavaScript side.
  expect(native.getAndClearPendingNotification).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledTimes(1);

  tap({ type: 'single_push', actionId: 'action_read', url: 'https://z.dev/daily/55', kivoId: '55' });
  goTo('background');
  goTo('active');
  // Advancing by zero fires no later timers but lets the pending promises settle, so the collected
  // tap can be routed.
  await jest.advanceTimersByTimeAsync(0);
  expect(navigate).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenLastCalledWith('SeriesReader', expect.objectContaining({ articleId: '55' }));
  stop();
});

it('a failing module is logged and collection goes on at the next return', async () => {
  const { native, tap } = installModule();
  // Fails only the request made at the start; later ones use the normal implementation again.
  (native.getAndClearPendingNotification as jest.Mock).mockRejectedValueOnce(new Error('prefs unreadable'));
  const stop = startPushListeners();
  await jest.advanceTimersByTimeAsync(0);
  expect(navigate).not.toHaveBeenCalled();
  // This tap has no type, so the actionId is enough to choose the channel screen.
  tap({ actionId: 'action_open_channel', planId: 'p4', planName: '频道四' });
  goTo('active');
  await jest.advanceTimersByTimeAsync(0);
  expect(navigate).toHaveBeenCalledWith('ChannelDetail', { plan: { planId: 'p4', planName: '频道四' } });
  stop();
});
