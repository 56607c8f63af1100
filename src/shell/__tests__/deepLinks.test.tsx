import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthContext } from '@/core/auth/AuthContext';
import { originOf, SETTINGS } from '@/core/config/settings';
import AuthNavigator from '../AuthNavigator';
import { linking } from '../linking';
import MainStackNavigator from '../MainStackNavigator';
import { installFakeServer } from '../../../jest/fakeServer';
import { WARM_SCREENS_TIMEOUT, warmLazyScreens } from '../../../jest/warmScreens';

// The channel detail reads cover palettes through this adapter; no native module here.
jest.mock('@/platform/imageColors', () => ({
  getImagePalette: jest.fn(async () => ({ platform: 'android' })),
}));

const ref = createNavigationContainerRef<any>();

function openWith(url: string, signedIn: boolean) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  return render(
    <AuthContext.Provider value={{ isLoggedIn: signedIn, checkLoginStatus: async () => undefined }}>
      <NavigationContainer ref={ref} linking={linking}>
        {signedIn ? <MainStackNavigator /> : <AuthNavigator />}
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

const API_ORIGIN = originOf(SETTINGS.API_BASE_URL);
const currentRoute = () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined);

beforeAll(warmLazyScreens, WARM_SCREENS_TIMEOUT);

describe('links that open the app', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1', isNew: false }));
    installFakeServer();
  });

  it('opens a summary by the scheme with its id as text', async () => {
    openWith('zevrinapp://content/123', true);
    await waitFor(() => expect(currentRoute()).toBe('ContentDetails'));
    expect(ref.getCurrentRoute()?.params).toEqual({ articleId: '123' });
  });

  it.each([
    [`${API_ORIGIN}/settings`, 'Settings'],
    ['zevrinapp://settings', 'Settings'],
    ['zevrinapp://plaza', 'PlazaMain'],
    ['zevrinapp://', 'PlazaMain'],
    [`${SETTINGS.DEV_LINK_ORIGINS[1]}/debug`, 'Debug'],
  ])('%s opens %s signed in', async (url, route) => {
    openWith(url, true);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it.each([
    ['zevrinapp://terms', 'TermsOfService'],
    ['zevrinapp://register', 'Register'],
    ['zevrinapp://settings', 'Login'],
    ['zevrinapp://content/123', 'Login'],
  ])('%s shows %s signed out', async (url, route) => {
    openWith(url, false);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});
