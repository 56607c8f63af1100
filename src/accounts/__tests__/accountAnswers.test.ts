/*
 * Feeds well-formed and malformed server and WeChat answers to the pure rules and checks that a
 * wrong type never gets through: it is dropped, or a fallback is used.
 */
import { boundPhoneOf, isLastSignInRefusal, linkedAccountsOf, mergeServerContact, weChatErrCodeOf } from '../accountRules';

/**
 * Wraps data as a successful API result, so only data varies between cases.
 */
const ok = (data: unknown) => ({ success: true, data, message: 'OK', code: 200 });

describe('account answers', () => {
  // A numeric record id 7 becomes '7'; a numeric source or a missing record id drops the entry.
  it('keeps the linked accounts beside malformed entries', () => {
    expect(
      linkedAccountsOf([null, { source: 'wechat', recordId: 'wechat_1' }, { source: 3, recordId: 'x' }, { source: 'wechat' }, 'x', { source: 'qq', recordId: 7 }]),
    ).toEqual([
      { source: 'wechat', recordId: 'wechat_1' },
      { source: 'qq', recordId: '7' },
    ]);
  });

  it.each([
    [ok({ user: { phoneNumber: '13900000000' } }), '13900000000'],
    [ok({ user: { phoneNumber: 139 } }), '13800000000'],
    [ok({ user: null }), '13800000000'],
    [ok('done'), '13800000000'],
  ])('takes the bound number of %j, else the one sent', (result, number) => {
    expect(boundPhoneOf(result, '13800000000')).toBe(number);
  });

  // Only the number 202 is a refusal; the text '202' is not.
  it.each([
    [ok({ status: 202 }), true],
    [ok({ status: '202' }), false],
    [ok(null), false],
  ])('reads a refused unlink from %j', (result, refused) => {
    expect(isLastSignInRefusal(result)).toBe(refused);
  });

  it.each([
    [{ errCode: -2 }, -2],
    [{ errCode: '-2' }, undefined],
    [undefined, undefined],
  ])('reads the WeChat error code of %j', (answer, code) => {
    expect(weChatErrCodeOf(answer)).toBe(code);
  });
});

describe('mergeServerContact', () => {
  const stored = { id: 'u1', phoneNumber: '138', email: 'a@b.co', isEmailVerified: false, bio: '你好' };
  // Each field is judged separately, and a null or undefined from the server keeps the stored
  // value.
  it.each([
    [{ phoneNumber: '139', email: 'c@d.co', isEmailVerified: true }, { phoneNumber: '139', email: 'c@d.co', isEmailVerified: true }],
    [{ phoneNumber: 139, email: { a: 1 }, isEmailVerified: 'yes' }, {}],
    [{ phoneNumber: null, email: undefined }, {}],
  ])('takes only well-typed values from %j', (server, taken) => {
    expect(mergeServerContact(stored, server)).toEqual({ ...stored, ...taken });
  });
});
