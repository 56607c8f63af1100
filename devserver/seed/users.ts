// Seeded users of the development backend (development data only).
import { SEED_PLANS } from './content';

/** New accounts count up from here, clear of the seeded users and channel owners. */
const FIRST_NEW_ID = 3001;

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
  {
    // Signed up a while ago and never subscribed to anything.
    id: 'u1003',
    username: '路过的人',
    avatar: '',
    email: 'empty@zevrin.dev',
    password: 'empty123',
    isEmailVerified: true,
    isNew: false,
    phoneNumber: '',
    isBind: false,
    bio: '',
  },
  {
    // Subscribed only to a channel that has not published yet.
    id: 'u1004',
    username: '等待者',
    avatar: '',
    email: 'waiting@zevrin.dev',
    password: 'waiting123',
    isEmailVerified: true,
    isNew: false,
    phoneNumber: '',
    isBind: false,
    bio: '',
  },
  {
    // Set up nothing yet: no delivery channels, the default push schedule.
    id: 'u1005',
    username: '周一航',
    avatar: '',
    email: 'zhou@zevrin.dev',
    password: 'zhou1234',
    isEmailVerified: true,
    isNew: false,
    phoneNumber: '',
    isBind: false,
    bio: '',
  },
];

/** The user as the API sends it: every field but the password. */
export type PublicUser = Omit<SeedUser, 'password'>;

export function publicUser(user: SeedUser): PublicUser {
  const { password, ...rest } = user;
  return rest;
}

// The live user table: the seed plus whoever registered or signed in by phone
// since the last reset.
let users: SeedUser[] = [];
let nextId = FIRST_NEW_ID;

/** Ids the seed already gives to someone, the channel owners included. */
const SEEDED_IDS = new Set([...SEED_USERS.map((u) => u.id), ...SEED_PLANS.map((p) => p.userId)]);

export function resetUsers(): void {
  users = SEED_USERS.map((u) => ({ ...u }));
  nextId = FIRST_NEW_ID;
}
resetUsers();

function freshId(): string {
  let id = `u${nextId++}`;
  while (SEEDED_IDS.has(id) || findUserById(id)) id = `u${nextId++}`;
  return id;
}

export function allUsers(): SeedUser[] {
  return users;
}

export function findUserById(id: string): SeedUser | undefined {
  return users.find((u) => u.id === id);
}

export function findUserByEmail(email: string): SeedUser | undefined {
  const key = email.trim().toLowerCase();
  return users.find((u) => u.email !== '' && u.email.toLowerCase() === key);
}

export function findUserByPhone(phoneNumber: string): SeedUser | undefined {
  return users.find((u) => u.phoneNumber !== '' && u.phoneNumber === phoneNumber);
}

export function addUser(fields: Partial<SeedUser>): SeedUser {
  const user: SeedUser = {
    id: freshId(),
    username: '',
    avatar: '',
    email: '',
    password: '',
    isEmailVerified: false,
    isNew: true,
    phoneNumber: '',
    isBind: false,
    bio: '',
    ...fields,
  };
  users.push(user);
  return user;
}
