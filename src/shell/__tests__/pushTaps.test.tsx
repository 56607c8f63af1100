// Tapped pushes through the real navigators: a tap that comes before the
// signed-in screens can take it (cold start, signed out, onboarding) waits for
// them instead of being lost.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthContext } from '@/core/auth/AuthContext';
import { navigationRef } from '@/core/navigation/navigationRef';
import { whenNavigationReady } from '@/core/navigation/navigationReady';
import { pushSession } from '@/push/pushSession';
import { installFakeServer } from '../../../jest/fakeServer';
import { installNativeModule, removeNativeModule } from '../../../jest/fakeNativeModules';
import AuthNavigator from '../AuthNavigator';
import MainStackNavigator from '../MainStackNavigator';
import { WARM_SCREENS_TIMEOUT, warmLazyScreens } from '../../../jest/warmScreens';

jest.mock('@/platform/imageColors', () => ({ getImagePalette: jest.fn(async () => ({ platform: 'android' })) }));

/**
 * The identifier expo-notifications reports when the notice itself is tapped; a button reports its
 * own identifier instead.
 */
const BODY = 'expo.modules.notifications.actions.DEFAULT';
/**
 * Takes the place of the debug store, so tests can count the copies and see what was handed over.
 */
const recordPayload = jest.fn(async (_content: unknown, _source: string) => undefined);

/**
 * Fills in the action identifier, the request id and the data, and the cast covers the rest of the
 * library's type. Tests that tap twice pass different ids to make two separate notices.
 */
function response(data: object, id = 'n1', action = BODY): Notifications.NotificationResponse {
  return { actionIdentifier: action, notification: { request: { identifier: id, content: { data } } } } as unknown as Notifications.NotificationResponse;
}

/**
 * Calls the listener registered last, because earlier entries may belong to a session that was
 * already stopped. pushSession.start has to run first, or there is no current listener to call.
 */
function tap(r: Notifications.NotificationResponse) {
  const calls = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls;
  act(() => (calls[calls.length - 1][0] as (r: Notifications.NotificationResponse) => void)(r));
}

const readerTap = (articleId: string, id = `n-${articleId}`) => response({ actionId: 'action_read', kivoId: articleId, planId: 'p1' }, id);

/**
 * Uses the app's own navigationRef, the one the push code navigates with. On a rerender with the
 * other flag the provider and container stay mounted and only the stack inside is exchanged, as
 * happens at a real sign-in.
 */
function Root({ signedIn }: { signedIn: boolean }) {
  return (
    <AuthContext.Provider value={{ isLoggedIn: signedIn, checkLoginStatus: async () => undefined }}>
      <NavigationContainer ref={navigationRef}>{signedIn ? <MainStackNavigator /> : <AuthNavigator />}</NavigationContainer>
    </AuthContext.Provider>
  );
}

const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
/**
 * Counts routes of the root stack only: 1 is the tabs alone, 2 is one screen over them. Screens
 * inside a tab do not count.
 */
const stackDepth = () => navigationRef.getRootState()?.routes.length;

// The module keeps the last tapped notice's data until asked, once.
function installBigPictureModule() {
  let pending: object | null = null;
  // Clears the notice before answering, so a second ask gets null. A tap set before the first was
  // collected replaces it, since there is one slot.
  const ask = jest.fn(async (): Promise<object | null> => {
    const data = pending;
    pending = null;
    return data;
  });
  installNativeModule('BigPictureNotificationModule', { show: jest.fn(async () => '1'), getAndClearPendingNotification: ask });
  return { ask, tap: (data: object) => (pending = data) };
}

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
const goTo = (s: AppStateStatus) => act(() => appStateHandlers.slice().forEach((h) => h(s)));

const user = (over: object = {}) => ({ id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '', ...over });

beforeAll(warmLazyScreens, WARM_SCREENS_TIMEOUT);

beforeEach(async () => {
  await AsyncStorage.clear();
  // A user past onboarding is the default. Tests about onboarding overwrite this entry before they
  // render.
  await AsyncStorage.setItem('user_info', JSON.stringify(user()));
  installFakeServer();
  appStateHandlers = [];
  // Has to be in place before pushSession.start, so that the session's subscription lands in the
  // list goTo uses. remove really takes the handler out, so a stopped session no longer hears
  // state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const h = fn as (s: AppStateStatus) => void;
    appStateHandlers.push(h);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // The session is shared by the whole file. Without the stop, a waiting tap or an app-state
  // handler would reach into the next test.
  pushSession.stop();
  removeNativeModule('BigPictureNotificationModule');
});

