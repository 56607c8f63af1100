/*
 * Exercises the account security page and the rule and action functions behind it, against a fake
 * server, AsyncStorage and two mocked WeChat bridges. The default server handler reads the
 * module-level answers (profileUser, unlinkAnswer, linkAnswer) when a request arrives, so a test
 * can change one halfway and the next request sees it. renderPage mounts the page, which reads the
 * stored user and the profile; presses then lead to requests, notices and storage writes, and
 * these are what the tests check. WeChat tests push the answer themselves, through
 * mockRespListener or mockStoredAnswer. Some tests swap in a whole new server or route a single
 * path before the step that needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { AuthContext } from '@/core/auth/AuthContext';
import { clearUserInfo, saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { ToastProvider } from '@/core/widgets/Toast';
import { handleChangePassword, handleDeleteAccount } from '@/accounts/services/accountActions';
import { maskPhone, isValidPhone, newPasswordProblem } from '@/accounts/rules/accountRules';
import AccountSecurity from '../AccountSecurity';
import { installFakeServer, type FakeAnswer, type FakeServer } from '../../../../jest/fakeServer';
import { pasteAsPhone } from '../../../../jest/platformPaste';

/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables like this one
 * because their names start with "mock". Renaming it without that prefix breaks the file.
 */
const mockSendAuthRequest = jest.fn();
// The kit's answer event, as the page last subscribed to it.
let mockRespListener: ((ev: { type: string; errCode: number; code?: string; errStr?: string }) => void) | null = null;
// The arrow around mockSendAuthRequest looks it up at call time. The factory can run while the
// imports load, before the const has its value, so passing the mock directly could capture
// nothing.
jest.mock('@/platform/wechatKit', () => ({
  getWeChatKit: () => ({ sendAuthRequest: (...a: unknown[]) => mockSendAuthRequest(...a) }),
  // There is one slot, so a new subscription replaces the previous one. The returned unsubscribe
  // empties the slot only while it still holds its own function; a late cleanup of an old
  // subscription therefore leaves a newer listener in place.
  addWeChatRespListener: (fn: typeof mockRespListener) => {
    mockRespListener = fn;
    return () => {
      if (mockRespListener === fn) mockRespListener = null;
    };
  },
}));
// The native store the WeChat entry activity writes its answer to.
let mockStoredAnswer: { errCode: number; code?: string } | null = null;
// Reading leaves the answer in the store, and only clearWeChatCode removes it. A test can thus
// tell whether the page cleared the code it used by looking at mockStoredAnswer afterwards.
jest.mock('@/platform/sharedPreferences', () => ({
  getSharedPreferencesModule: () => ({
    getWeChatCode: async () => mockStoredAnswer,
    clearWeChatCode: async () => {
      mockStoredAnswer = null;
    },
  }),
}));

const Stack = createNativeStackNavigator();

/**
 * Reassigned by beforeEach and by some tests. Helpers such as posts read the variable when called,
 * so they see the requests of the server installed last.
 */
let server: FakeServer;
/**
 * The user the profile endpoint returns. Changing it after the page has loaded makes the first
 * read and a later reread differ, which is how the tests show that a reread took place.
 */
let profileUser: Record<string, unknown> = {};
/**
 * This is the answer's body, sent with HTTP status 200. The 202 of a refused unlink is therefore a
 * field inside the body, not the HTTP status.
 */
let unlinkAnswer: unknown = { status: 200 };
const json = (body: unknown, status = 200): FakeAnswer => ({ status, body });
/**
 * Unlike unlinkAnswer, this holds a real HTTP status beside the body, so a refused link arrives as
 * a 400 response.
 */
let linkAnswer: { status: number; body: unknown } = { status: 200, body: { message: 'ok' } };

