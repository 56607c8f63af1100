/*
 * Drives the login screen through its welcome view, phone form and e-mail form, with fetch
 * replaced by a spy and time by Jest's fake clock. answerWith turns a route function into fetch's
 * behaviour, beforeEach installs defaultRoute, and calls reads back what was sent to one path. The
 * screen sits in a navigator with plain pages as its targets, under a context whose
 * checkLoginStatus mock marks a finished sign-in. Most tests reach their form through
 * openPhoneForm or openEmailForm and must tick the agreement box before a request can go out. The
 * last group checks weChatUserRecord by itself, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';


import { AuthContext } from '@/core/auth/AuthContext';
import { SETTINGS } from '@/core/config/settings';
import { weChatUserRecord } from '@/accounts/api/authAnswers';
import { pasteAsPhone } from '../../../../jest/platformPaste';
import LoginScreen from '../LoginScreen';

// Each drawn status bar's style, in order: the welcome view draws a light one, the forms a dark one.
const statusBarStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  // Records a style on each render and draws nothing. A view shown for only one render still
  // leaves its entry, which a look at the settled screen would miss.
  StatusBar: ({ style }: { style: string }) => {
    statusBarStyles.push(style);
    return null;
  },
}));

/**
 * A missing status means 200.
 */
type Answer = { status?: number; body: unknown };
/**
 * body is the parsed JSON of the request, or undefined when the request carried no text body.
 */
type Route = (url: URL, body: Record<string, unknown> | undefined) => Answer;

/**
 * The extra field belongs to no form; it is there to show that the user is stored whole and not
 * field by field.
 */
const USER = { id: 'u1001', username: '林小夏', email: 'reader@zevrin.dev', extra: 'kept' };

/**
 * Compares the exact path, so the query plays no part and the order of the lines does not matter.
 * An unknown path gets a 404, which keeps a wrong address from looking like a success.
 */
const defaultRoute: Route = (url) => {
  if (url.pathname === '/auth/api/v2/sms') return { body: { message: '验证码已发送', sessionId: 'sid-1' } };
  if (url.pathname === '/auth/api/v2/login') return { body: { message: '登录成功', user: USER } };
  if (url.pathname === '/auth/api/login') return { body: { message: '登录成功', user: USER } };
  return { status: 404, body: {} };
};

let fetchMock: jest.SpyInstance;
let checkLoginStatus: jest.Mock;

/**
 * Replaces fetch's behaviour but keeps the calls recorded so far, so a test can switch routes
 * halfway and still count from the start. Each call builds a new Response, because a response body
 * can be read only once.
 */
function answerWith(route: Route) {
  fetchMock.mockImplementation(async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    const a = route(url, typeof init?.body === 'string' ? JSON.parse(init.body) : undefined);
    return new Response(JSON.stringify(a.body), { status: a.status ?? 200 });
  });
}

/**
 * Returns the argument lists of the matching calls, so [0][1] is the options object of the first
 * one.
 */
const calls = (path: string) => fetchMock.mock.calls.filter(([u]) => new URL(u as string).pathname === path);

const Stack = createNativeStackNavigator();
const Page = ({ name }: { name: string }) => <Text>{`page:${name}`}</Text>;

/**
 * isLoggedIn stays false whatever happens, so a successful sign-in does not replace the screen;
 * tests watch checkLoginStatus instead.
 */
