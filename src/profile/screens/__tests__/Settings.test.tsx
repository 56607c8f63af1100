import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '../../../core/auth/AuthContext';
import { ToastProvider } from '../../../core/widgets/Toast';
import Settings from '../Settings';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<{ Settings: undefined; AccountSecurity: undefined }>();

function renderSettings(checkLoginStatus: () => Promise<void>) {
  return render(
    <AuthContext.Provider value={{ isLoggedIn: true, checkLoginStatus }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="AccountSecurity" component={() => <Text>security page</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </AuthContext.Provider>,
  );
}

describe('Settings', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['user_info', JSON.stringify({ id: 'u1' })],
      ['login_status', 'true'],
      ['push_device_token_reported', 'u1:dev:dev:u1'],
    ]);
  });

  it('opens account security from its row', async () => {
    renderSettings(jest.fn(async () => undefined));
    fireEvent.press(await screen.findByText('账号安全'));
    expect(await screen.findByText('security page')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('AccountSecurity');
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('logs out: user and report forgotten before the login state is re-read', async () => {
    const seen: (string | null)[] = [];
    const check = jest.fn(async () => {
      seen.push(
        await AsyncStorage.getItem('user_info'),
        await AsyncStorage.getItem('login_status'),
        await AsyncStorage.getItem('push_device_token_reported'),
      );
    });
    renderSettings(check);
    fireEvent.press(await screen.findByText('退出登录'));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([null, null, null]);
  });

  it('says so when the logout fails', async () => {
    renderSettings(jest.fn(async () => Promise.reject(new Error('boom'))));
    fireEvent.press(await screen.findByText('退出登录'));
    expect(await screen.findByText('退出登录失败，请重试')).toBeTruthy();
  });

  it('clears the cache but keeps the sign-in and push de-duplication entries', async () => {
    await AsyncStorage.multiSet([
      ['has_agreed_terms', 'true'],
      ['ws_push_seen_ids', '[]'],
      ['ws_push_last_received_date', '2025-03-07'],
      ['last_read_date', '2025-03-07'],
      ['app_push_patch_applied_v1:u1', 'true'],
      ['plaza_cache_u1_feed_data', '{}'],
    ]);
    renderSettings(jest.fn(async () => undefined));
    fireEvent.press(await screen.findByText('清除缓存'));
    await waitFor(async () => expect(await AsyncStorage.getItem('last_read_date')).toBeNull());
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'has_agreed_terms',
      'login_status',
      'user_info',
      'ws_push_last_received_date',
      'ws_push_seen_ids',
    ]);
  });
});
