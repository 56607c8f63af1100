import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { AuthContext } from '@/core/auth/AuthContext';
import RegisterScreen from '../RegisterScreen';

/**
 * A missing status is sent as 200 by the fetch mock.
 */
type Answer = { status?: number; body: unknown };

const USER = { id: 'u2001', username: 'a', email: 'a@b.co' };

let fetchMock: jest.SpyInstance;
let checkLoginStatus: jest.Mock;
let answers: Record<string, Answer>;

/**
 * Matches on the path alone, so host and query play no part. The URL must be absolute, or the URL
 * constructor throws.
 */
const calls = (path: string) => fetchMock.mock.calls.filter(([u]) => new URL(u as string).pathname === path);
/**
 * Reads the first call to that path and throws if there was none, so wait for the request before
 * using it.
 */
const bodyOf = (path: string) => JSON.parse((calls(path)[0][1] as RequestInit).body as string);

const Stack = createNativeStackNavigator();

/**
 * Its text is what the later tests look for to tell that the app went back to sign-in.
 */
function LoginStandIn({ navigation }: { navigation: { navigate: (r: string) => void } }) {
  return (
    <>
      <Text>page:Login</Text>
      <Button title="去注册" onPress={() => navigation.navigate('Register')} />
    </>
  );
}

/**
 * Register is pushed on top of Login instead of being the first screen, so there is a page to
 * return to. Waiting for the heading means the form is mounted when this resolves.
 */
async function showRegister() {
  render(
    <AuthContext.Provider value={{ isLoggedIn: false, checkLoginStatus }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  fireEvent.press(await screen.findByText('去注册'));
  await screen.findByText('创建账号');
}

function fill(email: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱地址'), email);
  fireEvent.changeText(screen.getByPlaceholderText('密码 (至少6位)'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), confirmation);
}

const press = () => fireEvent.press(screen.getByText('注册账号'));

beforeEach(async () => {
  // Fake timers keep the sheets' slide animations inside the test's own clock.
  jest.useFakeTimers();
  // Consent and the user record are kept in storage, so leftovers from one test could change the
  // next.
  await AsyncStorage.clear();
  checkLoginStatus = jest.fn(async () => {});
  answers = {
    '/auth/api/register': { body: { message: '注册成功' } },
    '/auth/api/login': { body: { message: '登录成功', user: USER } },
  };
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Looked up per request, not at setup. An unlisted path gets a 404 with an empty object.
    const a = answers[new URL(input as string).pathname] ?? { status: 404, body: {} };
    return new Response(JSON.stringify(a.body), { status: a.status ?? 200 });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows every validation error at once and sends nothing', async () => {
  await showRegister();
  fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
  press();
  expect(await screen.findByText('请输入邮箱')).toBeTruthy();
  expect(screen.getByText('请输入密码')).toBeTruthy();
  expect(screen.getByText('请确认密码')).toBeTruthy();
  // Five characters, one short of the minimum, and the same text in both fields: the length
  // message is expected and the mismatch message is not.
  fill('a@b.co', '12345');
  press();
  expect(await screen.findByText('密码长度至少6位')).toBeTruthy();
  expect(screen.queryByText('两次输入的密码不一致')).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
});

it('asks for consent, then registers 150 ms later and signs in without a sheet', async () => {
  await showRegister();
  fill('a@b.co', 'secret1');
  press();
  expect(await screen.findByText('用户协议及隐私保护')).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('同意并登录'));

  // Under fake timers waitFor moves the clock itself, so the delay after consent passes without
  // real waiting. The bodies are read afterwards because bodyOf needs the calls to exist.
  await waitFor(() => expect(checkLoginStatus).toHaveBeenCalled());
  expect(await AsyncStorage.getItem('has_agreed_terms')).toBe('true');
  const reg = bodyOf('/auth/api/register');
  const signIn = bodyOf('/auth/api/login');
  expect(reg.username).toBe('a');
  // The two requests use different timestamp lengths: ten digits fits Unix seconds, thirteen fits
  // milliseconds.
  expect(String(reg.timestamp)).toMatch(/^\d{10}$/);
  expect(String(signIn.timestamp)).toMatch(/^\d{13}$/);
  // Both requests must carry the identical transformed password. Encrypting separately for each
  // with a fresh random salt would break this.
  expect(signIn.password).toBe(reg.password);
  expect(reg.password).not.toBe('secret1');
  expect(JSON.parse((await AsyncStorage.getItem('user_info'))!)).toEqual(USER);
  expect(screen.queryByText('注册成功')).toBeNull();
});

it('registers once for two presses inside one act', async () => {
  await showRegister();
  fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
  fill('a@b.co', 'secret1');
  // React holds back the redraw until the outer act ends, so the second press meets the same
  // render as the first. A lock kept just in state would not stop it.
  act(() => {
    press();
    press();
  });
  await waitFor(() => expect(checkLoginStatus).toHaveBeenCalled());
  const registers = fetchMock.mock.calls.filter(([u]) => new URL(u as string).pathname === '/auth/api/register');
  expect(registers).toHaveLength(1);
});

it('the e-mail field takes no more than 254 characters, and the capped address is the one registered', async () => {
  await showRegister();
  // userEvent pauses between keys on a timer, so it has to be able to move the fake clock or
  // typing would hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const field = screen.getByPlaceholderText('请输入邮箱地址');
  const start = `${'a'.repeat(244)}@b.co`;
  fireEvent.changeText(field, start);
  // Typed keys go through the field's own length cap, as on a phone.
  await user.type(field, 'mnopqrstu');
  const capped = `${start}mnopq`;
  expect(capped).toHaveLength(254);
  expect(screen.getByDisplayValue(capped)).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('密码 (至少6位)'), 'secret1');
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), 'secret1');
  press();
  fireEvent.press(await screen.findByText('同意并登录'));
  await waitFor(() => expect(calls('/auth/api/register')).toHaveLength(1));
  expect(bodyOf('/auth/api/register').email).toBe(capped);
});

