/*
 * Mounts the plaza in a native stack with stub detail and search screens, logged in through the
 * auth context, and follows presses to the route they open. Both tests replace the network before
 * rendering, because the list is requested once the screen is up. The shared navigation ref then
 * tells from outside the tree which route is current and with what params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '../../core/auth/AuthContext';
import { installFetch, requestedUrls } from '../../core/shell/__tests__/testFetch';
import Plaza from '../Plaza';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<any>();

function renderPlaza() {
  return render(
    <AuthContext.Provider value={{ isLoggedIn: true, checkLoginStatus: async () => undefined }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PlazaMain" component={Plaza} />
          <Stack.Screen name="ChannelDetail" component={() => <Text>detail</Text>} />
          <Stack.Screen name="ChannelSearch" component={() => <Text>search</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

describe('Plaza', () => {
  beforeEach(async () => {
    // Storage is emptied first so no earlier test leaks in; the id stored next is the userId
    // expected in the request.
    await AsyncStorage.clear();
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1' }));
  });

  it('lists the public plans and opens a channel detail with its plan', async () => {
    const fetchMock = installFetch((url) =>
      url.includes('/api/user/sharePlans')
        ? { result: [{ planId: 'p1', planName: '科技早知道', planDescription: '科技要闻', domain: '科技', userName: '编辑部' }] }
        : undefined,
    );
    renderPlaza();
    fireEvent.press(await screen.findByText('科技早知道'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ChannelDetail'));
    // The response has no isSubscribed, yet the plan handed to the detail must carry it as false.
    expect((ref.getCurrentRoute()?.params as { plan?: object } | undefined)?.plan).toMatchObject({
      planId: 'p1',
      planName: '科技早知道',
      planDescription: '科技要闻',
      domain: '科技',
      userName: '编辑部',
      isSubscribed: false,
    });
    // An array of one entry also proves that a single request was made, opening the detail
    // included.
    expect(requestedUrls(fetchMock)).toEqual([expect.stringContaining('/api/user/sharePlans?userId=u1&page=1&pageSize=100')]);
  });

  it('opens the search from its entry, and says so when the list fails', async () => {
    // A new Response is built per call, since a body can be read just once.
    global.fetch = jest.fn(async () => new Response('{}', { status: 500 })) as unknown as typeof fetch;
    renderPlaza();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    fireEvent.press(screen.getByText('搜索频道和内容'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ChannelSearch'));
  });
});
