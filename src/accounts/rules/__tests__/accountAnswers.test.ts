/*
 * Checks how account rules read server and WeChat answers whose fields may be missing or of the
 * wrong type. Bodies pass through the real decoders first, so each case covers decoder and rule
 * together. The shared expectation is that a badly typed value is treated as absent, never
 * converted.
 */
import type { ApiResult } from '@/core/api/apiRequest';
import { decodeServerUser } from '@/model/user/serverUser';
import { decodePhoneBindAnswer, decodeUnlinkAnswer } from '@/accounts/api/authAnswers';
import { boundPhoneOf, isLastSignInRefusal, mergeServerContact, weChatErrCodeOf } from '../accountRules';

/** A successful answer with its body decoded as the wrapper does. */
const ok =
  <T,>(decode: (body: unknown) => T | undefined) =>
  (body: unknown): ApiResult<T> => ({ success: true, data: decode(body), message: 'OK', code: 200 });
const bound = ok(decodePhoneBindAnswer);
const unlinked = ok(decodeUnlinkAnswer);

describe('account answers', () => {
  // The number sent is 13800000000. Only a non-empty string in the answer replaces it; the number
  // 139, an empty text, a null user and a bare string all fall back to it.
  it.each([
    [bound({ user: { phoneNumber: '13900000000' } }), '13900000000'],
    [bound({ user: { phoneNumber: 139 } }), '13800000000'],
    [bound({ user: { phoneNumber: '' } }), '13800000000'],
    [bound({ user: null }), '13800000000'],
    [bound('done'), '13800000000'],
  ])('takes the bound number of %j, else the one sent', (result, number) => {
    expect(boundPhoneOf(result, '13800000000')).toBe(number);
  });

  // Only the numeric status 202 means refusal; the text '202' does not.
  it.each([
    [unlinked({ status: 202 }), true],
    [unlinked({ status: '202' }), false],
    [unlinked({ status: 200 }), false],
    [unlinked(null), false],
  ])('reads a refused unlink from %j', (result, refused) => {
    expect(isLastSignInRefusal(result)).toBe(refused);
  });

  // An error code given as text reads as undefined, the same as no answer.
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
  // The second column lists what may change in the stored user. In the second row all three values
  // have the wrong type, so the record, bio included, comes out as it was.
  it.each([
    [{ phoneNumber: '139', email: 'c@d.co', isEmailVerified: true }, { phoneNumber: '139', email: 'c@d.co', isEmailVerified: true }],
    [{ phoneNumber: 139, email: { a: 1 }, isEmailVerified: 'yes' }, {}],
    [{ phoneNumber: null, email: undefined }, {}],
  ])('takes only well-typed values from %j', (server, taken) => {
    expect(mergeServerContact(stored, decodeServerUser(server) ?? {})).toEqual({ ...stored, ...taken });
  });
});
