/*
 * Starts the whole App against in-memory storage, a fake server and faked font loading, then
 * checks which screens navigation ends on. A test seeds AsyncStorage and its mocks first, calls
 * startApp, and reads the outcome from navigationRef, the rendered text or the spies. Seeding has
 * to come first because App reads the login state, the launch link and the fonts as it mounts. The
 * cases cover stored login states, font failures, links opened before or after sign-in, and store
 * changes made in another browser tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Linking, Text } from 'react-native';

import App from '@/App';
import * as serverUser from '@/model/user/serverUser';
import { logger } from '@/core/logging/logger';
import { navigationRef } from '@/core/navigation/navigationRef';
import { installFakeServer } from '../../jest/fakeServer';
import { WARM_SCREENS_TIMEOUT, warmLazyScreens } from '../../jest/warmScreens';

// Font files are loaded natively: the load is faked at that edge.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

// Another browser tab's changes to the store, sent by the test.
const mockStoreWatchers = new Set<(key: string | null) => void>();
// Jest hoists this call above the imports and lets the factory use an outside variable only if its
// name starts with "mock". The set is touched only when App subscribes on mount, by which time it
// has been initialised.
jest.mock('@/platform/kvStoreElsewhere', () => ({
  watchKvStoreElsewhere: (fn: (key: string | null) => void) => {
    mockStoreWatchers.add(fn);
    return () => mockStoreWatchers.delete(fn);
  },
}));
/**
 * Only delivers the notice; the store itself must be changed beforehand, since App answers by
 * reading it again. That read is asynchronous, so callers still have to wait for the screen to
 * change.
 */
const changedElsewhere = (key: string | null) => act(() => mockStoreWatchers.forEach((fn) => fn(key)));

/**
 * Lists the focused route at each level, outermost first, so element 0 tells the sign-in stack
 * ("Login") from the signed-in one ("MainTabs"). A nested state may not carry an index yet, in
 * which case its first route counts. The list is empty until the container is ready.
 */
function currentRouteNames(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

async function startApp() {
  render(<App />);
  // Checked without waiting: the very first render must be the loading view, as storage and fonts
  // have not answered yet.
  expect(screen.getByText('正在加载...')).toBeTruthy();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
}

beforeAll(warmLazyScreens, WARM_SCREENS_TIMEOUT);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops both the recorded calls, which one test counts, and the failing implementation
  // another test installs.
  loadAsync.mockReset().mockResolvedValue(undefined);
  installFakeServer([], { body: { code: 200, data: null } });
});

describe('App start-up', () => {
  it('shows the loading view, then the sign-in stack when signed out', async () => {
    await startApp();
    expect(currentRouteNames()[0]).toBe('Login');
  });

  // In each case the flag says signed in but the user record gives no usable id. A null raw value
  // means the record is not written at all.
  it.each([
    ['missing', null],
    ['invalid JSON', '{"id":'],
    ['a list', '[]'],
    ['a record without id', '{"username":"甲"}'],
    ['an empty id', '{"id":""}'],
    ['an object as id', '{"id":{}}'],
  ])('treats a login flag with the stored user %s as signed out and clears the flag', async (_label, raw) => {
    const sync = jest.spyOn(serverUser, 'syncUserProfile');
    await AsyncStorage.setItem('login_status', 'true');
    if (raw !== null) await AsyncStorage.setItem('user_info', raw);
    await startApp();
    expect(currentRouteNames()[0]).toBe('Login');
    expect(await AsyncStorage.getItem('login_status')).toBeNull();
    expect(sync).not.toHaveBeenCalled();
  });

  it('starts the profile sync for a stored signed-in user', async () => {
    // The sync fails on purpose: the signed-in screens must still appear when the server can't be
    // reached.
    const sync = jest.spyOn(serverUser, 'syncUserProfile').mockRejectedValue(new Error('offline'));
    await AsyncStorage.multiSet([
      ['login_status', 'true'],
      ['user_info', JSON.stringify({ id: 'u7', username: '甲' })],
    ]);
    await startApp();
    expect(sync).toHaveBeenCalledWith('u7');
    expect(currentRouteNames()[0]).not.toBe('Login');
    expect(await screen.findByText('还没有订阅任何频道')).toBeTruthy();
  });

  it('loads each family on its own and reports the missing OPPO Sans files', async () => {
    const warn = jest.spyOn(logger, 'warn');
    await startApp();
    // Each call passes a map keyed by family name, so flattening the keys gives every family
    // requested. The ten Noto families load; the other 3 of the 13 are the ones reported as
    // failed.
    const families = loadAsync.mock.calls.map(([arg]) => Object.keys(arg as object)).flat();
    expect(families.filter((f) => f.startsWith('Noto'))).toHaveLength(10);
    expect(warn).toHaveBeenCalledWith('[FONT] OPPOSans_400Regular FAIL:', expect.any(String));
    expect(warn).toHaveBeenCalledWith('[FONT] 3/13 fonts failed but others OK');
  });

  it('leaves the loading view with every font failing and renders text in System', async () => {
    // Every text font file missing; the icon fonts still load.
    loadAsync.mockImplementation(async (map: object) => {
      if (Object.keys(map).some((family) => family.startsWith('Noto'))) throw new Error('no font');
    });
    const warn = jest.spyOn(logger, 'warn');
    await startApp();
    expect(warn).toHaveBeenCalledWith('[FONT] all custom fonts failed → forcing System fallback');
    // Rendered outside App, so the System family and the padding setting must come from the
    // defaults put on Text itself. The second sample shows that an explicit family still wins over
    // them.
    render(<Text style={{ color: 'red' }}>样例</Text>);
    expect(screen.getByText('样例')).toHaveStyle({ fontFamily: 'System', includeFontPadding: false, color: 'red' });
    render(<Text style={{ fontFamily: 'NotoSansSC_400Regular' }}>自带字体</Text>);
    expect(screen.getByText('自带字体')).toHaveStyle({ fontFamily: 'NotoSansSC_400Regular' });
  });

  it('writes the first-launch mark on the first start only', async () => {
    await startApp();
    expect(await AsyncStorage.getItem('is_first_launch')).toBe('false');
    // Storage is cleared only between tests, so the second start finds the mark left by the first.
    screen.unmount();

    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear(); // the storage mock's own history holds the first start's writes
    await startApp();
    expect(setItem).not.toHaveBeenCalledWith('is_first_launch', expect.anything());
  });
});

