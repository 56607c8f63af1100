/*
 * Mounts the header inside a real native stack, because a back press is judged by the screen that
 * shows afterwards. A helper opens a second screen on top of a first, which leaves somewhere to
 * return to. The last test starts on a lone route instead and checks where the header goes then.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import SimpleHeader from '../SimpleHeader';

const Stack = createNativeStackNavigator();

function renderStack(header: React.ReactElement) {
  function First({ navigation }: { navigation: { navigate: (r: string) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>第一页</Text>
      </Pressable>
    );
  }
  const Second = () => header;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('第一页'));
}

describe('SimpleHeader', () => {
  it('goes back one screen without onBack', () => {
    renderStack(<SimpleHeader title="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByText('设置')).toBeNull();
    expect(screen.getByText('第一页')).toBeTruthy();
  });

  it('runs only onBack when given, and keeps a long title on one line between equal slots', () => {
    const onBack = jest.fn();
    const long = '一个非常非常长的标题'.repeat(6);
    renderStack(<SimpleHeader title={long} onBack={onBack} right={<Text>更多</Text>} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still up after the press, so onBack took the place of the navigation instead of
    // running beside it.
    expect(screen.getByText(long)).toBeTruthy();

    const title = screen.getByText(long);
    expect(title.props.numberOfLines).toBe(1);
    const backWidth = StyleSheet.flatten(screen.getByLabelText('返回').props.style).width;
    // The slot is found by climbing two parents from the text given as right, so a changed nesting
    // in the header can make this read another element.
    const rightWidth = StyleSheet.flatten(screen.getByText('更多').parent?.parent?.props.style).width;
    expect(backWidth).toBe(rightWidth);
  });

  // A screen opened by its address is the only route of its stack.
  it.each([
    ['the tabs in the main stack', ['Onboarding', 'MainTabs', 'Settings'], '动态页'],
    ['the first screen in the sign-in stack', ['Login', 'PrivacyPolicy'], '登录页'],
  ])('goes to %s when nothing is beneath', (_case, routeNames, expected) => {
    // Onboarding is listed before MainTabs and would show 其他, so the first case fails if the
    // header merely went to the first route.
    const Page = ({ route }: { route: { name: string } }) =>
      route.name === 'MainTabs' ? <Text>动态页</Text> : route.name === 'Login' ? <Text>登录页</Text> : <Text>其他</Text>;
    // Starting on the last name makes it the only entry: a stack does not mount the routes
    // declared before its initial one.
    const last = routeNames[routeNames.length - 1];
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={last} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={name === last ? () => <SimpleHeader title="直达页" /> : Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByText('直达页')).toBeNull();
  });
});
