// The user's role level, read by the me tab and the management page's header.
import { apiRequest, type ApiResult } from '@/core/api/apiRequest';
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { rawValue } from '@/core/api/queryEncoding';
import { USER_ENDPOINTS } from '@/core/api/userApi';

export interface UserLevel {
  /** The level under the envelope's data. */
  userLevel?: string;
  /** A level the body carries bare, outside an envelope. */
  bareUserLevel?: string;
}

const textAt = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The levels of an answer body; null for a body that is not a record. A level that is not text is absent. */
export function decodeUserLevel(body: unknown): UserLevel | null {
  if (!isJsonRecord(body)) return null;
  const level: UserLevel = {};
  const nested = textAt(fieldAt(body, 'data', 'userLevel'));
  const bare = textAt(body.userLevel);
  if (nested !== undefined) level.userLevel = nested;
  if (bare !== undefined) level.bareUserLevel = bare;
  return level;
}

/** The user's level; a success whose body is not a record is a failure. */
export async function getUserLevel(userId: string): Promise<ApiResult<UserLevel>> {
  const result = await apiRequest(`${USER_ENDPOINTS.USER_LEVEL}?userId=${rawValue(userId)}`);
  const { success, message, code } = result;
  if (!success) return { success, message, code };
  const level = decodeUserLevel(result.data);
  return level ? { success, message, code, data: level } : { success: false, message, code: -1 };
}