describe('a summary link opened while signed out', () => {
  // The faked links must not open the app of the tests after these.
  const linkingMocks = [Linking.getInitialURL, Linking.addEventListener] as unknown as jest.Mock[];
  let kept: (((...args: unknown[]) => unknown) | undefined)[] = [];
  beforeEach(() => {
    // These Linking functions are already mocks, and spying on a mock reuses it, so an
    // implementation set in a test would outlive it unless put back by hand.
    kept = linkingMocks.map((m) => m.getMockImplementation());
  });
  afterEach(() => linkingMocks.forEach((m, i) => m.mockImplementation(kept[i])));

  async function signInByEmail() {
    fireEvent.press(await screen.findByText('手机号登录'));
    fireEvent.press(await screen.findByRole('button', { name: '邮箱登录' }));
    await screen.findByText('密码登录');
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱地址'), 'reader@zevrin.dev');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'reader123');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
  }

  it.each([
    ['opened the app', 'initial'],
    ['came in while the sign-in showed', 'event'],
  ])('that %s opens its summary over the tabs after the sign-in', async (_case, how) => {
    installFakeServer(
      [{ path: '/auth/api/login', answer: { body: { message: '登录成功', user: { id: 'u9', username: '甲', isNew: false } } } }],
      { body: { code: 200, data: null } },
    );
    const url = 'zevrinapp://content/123';
    // Holds every subscriber, so a link sent by the test reaches them all, as a real url event
    // would.
    const urlListeners: ((e: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(how === 'initial' ? url : null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, fn) => {
      urlListeners.push(fn as (e: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    await startApp();
    expect(currentRouteNames()[0]).toBe('Login');
    if (how === 'event') act(() => urlListeners.forEach((fn) => fn({ url })));

    await signInByEmail();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContentDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ articleId: '123' });
    // The exact list matters: the tabs lie under the article, so there is a screen to go back to,
    // and the article was opened only once.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainTabs', 'ContentDetails']);
  });

  it('signed in, the link opens once, by the container alone', async () => {
    await AsyncStorage.multiSet([
      ['login_status', 'true'],
      ['user_info', JSON.stringify({ id: 'u7', username: '甲', isNew: false })],
    ]);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zevrinapp://content/123');
    await startApp();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContentDetails'));
    // App passes the launch link to its own handlers while the container resolves it too. The
    // pause gives a second opening time to show up before the routes are compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ContentDetails']);
  });
});

describe('a change of the stored user in another tab', () => {
  const signedIn = () =>
    AsyncStorage.multiSet([
      ['login_status', 'true'],
      ['user_info', JSON.stringify({ id: 'u7', username: '甲', isNew: false })],
    ]);

  it('a sign-out there shows the sign-in here, and a sign-in there the tabs', async () => {
    await signedIn();
    await startApp();
    expect(await screen.findByText('还没有订阅任何频道')).toBeTruthy();

    // The store changes before the notice goes out; in the other order App could read the old
    // login state and stay on the tabs. The two halves of the test announce different keys, so
    // each is shown to trigger a new read.
    await AsyncStorage.multiRemove(['user_info', 'login_status']);
    changedElsewhere('user_info');
    await waitFor(() => expect(currentRouteNames()[0]).toBe('Login'));

    await signedIn();
    changedElsewhere('login_status');
    await waitFor(() => expect(currentRouteNames()[0]).toBe('MainTabs'));
  });

  it('a change of another entry leaves the login state alone', async () => {
    await signedIn();
    await startApp();
    await screen.findByText('还没有订阅任何频道');
    // The user is really gone from the store here, so any new read would lead to Login. Staying on
    // the tabs proves that a notice for an unrelated key is ignored.
    await AsyncStorage.multiRemove(['user_info', 'login_status']);
    changedElsewhere('received_push_list');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRouteNames()[0]).toBe('MainTabs');
  });
});
