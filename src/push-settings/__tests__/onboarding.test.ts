import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '../../core/storage/userStore';
import { shouldShowOnboarding } from '../onboarding';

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
    await AsyncStorage.setItem('onboarding_completed_u9', 'true');
    expect(await shouldShowOnboarding(user({}))).toBe(false);
    // another user's flag does not count
    expect(await shouldShowOnboarding(user({ id: 'u10' }))).toBe(true);
  });

  it('treats an unreadable store as not completed', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await shouldShowOnboarding(user({}))).toBe(true);
  });
});
