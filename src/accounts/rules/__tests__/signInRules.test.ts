/*
 * Pins the rules behind the sign-in and registration forms: what the input filters keep, which
 * error each field gets, and when a server answer counts as a sign-in or a sent code. Answers are
 * built by running raw bodies through the real decoders, so a badly typed field reaches the rule
 * as it would in the app. Expected texts are compared literally, which means a change of wording
 * has to be made here too.
 */
import type { ApiResult } from '@/core/api/apiRequest';
import { decodeRegisterAnswer, decodeSignInAnswer, decodeSmsCodeAnswer } from '@/accounts/api/authAnswers';
import {
  filterCodeInput,
  filterPhoneInput,
  passwordLoginUser,
  registrationFailureText,
  registrationSuccessText,
  smsLoginUser,
  smsSessionOf,
  validatePasswordLogin,
  validateRegistration,
  validateSmsLogin,
} from '../signInRules';

/** An answer with its body decoded as the wrapper does. */
const answerOf =
  <T,>(decode: (body: unknown) => T | undefined) =>
  (success: boolean, body: unknown, message = 'OK'): ApiResult<T> => ({
    success,
    data: decode(body),
    message,
    code: success ? 200 : 400,
  });
/**
 * Three builders that differ only in decoder; each takes the success flag, the raw body and an
 * optional message.
 */
const codeSent = answerOf(decodeSmsCodeAnswer);
const signedIn = answerOf(decodeSignInAnswer);
const registered = answerOf(decodeRegisterAnswer);

describe('input filters', () => {
  // Non-digits are dropped first and the rest is cut to 11. A country prefix is not recognised:
  // +86 13800138000 gives 13 digits, of which 86138001380 remain.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['+86 13800138000', '86138001380'],
    ['1380013800099', '13800138000'], // pasted 13 digits keep the first 11
    ['abc', ''],
  ])('phone %j becomes %j', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept);
  });

  // Same order with a limit of six, so separators do not use up places.
  it.each([
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['x9', '9'],
  ])('code %j becomes %j', (typed, kept) => {
    expect(filterCodeInput(typed)).toBe(kept);
  });
});

describe('SMS login validation', () => {
  // A valid number has 11 digits, starts with 1 and has 3 or more as its second digit in these
  // cases; 10, 11 and 12 are refused as beginnings.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['23800138000', false],
  ])('number %s passes: %s', (phone, passes) => {
    // Code and session are valid here, so only the phone number can decide the result.
    expect(validateSmsLogin(phone, '123456', 'sid').phoneError === undefined).toBe(passes);
  });

  it('reports every failing field, the missing session over a short code', () => {
    // The code '12' is too short as well, but without a session the user is told to request a code
    // first.
    expect(validateSmsLogin('', '12', '')).toEqual({ phoneError: '请输入手机号', smsCodeError: '请先获取验证码' });
    expect(validateSmsLogin('13800138000', '12', 'sid')).toEqual({ smsCodeError: '请输入6位验证码' });
  });
});

describe('password login validation', () => {
  it.each([
    ['a@b.c', undefined],
    ['a@bc', '邮箱格式不正确'],
    [' a@b.c', '邮箱格式不正确'],
    ['a@b.c ', '邮箱格式不正确'],
    ['@b.c', '邮箱格式不正确'],
    ['', '请输入邮箱'],
    [`${'a'.repeat(248)}@b.com`, undefined],
    [`${'a'.repeat(249)}@b.com`, '邮箱格式不正确'],
  ])('e-mail %j gives %j', (email, error) => {
    expect(validatePasswordLogin(email, 'x').emailError).toBe(error);
  });

  // Login only asks that a password is present; the minimum of six belongs to registration.
  it('does not test the password length', () => {
    expect(validatePasswordLogin('a@b.c', '1')).toEqual({});
    expect(validatePasswordLogin('a@b.c', '')).toEqual({ passwordError: '请输入密码' });
  });
});