beforeEach(async () => {
  // mockReset drops the recorded calls and also any implementation a test left behind, such as the
  // promise that never settles. The default then resolves to undefined, meaning the request itself
  // brings no answer and the code must come by event or store.
  mockSendAuthRequest.mockReset().mockResolvedValue(undefined);
  profileUser = { id: 'u1', phoneNumber: '13800138000', email: 'a@b.cn', thirdPartyAccounts: [] };
  unlinkAnswer = { status: 200 };
  linkAnswer = { status: 200, body: { message: 'ok' } };
  mockStoredAnswer = null;
  // The first matching line wins, and link requests are told apart by method. Any other address
  // gets an empty 200 answer, so an unexpected request does not fail by itself; tests that forbid
  // one must look through server.requests.
  server = installFakeServer(({ url, method }) => {
    if (url.includes('/auth/api/user/profile/')) return json({ user: profileUser });
    if (url.includes('/auth/api/thirdparty/link') && method === 'DELETE') return json(unlinkAnswer);
    if (url.includes('/auth/api/thirdparty/link') && method === 'POST') return json(linkAnswer.body, linkAnswer.status);
    if (url.includes('/auth/api/zevrinApp/')) return json({ access_token: 'at1', openid: 'o1', unionid: 'un1', expires_in: 7200 });
    if (url.includes('/sns/userinfo')) return json({ openid: 'o1', unionid: 'un1', nickname: '微信读者', headimgurl: 'https://img.cn/w.png' });
    return json({});
  });
  // Clearing comes first so that nothing an earlier test stored survives beside the two keys set
  // next. The stored name "x" is absent from the default profile, which lets a later check see
  // that a merge kept it.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_info', JSON.stringify({ id: 'u1', username: 'x', phoneNumber: '13800138000', email: 'a@b.cn' })],
    ['login_status', 'true'],
  ]);
});