function showLogin() {
  render(
    <AuthContext.Provider value={{ isLoggedIn: false, checkLoginStatus }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register">{() => <Page name="Register" />}</Stack.Screen>
          <Stack.Screen name="TermsOfService">{() => <Page name="TermsOfService" />}</Stack.Screen>
          <Stack.Screen name="PrivacyPolicy">{() => <Page name="PrivacyPolicy" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/**
 * Goes through the welcome view as a user would, then waits for a line that only the phone form
 * shows, so callers can query its fields directly.
 */
async function openPhoneForm() {
  showLogin();
  fireEvent.press(await screen.findByText('手机号登录'));
  await screen.findByText('未注册手机号登录后将自动注册');
}

/**
 * Functions rather than stored elements, so that each use reads the state of the latest render.
 */
const agreementBox = () => screen.getByRole('checkbox', { name: '同意协议' });
/**
 * The pattern matches both labels of the same button, "获取验证码" and "60s后重新获取", so it is found
 * during the countdown too.
 */
const codeControl = () => screen.getByRole('button', { name: /获取/ });

beforeEach(async () => {
  // Fake timers keep the sheets' slide animations inside the test's own clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  checkLoginStatus = jest.fn(async () => {});
  // The spy is made anew for each test, so its call list starts empty; the default route must
  // follow, or requests would go to the real fetch.
  fetchMock = jest.spyOn(globalThis, 'fetch');
  answerWith(defaultRoute);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back fetch, the back-key spy and the replaced cipher setting, so none of them reaches the
  // next test.
  jest.restoreAllMocks();
});

describe('cold start', () => {
  it('draws the welcome view first, never the phone form before it', async () => {
    // The list belongs to the module and is not emptied by beforeEach, so styles from earlier
    // renders have to go first.
    statusBarStyles.length = 0;
    showLogin();
    expect(await screen.findByText('手机号登录')).toBeTruthy();
    // every is true for an empty list, so without this check the next one would also pass if no
    // status bar had been drawn.
    expect(statusBarStyles.length).toBeGreaterThan(0);
    expect(statusBarStyles.every((style) => style === 'light')).toBe(true);
    expect(screen.queryByText('未注册手机号登录后将自动注册')).toBeNull();
  });
});

describe('consent gate', () => {
  it('an unticked box sends nothing; "不同意" leaves it unticked and the next press asks again', async () => {
    await openPhoneForm();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    expect(await screen.findByText('用户协议及隐私保护')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('不同意'));
    // The sheet leaves with an animation, so its absence is waited for rather than read at once.
    await waitFor(() => expect(screen.queryByText('用户协议及隐私保护')).toBeNull());
    expect(agreementBox().props.accessibilityState.checked).toBe(false);
    expect(await AsyncStorage.getItem('has_agreed_terms')).toBeNull();

    // Asking again shows that a refusal is not remembered: the next press meets the same gate and
    // still sends nothing.
    fireEvent.press(codeControl());
    expect(await screen.findByText('用户协议及隐私保护')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('"同意并登录" ticks the box, stores the flag and re-runs the code request', async () => {
    await openPhoneForm();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    fireEvent.press(await screen.findByText('同意并登录'));

    // The code control was pressed once, before consent; the request counted here comes from the
    // sheet's button carrying on that press.
    await waitFor(() => expect(calls('/auth/api/v2/sms')).toHaveLength(1));
    expect(await AsyncStorage.getItem('has_agreed_terms')).toBe('true');
    expect(agreementBox().props.accessibilityState.checked).toBe(true);
    expect(await screen.findByText('60s后重新获取')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入验证码')).toBeTruthy();
  });

  // The stored flag records a past consent but does not tick the box, so each visit needs a new
  // one.
  it('starts unticked on a new visit even though consent was stored', async () => {
    await AsyncStorage.setItem('has_agreed_terms', 'true');
    await openPhoneForm();
    expect(agreementBox().props.accessibilityState.checked).toBe(false);
  });
});

describe('phone form', () => {
  // Seven digits, ten digits, and eleven digits starting with 12: length and prefix are both
  // checked.
  it.each(['1380013', '1380013800', '12800138000'])('refuses %s without sending', async (phone) => {
    await openPhoneForm();
    // Ticked first, because otherwise the consent sheet would catch the press before the number is
    // checked.
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    fireEvent.press(codeControl());
    expect(await screen.findByText('请输入正确的手机号格式')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    // "1" is no better a number, so the message goes because the field was edited, not because it
    // became valid.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1');
    expect(screen.queryByText('请输入正确的手机号格式')).toBeNull();
  });

  // The text is 13 characters long. A cap of 11 applied before the spaces are dropped would leave
  // "138 0013 80", only nine digits; dropping them first gives all eleven.
  it.each([
    ['typed key by key', 'type'],
    ['pasted whole', 'paste'],
  ] as const)('a number with spaces %s arrives as its 11 digits, not cut by a length cap first', async (_how, how) => {
    await openPhoneForm();
    // userEvent waits on timers between its steps, and these stand still under the fake clock
    // unless it is told how to advance them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const field = screen.getByPlaceholderText('请输入手机号');
    if (how === 'type') await user.type(field, '138 0013 8000');
    else await pasteAsPhone(user, field, '138 0013 8000');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  // The text holds 13 digits, 1380013800099, and the first 11 of them make 13800138000.
  it('drops signs from a pasted number and keeps its first 11 digits', async () => {
    await openPhoneForm();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138-0013 8000 99');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  it('signs in by SMS: stores the whole user and asks the root to re-check', async () => {
    await openPhoneForm();
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    const code = await screen.findByPlaceholderText('请输入验证码');
    // The stray letter is dropped without using up one of the six places, so 123456 is what gets
    // sent.
    fireEvent.changeText(code, '12a3456');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(checkLoginStatus).toHaveBeenCalled());
    const body = JSON.parse((calls('/auth/api/v2/login')[0][1] as RequestInit).body as string);
    // sid-1 comes from the SMS answer, which ties the login to the code request before it.
    expect(body).toMatchObject({ phoneNumber: '13800138000', validationCode: '123456', sessionId: 'sid-1' });
    expect(JSON.parse((await AsyncStorage.getItem('user_info'))!)).toEqual(USER);
    expect(await AsyncStorage.getItem('login_status')).toBe('true');
  });

  it('shows the server text when the code is refused', async () => {
    // Only the login is refused; the code request still needs its normal answer, or the code field
    // would not open.
    answerWith((url, body) =>
      url.pathname === '/auth/api/v2/login' ? { status: 400, body: { message: '验证码不对' } } : defaultRoute(url, body),
    );
    await openPhoneForm();
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    fireEvent.changeText(await screen.findByPlaceholderText('请输入验证码'), '000000');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('登录失败')).toBeTruthy();
    expect(screen.getByText('验证码不对')).toBeTruthy();
    expect(checkLoginStatus).not.toHaveBeenCalled();
  });

  it('the system back key returns from the phone form to the welcome view, then lets go', async () => {
    // Stands in for the system's list of back-key handlers. The newest is asked first, as on
    // Android, and remove takes a handler out again.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const h = handler as () => boolean | null | undefined;
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    await openPhoneForm();
    let handled: boolean | null | undefined;
    // The handler changes the screen's state, so it runs inside act to have the new view rendered
    // before the checks.
    act(() => {
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText('手机号登录')).toBeTruthy();
    expect(screen.queryByText('未注册手机号登录后将自动注册')).toBeNull();
    // The handler is looked up again, because the change of view may have registered another one.
    // Returning false leaves the key to the system, so the user can leave from the welcome view.
    expect(handlers[handlers.length - 1]()).toBe(false);
  });

  it('counts down once a second and frees the code control at 0', async () => {
    await openPhoneForm();
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    expect(await screen.findByText('60s后重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重新获取')).toBeTruthy();
    // Each second gets its own act so that React can render between ticks. With the second already
    // gone, 59 more bring the count to 0.
    for (let i = 0; i < 59; i++) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeControl().props.accessibilityState.disabled).toBe(false);
  });

  it('switching to e-mail and back clears code and session while the countdown goes on', async () => {
    await openPhoneForm();
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    fireEvent.changeText(await screen.findByPlaceholderText('请输入验证码'), '123456');

    fireEvent.press(screen.getByRole('button', { name: '邮箱登录' }));
    expect(await screen.findByText('密码登录')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));

    // This placeholder appears when no code session is open, so it shows that the session went
    // along with the typed code, while the number below stays.
    expect(await screen.findByPlaceholderText('请先获取验证码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请先获取验证码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    // Matches any remaining count, since the clock may have moved while the forms were switched.
    expect(screen.getByText(/s后重新获取$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('e-mail form', () => {
  // The e-mail form is reached from the phone form, and the box is ticked here so that submit
  // meets no consent sheet.
  async function openEmailForm() {
    await openPhoneForm();
    fireEvent.press(screen.getByRole('button', { name: '邮箱登录' }));
    await screen.findByText('密码登录');
    fireEvent.press(agreementBox());
  }

  function submit(email: string, password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱地址'), email);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
  }

  // The expected text is fixed, so the same password and settings must give the same cipher text
  // each time.
  it('sends the cipher text, never the typed password', async () => {
    await openEmailForm();
    submit('reader@zevrin.dev', 'reader123');
    await waitFor(() => expect(checkLoginStatus).toHaveBeenCalled());
    const body = JSON.parse((calls('/auth/api/login')[0][1] as RequestInit).body as string);
    expect(body.password).toBe('U2FsdGVkX18AESIzRFVmd51MnGurLyLB49nM7kADqrI=');
  });

  // The second case is the subtle one: HTTP 200 with a user still fails, because its message is
  // not the one a successful login carries. An answer without a message falls back to its status
  // number.
  it.each([
    [{ status: 401, body: { message: '邮箱或密码错误' } }, '邮箱或密码错误'],
    [{ status: 200, body: { message: '请先验证邮箱', user: USER } }, '请先验证邮箱'],
    [{ status: 500, body: {} }, '请求失败: 500'],
  ])('shows "登录失败" with the answer text %#', async (answer, text) => {
    answerWith(() => answer);
    await openEmailForm();
    submit('reader@zevrin.dev', 'reader123');
    expect(await screen.findByText('登录失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(checkLoginStatus).not.toHaveBeenCalled();
  });

  it('shows the network alert when the request cannot go out', async () => {
    // A rejected fetch is how a request that gets no response shows itself, unlike the error
    // statuses above, which do resolve.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await openEmailForm();
    submit('reader@zevrin.dev', 'reader123');
    expect(await screen.findByText(/网络|登录失败/)).toBeTruthy();
    expect(checkLoginStatus).not.toHaveBeenCalled();
  });

  it('sends nothing when the cipher fails', async () => {
    // The shortened salt makes the encryption fail. The user then sees the text for a wrong
    // account or password, and the plain password is not sent as a fallback.
    jest.replaceProperty(SETTINGS, 'CIPHER_SALT_HEX', 'abcd');
    await openEmailForm();
    submit('reader@zevrin.dev', 'reader123');
    expect(await screen.findByText('登录失败')).toBeTruthy();
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('validates both fields before sending', async () => {
    await openEmailForm();
    // Both fields are wrong in one submit, and both messages must appear together: the address
    // lacks a dot after the "@" and the password is empty.
    submit('reader@zevrin', '');
    expect(await screen.findByText('邮箱格式不正确')).toBeTruthy();
    expect(screen.getByText('请输入密码')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('opens the registration screen', async () => {
    await openEmailForm();
    fireEvent.press(screen.getByText('立即注册'));
    expect(await screen.findByText('page:Register')).toBeTruthy();
  });

  it('"忘记密码?" shows the notice', async () => {
    await openEmailForm();
    fireEvent.press(screen.getByText('忘记密码?'));
    expect(await screen.findByText('功能正在开发中')).toBeTruthy();
  });
});

describe('a press while its request runs', () => {
  // Answers held until released, so the second press meets the first one running.
  let release: () => void;
  // Makes a new gate and points release at it, so the function must be called before release is
  // used. Requests are recorded as soon as fetch is called; only their answers wait.
  function holdAnswers() {
    const gate = new Promise<void>((r) => (release = r));
    fetchMock.mockImplementation(async (input: string) => {
      await gate;
      const a = defaultRoute(new URL(input), undefined);
      return new Response(JSON.stringify(a.body), { status: a.status ?? 200 });
    });
  }

  // Sends one real code request along the way, because the code field appears only after its
  // answer. Tests that count SMS calls have to include it.
  async function phoneFormWithCode() {
    await openPhoneForm();
    fireEvent.press(agreementBox());
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.press(codeControl());
    fireEvent.changeText(await screen.findByPlaceholderText('请输入验证码'), '123456');
  }

  // Each row opens its form with everything filled in and returns the button, so that the shared
  // body only has to press it.
  it.each([
    ['the code request', '/auth/api/v2/sms', async () => {
      await openPhoneForm();
      fireEvent.press(agreementBox());
      fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
      return codeControl();
    }],
    ['the SMS login', '/auth/api/v2/login', async () => {
      await phoneFormWithCode();
      return screen.getByRole('button', { name: '登录' });
    }],
    ['the password login', '/auth/api/login', async () => {
      await openPhoneForm();
      fireEvent.press(screen.getByRole('button', { name: '邮箱登录' }));
      await screen.findByText('密码登录');
      fireEvent.press(agreementBox());
      fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱地址'), 'reader@zevrin.dev');
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'reader123');
      return screen.getByRole('button', { name: '登录' });
    }],
  ])('%s goes out once for two quick presses', async (_name, path, open) => {
    const button = await open();
    const before = calls(path).length;
    // Comes after open, since the SMS login needs its code request answered first; holding earlier
    // would leave the form without a code field.
    holdAnswers();
    // One act around both presses keeps React from rendering in between, so the second press finds
    // the button not yet disabled and only an immediate guard can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {
      release();
    });
    await waitFor(() => expect(calls(path)).toHaveLength(before + 1));
  });

  it('lets a code request and a login run side by side', async () => {
    await phoneFormWithCode();
    await waitFor(() => expect(screen.getByText('60s后重新获取')).toBeTruthy());
    // The code control is locked for 60 seconds after the first code, so the countdown has to run
    // out before it can be pressed again.
    for (let i = 0; i < 60; i++) await act(async () => jest.advanceTimersByTime(1000));
    holdAnswers();
    act(() => {
      fireEvent.press(codeControl());
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    // Both requests are seen while every answer is still held, so neither waits for the other. The
    // SMS count is two because phoneFormWithCode sent the first.
    await waitFor(() => expect(calls('/auth/api/v2/login')).toHaveLength(1));
    await waitFor(() => expect(calls('/auth/api/v2/sms')).toHaveLength(2));
    await act(async () => {
      release();
    });
  });
});

describe('WeChat sign-in record', () => {
  // The e-mail comes back empty although the input has one, and the extra field is dropped, so
  // this record is built field by field, unlike the user of the other logins.
  it('keeps the eight fields, with an empty e-mail and a missing number as empty text', () => {
    const body = { user: { id: 'w1', username: '微信用户', avatar: 'a.png', email: 'x@y.z', isEmailVerified: false, isNew: true, isBind: true, extra: 1 } };
    expect(weChatUserRecord(body)).toEqual({
      id: 'w1',
      username: '微信用户',
      avatar: 'a.png',
      email: '',
      isEmailVerified: false,
      isNew: true,
      phoneNumber: '',
      isBind: true,
    });
  });

  // Wrong types fall back to defaults instead of being converted: "yes" and 1 do not become true,
  // and 5 does not become "5". isBind has no default and stays out of the result when it is not a
  // boolean.
  it.each([
    ['no user', {}],
    ['a user that is not a record', { user: 'w1' }],
    ['fields of the wrong type', { user: { id: null, username: 5, avatar: {}, isEmailVerified: 'yes', isNew: 1, phoneNumber: 7, isBind: 'no' } }],
  ])('reads %s as empty fields', (_label, body) => {
    expect(weChatUserRecord(body)).toEqual({
      id: '', username: '', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '',
    });
  });

  // The id is the exception to that rule: a number such as 42 is turned into text, while the null
  // above gave an empty one.
  it('keeps a numeric id as text', () => {
    expect(weChatUserRecord({ user: { id: 42 } }).id).toBe('42');
  });
});