it('refusing consent sends nothing and leaves the box unticked', async () => {
  await showRegister();
  fill('a@b.co', 'secret1');
  press();
  fireEvent.press(await screen.findByText('不同意'));
  await waitFor(() => expect(screen.queryByText('用户协议及隐私保护')).toBeNull());
  expect(screen.getByRole('checkbox', { name: '同意协议' }).props.accessibilityState.checked).toBe(false);
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('when the automatic sign-in does not count', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has rebuilt the table. The answer is still a 200 with a user
    // in it; the message differs, and that is enough for the sign-in not to count.
    answers['/auth/api/login'] = { body: { message: '请先验证邮箱', user: USER } };
  });

  it('the success sheet closes itself after 3000 ms and "Login" shows 500 ms later', async () => {
    await showRegister();
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    fill('a@b.co', 'secret1');
    press();
    expect(await screen.findByText('注册成功')).toBeTruthy();
    expect(screen.getByText(/邮箱：a@b.co/)).toBeTruthy();
    expect(checkLoginStatus).not.toHaveBeenCalled();
    // Separate act calls let React apply the updates of one jump before the clock moves again.
    // 3000 + 499 stops one millisecond short of the return to Login, and the next step reaches it.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText('page:Login')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('page:Login')).toBeTruthy();
  });

  it('tapping outside the sheet stays on the registration screen', async () => {
    await showRegister();
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    fill('a@b.co', 'secret1');
    press();
    await screen.findByText('注册成功');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Longer than the 3000 + 500 ms of the automatic return, so a timer still running after the
    // tap would show up here.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('创建账号')).toBeTruthy();
    expect(screen.queryByText('page:Login')).toBeNull();
  });
});

// Each row pairs a server answer with the text expected on screen: a plain message is shown as it
// is, while an extracted HTML error gets a prefix.
it.each([
  [{ status: 409, body: { message: '该邮箱已注册' } }, '该邮箱已注册'],
  [{ status: 502, body: { isHtmlError: true, extractedError: 'Bad Gateway' } }, '服务器错误: Bad Gateway'],
])('a refused registration shows "注册失败" %#', async (answer, text) => {
  answers['/auth/api/register'] = answer;
  await showRegister();
  fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
  fill('a@b.co', 'secret1');
  press();
  expect(await screen.findByText('注册失败')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  // A refused registration must not go on to the automatic sign-in.
  expect(calls('/auth/api/login')).toHaveLength(0);
  expect(screen.getByText('注册账号')).toBeTruthy(); // not left locked
});