/**
 * Mounts the page as the single route of a real navigator, with the toast layer beside it so that
 * notices can be found as text. The default argument makes a fresh mock on each call, and it is
 * returned so that a test can check whether the page asked for a new login check.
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
  // An 11-digit number keeps its first three and last four digits: 13800138000 becomes 138, four
  // stars, 8000. Ten digits or an empty text come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('maskPhone(%s) = %s', (input, shown) => expect(maskPhone(input)).toBe(shown));

  // Blanks around the number are tolerated, blanks inside it are not. A country prefix is refused
  // rather than stripped, and 23800138000 has the right length but the wrong first digit.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['23800138000', false],
  ])('isValidPhone(%s) = %s', (input, ok) => expect(isValidPhone(input)).toBe(ok));

  // Six blanks have a sufficient length yet count as no password, while " abcde" passes because
  // its leading blank counts towards the six characters. So blanks matter for emptiness but are
  // not trimmed before the length is measured.
  it.each([
    ['      ', '      ', '请输入新密码'],
    ['abc12', 'abc12', '新密码长度不能少于6位'],
    ['abcdef', 'abcdeg', '两次输入的新密码不一致'],
    [' abcde', ' abcde', null],
  ])('new password %j / %j → %s', (pw, confirm, problem) => expect(newPasswordProblem(pw, confirm)).toBe(problem));

  it('sends the new password untrimmed, and nothing on a validation failure', async () => {
    const changePassword = jest.fn(async () => ({ success: true, code: 200, message: 'OK' }));
    const showAlert = jest.fn();
    // Both calls below share these mocks, so the check that nothing was sent has to stand between
    // them.
    const base = { changePassword, showAlert, setChanging: jest.fn(), closeAndReset: jest.fn() };
    await handleChangePassword({ ...base, newPassword: 'abc12', confirmPassword: 'abc12' });
    expect(changePassword).not.toHaveBeenCalled();
    await handleChangePassword({ ...base, newPassword: ' abcde', confirmPassword: ' abcde' });
    expect(changePassword).toHaveBeenCalledWith({ newPassword: ' abcde' });
    // On success closeAndReset is handed to the alert as its third argument, which ties closing
    // the dialog to the alert.
    expect(showAlert).toHaveBeenLastCalledWith('成功', '密码修改成功', base.closeAndReset);
  });

  // The server's message is shown when it has one, and an empty message falls back to a fixed
  // text. A thrown request gets another title and asks for a retry, so the two kinds of failure
  // stay distinguishable.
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
    // Comparing the whole call list proves that the spinner went on once and off once, in that
    // order, even when the request threw.
    expect(setChanging.mock.calls).toEqual([[true], [false]]);
  });

  // The rejected logout stands for storage that fails while signing out. The confirm dialog is
  // hidden even so, and the error arrives as an alert.
  it('a failed sign-out during deletion alerts and stops the spinner', async () => {
    const showAlert = jest.fn();
    const setDeleting = jest.fn();
    const hideDialog = jest.fn();
    await handleDeleteAccount({ logout: jest.fn(async () => Promise.reject(new Error('storage'))), hideDialog, showAlert, setDeleting });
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
    expect(server.requests.some((c) => c.url.includes('/auth/api/user/profile/corvana?') && c.url.includes('userId=u1'))).toBe(true);
  });

  // The promise never settles, so the first authorisation is still running at the second press.
  // Had it resolved, a second request could be legitimate and the count would prove nothing.
  it('sends one authorisation for two quick presses of "绑定"', async () => {
    mockSendAuthRequest.mockReturnValue(new Promise(() => {}));
    renderPage();
    const bind = await screen.findByText('绑定');
    fireEvent.press(bind);
    fireEvent.press(bind);
    expect(mockSendAuthRequest).toHaveBeenCalledTimes(1);
    expect(mockSendAuthRequest.mock.calls[0][0]).toBe('snsapi_userinfo');
    expect(String(mockSendAuthRequest.mock.calls[0][1])).toMatch(/^wechat_bind_\d+$/);
  });

  it('keeps the row bound when the server refuses the unlink with 202', async () => {
    // Set before renderPage because the row's state comes from the first profile read; without
    // this record the row would offer "绑定" and there would be no "解绑" to press.
    profileUser.thirdPartyAccounts = [{ source: 'wechat', recordId: 'wechat_un1' }];
    unlinkAnswer = { status: 202 };
    renderPage();
    fireEvent.press(await screen.findByText('解绑'));
    expect(await screen.findByText('确定要解绑微信账号吗？')).toBeTruthy();
    // A string passed to getByText must match the whole text, so this finds the button and not the
    // question, which also begins with "确定".
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('无法解绑')).toBeTruthy();
    expect(screen.getByText('当前没有其他登录方式，解绑后将无法登录')).toBeTruthy();
    expect(screen.getByText('已绑定')).toBeTruthy();
    const unlink = server.requests.find((c) => c.method === 'DELETE');
    expect(unlink?.body).toEqual({ recordId: 'wechat_un1', refUserId: 'u1' });
  });

  // The number is still bad when "确认绑定" is pressed, yet the notice asks for the code, so a missing
  // code is reported ahead of the number. The last check covers both sending and validating, since
  // both addresses contain the same part.
  it('refuses a bad phone number and a confirm before any SMS', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '+861380013');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    fireEvent.press(screen.getByText('确认绑定'));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    expect(server.requests.some((c) => c.url.includes('/auth/api/v2/sms'))).toBe(false);
  });

  it('counts down after the SMS and starts over when the sheet is reopened', async () => {
    jest.useFakeTimers();
    // The default server answers the SMS address with an empty body, so this one supplies the
    // sessionId that a sent code comes with.
    server = installFakeServer(({ url }) => {
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      return json({ user: profileUser });
    });
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    // No number is typed in this test, so the press depends on the sheet opening with one that
    // passes the phone rule.
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('60s')).toBeTruthy();
    // Three seconds of fake time are three ticks: 60 goes to 57. The act lets React render the new
    // count before it is read.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57s')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('换绑'));
    // Read without waiting: the reopened sheet must offer the button at once and not carry on from
    // 57.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    jest.useRealTimers();
  });

  it('merges no contact of a profile that answers after its user left, signed out and another signed in', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The answer waits on the gate before it is built, so the test decides when the profile
    // arrives relative to the sign-out.
    server.route({ path: /\/auth\/api\/user\/profile\//, answer: async () => (await gate, json({ user: profileUser })) });
    // Rendered by hand because this test needs the view to unmount it, while renderPage returns
    // only the login-check mock.
    const view = render(
      <AuthContext.Provider value={{ isLoggedIn: true, checkLoginStatus: jest.fn(async () => undefined) }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AccountSecurity" component={AccountSecurity} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    // The request must be on its way before the page goes; otherwise no late answer would exist
    // and the test would pass without testing anything.
    await waitFor(() => expect(server.requestsTo('/auth/api/user/profile/')).toHaveLength(1));
    view.unmount();
    await clearUserInfo();
    const next = { id: 'u2', username: '新人', avatar: '', phoneNumber: '13900000000', email: 'n@x.cn', isEmailVerified: false, isNew: false } as UserInfo;
    await saveUserInfo(next);
    // The 50 ms give a wrong storage write time to land, because its absence can only be checked
    // after waiting. A merge would show at once: the late profile carries 13800138000, the new
    // user 13900000000.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(JSON.parse((await AsyncStorage.getItem('user_info')) ?? 'null')).toMatchObject({ id: 'u2', phoneNumber: '13900000000', email: 'n@x.cn' });
  });

  it('writes no user from a profile that answers while the sign-out is still removing the stored one', async () => {
    // Returns a promise with the function that opens it. The promise's callback runs immediately,
    // so open is already set when the pair is returned.
    const gate = (): [Promise<void>, () => void] => {
      let open!: () => void;
      return [new Promise<void>((r) => (open = r)), () => open()];
    };
    // The three gates fix the order: the profile answers, its storage read takes the old user, the
    // sign-out removes the keys, the read returns the outdated user, and only then does the
    // sign-out finish.
    const [profileGate, releaseProfile] = gate();
    const [readGate, releaseRead] = gate();
    const [removalGate, releaseRemoval] = gate();
    server.route({ path: /\/auth\/api\/user\/profile\//, answer: async () => (await profileGate, json({ user: { ...profileUser, phoneNumber: '13911112222' } })) });
    renderPage();
    await waitFor(() => expect(server.requestsTo('/auth/api/user/profile/')).toHaveLength(1));

    // The answer's read of the stored user takes the record as it stands, then waits.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    // Kept so that the finally block can put the storage mock's own behaviour back; later tests
    // use the same mock.
    const realGet = getItem.getMockImplementation();
    const realRemove = removeItem.getMockImplementation();
    // Serves twice: it tells the test that the read has begun, and it limits the hold to the first
    // read of user_info so that later ones pass straight through.
    let readHeld = false;
    getItem.mockImplementation(async (key: string) => {
      // Reads through multiGet because getItem itself is replaced here and would call itself
      // without end. The value is taken before the wait, so it is outdated by the time it is
      // returned.
      const value = (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;
      if (key === 'user_info' && !readHeld) {
        readHeld = true;
        await readGate;
      }
      return value;
    });
    // Each removal takes effect at once; the sign-out's own wait for the last one is held.
    let removing = false;
    removeItem.mockImplementation(async (key: string) => {
      await AsyncStorage.multiRemove([key]);
      // The test waits for this removal through removing. If clearUserInfo stopped removing
      // login_status with removeItem, that wait would time out.
      if (key === 'login_status') {
        removing = true;
        await removalGate;
      }
    });

    try {
      await act(async () => releaseProfile());
      await waitFor(() => expect(readHeld).toBe(true));
      let cleared = false;
      // Not awaited, because the sign-out cannot finish until releaseRemoval runs further down;
      // awaiting it here would hang the test.
      void clearUserInfo().then(() => (cleared = true));
      await waitFor(() => expect(removing).toBe(true));
      // The outdated user reaches the page's code while the sign-out is still pending. Writing it
      // back now would restore user_info after its removal, and the 50 ms leave time for that to
      // show.
      await act(async () => {
        releaseRead();
        await new Promise((r) => setTimeout(r, 50));
      });
      releaseRemoval();
      await waitFor(() => expect(cleared).toBe(true));
    } finally {
      getItem.mockImplementation(realGet);
      removeItem.mockImplementation(realRemove);
    }
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
    expect(await AsyncStorage.getItem('login_status')).toBeNull();
  });

  it('deletes the account on this phone only: signed out, no request', async () => {
    const check = renderPage();
    await screen.findByText('138****8000');
    // Counted before the presses, so the requests made by opening the page stay out of the
    // comparison.
    const before = server.requests.length;
    fireEvent.press(screen.getByText('注销账号'));
    fireEvent.press(screen.getByText('确认注销'));
    // The storage checks follow this wait, so they show that both keys are gone by the time the
    // login check has been asked for.
    await waitFor(() => expect(check).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
    expect(await AsyncStorage.getItem('login_status')).toBeNull();
    expect(server.requests.length).toBe(before);
  });

  it('binds a phone over the stored user, keeping what changed since the page read it', async () => {
    // The validation address contains the plain SMS address, so it has to be tested first;
    // otherwise a validation would be answered with a sessionId and no isValid.
    server = installFakeServer(({ url }) => {
      if (url.includes('/auth/api/v2/sms/validation')) return json({ isValid: true });
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      if (url.includes('/auth/api/wxApplet/phone-bind')) return json({ user: { phoneNumber: '13900139000' } });
      return json({ user: profileUser });
    });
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
    // The page read the name "x" when it opened. Finding "新名字" shows that the binding merged the
    // new number into the record as stored at that moment, not into the page's earlier copy.
    expect(stored).toMatchObject({ username: '新名字', phoneNumber: '13900139000' });
  });
});


describe('phone binding presses', () => {
  it('sends one SMS and one binding for two presses of each inside one act', async () => {
    server = installFakeServer(({ url }) => {
      if (url.includes('/auth/api/v2/sms/validation')) return json({ isValid: true });
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      if (url.includes('/auth/api/wxApplet/phone-bind')) return json({ user: { phoneNumber: '13900139000' } });
      return json({ user: profileUser });
    });
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900139000');
    // With both presses inside one act React does not render between them, so a button disabled by
    // state would still accept the second. Only a guard that takes effect within the first press
    // holds the count at one.
    act(() => {
      fireEvent.press(screen.getByText('获取验证码'));
      fireEvent.press(screen.getByText('获取验证码'));
    });
    expect(await screen.findByText('60s')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    act(() => {
      fireEvent.press(screen.getByText('确认绑定'));
      fireEvent.press(screen.getByText('确认绑定'));
    });
    expect(await screen.findByText('手机号绑定成功')).toBeTruthy();
    const sent = (part: string) => server.requests.filter((c) => c.url.includes(part)).length;
    expect(sent('/auth/api/v2/sms/validation')).toBe(1);
    expect(sent('/auth/api/wxApplet/phone-bind')).toBe(1);
    // Validations must be excluded by hand, since their address contains the SMS one and would
    // raise the count to two.
    expect(server.requests.filter((c) => c.url.includes('/auth/api/v2/sms') && !c.url.includes('validation')).length).toBe(1);
  });
});

describe('the phone sheet\'s code field', () => {
  // Digits must be picked out before the cut to six. Cutting "12-34 56 78" to six characters first
  // would leave only 1234; picking first gives 12345678 and then 123456.
  it.each([
    ['pasted with a blank', '123 456'],
    ['pasted with signs and more digits', '12-34 56 78'],
  ])('keeps the first six digits of a code %s and checks those', async (_label, pasted) => {
    // The code is refused on purpose: the flow then ends right after the validation, whose address
    // carries the code to check.
    server = installFakeServer(({ url }) => {
      if (url.includes('/auth/api/v2/sms/validation')) return json({ isValid: false });
      if (url.includes('/auth/api/v2/sms')) return json({ sessionId: 's1' });
      return json({ user: profileUser });
    });
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900139000');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('60s')).toBeTruthy();
    await pasteAsPhone(userEvent.setup(), screen.getByPlaceholderText('请输入验证码'), pasted);
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
    fireEvent.press(screen.getByText('确认绑定'));
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    const check = server.requests.find((r) => r.url.includes('/auth/api/v2/sms/validation'));
    // The fallback address keeps the URL constructor from throwing when no validation was sent;
    // the parameter is then null and the comparison fails plainly.
    expect(new URL(check?.url ?? 'http://x').searchParams.get('validationCode')).toBe('123456');
  });
});

describe('the phone sheet\'s number field', () => {
  // This field does not strip what is pasted: a blank or a prefix stays and the phone rule refuses
  // it, even though the digits contain a usable number.
  it.each([
    ['a blank inside it', '139 0013 9000'],
    ['a country prefix', '+8613900139000'],
  ])('refuses a pasted number with %s and sends no SMS', async (_label, pasted) => {
    server = installFakeServer(({ url }) => (url.includes('/auth/api/v2/sms') ? json({ sessionId: 's1' }) : json({ user: profileUser })));
    renderPage();
    fireEvent.press(await screen.findByText('换绑'));
    await pasteAsPhone(userEvent.setup(), screen.getByPlaceholderText('请输入手机号'), pasted);
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    expect(screen.queryByText('60s')).toBeNull();
    expect(server.requests.some((r) => r.url.includes('/auth/api/v2/sms'))).toBe(false);
  });
});

describe('WeChat binding on the account page', () => {
  // Filters by method as well, because the link address also serves DELETE.
  const posts = (part: string) => server.requests.filter((c) => c.method === 'POST' && c.url.includes(part));

  // Leaves the page waiting for WeChat's answer. The tests call mockRespListener with "?.", which
  // does nothing on null, so a missing subscription has to fail here instead of turning their
  // events into silence.
  async function startBinding() {
    renderPage();
    const bind = await screen.findByText('绑定');
    await act(async () => fireEvent.press(bind));
    expect(mockRespListener).not.toBeNull();
  }

  it('links the account once for a code that comes by the event, again by the event and from the store', async () => {
    await startBinding();
    // The server now holds the link and a newer number; the stored user keeps its own name.
    profileUser = {
      id: 'u1',
      phoneNumber: '13900139000',
      email: 'new@b.cn',
      username: '服务器名',
      thirdPartyAccounts: [{ source: 'wechat', recordId: 'wechat_un1' }],
    };
    // The same code lies in the store as well, so the page can meet it three times: twice by event
    // and once from the store. One exchange and one link must come of it.
    mockStoredAnswer = { errCode: 0, code: 'c1' };
    await act(async () => {
      mockRespListener?.({ type: 'SendAuth.Resp', errCode: 0, code: 'c1' });
      mockRespListener?.({ type: 'SendAuth.Resp', errCode: 0, code: 'c1' });
    });
    expect(await screen.findByText('微信绑定成功')).toBeTruthy();
    expect(await screen.findByText('已绑定')).toBeTruthy();
    expect(posts('/auth/api/zevrinApp/')).toHaveLength(1);
    expect(posts('/auth/api/zevrinApp/')[0].body).toEqual({ code: 'c1' });
    expect(posts('/auth/api/thirdparty/link')).toHaveLength(1);
    // The record id is "wechat_" plus the unionid un1, while the name and picture come from the
    // WeChat profile answer.
    expect(posts('/auth/api/thirdparty/link')[0].body).toMatchObject({
      recordId: 'wechat_un1',
      refUserId: 'u1',
      source: 'wechat',
      username: '微信读者',
      avatarUrl: 'https://img.cn/w.png',
    });
    // The reread profile is merged into the stored user: contact fields from the server, the rest kept.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('user_info'))!)).toEqual({
        id: 'u1',
        username: 'x',
        phoneNumber: '13900139000',
        email: 'new@b.cn',
      }),
    );
    expect(await screen.findByText('new@b.cn')).toBeTruthy();
    expect(screen.getByText('139****9000')).toBeTruthy();
  });

  it('takes a code from the native store when the event never comes', async () => {
    await startBinding();
    await act(async () => {
      mockStoredAnswer = { errCode: 0, code: 'c2' };
    });
    // Waits up to three seconds instead of the library's default of one, because no event
    // announces the code and the page has to find it in the store by itself.
    expect(await screen.findByText('微信绑定成功', {}, { timeout: 3000 })).toBeTruthy();
    expect(posts('/auth/api/zevrinApp/').map((c) => c.body)).toEqual([{ code: 'c2' }]);
    // The used code is cleared, so it cannot be taken for the answer to a later binding.
    expect(mockStoredAnswer).toBeNull();
  });

  it.each([
    ['the event', () => mockRespListener?.({ type: 'SendAuth.Resp', errCode: -2 })],
    ['the request\'s own answer', null],
  ])('a cancel answered by %s ends the binding with a notice and links nothing', async (_road, fire) => {
    // Must be set before startBinding, which sends the request; the cancel then comes back as that
    // request's own result and no event is fired.
    if (!fire) mockSendAuthRequest.mockResolvedValue({ errCode: -2 });
    await startBinding();
    if (fire) await act(async () => fire());
    expect(await screen.findByText('已取消微信授权')).toBeTruthy();
    expect(screen.getByText('绑定')).toBeTruthy();
    expect(posts('/auth/api/zevrinApp/')).toHaveLength(0);
  });

  // With no unionid in either answer, the id falls back to the token's openid: "wechat_o1" instead
  // of the usual "wechat_un1".
  it('links the token\'s openid when the profile answer has no openid or unionid', async () => {
    server.route({ path: /\/sns\/userinfo/, answer: json({ nickname: '微信读者' }) });
    server.route({ path: /\/auth\/api\/zevrinApp\//, answer: json({ access_token: 'at1', openid: 'o1' }) });
    await startBinding();
    await act(async () => mockRespListener?.({ type: 'SendAuth.Resp', errCode: 0, code: 'c1' }));
    expect(await screen.findByText('微信绑定成功')).toBeTruthy();
    expect(posts('/auth/api/thirdparty/link')[0].body).toMatchObject({ recordId: 'wechat_o1', username: '微信读者' });
  });

  it('shows the server\'s refusal of the link and leaves the row unbound', async () => {
    linkAnswer = { status: 400, body: { message: '该微信已绑定其他账号' } };
    await startBinding();
    await act(async () => mockRespListener?.({ type: 'SendAuth.Resp', errCode: 0, code: 'c3' }));
    expect(await screen.findByText('绑定失败')).toBeTruthy();
    expect(screen.getByText('该微信已绑定其他账号')).toBeTruthy();
    // A whole-text match, so the "绑定" button that stays on the row does not count as "已绑定".
    expect(screen.queryByText('已绑定')).toBeNull();
  });

  it('gives up after 60 s with a notice, and a late code links nothing', async () => {
    jest.useFakeTimers();
    try {
      await startBinding();
      // Stops one second short of the limit: no notice at 59 s, then one more second brings it at
      // 60 s. Together the two steps pin the limit from both sides.
      await act(async () => {
        jest.advanceTimersByTime(59_000);
      });
      expect(screen.queryByText('微信授权超时，请重试')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(screen.getByText('微信授权超时，请重试')).toBeTruthy();
      expect(screen.getByText('绑定')).toBeTruthy();
      // The binding has ended by now, so a valid code must not even be exchanged, let alone
      // linked.
      await act(async () => mockRespListener?.({ type: 'SendAuth.Resp', errCode: 0, code: 'late' }));
      expect(posts('/auth/api/zevrinApp/')).toHaveLength(0);
      // Lets timers due in the next five seconds fire on the fake clock before the real one
      // returns.
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('unlinks after the confirm and shows the row unbound from the reread profile', async () => {
    profileUser.thirdPartyAccounts = [{ source: 'wechat', recordId: 'wechat_un1' }];
    renderPage();
    fireEvent.press(await screen.findByText('解绑'));
    // Changed after the page loaded but before the confirm: the first read had to offer "解绑", and
    // only a reread can show the row unbound.
    profileUser = { ...profileUser, thirdPartyAccounts: [] };
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(await screen.findByText('已解绑')).toBeTruthy();
    expect(await screen.findByText('绑定')).toBeTruthy();
    expect(screen.queryByText('已绑定')).toBeNull();
    // Comparing the whole list also proves that exactly one unlink was sent.
    expect(server.requests.filter((c) => c.method === 'DELETE').map((c) => c.body)).toEqual([{ recordId: 'wechat_un1', refUserId: 'u1' }]);
  });
});
