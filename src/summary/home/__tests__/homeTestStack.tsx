// Renders content-home pieces inside a stack whose other routes only record what opened them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import UnreadCountProvider from '@/core/unread/UnreadCountProvider';
import { ToastProvider } from '@/core/widgets/Toast';

/**
 * Route names that pieces under test may navigate to. A name has to be listed here, or the
 * navigator has no screen for it and the press records nothing.
 */
export const OTHER_ROUTES = [
  'ContentDetails',
  'SeriesReader',
  'ExternalWebView',
  'FeishuDocument',
  'RelatedSubscriptions',
  'Plaza',
] as const;

export const opened: { name: string; params: unknown }[] = [];

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  // Recorded while rendering, so a stub that renders again adds a second entry. The first entry is
  // the one to read for what a press opened.
  opened.push({ name: route.name, params: route.params });
  return <Text>{`已打开${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();
export const testNavigationRef = createNavigationContainerRef();

export function renderInStack(Screen: ComponentType) {
  // Emptied in place, because the test files import this very array. It also means that `opened`
  // holds only what happened since the latest render.
  opened.length = 0;
  return render(
    <UnreadCountProvider>
      <NavigationContainer ref={testNavigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Screen} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </UnreadCountProvider>,
  );
}
