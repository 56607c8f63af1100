/*
 * Checks the account and security page at two levels: the rules and action handlers are called
 * directly with mocks, then the whole page is rendered and driven by presses and typed text. The
 * rendered tests replace the network and the WeChat kit but go through AsyncStorage, so they can
 * check both the requests sent and the stored user. The shared calls, profileUser and unlinkAnswer
 * are reset before each test. A test that changes an answer has to do so before the page asks for
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext } from '../../core/auth/AuthContext';
import { ToastProvider } from '../../core/widgets/Toast';
import { handleChangePassword, handleDeleteAccount } from '../accountActions';
import { maskPhone, isValidPhone, newPasswordProblem } from '../accountRules';
import AccountSecurity from '../AccountSecurity';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockSendAuthRequest = jest.fn();
jest.mock('../../platform/wechatKit', () => ({
  // The wrapper arrow reads mockSendAuthRequest when it is called. Passing the mock itself would
  // read the constant when getWeChatKit runs, which fails if that happens during the imports,
  // before it is initialised.
  getWeChatKit: () => ({ sendAuthRequest: (...a: unknown[]) => mockSendAuthRequest(...a) }),
  // Returns a function because a subscriber expects something to call when it unsubscribes. No
  // WeChat response is ever delivered through it.
  addWeChatRespListener: () => () => {},
}));

const Stack = createNativeStackNavigator();

interface Call {
  method: string;
  url: string;
  body?: unknown;
}
/**
 * Filled by the fetch mock in request order; tests that install their own fetch record here only
 * if they push to it.
 */
let calls: Call[] = [];
let profileUser: Record<string, unknown> = {};
/**
 * The body of the unlink answer, not its HTTP status: a 202 set here still travels in a response
 * with status 200.
 */
let unlinkAnswer: unknown = { status: 200 };

/**
 * Offers just ok, status, headers and text(), so code that called json() on the response would
 * fail. ok follows the status: 200 gives true, 500 gives false. The content type is returned
 * whatever header is asked for.
 */
function json(body: unknown, status = 200) {
  return { ok: status < 300, status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(body) };
}

beforeEach(async () => {
  calls = [];
  // mockReset also drops the never-settling promise one test installs, which would otherwise leave
  // later authorisations hanging.
  mockSendAuthRequest.mockReset().mockResolvedValue(undefined);
  profileUser = { id: 'u1', phoneNumber: '13800138000', email: 'a@b.cn', thirdPartyAccounts: [] };
  unlinkAnswer = { status: 200 };
  // Assigned anew for each test, which also undoes the fetch that some tests put in its place.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    calls.push({ method, url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    if (url.includes('/auth/api/user/profile/')) return json({ user: profileUser });
    if (url.includes('/auth/api/thirdparty/link') && method === 'DELETE') return json(unlinkAnswer);
    // Requests matched by neither line above succeed with an empty record, so an unexpected call
    // shows up in calls and not as an error.
    return json({});
  }) as unknown as typeof fetch;
  // Clearing comes first; the other way round it would wipe the signed-in user written next.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_info', JSON.stringify({ id: 'u1', username: 'x', phoneNumber: '13800138000', email: 'a@b.cn' })],
    ['login_status', 'true'],
  ]);
});

/**
 * Hands back the checkLoginStatus mock so that a test can see whether the page asked for the login
 * state to be read again.
 */
