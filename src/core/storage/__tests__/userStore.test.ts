/*
 * Checks how the signed-in user and the one-time flags are stored, read back and cleared, down to
 * the exact strings under each key. Most cases prepare or inspect AsyncStorage directly and go
 * through the store's functions for the other half. The cases about another tab use the two mocks
 * below instead, and compare session marks to see whether the session was ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearUserInfo,
  decodeUserInfo,
  getLastReadDate,
  getUserInfo,
  hasSeenVerticalReadGuide,
  isFirstLaunch,
  isUserLoggedIn,
  saveUserInfo,
  setAgreedTerms,
  setNotFirstLaunch,
  setSeenVerticalReadGuide,
  type UserInfo,
  watchStoredUserElsewhere,
} from '../userStore';
import { currentSession, isSameSession } from '../../auth/session';

// Another browser tab's changes, sent by the test, and what localStorage holds after them.
const mockStoreWatchers = new Set<(key: string | null) => void>();
// Jest lifts these factories above the imports and lets them use outer variables only when the
// name starts with "mock". The sets are touched inside the inner functions, which run after they
// are initialised.
jest.mock('@/platform/kvStoreElsewhere', () => ({
  watchKvStoreElsewhere: (fn: (key: string | null) => void) => {
    mockStoreWatchers.add(fn);
    return () => mockStoreWatchers.delete(fn);
  },
}));
/**
 * A key absent here answers null, meaning "nothing stored". Undefined would mean that the store
 * can't answer without a wait.
 */
const mockNow: Record<string, string> = {};
jest.mock('@/platform/kvStoreNow', () => ({
  kvStoreNow: { getItem: (key: string) => mockNow[key] ?? null, setItem: () => false },
}));

/**
 * `roleName` isn't among the typed fields, so comparing the whole record also proves that further
 * server fields survive a save.
 */
const USER: UserInfo = {
  id: 'u1',
  username: '林小夏',
  avatar: '',
  email: 'a@b.c',
  isEmailVerified: true,
  isNew: false,
  phoneNumber: '',
  roleName: '编辑',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes the spies of the failing-storage test, which would otherwise reject in later tests too.
  jest.restoreAllMocks();
});

