// Renders profile screens inside a real stack, with stand-ins for the routes they open.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthContext } from '@/core/auth/AuthContext';
import { ToastProvider } from '@/core/widgets/Toast';

const Stack = createNativeStackNavigator();

export const OTHER_ROUTES = [
  'MainTabs',
  'Debug',
  'TermsOfService',
  'PrivacyPolicy',
  'AccountSecurity',
  'FeishuDocument',
  'ExternalWebView',
  'ProfileDetail',
  'Settings',
  'PushManagement',
  'RelatedSubscriptions',
];

/**
 * Mounts the component as the first screen of the stack, so it is the initial route with nothing
 * beneath it. The user counts as logged in, and the login check does nothing unless a test passes
 * its own.
 */
export function renderScreen(
  name: string,
  component: ComponentType,
  opts: { params?: object; checkLoginStatus?: () => Promise<void>; routes?: Record<string, ComponentType> } = {},
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The tested screen and the routes a test supplies are left out, because a navigator throws when
  // two screens share a name. For "Settings" without extra routes, 10 of the 11 names become
  // stubs.
  const stubs = OTHER_ROUTES.filter((r) => r !== name && !opts.routes?.[r]);
  const utils = render(
    <AuthContext.Provider value={{ isLoggedIn: true, checkLoginStatus: opts.checkLoginStatus ?? (async () => undefined) }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={opts.params} />
          {stubs.map((r) => (
            <Stack.Screen key={r} name={r}>
              {() => <Text>{`${r} page`}</Text>}
            </Stack.Screen>
          ))}
          {Object.entries(opts.routes ?? {}).map(([r, c]) => (
            <Stack.Screen key={r} name={r} component={c} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </AuthContext.Provider>,
  );
  // The ref lets tests read the current route and go back without a button on the screen.
  return { ...utils, ref };
}