function renderPage(checkLoginStatus = jest.fn(async () => undefined)) {
  render(
    <AuthContext.Provider value={{ isLoggedIn: true, checkLoginStatus }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AccountSecurity" component={AccountSecurity} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastProvider />
    </AuthContext.Provider>,
  );
  return checkLoginStatus;
}

describe('account rules', () => {
  // Eleven characters keep the first three and the last four: 13800138000 becomes 138, four stars,
  // 8000. Ten characters and the empty string come back whole.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('maskPhone(%s) = %s', (input, shown) => expect(maskPhone(input)).toBe(shown));

  // Outer spaces are trimmed before the match; a country prefix, inner spaces and a first digit
  // other than 1 are refused.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['23800138000', false],
  ])('isValidPhone(%s) = %s', (input, ok) => expect(isValidPhone(input)).toBe(ok));

  // Six spaces are long enough but count as empty, because the blank check runs first on the
  // trimmed text. The length is then taken untrimmed, so a space and five letters make six and
  // pass.
  it.each([
    ['      ', '      ', '请输入新密码'],
    ['abc12', 'abc12', '新密码长度不能少于6位'],
    ['abcdef', 'abcdeg', '两次输入的新密码不一致'],
    [' abcde', ' abcde', null],
  ])('new password %j / %j → %s', (pw, confirm, problem) => expect(newPasswordProblem(pw, confirm)).toBe(problem));

  it('sends the new password untrimmed, and nothing on a validation failure', async () => {
    const changePassword = jest.fn(async () => ({ success: true, code: 200, message: 'OK' }));
    const showAlert = jest.fn();
    const base = { changePassword, showAlert, setChanging: jest.fn(), closeAndReset: jest.fn() };
    await handleChangePassword({ ...base, newPassword: 'abc12', confirmPassword: 'abc12' });
    expect(changePassword).not.toHaveBeenCalled();
    await handleChangePassword({ ...base, newPassword: ' abcde', confirmPassword: ' abcde' });
    expect(changePassword).toHaveBeenCalledWith({ newPassword: ' abcde' });
    // The reset is handed to the alert as its third argument. The last call is checked because the
    // same mock serves both attempts.
    expect(showAlert).toHaveBeenLastCalledWith('成功', '密码修改成功', base.closeAndReset);
  });

  // The server's message wins when it has one, an empty message falls back to a fixed text, and a
  // rejected promise gets a different title and text.
  it.each([
    ['a refusal with a message', async () => ({ success: false, code: 400, message: '旧密码错误' }), ['失败', '旧密码错误']],
    ['a refusal without one', async () => ({ success: false, code: 500, message: '' }), ['失败', '修改密码失败']],
    ['a thrown request', async () => Promise.reject(new Error('offline')), ['错误', '修改密码失败，请重试']],
  ])('a password change ending in %s alerts, keeps the dialog and stops the spinner', async (_label, answer, alert) => {
    const showAlert = jest.fn();
    const setChanging = jest.fn();
    const closeAndReset = jest.fn();
    await handleChangePassword({ changePassword: jest.fn(answer), showAlert, setChanging, closeAndReset, newPassword: 'abcdef', confirmPassword: 'abcdef' });
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(closeAndReset).not.toHaveBeenCalled();
    // Comparing the whole call list proves the order and that the spinner is switched exactly once
    // each way.
    expect(setChanging.mock.calls).toEqual([[true], [false]]);
  });

  it('a failed sign-out during deletion alerts and stops the spinner', async () => {
    const showAlert = jest.fn();
    const setDeleting = jest.fn();
    const hideDialog = jest.fn();
    await handleDeleteAccount({ logout: jest.fn(async () => Promise.reject(new Error('storage'))), hideDialog, showAlert, setDeleting });
    // The dialog is hidden even though the sign-out rejects, so the failure is reported by the
    // alert alone.
    expect(hideDialog).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('错误', '注销账户失败，请重试');
    expect(setDeleting.mock.calls).toEqual([[true], [false]]);
  });
});

