// The user as the profile endpoints answer it, read by the account page (contact
// and linked accounts) and the profile editor (name, e-mail, avatar), with the two
// reads that answer it.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { rawValue } from '@/core/api/queryEncoding';
import { USER_ENDPOINTS, userProfilePath, type PlatformCall } from '@/core/api/userApi';

/** One account linked to the user, as the profile lists it. */
export interface LinkedAccount {
  source: string;
  recordId: string;
}

/** The fields of the server's user the app reads; each is absent when the server sends none of its type. */
export interface ServerUser {
  username?: string;
  email?: string;
  avatar?: string;
  phoneNumber?: string;
  isEmailVerified?: boolean;
  /** Present when the server sends a list. */
  thirdPartyAccounts?: LinkedAccount[];
}

/** The linked accounts of a profile's list; an entry without a text source and record id is left out. */
export function linkedAccountsOf(list: readonly unknown[]): LinkedAccount[] {
  const out: LinkedAccount[] = [];
  for (const entry of list) {
    if (!isJsonRecord(entry) || typeof entry.source !== 'string') continue;
    const id = entry.recordId;
    if (typeof id === 'string' || typeof id === 'number') out.push({ source: entry.source, recordId: String(id) });
  }
  return out;
}

/** The user of a record; null for anything that is not one. */
export function decodeServerUser(value: unknown): ServerUser | null {
  if (!isJsonRecord(value)) return null;
  const user: ServerUser = {};
  for (const key of ['username', 'email', 'avatar', 'phoneNumber'] as const) {
    const text = value[key];
    if (typeof text === 'string') user[key] = text;
  }
  if (typeof value.isEmailVerified === 'boolean') user.isEmailVerified = value.isEmailVerified;
  if (Array.isArray(value.thirdPartyAccounts)) user.thirdPartyAccounts = linkedAccountsOf(value.thirdPartyAccounts);
  return user;
}

/** The first of the paths that holds a user; a success without one is a failure. */
function userAnswer(result: ApiResult, paths: string[][]): ApiResult<ServerUser> {
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  for (const path of paths) {
    const user = decodeServerUser(fieldAt(result.data, ...path));
    if (user) return { success, message, code, data: user };
  }
  return { success: false, message, code: -1 };
}

/** The profile sync; accepts the user id alone too, as the root's login check passes it. The user at data.user, else at user. */
export async function syncUserProfile(params: { userId: string } | string): Promise<ApiResult<ServerUser>> {
  const userId = typeof params === 'string' ? params : params.userId;
  const result = await apiRequest(`${USER_ENDPOINTS.USER_PROFILE_SYNC}?userId=${rawValue(userId)}`);
  return userAnswer(result, [['data', 'user'], ['user']]);
}

/** The platform's profile of the account page. The user at user, else at data.user. */
export async function getUserProfile(params: PlatformCall): Promise<ApiResult<ServerUser>> {
  const result = await apiRequest(userProfilePath(params));
  return userAnswer(result, [['user'], ['data', 'user']]);
}