describe('userStore', () => {
  it('saves the whole user with the login flag and clears both', async () => {
    await saveUserInfo(USER);
    expect(await getUserInfo()).toEqual(USER);
    expect(await AsyncStorage.getItem('login_status')).toBe('true');
    expect(await isUserLoggedIn()).toBe(true);

    await clearUserInfo();
    expect(await getUserInfo()).toBeNull();
    expect(await AsyncStorage.getItem('login_status')).toBeNull();
    expect(await isUserLoggedIn()).toBe(false);
  });

  // Only the exact lower-case 'true' counts as signed in.
  it.each(['TRUE', 'True', '1', 'yes', ''])('counts the login flag %p as signed out', async (flag) => {
    await AsyncStorage.setItem('login_status', flag);
    expect(await isUserLoggedIn()).toBe(false);
  });

  it('answers the stored user even without the login flag', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(USER));
    expect(await getUserInfo()).toEqual(USER);
    expect(await isUserLoggedIn()).toBe(false);
  });

  // The first two fail in `parseJson` as corrupt and empty text. The other four are valid JSON but
  // not records, so the shape guard refuses them.
  it.each(['{not json', '', 'null', '42', '"text"', '[1]'])('reads the stored record %p as nobody', async (raw) => {
    await AsyncStorage.setItem('user_info', raw);
    expect(await getUserInfo()).toBeNull();
  });

  it.each([
    [null, true],
    ['false', false],
    ['true', false],
    ['anything', false],
  ])('isFirstLaunch with %p stored answers %p', async (stored, expected) => {
    // Null stands for an entry that was never written. Presence decides, not the value, so even a
    // stored 'true' means the app was launched before.
    if (stored !== null) await AsyncStorage.setItem('is_first_launch', stored);
    expect(await isFirstLaunch()).toBe(expected);
  });

  it('writes the one-time flags in their value forms', async () => {
    await setNotFirstLaunch();
    await setAgreedTerms();
    expect(await AsyncStorage.getItem('is_first_launch')).toBe('false');
    expect(await AsyncStorage.getItem('has_agreed_terms')).toBe('true');
    expect(await hasSeenVerticalReadGuide()).toBe(false);
    await setSeenVerticalReadGuide();
    expect(await hasSeenVerticalReadGuide()).toBe(true);
  });

  it('answers an empty last-read day on a fresh install', async () => {
    expect(await getLastReadDate()).toBe('');
  });

  it('reads the stored user through the sign-in guard', async () => {
    // The numeric id 7 becomes '7', the username 5 is dropped for not being text, and `roleName`
    // passes through. `toStrictEqual` would also fail on a leftover `username: undefined`.
    await AsyncStorage.setItem('user_info', JSON.stringify({ id: 7, username: 5, roleName: '编辑' }));
    expect(await getUserInfo()).toStrictEqual({ id: '7', roleName: '编辑' });
    await AsyncStorage.setItem('user_info', JSON.stringify({ username: '林' }));
    expect(await getUserInfo()).toBeNull();
  });

  it('answers neutral values when storage fails, and lets the two strict writers throw', async () => {
    // Rejects every call, not just the next one, as the checks below read and write several times.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    expect(await getUserInfo()).toBeNull();
    expect(await isUserLoggedIn()).toBe(false);
    expect(await isFirstLaunch()).toBe(true);
    expect(await getLastReadDate()).toBe('');
    // `saveUserInfo` logs the error and resolves. Its record is written before the flag, so this
    // failure leaves no login flag without a user.
    await expect(saveUserInfo(USER)).resolves.toBeUndefined();
    await expect(setNotFirstLaunch()).rejects.toThrow('disk');
    await expect(setAgreedTerms()).rejects.toThrow('disk');
  });
});

describe('decodeUserInfo', () => {
  // Only the id is converted from a number: 42 becomes '42', while a `phoneNumber` of 138 is left
  // out. `extra: null` stays because no type is declared for it.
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
    expect(decodeUserInfo(value)).toStrictEqual(expected);
  });

  // A usable id is the one requirement: everything else may be absent, but without an id there is
  // no user.
  it.each([
    ['no id', { username: '林' }],
    ['an empty id', { id: '' }],
    ['an object id', { id: { v: 1 } }],
    ['a null id', { id: null }],
    ['a list', [{ id: 'u1' }]],
    ['text', 'u1'],
    ['null', null],
  ])('rejects a user with %s', (_label, value) => {
    expect(decodeUserInfo(value)).toBeNull();
  });
});

describe('watchStoredUserElsewhere', () => {
  // AsyncStorage.clear() doesn't reach this object, so a flag left by one row would still be set
  // in the next.
  afterEach(() => {
    for (const key of Object.keys(mockNow)) delete mockNow[key];
  });

  // The columns after the key are: flag still set, `onChange` expected, session kept. A null key
  // means the whole store was cleared. In the last row the flag is missing too, yet the session
  // stays, because an unrelated key returns before the flag is looked at.
  it.each([
    ['a sign-out there', 'login_status', false, true, false],
    ['the user removed there', 'user_info', false, true, false],
    ['the store cleared there', null, false, true, false],
    ['the signed-in user rewritten there', 'user_info', true, true, true],
    ['another entry', 'received_push_list', false, false, true],
  ])('%s (key %p): login check and session as the row says', (_case, key, flagLeft, checks, sessionKept) => {
    if (flagLeft) mockNow.login_status = 'true';
    const onChange = jest.fn();
    const stop = watchStoredUserElsewhere(onChange);
    // Taken before the change is sent, so it belongs to the session that `endSession` would
    // replace.
    const mark = currentSession();
    mockStoreWatchers.forEach((fn) => fn(key));
    // Unsubscribes before the checks, so a failing row leaves no watcher behind for the next one.
    stop();
    expect(onChange).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(isSameSession(mark)).toBe(sessionKept);
  });
});
