/*
 * Runs raw server values through decodeServerUser and then both merges, so decoding and merging
 * are tested as one path. Each result is compared with the whole stored user, which also shows
 * that the id survives.
 */
import type { UserInfo } from '@/core/storage/userStore';
import { decodeServerUser } from '@/model/user/serverUser';
import { mergeAfterAvatar, mergeAfterSave } from '../profileMerge';

const STORED = { id: 'u1', username: '旧名', email: 'a@b.cn', avatar: 'https://a/old.png', bio: '旧简介' } as UserInfo;

describe('folding the server user into the stored one', () => {
  it.each([
    ['a number', 5],
    ['an object', { url: 'x' }],
    ['a list', ['x']],
    ['true', true],
    ['null', null],
  ])('keeps the stored fields where the server sent %s', (_label, bad) => {
    const server = decodeServerUser({ username: bad, email: bad, avatar: bad });
    // A server user is present, so the typed name is ignored even though no name was decoded; the
    // bio is still the typed one.
    expect(mergeAfterSave(STORED, server, '新名', '新简介')).toEqual({ ...STORED, bio: '新简介' });
    expect(mergeAfterAvatar(STORED, server, 'file:///pick.jpg')).toEqual(STORED);
  });

  // An empty string is text and replaces the stored email, while the number 7 leaves the avatar
  // alone.
  it('takes the text fields the server sent, the empty one included', () => {
    const server = decodeServerUser({ username: '服务端名', email: '', avatar: 7 });
    expect(mergeAfterSave(STORED, server, '新名', '新简介')).toEqual({ ...STORED, username: '服务端名', email: '', bio: '新简介' });
  });

  it('without a server user: the typed name, or the picked file', () => {
    expect(mergeAfterSave(STORED, null, '新名', '简介')).toEqual({ ...STORED, username: '新名', bio: '简介' });
    expect(mergeAfterAvatar(STORED, null, 'file:///pick.jpg')).toEqual({ ...STORED, avatar: 'file:///pick.jpg' });
  });
});
