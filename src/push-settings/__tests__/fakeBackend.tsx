// A fetch stand-in with per-test route handlers, and a stack host for the screens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ToastProvider } from '../../core/widgets/Toast';

export interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Undefined means the handler does not care about the request. installBackend then answers with
 * status 200 and an envelope around null.
 */
export type Answer = { status?: number; body: unknown } | undefined;
export type Handler = (call: Call) => Answer | Promise<Answer>;

/**
 * This statusCode sits inside the JSON body and is independent of the HTTP status in Answer, so a
 * test can make the two disagree.
 */
export const envelope = (data: unknown, statusCode = 200) => ({ statusCode, message: 'ok', data });

/**
 * Replaces global.fetch and leaves it replaced. The returned array is live and grows with later
 * requests, so a test can keep it from the start.
 */
export function installBackend(handler: Handler): Call[] {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // new URL throws on a relative address, so requests must use absolute ones.
    const url = new URL(String(input));
    const call: Call = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the handler runs, so a request whose answer is held back is already in the
    // list.
    calls.push(call);
    const answer = (await handler(call)) ?? { body: envelope(null) };
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return calls;
}

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>上一页</Text>;
}

function Named({ route }: { route: { name: string } }) {
  return <Text>{`页面 ${route.name}`}</Text>;
}

/** Renders a screen above a plain first page, so going back has somewhere to go. */
export function renderInStack(name: string, component: ComponentType, params?: object, others: string[] = []) {
  // The stack starts at index 1, on the screen under test. Names in others become bare pages that
  // print their route name, which shows where the screen navigated.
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