describe('a tap before the signed-in screens are there', () => {
  it('while signed out waits for the main stack after sign-in, then opens its reader', async () => {
    pushSession.start({ recordPayload });
    const view = render(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    tap(readerTap('123'));
    // Real time has to pass here: checked at once, the route would still be Login even if the tap
    // were about to be routed wrongly.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.name).toBe('Login');

    view.rerender(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    // The payload's kivoId arrives as articleId, and planId is passed on under its own name.
    expect(currentRoute()?.params).toEqual({ articleId: '123', planId: 'p1' });
    expect(recordPayload).toHaveBeenCalledWith(expect.anything(), 'tapped');
  });

  it('at a cold start, before the container exists, opens over the tabs once they are drawn', async () => {
    pushSession.start({ recordPayload });
    // Nothing is rendered yet, so navigationRef has no container and the tap can only be kept.
    tap(response({ actionId: 'action_open_channel', planId: 'p9', planName: '晨报' }));
    render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelDetail'));
    expect(currentRoute()?.params).toEqual({ plan: { planId: 'p9', planName: '晨报' } });
    // Going back proves that the detail was laid over the tabs and did not replace them.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
  });

  it('while onboarding shows waits until onboarding ends', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(user({ isNew: true })));
    pushSession.start({ recordPayload });
    render(<Root signedIn />);
    expect(await screen.findByText('选择你感兴趣的频道')).toBeTruthy();
    tap(readerTap('77'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.name).toBe('Onboarding');
    // A page opened over onboarding is still onboarding.
    act(() => navigationRef.navigate('PrivacyPolicy'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PrivacyPolicy'));
    // PrivacyPolicy belongs to the main stack too. Taking any route other than Onboarding as a
    // sign of readiness would open the reader at this point.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.name).toBe('PrivacyPolicy');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Onboarding'));

    fireEvent.press(await screen.findByText('通用'));
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(await screen.findByText('完成设置'));
    fireEvent.press(await screen.findByText('进入收件箱'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    expect(currentRoute()?.params).toMatchObject({ articleId: '77' });
  });

  it('the launching tap is routed once, though the tap listener hears it again', async () => {
    const launch = readerTap('55', 'launch');
    // The same response arrives twice, first as the answer to the launch question and then through
    // the listener. Depth 2 means the tabs and one reader, and the payload is recorded once as
    // well.
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(launch);
    pushSession.start({ recordPayload });
    render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    tap(launch);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stackDepth()).toBe(2);
    expect(recordPayload).toHaveBeenCalledTimes(1);
  });

  it('a big-picture tap kept by the native module is collected once the screens are there, and later ones at each return to the front', async () => {
    const module = installBigPictureModule();
    module.tap({ type: 'single_push', actionId: 'action_read', url: 'https://z.dev/daily/31?ref=app', planId: 'p3' });
    pushSession.start({ recordPayload });
    // Asking empties the module's slot, so the session must leave the notice there until a screen
    // can take it.
    expect(module.ask).not.toHaveBeenCalled();
    render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    // The id is cut from the address: "daily/31?ref=app" gives "31", without the query.
    expect(currentRoute()?.params).toEqual({ articleId: '31', planId: 'p3' });
    expect(module.ask).toHaveBeenCalledTimes(1);

    // Back in front without a new tap: asked again, nothing opened.
    goTo('active');
    // The slot is empty by now, so this ask gets null and must leave the stack as it is.
    await waitFor(() => expect(module.ask).toHaveBeenCalledTimes(2));
    expect(stackDepth()).toBe(2);

    module.tap({ actionId: 'action_open_channel', planId: 'p4', planName: '频道四' });
    goTo('background');
    goTo('active');
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelDetail'));
    expect(currentRoute()?.params).toEqual({ plan: { planId: 'p4', planName: '频道四' } });
    // Big-picture taps are not copied to the debug store.
    expect(recordPayload).not.toHaveBeenCalled();
  });

  it('a failing native module is logged and collection goes on at the next return', async () => {
    const module = installBigPictureModule();
    // Only the first ask fails; later ones use the normal one-slot behaviour again. The tap is set
    // after that failure, so opening it proves that the session still asks on the next return.
    module.ask.mockRejectedValueOnce(new Error('prefs unreadable'));
    pushSession.start({ recordPayload });
    render(<Root signedIn />);
    await waitFor(() => expect(module.ask).toHaveBeenCalledTimes(1));
    module.tap({ actionId: 'action_open_channel', planId: 'p5', planName: '频道五' });
    goTo('active');
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelDetail'));
  });
});

describe('a tap waits only within the sign-in phase it came in', () => {
  const later = () => act(() => new Promise((r) => setTimeout(r, 50)));

  // Tells the session first and swaps the stacks second. The stored user is replaced in between by
  // one past onboarding; otherwise the next signed-in mount would stop at Onboarding and never
  // reach the tabs.
  async function signOut(view: ReturnType<typeof render>) {
    pushSession.setUser(null);
    await AsyncStorage.setItem('user_info', JSON.stringify(user({ id: 'u2', username: '另一位' })));
    view.rerender(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  }

  // As the root does: the stacks swap first, the stored user reaches the session after its read.
  async function signInOther(view: ReturnType<typeof render>) {
    view.rerender(<Root signedIn />);
    // Waits for the tabs before the session hears of the new user, so a leftover tap gets two
    // chances to show itself: when the tabs are drawn and after setUser.
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
    pushSession.setUser(user({ id: 'u2', username: '另一位' }));
    await later();
  }

  it('a tap while onboarding shows is dropped when its user signs out: the next user\'s tabs open nothing', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(user({ isNew: true })));
    pushSession.start({ recordPayload });
    // The session has to know this user, so that the later setUser(null) counts as a sign-out and
    // ends the phase the tap belongs to.
    pushSession.setUser(user({ isNew: true }));
    const view = render(<Root signedIn />);
    expect(await screen.findByText('选择你感兴趣的频道')).toBeTruthy();
    tap(readerTap('77'));
    await later();
    expect(currentRoute()?.name).toBe('Onboarding');

    await signOut(view);
    await signInOther(view);
    expect(currentRoute()?.name).toBe('PlazaMain');
    // The route name alone could hide a screen further down the stack; depth 1 shows that the tabs
    // are all there is.
    expect(stackDepth()).toBe(1);
  });

  it('a tap after a sign-out, while nobody is signed in, opens nothing at the next sign-in', async () => {
    pushSession.start({ recordPayload });
    pushSession.setUser(user());
    const view = render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
    await signOut(view);
    tap(readerTap('88'));
    await later();

    await signInOther(view);
    expect(currentRoute()?.name).toBe('PlazaMain');
    expect(stackDepth()).toBe(1);
  });

  it('a tap before the first sign-in of this start waits for it', async () => {
    pushSession.start({ recordPayload });
    // A null user here is no sign-out, because nobody has been signed in since the start. In the
    // test above a user came first, and that is why the same kind of tap is dropped there and kept
    // here.
    pushSession.setUser(null);
    const view = render(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    tap(readerTap('99'));
    await later();

    // The session learns of the user before the stacks swap, the reverse of signInOther. A kept
    // tap must survive this order too.
    pushSession.setUser(user());
    view.rerender(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    expect(currentRoute()?.params).toEqual({ articleId: '99', planId: 'p1' });
  });

  it('stop() drops a tap still waiting: a sign-in after the next start opens nothing', async () => {
    pushSession.start({ recordPayload });
    const view = render(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    tap(readerTap('66'));
    await later();
    // No sign-out is reported in this test, so the stop itself has to empty the queue. The second
    // start then runs on the container that is still mounted.
    pushSession.stop();

    pushSession.start({ recordPayload });
    pushSession.setUser(user());
    view.rerender(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
    await later();
    expect(currentRoute()?.name).toBe('PlazaMain');
    expect(stackDepth()).toBe(1);
  });
});

describe('where a tap leads', () => {
  async function openOnTabs() {
    pushSession.start({ recordPayload });
    render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
  }

  it('a tap for the summary in front leaves it; another summary opens a reader of its own', async () => {
    await openOnTabs();
    tap(readerTap('123', 'a'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    // The key names one route instance. An unchanged key together with an unchanged depth rules
    // out both a second reader and a replaced one.
    const first = currentRoute()?.key;

    tap(readerTap('123', 'b'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.key).toBe(first);
    expect(stackDepth()).toBe(2);

    // A different article adds a reader on top: tabs, reader 123, reader 456, hence depth 3.
    tap(readerTap('456', 'c'));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ articleId: '456', planId: 'p1' }));
    expect(currentRoute()?.key).not.toBe(first);
    expect(stackDepth()).toBe(3);
  });

  it('a push that came over the socket, tapped, opens its summary', async () => {
    const sockets: { url: string; readyState: number; onopen?: (e: unknown) => void; onmessage?: (e: { data: unknown }) => void; close(): void; send(): void }[] = [];
    // A plain function and not an arrow, because the client calls it with new. It must be
    // installed before setUser, which is what makes the session open its socket.
    (globalThis as { WebSocket?: unknown }).WebSocket = function FakeSocket(this: (typeof sockets)[number], url: string) {
      Object.assign(this, { url, readyState: 0, close: () => undefined, send: () => undefined });
      sockets.push(this);
    };
    await openOnTabs();
    pushSession.setUser(user());
    await waitFor(() => expect(sockets).toHaveLength(1));
    act(() => {
      // readyState 1 is the open state of a WebSocket. It is set before onopen so that a handler
      // reading it already finds the socket open.
      sockets[0].readyState = 1;
      sockets[0].onopen?.({});
      sockets[0].onmessage?.({
        data: JSON.stringify({ type: 'app_push', aps: { alert: { title: '晨间速递' }, category: 'single_push' }, uniqueIds: ['planx-4567-app-z'], total: 1 }),
      });
    });
    const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
    await waitFor(() => expect(schedule.mock.calls.some(([req]) => req.content.title === '晨间速递')).toBe(true));
    // The tap reuses the data that was really scheduled, so the test covers the whole way from the
    // socket frame through the shown notice to the route.
    const shown = schedule.mock.calls.find(([req]) => req.content.title === '晨间速递')?.[0] as { content: { data: object } };
    tap(response(shown.content.data, 'ws-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    // The article id is the second part of the unique id: "planx-4567-app-z" gives "4567". toEqual
    // ignores undefined fields, so a planId may be absent or undefined.
    expect(currentRoute()?.params).toEqual({ articleId: '4567' });
  });

  it.each([
    ['an action button beats the data', response({ actionId: 'action_read', kivoId: '9' }, 'x', 'action_read_all'), 'PlazaMain'],
    ['a /daily/ address with a query', response({ actionId: 'action_read', url: 'https://z.dev/daily/123?x=1', planId: 'p1' }), 'SeriesReader'],
    ['a model page', response({ actionId: 'action_read', url: 'https://z.dev/model/2024-06-05', planName: '模型' }), 'ExternalWebView'],
    ['an id sent as a number', response({ actionId: 'action_read', kivoId: 88 }), 'SeriesReader'],
  ])('%s', async (_label, r, route) => {
    await openOnTabs();
    // The tabs already show PlazaMain, so without leaving them first the check would pass before
    // the tap had done anything.
    if (route === 'PlazaMain') act(() => navigationRef.navigate('Settings'));
    tap(r);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('a tap whose copy for the debug store fails is still routed', async () => {
    await openOnTabs();
    const r = readerTap('321');
    // The response now contains itself, which JSON cannot represent. The copy fails, null is
    // recorded in its place, and the routing must not depend on it.
    (r as unknown as { self: unknown }).self = r;
    tap(r);
    await waitFor(() => expect(currentRoute()?.name).toBe('SeriesReader'));
    expect(recordPayload).toHaveBeenCalledWith(null, 'tapped');
  });

  // These cases fail at different depths: the data is an array, the action is unknown, or the
  // action is known but its address is the number 42.
  it.each([
    ['data that is not a record', response(['action_read'] as unknown as object)],
    ['an unknown action', response({ actionId: 'action_dance', kivoId: '1' })],
    ['an address of the wrong type', response({ actionId: 'action_read', url: 42 })],
  ])('%s opens nothing', async (_label, r) => {
    await openOnTabs();
    tap(r);
    await act(() => new Promise((res) => setTimeout(res, 50)));
    expect(currentRoute()?.name).toBe('PlazaMain');
  });
});

describe('the readiness queue', () => {
  it('runs waiting work in order once ready, skips what was taken back and is not held up by a failing entry', async () => {
    const ran: string[] = [];
    whenNavigationReady(() => ran.push('a'));
    const takeBack = whenNavigationReady(() => ran.push('b'));
    whenNavigationReady(() => {
      throw new Error('broken');
    });
    whenNavigationReady(() => ran.push('c'));
    // Each call returns a function that takes its entry back. It has to be called before the queue
    // runs, so "b" never appears.
    takeBack();
    const view = render(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // The container is mounted and shows Login, yet nothing runs: readiness here means the
    // signed-in screens, not merely a working container.
    expect(ran).toEqual([]);
    view.rerender(<Root signedIn />);
    await waitFor(() => expect(ran).toEqual(['a', 'c']));
    // Once ready, the callback runs inside the call itself, which is why the next line can check
    // without waiting.
    whenNavigationReady(() => ran.push('d'));
    expect(ran).toEqual(['a', 'c', 'd']);
  });

  it('signing out makes later work wait again', async () => {
    const view = render(<Root signedIn />);
    await waitFor(() => expect(currentRoute()?.name).toBe('PlazaMain'));
    view.rerender(<Root signedIn={false} />);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    const ran = jest.fn();
    whenNavigationReady(ran);
    // Readiness has to be withdrawn when the main stack goes. If it stuck at true, this callback
    // would run at once over the sign-in stack.
    expect(ran).not.toHaveBeenCalled();
    view.rerender(<Root signedIn />);
    await waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
  });
});