describe('AccountSecurity', () => {
  it('shows the bindings with the masked number', async () => {
    renderPage();
    expect(await screen.findByText('138****8000')).toBeTruthy();
    expect(screen.getByText('a@b.cn')).toBeTruthy();
    expect(screen.getByText('换绑')).toBeTruthy();
    // Looks for a match anywhere in calls, so the test doesn't depend on what else the page
    // requests.
    expect(calls.some((c) => c.url.includes('/auth/api/user/profile/corvana?') && c.url.includes('userId=u1'))).toBe(true);
  });

  it('sends one authorisation for two quick presses of "绑定"', async () => {
    // The promise never settles, so the first authorisation is still running when the second press
    // arrives.
    mockSendAuthRequest.mockReturnValue(new Promise(() => {}));
    renderPage();
    const bind = await screen.findByText('绑定');
    fireEvent.press(bind);
    fireEvent.press(bind);
    expect(mockSendAuthRequest).toHaveBeenCalledTimes(1);
    expect(mockSendAuthRequest.mock.calls[0][0]).toBe('snsapi_userinfo');
    // The digits differ from run to run, so only the shape of the state value is checked.
    expect(String(mockSendAuthRequest.mock.calls[0][1])).toMatch(/^wechat_bind_\d+$/);
  });

  it('keeps the row bound when the server refuses the unlink with 202', async () => {
    // Must be set before renderPage, since the page shows the unlink button from the profile it
    // loads.
    profileUser.thirdPartyAccounts = [{ source: 'wechat', recordId: 'wechat_un1' }];
    unlinkAnswer = { status: 202 };
    renderPage();
    fireEvent.press(await screen.findByText('解绑'));
    expect(await screen.findByText('确定要解绑微信账号吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('无法解绑')).toBeTruthy();
    expect(screen.getByText('当前没有其他登录方式，解绑后将无法登录')).toBeTruthy();
    expect(screen.getByText('已绑定')).toBeTruthy();
    const unlink = calls.find((c) => c.method === 'DELETE');
    // The record id goes out exactly as the profile listed it, together with the id of the
    // signed-in user.
    expect(unlink?.body).toEqual({ recordId: 'wechat_un1', refUserId: 'u1' });
  });

  it('refuses a bad phone number and a confirm before any SMS', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '+861380013');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    fireEvent.press(screen.getByText('确认绑定'));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    // The path is also the beginning of the code validation path, so this rules out both requests.
    expect(calls.some((c) => c.url.includes('/auth/api/v2/sms'))).toBe(false);
  });

  it('counts down after the SMS and starts over when the sheet is reopened', async () => {
    // Switched on before rendering so that the countdown's timer is created under the fake clock.
    jest.useFakeTimers();
    global.fetch = jest.fn(async (url: string) => {
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      return json({ user: profileUser });
    }) as unknown as typeof fetch;
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    // No number is typed: the press relies on the field already holding the stored user's phone.
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('60s')).toBeTruthy();
    // Three seconds take the countdown from 60 to 57; act lets React apply the updates before the
    // next line reads them.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57s')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('换绑'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    jest.useRealTimers();
  });

  it('deletes the account on this phone only: signed out, no request', async () => {
    const check = renderPage();
    await screen.findByText('138****8000');
    // Counted once the page shows its number, so requests made up to then aren't blamed on the
    // deletion.
    const before = calls.length;
    fireEvent.press(screen.getByText('注销账号'));
    fireEvent.press(screen.getByText('确认注销'));
    await waitFor(() => expect(check).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
    expect(await AsyncStorage.getItem('login_status')).toBeNull();
    expect(calls.length).toBe(before);
  });

  it('binds a phone over the stored user, keeping what changed since the page read it', async () => {
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      calls.push({ method: init.method ?? 'GET', url, body: init.body ? JSON.parse(String(init.body)) : undefined });
      // Has to precede the shorter SMS path below, which this URL contains too; swapped, the
      // validation would get a session id and no isValid.
      if (url.includes('/auth/api/v2/sms/validation')) return json({ isValid: true });
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      if (url.includes('/auth/api/wxApplet/phone-bind')) return json({ user: { phoneNumber: '13900139000' } });
      return json({ user: profileUser });
    }) as unknown as typeof fetch;
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    // Another screen renames the user while the sheet is open.
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1', username: '新名字', phoneNumber: '13800138000', email: 'a@b.cn' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900139000');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('60s')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    fireEvent.press(screen.getByText('确认绑定'));
    expect(await screen.findByText('手机号绑定成功')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem('user_info')) ?? '{}') as Record<string, unknown>;
    // The new username proves that the binding was merged into the user as stored at that moment,
    // not into the copy the page had read earlier.
    expect(stored).toMatchObject({ username: '新名字', phoneNumber: '13900139000' });
  });
});

