// A stack host for the screens under test.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ToastProvider } from '@/core/widgets/Toast';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>上一页</Text>;
}

/**
 * Prints the route name, so a test can tell which of the other pages was opened.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`页面 ${route.name}`}</Text>;
}

/** Renders a screen above a plain first page, so going back has somewhere to go. */
export function renderInStack(name: string, component: ComponentType, params?: object, others: string[] = []) {
  // Starting at index 1 puts the tested screen on top with 'Before' already under it. Names in
  // `others` are registered as targets the screen may navigate to; they must differ from `name`
  // and 'Before', since a navigator refuses duplicate names. The toast host sits beside the
  // navigator, so toasts land in the tree the queries search.
  return render(
    <>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Before' }, { name, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Home} />
          <Stack.Screen name={name} component={component} />
          {others.map((n) => (
            <Stack.Screen key={n} name={n} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </>,
  );
}
