/*
 * Tests who gets the onboarding and which times and weekdays it offers. The decision combines the
 * user record with a completed flag kept per user in AsyncStorage, so the storage cases empty the
 * store before each test. The constants are pure and need no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '@/core/storage/userStore';
import { isOnboardingCompleted, markOnboardingCompleted, resetOnboardingCompleted, shouldShowOnboarding } from '../onboarding';
import { presetToMask, QUARTER_HOURS, quarterMinutesFor, timeSheetStart } from '../rules/onboardingConstants';

/**
 * Starts from a user who qualifies, with an id and isNew set, so that each case changes only the
 * field it is about.
 */
const user = (over: Partial<UserInfo>): UserInfo =>
  ({
    id: 'u9',
    username: '新读者',
    avatar: '',
    email: '',
    isEmailVerified: false,
    isNew: true,
    phoneNumber: '',
    isBind: false,
    bio: '',
    ...over,
  }) as UserInfo;

describe('shouldShowOnboarding', () => {
  beforeEach(() => AsyncStorage.clear());

  // isNew must be the boolean true. The text 'true' is truthy, so a plain truth test would let
  // that row through.
  it.each([
    ['no user', null, false],
    ['a user without id', user({ id: '' }), false],
    ['a user not marked new', user({ isNew: false }), false],
    ['isNew given as text', user({ isNew: 'true' as unknown as boolean }), false],
    ['a new user without a completed flag', user({}), true],
  ])('%s → %s', async (_label, u, expected) => {
    expect(await shouldShowOnboarding(u)).toBe(expected);
  });

  it('is false once the flag for that user holds "true"', async () => {
    // Writing the key by hand fixes the stored format, the prefix followed by the user id. With
    // another key, users who had finished would see the onboarding again.
    await AsyncStorage.setItem('onboarding_completed_u9', 'true');
    expect(await shouldShowOnboarding(user({}))).toBe(false);
    // another user's flag does not count
    expect(await shouldShowOnboarding(user({ id: 'u10' }))).toBe(true);
  });

  it('treats an unreadable store as not completed', async () => {
    // A failed read counts as no flag, so the onboarding is shown rather than the error passed on
    // to the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await shouldShowOnboarding(user({}))).toBe(true);
  });
});

describe('the completed flag', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is kept per user, set and removed', async () => {
    await markOnboardingCompleted('u9');
    expect(await isOnboardingCompleted('u9')).toBe(true);
    expect(await isOnboardingCompleted('u10')).toBe(false);
    await resetOnboardingCompleted('u9');
    expect(await isOnboardingCompleted('u9')).toBe(false);
  });

  // Without this guard, every user lacking an id would share the one key that ends in nothing.
  it('does nothing for an empty id, without touching the store', async () => {
    const get = jest.spyOn(AsyncStorage, 'getItem');
    const set = jest.spyOn(AsyncStorage, 'setItem');
    expect(await isOnboardingCompleted('')).toBe(false);
    await markOnboardingCompleted('');
    await resetOnboardingCompleted('');
    expect(await shouldShowOnboarding(user({ id: '' }))).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('only "true" counts as completed; a failed write is swallowed', async () => {
    await AsyncStorage.setItem('onboarding_completed_u9', 'yes');
    expect(await isOnboardingCompleted('u9')).toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The promise resolves although nothing was stored, so a caller can carry on without its own
    // error handling.
    await expect(markOnboardingCompleted('u9')).resolves.toBeUndefined();
  });
});

describe('onboarding constants', () => {
  it('offers 59 quarter-hour times from 08:30 to 23:00', () => {
    // Times are minutes since midnight: 08:30 is 510 and 23:00 is 1380, and (1380 - 510) / 15 + 1
    // gives 59. The first and last hours therefore offer fewer than four choices.
    const times = QUARTER_HOURS.flatMap((h) => quarterMinutesFor(h).map((m) => h * 60 + m));
    expect(times).toHaveLength(59);
    expect(times[0]).toBe(510);
    expect(times[times.length - 1]).toBe(1380);
  });

  // Times outside the window move to its nearer end, 08:10 to 08:30 and 23:45 to 23:00. Text that
  // is no time opens at the start of the window.
  it.each([
    ['09:00', { hour: 9, minute: 0 }],
    ['08:10', { hour: 8, minute: 30 }],
    ['xx', { hour: 8, minute: 30 }],
    ['23:45', { hour: 23, minute: 0 }],
  ])('the time sheet opens %s as %j', (value, start) => {
    expect(timeSheetStart(value)).toEqual(start);
  });

  it('maps frequencies to masks, unknown ids to workdays', () => {
    // The mask runs from Monday to Sunday, so the weekend is the last two places.
    expect(presetToMask('weekend')).toEqual([false, false, false, false, false, true, true]);
    expect(presetToMask('nope')).toEqual(presetToMask('workday'));
  });
});
