// The signed-in user and the app's one-time flags in the key-value store. Readers
// answer a neutral value instead of failing; writers log and swallow storage errors
// except the two whose callers must learn of a failure.
import { kvStore } from '@/platform/kvStore';
import { watchKvStoreElsewhere } from '@/platform/kvStoreElsewhere';
import { kvStoreNow } from '@/platform/kvStoreNow';
import { endSession } from '../auth/session';
import { logger } from '../logging/logger';
import { isJsonRecord } from '../decode/records';
import { withTypedFields } from '../decode/typedFields';
import { parseJson, readJson, writeJson } from './jsonStore';

export interface UserInfo {
  id: string;
  // Sign-ins store the server's user as it came: a field it lacked (or sent as
  // another type) is absent, and readers fall back to empty.
  username?: string;
  avatar?: string;
  email?: string;
  isEmailVerified?: boolean;
  isNew?: boolean;
  phoneNumber?: string;
  isBind?: boolean;
  bio?: string;
  /** Sign-ins keep the server's user whole, so further fields stay in the record. */
  [extra: string]: unknown;
}

export const USER_STORE_KEYS = {
  USER_INFO: 'user_info',
  LOGIN_STATUS: 'login_status',
  LAST_READ_DATE: 'last_read_date',
  HAS_AGREED_TERMS: 'has_agreed_terms',
  IS_FIRST_LAUNCH: 'is_first_launch',
  HAS_SEEN_SWIPE_GUIDE: 'has_seen_swipe_guide',
  HAS_SEEN_VERTICAL_GUIDE: 'has_seen_vertical_guide',
} as const;

const K = USER_STORE_KEYS;

export async function saveUserInfo(user: UserInfo): Promise<void> {
  try {
    await writeJson(K.USER_INFO, user);
    await kvStore.setItem(K.LOGIN_STATUS, 'true');
  } catch (e) {
    logger.error('保存用户信息失败:', e);
  }
}

/** A user id as text: non-empty text, or a finite number written out; else null. */
export function userIdText(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' ? value : null;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The fields of the user record with their types; any other field is kept as it came. */
const USER_FIELD_TYPES = {
  username: 'text',
  avatar: 'text',
  email: 'text',
  isEmailVerified: 'flag',
  isNew: 'flag',
  phoneNumber: 'text',
  isBind: 'flag',
  bio: 'text',
} as const;

/** A user record, from a sign-in answer or from storage; null without a usable id. A field of the wrong type is left out. */
export function decodeUserInfo(value: unknown): UserInfo | null {
  if (!isJsonRecord(value)) return null;
  const id = userIdText(value.id);
  if (id === null) return null;
  return { ...withTypedFields(value, USER_FIELD_TYPES), id };
}

/** The stored user, through the sign-ins' guard: anything without a usable id reads as nobody stored. */
export async function getUserInfo(): Promise<UserInfo | null> {
  return decodeUserInfo(await readJson(K.USER_INFO, isJsonRecord, null));
}

/**
 * The stored user where the store answers at once (the browser); undefined when the
 * answer needs a wait. Corrupt JSON reads as no user, as `getUserInfo` reads it.
 */
export function getUserInfoNow(): UserInfo | null | undefined {
  const raw = kvStoreNow.getItem(K.USER_INFO);
  if (raw === undefined) return undefined;
  return decodeUserInfo(parseJson(raw, isJsonRecord, null));
}

export async function clearUserInfo(): Promise<void> {
  // Before the first await, so an answer landing during the removal is already stale.
  endSession();
  try {
    await kvStore.removeItem(K.USER_INFO);
    await kvStore.removeItem(K.LOGIN_STATUS);
  } catch (e) {
    logger.error('清除用户信息失败:', e);
  }
}

/**
 * Runs `onChange` when another tab changes the stored user or the login flag. A sign-out
 * there ends this tab's session as its own sign-out would, so answers asked for the
 * user who left are dropped here too.
 */
export function watchStoredUserElsewhere(onChange: () => void): () => void {
  return watchKvStoreElsewhere((key) => {
    if (key !== null && key !== K.USER_INFO && key !== K.LOGIN_STATUS) return;
    if (kvStoreNow.getItem(K.LOGIN_STATUS) !== 'true') endSession();
    onChange();
  });
}

export async function isUserLoggedIn(): Promise<boolean> {
  try {
    return (await kvStore.getItem(K.LOGIN_STATUS)) === 'true';
  } catch (e) {
    logger.error('检查登录状态失败:', e);
    return false;
  }
}

export async function saveLastReadDate(dayKey: string): Promise<void> {
  try {
    await kvStore.setItem(K.LAST_READ_DATE, dayKey);
  } catch (e) {
    logger.error('保存最后阅读日期失败:', e);
  }
}

export async function getLastReadDate(): Promise<string> {
  try {
    return (await kvStore.getItem(K.LAST_READ_DATE)) ?? '';
  } catch (e) {
    logger.error('获取最后阅读日期失败:', e);
    return '';
  }
}

export async function setAgreedTerms(): Promise<void> {
  await kvStore.setItem(K.HAS_AGREED_TERMS, 'true');
}

export async function isFirstLaunch(): Promise<boolean> {
  try {
    return (await kvStore.getItem(K.IS_FIRST_LAUNCH)) === null;
  } catch (e) {
    logger.error('检查首次启动状态失败:', e);
    return true;
  }
}

export async function setNotFirstLaunch(): Promise<void> {
  await kvStore.setItem(K.IS_FIRST_LAUNCH, 'false');
}

export async function setSeenSwipeGuide(): Promise<void> {
  try {
    await kvStore.setItem(K.HAS_SEEN_SWIPE_GUIDE, 'true');
  } catch (e) {
    logger.error('标记滑动引导状态失败:', e);
  }
}

export async function hasSeenVerticalReadGuide(): Promise<boolean> {
  try {
    return (await kvStore.getItem(K.HAS_SEEN_VERTICAL_GUIDE)) === 'true';
  } catch {
    return false;
  }
}

export async function setSeenVerticalReadGuide(): Promise<void> {
  try {
    await kvStore.setItem(K.HAS_SEEN_VERTICAL_GUIDE, 'true');
  } catch {
    // Only a hint flag: losing it shows the guide once more.
  }
}

/**
 * The login state where the store answers at once: true with the flag and a user with an
 * id, false without the flag, null when it can't be told without waiting (or the stored
 * user needs the full check, which also clears a flag without a user).
 */
export function peekLoginState(): boolean | null {
  const flag = kvStoreNow.getItem(K.LOGIN_STATUS);
  if (flag === undefined) return null;
  if (flag !== 'true') return false;
  const raw = kvStoreNow.getItem(K.USER_INFO);
  if (!raw) return null;
  const id = parseJson(raw, isJsonRecord, undefined)?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? true : null;
}

/** Marks the first launch where the store answers at once; false when it couldn't. */
export function markFirstLaunchNow(): boolean {
  const mark = kvStoreNow.getItem(K.IS_FIRST_LAUNCH);
  if (mark === undefined) return false;
  return mark !== null || kvStoreNow.setItem(K.IS_FIRST_LAUNCH, 'false');
}
