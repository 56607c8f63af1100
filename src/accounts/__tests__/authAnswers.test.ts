/*
 * Checks the decoders that turn untyped response bodies into the shapes the account code uses.
 * They share one policy: a field of the wrong type is left out and doesn't spoil the rest, a user
 * without a usable id is dropped, and a body that isn't a record decodes to undefined. The SMS
 * code check differs, as it answers with a definite true or false.
 */
import {
  decodePhoneBindAnswer,
  decodeRegisterAnswer,
  decodeSignInAnswer,
  decodeSmsCheckAnswer,
  decodeSmsCodeAnswer,
  decodeUnlinkAnswer,
  decodeWeChatSignInAnswer,
  signInUserOf,
} from '../authAnswers';

describe('signInUserOf', () => {
  // A numeric id 42 becomes '42'. Known fields are type-checked, so a null email disappears, while
  // unknown ones such as extra pass through even when null.
  it.each([
    ['a text id, the server user whole', { id: 'u1', username: '林', level: 3, tags: ['a'] }, { id: 'u1', username: '林', level: 3, tags: ['a'] }],
    ['a numeric id as text', { id: 42, phoneNumber: '138' }, { id: '42', phoneNumber: '138' }],
    [
      'fields of the record of the wrong type left out, the others kept',
      { id: 'u1', username: 5, avatar: {}, email: null, isEmailVerified: 'yes', isNew: 1, phoneNumber: 138, isBind: 'no', bio: [], extra: null },
      { id: 'u1', extra: null },
    ],
    ['well-typed fields kept', { id: 'u1', isEmailVerified: false, isNew: true, isBind: true, bio: '' }, { id: 'u1', isEmailVerified: false, isNew: true, isBind: true, bio: '' }],
  ])('%s', (_label, value, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so dropped fields must be truly
    // absent.
    expect(signInUserOf(value)).toStrictEqual(expected);
  });

  // Without a usable id the result is null, however complete the other fields are.
  it.each([
    ['no id', { username: '林' }],
    ['an empty id', { id: '' }],
    ['an object id', { id: { v: 1 } }],
    ['a null id', { id: null }],
    ['a list', [{ id: 'u1' }]],
    ['text', 'u1'],
    ['null', null],
  ])('rejects a user with %s', (_label, value) => {
    expect(signInUserOf(value)).toBeNull();
  });
});

describe('sign-in answers', () => {
  // Message and user are judged independently: losing one keeps the other.
  it.each([
    ['message and user', { message: '登录成功', user: { id: 'u1' } }, { message: '登录成功', user: { id: 'u1' } }],
    ['a user without an id left out', { message: '登录成功', user: { username: '林' } }, { message: '登录成功' }],
    ['a message that is not text left out', { message: 200, user: { id: 'u1' } }, { user: { id: 'u1' } }],
    ['nothing of use', { statusCode: 200 }, {}],
  ])('password and SMS: %s', (_label, body, expected) => {
    expect(decodeSignInAnswer(body)).toStrictEqual(expected);
  });

  // Unlike the password and SMS answer, this user is cut to a fixed set of fields, and absent ones
  // are filled with an empty string or false.
  it.each([
    ['a user with an id, cut to the kept fields', { user: { id: 'w1', username: '微信', email: 'x@y.z', extra: 1 } },
      { user: { id: 'w1', username: '微信', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' } }],
    ['a user without an id left out', { user: { username: '微信' } }, {}],
    ['a user that is not a record left out', { user: 'w1' }, {}],
  ])('WeChat: %s', (_label, body, expected) => {
    expect(decodeWeChatSignInAnswer(body)).toStrictEqual(expected);
  });

  it.each([null, 'ok', [1], undefined])('a body %p decodes to nothing', (body) => {
    expect(decodeSignInAnswer(body)).toBeUndefined();
    expect(decodeWeChatSignInAnswer(body)).toBeUndefined();
    expect(decodeSmsCodeAnswer(body)).toBeUndefined();
    expect(decodeRegisterAnswer(body)).toBeUndefined();
    expect(decodePhoneBindAnswer(body)).toBeUndefined();
    expect(decodeUnlinkAnswer(body)).toBeUndefined();
  });
});

describe('the other account answers', () => {
  // An empty session id is treated like a missing one.
  it.each([
    [{ sessionId: 's1' }, { sessionId: 's1' }],
    [{ sessionId: '' }, {}],
    [{ sessionId: 5 }, {}],
  ])('code request %j', (body, expected) => {
    expect(decodeSmsCodeAnswer(body)).toStrictEqual(expected);
  });

  // Only the boolean true counts. The nested data is consulted just when the body has no isValid
  // key at all.
  it.each([
    [{ isValid: true }, true],
    [{ isValid: 'true' }, false],
    // The body's own isValid decides, even when it is not true.
    [{ isValid: null, data: { isValid: true } }, false],
    [{ data: { isValid: true } }, true],
    [{ data: 'x' }, false],
    [null, false],
  ])('code check %j is valid: %s', (body, valid) => {
    expect(decodeSmsCheckAnswer(body)).toEqual({ isValid: valid });
  });

  // A numeric isHtmlError of 1 is dropped, not read as true.
  it('keeps only the error fields of their type', () => {
    expect(decodeRegisterAnswer({ isHtmlError: 1, extractedError: { e: 1 }, rawResponse: 7, error: '邮箱已存在' })).toStrictEqual({ error: '邮箱已存在' });
    expect(decodeRegisterAnswer({ isHtmlError: true, extractedError: 'Bad Gateway' })).toStrictEqual({ isHtmlError: true, extractedError: 'Bad Gateway' });
  });
});
