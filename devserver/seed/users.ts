// Seeded users of the development backend (development data only).
export interface SeedUser {
  id: string;
  username: string;
  avatar: string;
  email: string;
  /** Plain password, deciphered from what the app sends and compared here. */
  password: string;
  isEmailVerified: boolean;
  isNew: boolean;
  phoneNumber: string;
  isBind: boolean;
  bio: string;
}

export const SEED_USERS: SeedUser[] = [
  {
    id: 'u1001',
    username: '林小夏',
    avatar: '',
    email: 'reader@zevrin.dev',
    password: 'reader123',
    isEmailVerified: true,
    isNew: false,
    phoneNumber: '13800138000',
    isBind: false,
    bio: '每天读一点新闻',
  },
  {
    id: 'u1002',
    username: '新用户',
    avatar: '',
    email: 'newbie@zevrin.dev',
    password: 'newbie123',
    isEmailVerified: false,
    isNew: true,
    phoneNumber: '',
    isBind: false,
    bio: '',
  },
];
