/*
 * Renders the real signed-in or signed-out stack inside a navigation container and checks which
 * route ends up in front. renderStack picks the stack by its flag, and the tests read the result
 * through one shared container ref. The signed-in stack chooses its first screen from the stored
 * user and the onboarding flag, so a test has to fill storage before it renders. That choice
 * follows an asynchronous read, which is why route checks are wrapped in waitFor or come after a
 * findBy query.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { activeChannelDetailPlan } from '@/channels/storage/activeChannelDetailPlan';
import { AuthContext } from '@/core/auth/AuthContext';
import AuthNavigator from '../AuthNavigator';
import MainStackNavigator from '../MainStackNavigator';
import { installFakeServer, type FakeServer } from '../../../jest/fakeServer';
import { WARM_SCREENS_TIMEOUT, warmLazyScreens } from '../../../jest/warmScreens';

// The channel detail reads cover palettes through this adapter; no native module here.
jest.mock('@/platform/imageColors', () => ({
  getImagePalette: jest.fn(async () => ({ platform: 'android' })),
}));

/**
 * Each render attaches this same ref, so a test that renders twice unmounts the first tree before
 * the second takes the ref over.
 */
const ref = createNavigationContainerRef<any>();

/**
 * The default is a user past onboarding. Overrides are spread last and win, so user({ isNew: true
 * }) changes that one field.
 */
const user = (over: object = {}) => ({
  id: 'u1',
  username: '读者',
  avatar: '',
  email: '',
  isEmailVerified: false,
  isNew: false,
  phoneNumber: '',
  ...over,
});

/**
 * An initialState plays the part of the state parsed from an address. Without one the stack picks
 * its own first route.
 */
function renderStack(signedIn: boolean, initialState?: InitialState) {
  return render(
    <AuthContext.Provider value={{ isLoggedIn: signedIn, checkLoginStatus: async () => undefined }}>
      <NavigationContainer ref={ref} initialState={initialState}>
        {signedIn ? <MainStackNavigator /> : <AuthNavigator />}
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/**
 * Gives undefined until the container is ready, so a waitFor that polls too early simply tries
 * again.
 */
const currentRoute = () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined);

beforeAll(warmLazyScreens, WARM_SCREENS_TIMEOUT);

describe('navigators', () => {
  let server: FakeServer;
  beforeEach(async () => {
    // Storage and the active plan live outside the rendered tree. Left over, a completed flag
    // would skip onboarding and a plan would turn a Plaza press into a channel detail.
    await AsyncStorage.clear();
    activeChannelDetailPlan.clear();
    server = installFakeServer();
  });

  describe('signed out', () => {
    it('shows the sign-in stack on "Login"', async () => {
      renderStack(false);
      await waitFor(() => expect(currentRoute()).toBe('Login'));
    });

    it('opens the privacy page but not a main-stack route', async () => {
      const { unmount } = renderStack(false, { routes: [{ name: 'PrivacyPolicy' }] });
      expect(await screen.findByText('Zevrin 隐私政策')).toBeTruthy();
      unmount();
      // Settings is not a screen of the signed-out stack, so the given state holds no usable route
      // and the stack falls back to its first one.
      renderStack(false, { routes: [{ name: 'Settings' }] });
      await waitFor(() => expect(currentRoute()).toBe('Login'));
    });
  });

  describe('onboarding gate', () => {
    it('starts a new user without a completed flag on "Onboarding"', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user({ isNew: true })));
      renderStack(true);
      expect(await screen.findByText('选择你感兴趣的频道')).toBeTruthy();
      expect(currentRoute()).toBe('Onboarding');
    });

    // A browser reloaded at an address hands the stack that address's screens.
    it.each([
      ['settings', { routes: [{ name: 'Settings' }] }],
      ['the about page over the tabs', { routes: [{ name: 'MainTabs' }, { name: 'AboutZevrin' }], index: 1 }],
    ])('starts a new user on "Onboarding" even when opened at %s', async (_label, initialState) => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user({ isNew: true })));
      renderStack(true, initialState as InitialState);
      expect(await screen.findByText('选择你感兴趣的频道')).toBeTruthy();
      // Compares the whole root list and not just the front route: the screens from the address
      // must be gone, or going back would lead past onboarding.
      await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboarding']));
    });

    it('keeps the linked screen for a user past onboarding', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user()));
      renderStack(true, { routes: [{ name: 'AboutZevrin' }] });
      await waitFor(() => expect(currentRoute()).toBe('AboutZevrin'));
    });

    it('shows the tabs once onboarding is finished, and on every later mount', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user({ isNew: true })));
      const { unmount } = renderStack(true);
      fireEvent.press(await screen.findByText('通用'));
      fireEvent.press(screen.getByText('下一步'));
      fireEvent.press(await screen.findByText('完成设置'));
      fireEvent.press(await screen.findByText('进入收件箱'));
      // getCurrentRoute goes down to the deepest focused route, so the tabs show up as PlazaMain,
      // the inner screen of the Plaza tab.
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
      expect(await AsyncStorage.getItem('onboarding_completed_u1')).toBe('true');
      unmount();
      renderStack(true);
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
    });

    // The first case shows that the completed flag outweighs isNew. The last stores nothing at
    // all, and a missing user must not be held at onboarding.
    it.each([
      ['a new user who finished onboarding', user({ isNew: true }), true],
      ['a user not marked new', user(), false],
      ['no stored user', null, false],
    ])('starts %s on the tabs', async (_label, stored, completed) => {
      if (stored) await AsyncStorage.setItem('user_info', JSON.stringify(stored));
      if (completed) await AsyncStorage.setItem('onboarding_completed_u1', 'true');
      renderStack(true);
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
    });
  });

  describe('tabs', () => {
    it('start the app-channel patch for the stored user', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user()));
      renderStack(true);
      await waitFor(() =>
        expect(server.urls().some((u) => u.includes('/api/user/beSubscribedPlan?userId=u1'))).toBe(true),
      );
    });

    it('re-open a mounted channel detail on a Plaza press, and select the Plaza once it is gone', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user()));
      renderStack(true);
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
      fireEvent.press(screen.getByTestId('tab-profile'));
      await waitFor(() => expect(currentRoute()).toBe('ProfileMain'));

      const plan = { planId: 'p7', planName: '科技早报' };
      // The plan is set by hand and no detail is mounted, so the stored plan alone decides what
      // the press does.
      activeChannelDetailPlan.set(plan);
      fireEvent.press(screen.getByTestId('tab-plaza'));
      await waitFor(() => expect(currentRoute()).toBe('ChannelDetail'));
      expect(ref.getCurrentRoute()?.params).toEqual({ plan });

      // The plan has to be cleared as well as the screen closed, or the next Plaza press would
      // open the detail again. Going back lands on ProfileMain because the first press opened the
      // detail over the me tab without switching tabs.
      act(() => {
        activeChannelDetailPlan.clear();
        ref.goBack();
      });
      await waitFor(() => expect(currentRoute()).toBe('ProfileMain'));
      fireEvent.press(screen.getByTestId('tab-plaza'));
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
    });

    it('show the same me screen under "Profile"', async () => {
      await AsyncStorage.setItem('user_info', JSON.stringify(user()));
      renderStack(true);
      await waitFor(() => expect(currentRoute()).toBe('PlazaMain'));
      act(() => ref.navigate('Profile'));
      await waitFor(() => expect(currentRoute()).toBe('Profile'));
      expect((await screen.findAllByText('我的足迹')).length).toBeGreaterThan(0);
    });
  });
});
