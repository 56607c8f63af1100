/*
 * Checks how a profile answer becomes a typed user. The decoder and the linked-account filter are
 * called directly, while the two profile reads go through a faked fetch that has to be set up
 * before each read. Those reads look for the user in opposite orders, so their shared bodies hold
 * a differently named user in each place and the name shows which one won.
 */
import { fakeFetch } from '@/core/api/__tests__/fakeFetch';
import { decodeServerUser, getUserProfile, linkedAccountsOf, syncUserProfile } from '../serverUser';

describe('decodeServerUser', () => {
  it.each([
    [
      'every field of its type',
      { username: '林', email: 'a@b.cn', avatar: 'https://a/1.png', phoneNumber: '138', isEmailVerified: true, thirdPartyAccounts: [], bio: 'x' },
      { username: '林', email: 'a@b.cn', avatar: 'https://a/1.png', phoneNumber: '138', isEmailVerified: true, thirdPartyAccounts: [] },
    ],
    [
      'fields of the wrong type left out',
      { username: 5, email: null, avatar: { url: 'x' }, phoneNumber: 138, isEmailVerified: 'yes', thirdPartyAccounts: { source: 'wechat' } },
      {},
    ],
    ['empty texts kept', { username: '', email: '' }, { username: '', email: '' }],
    [
      'linked accounts beside malformed ones',
      { thirdPartyAccounts: [null, { source: 'wechat', recordId: 'wechat_1', extra: 1 }, { source: 'qq' }] },
      { thirdPartyAccounts: [{ source: 'wechat', recordId: 'wechat_1' }] },
    ],
  ])('%s', (_label, value, expected) => {
    // toEqual treats a key holding undefined as absent, so the {} case proves that no wrong-typed
    // value survives, not that the key itself is missing.
    expect(decodeServerUser(value)).toEqual(expected);
  });

  it.each([null, 'u1', [{ username: '林' }], 7])('rejects %p', (value) => {
    expect(decodeServerUser(value)).toBeNull();
  });
});

describe('linkedAccountsOf', () => {
  it('keeps the linked accounts beside malformed entries', () => {
    // A numeric recordId is turned into text, so 7 comes out as '7', but a numeric source costs
    // the whole entry.
    expect(
      linkedAccountsOf([null, { source: 'wechat', recordId: 'wechat_1' }, { source: 3, recordId: 'x' }, { source: 'wechat' }, 'x', { source: 'qq', recordId: 7 }]),
    ).toEqual([
      { source: 'wechat', recordId: 'wechat_1' },
      { source: 'qq', recordId: '7' },
    ]);
  });
});

describe('the profile reads', () => {
  const inner = { user: { username: '内层' } };
  const outer = { username: '外层' };

  // An unusable user doesn't end the search: with 'x' at data.user the decoder gives null, and the
  // sync goes on to user and finds 外层.
  it.each([
    ['the sync takes data.user first', () => syncUserProfile('u1'), { user: outer, data: inner }, '内层'],
    ['the sync falls back to user', () => syncUserProfile('u1'), { user: outer, data: { user: 'x' } }, '外层'],
    ['the account profile takes user first', () => getUserProfile({ userId: 'u1' }), { user: outer, data: inner }, '外层'],
    ['the account profile falls back to data.user', () => getUserProfile({ userId: 'u1' }), { user: null, data: inner }, '内层'],
  ])('%s', async (_label, read, body, username) => {
    fakeFetch({ body: JSON.stringify(body) });
    await expect(read()).resolves.toMatchObject({ success: true, data: { username } });
  });

  it.each([
    ['no user', { statusCode: 200, data: {} }],
    ['a user that is not a record', { user: 'u1', data: { user: ['x'] } }],
    ['a body that is not a record', '林'],
  ])('makes a success with %s a failure without data', async (_label, body) => {
    fakeFetch({ body: JSON.stringify(body) });
    for (const read of [() => syncUserProfile('u1'), () => getUserProfile({ userId: 'u1' })]) {
      const result = await read();
      expect(result).toMatchObject({ success: false, code: -1 });
      // toMatchObject ignores extra fields, so leftover data needs its own check.
      expect(result.data).toBeUndefined();
    }
  });

  it('passes a failed request on without data', async () => {
    fakeFetch({ status: 404, body: JSON.stringify({ message: '用户不存在', user: { username: '林' } }) });
    const result = await syncUserProfile({ userId: 'u1' });
    // The 404 body does carry a user, but a failed result returns before any path is tried; a data
    // field with a value would break this equality.
    expect(result).toEqual({ success: false, message: '用户不存在', code: 404 });
  });
});