describe('registration validation', () => {
  // The limit is the same as at login, 254 characters, but the message differs.
  it('refuses an e-mail address over 254 characters', () => {
    expect(validateRegistration(`${'a'.repeat(305)}@b.com`, 'secret1', 'secret1').emailError).toBe('请输入正确的邮箱格式');
    expect(validateRegistration(`${'a'.repeat(248)}@b.com`, 'secret1', 'secret1')).toEqual({});
  });

  // Validation does not stop at the first failing field, so the form can mark all of them
  // together.
  it('all three empty: three errors at once', () => {
    expect(validateRegistration('', '', '')).toEqual({
      emailError: '请输入邮箱',
      passwordError: '请输入密码',
      confirmError: '请确认密码',
    });
  });

  // Each failing row breaks one rule and expects that one error alone. Five characters fail and
  // six pass; the confirmation must match exactly.
  it.each([
    ['a@b.c', '12345', '12345', { passwordError: '密码长度至少6位' }],
    ['a@b.c', '123456', '123457', { confirmError: '两次输入的密码不一致' }],
    ['a@bc', '123456', '123456', { emailError: '请输入正确的邮箱格式' }],
    [' a@b.c', '123456', '123456', { emailError: '请输入正确的邮箱格式' }],
    ['a@b.c', '123456', '123456', {}],
  ])('%j / %j / %j', (email, password, confirmation, errors) => {
    expect(validateRegistration(email, password, confirmation)).toEqual(errors);
  });
});

describe('answer tests', () => {
  const user = { id: 'u1', username: 'x' };

  // The numeric sessionId 7 is refused like an empty one, and a valid id does not help when the
  // success flag is false.
  it('a code request counts only with a non-empty sessionId', () => {
    expect(smsSessionOf(codeSent(true, { sessionId: 's1' }))).toBe('s1');
    expect(smsSessionOf(codeSent(true, { sessionId: '' }))).toBeNull();
    expect(smsSessionOf(codeSent(true, { sessionId: 7 }))).toBeNull();
    expect(smsSessionOf(codeSent(false, { sessionId: 's1' }))).toBeNull();
  });

  // A user whose id is empty counts as no user, even with the success flag set.
  it('an SMS login needs the success flag and a user', () => {
    expect(smsLoginUser(signedIn(true, { user }))).toEqual(user);
    expect(smsLoginUser(signedIn(true, { message: '登录成功' }))).toBeNull();
    expect(smsLoginUser(signedIn(true, { user: { ...user, id: '' } }))).toBeNull();
    expect(smsLoginUser(signedIn(false, { user }))).toBeNull();
  });

  // Password login is stricter than SMS login: besides the flag and a user with an id, the message
  // must equal 登录成功 exactly. The second row fails on a trailing space alone.
  it.each([
    [signedIn(true, { message: '登录成功', user }), user],
    [signedIn(true, { message: '登录成功 ', user }), null],
    [signedIn(true, { message: '已登录', user }), null],
    [signedIn(true, { message: '登录成功' }), null],
    [signedIn(true, { message: '登录成功', user: { username: 'x' } }), null],
    [signedIn(false, { message: '登录成功', user }), null],
  ])('a password login %#', (answer, expected) => {
    expect(passwordLoginUser(answer)).toEqual(expected);
  });

  // Rows run from the default text to the special cases. An HTML error or a raw response wins over
  // error, and error wins over the message; values that are not text are passed over. A raw
  // response is cut to 100 characters plus dots, while the last two rows end at 200 in total: 199
  // + 1, and 7 for the prefix + 192 + 1.
  it.each([
    [registered(false, undefined, ''), '注册失败，请重试'],
    [registered(false, { message: '该邮箱已注册' }, '该邮箱已注册'), '该邮箱已注册'],
    [registered(false, { isHtmlError: true, extractedError: 'Bad Gateway', error: 'e' }, 'm'), '服务器错误: Bad Gateway'],
    [registered(false, { rawResponse: 'x'.repeat(150), error: 'e' }, 'm'), `服务器返回: ${'x'.repeat(100)}...`],
    [registered(false, { error: '邮箱已存在' }, 'm'), '邮箱已存在'],
    [registered(false, { error: { text: '邮箱已存在' }, rawResponse: 500 }, 'm'), 'm'],
    [registered(false, { error: '错'.repeat(5000) }, 'm'), `${'错'.repeat(199)}…`],
    [registered(false, { isHtmlError: true, extractedError: 'E'.repeat(300) }, 'm'), `服务器错误: ${'E'.repeat(192)}…`],
  ])('registration failure text %#', (answer, text) => {
    expect(registrationFailureText(answer)).toBe(text);
  });

  it('names the e-mail in the registration success text', () => {
    expect(registrationSuccessText('a@b.c')).toBe('恭喜！您已成功注册 Zevrin 账号\n\n邮箱：a@b.c\n\n请使用您的账号登录');
  });
});
