/*
 * Checks, with a real navigation container, that a screen's copy of the stored user follows a
 * change made on another screen. The profile screen shows what the hook returns and opens the edit
 * screen, which saves a new record and goes back. AsyncStorage is the only link between the two
 * screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useUserInfo } from '../useUserInfo';
import { saveUserInfo, type UserInfo } from '../userStore';

const Stack = createNativeStackNavigator();

const user = (username: string): UserInfo => ({
  id: 'u1',
  username,
  avatar: '',
  email: '',
  isEmailVerified: false,
  isNew: false,
  phoneNumber: '',
});

function ProfileScreen({ navigation }: { navigation: { navigate: (r: string) => void } }) {
  // Three texts tell the hook's states apart: still reading, a user's name, and nobody stored.
  const { userInfo, userLoading } = useUserInfo();
  return (
    <Pressable onPress={() => navigation.navigate('Edit')}>
      <Text>{userLoading ? '读取中' : (userInfo?.username ?? '未登录')}</Text>
    </Pressable>
  );
}

function EditScreen({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable
      onPress={async () => {
        // The save has to finish before going back, since regained focus starts the next read and
        // could otherwise find the old name.
        await saveUserInfo(user('新名字'));
        navigation.goBack();
      }}
    >
      <Text>保存</Text>
    </Pressable>
  );
}

describe('useUserInfo', () => {
  it('reads the user on mount and again when the screen regains focus', async () => {
    await AsyncStorage.clear();
    await saveUserInfo(user('旧名字'));
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={ProfileScreen} />
          <Stack.Screen name="Edit" component={EditScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Checked without waiting: the first read can't have settled yet.
    expect(screen.getByText('读取中')).toBeTruthy();
    // The press on the text reaches the `Pressable` around it.
    fireEvent.press(await screen.findByText('旧名字'));
    fireEvent.press(await screen.findByText('保存'));
    // The profile screen stayed mounted under the edit screen, so the new name can only come from
    // the read on focus.
    expect(await screen.findByText('新名字')).toBeTruthy();
  });

  it('shows nobody when no user is stored', async () => {
    await AsyncStorage.clear();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('未登录')).toBeTruthy();
  });
});
