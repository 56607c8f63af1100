/*
 * Feeds hand-written bodies to the answer decoders and compares the decoded objects; no request is
 * made. The sign-in cases cover which fields survive and which are dropped, and the second group
 * covers the code request, the code check and the registration errors. Throughout, an unusable
 * body gives undefined, while a usable one with bad fields gives an object without them, except
 * for the code check, which always answers a boolean.
 */
import {
  decodePhoneBindAnswer,
  decodeRegisterAnswer,
  decodeSignInAnswer,
  decodeSmsCheckAnswer,
  decodeSmsCodeAnswer,
  decodeUnlinkAnswer,
  decodeWeChatSignInAnswer,
} from '../authAnswers';

describe('sign-in answers', () => {
  it.each([
    ['message and user', { message: '登录成功', user: { id: 'u1' } }, { message: '登录成功', user: { id: 'u1' } }],
    ['a user without an id left out', { message: '登录成功', user: { username: '林' } }, { message: '登录成功' }],
    ['a message that is not text left out', { message: 200, user: { id: 'u1' } }, { user: { id: 'u1' } }],
    ['nothing of use', { statusCode: 200 }, {}],
  ])('password and SMS: %s', (_label, body, expected) => {
    // toStrictEqual tells an absent key from one set to undefined, so a dropped user or message
    // must not be there at all.
    expect(decodeSignInAnswer(body)).toStrictEqual(expected);
  });

  it.each([
    ['a user with an id, cut to the kept fields', { user: { id: 'w1', username: '微信', email: 'x@y.z', extra: 1 } },
      { user: { id: 'w1', username: '微信', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' } }],
    ['a user without an id left out', { user: { username: '微信' } }, {}],
    ['a user that is not a record left out', { user: 'w1' }, {}],
  ])('WeChat: %s', (_label, body, expected) => {
    expect(decodeWeChatSignInAnswer(body)).toStrictEqual(expected);
  });

  // The table mixes lists and other values, so Jest passes [1] whole, as a list, rather than
  // spreading it into the argument 1.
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
  it.each([
    [{ sessionId: 's1' }, { sessionId: 's1' }],
    [{ sessionId: '' }, {}],
    [{ sessionId: 5 }, {}],
  ])('code request %j', (body, expected) => {
    // An empty or numeric session id still gives {}, not undefined: the body was a record, only
    // its field was unusable.
    expect(decodeSmsCodeAnswer(body)).toStrictEqual(expected);
  });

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

  it('keeps only the error fields of their type', () => {
    // The 1, the object and the 7 have the wrong types, so only the error text remains.
    expect(decodeRegisterAnswer({ isHtmlError: 1, extractedError: { e: 1 }, rawResponse: 7, error: '邮箱已存在' })).toStrictEqual({ error: '邮箱已存在' });
    expect(decodeRegisterAnswer({ isHtmlError: true, extractedError: 'Bad Gateway' })).toStrictEqual({ isHtmlError: true, extractedError: 'Bad Gateway' });
  });
});
