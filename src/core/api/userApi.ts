// The user's profile writes, the device-token report and the reading records.
import { appendFilePart } from '@/platform/formFile';
import { errorText } from '../logging/errorText';
import { isJsonRecord } from '../decode/records';
import { envelopeResult } from './envelope';
import { actionRequest, apiRequest, type ActionResult, type ApiResult } from './apiRequest';
import { formEncodeQuery, rawValue } from './queryEncoding';

export const USER_ENDPOINTS = {
  USER_LEVEL: '/api/user/profile/level',
  USER_PROFILE_SYNC: '/api/user/profile',
  UPDATE_BIO: '/api/user/profile/bio',
  UPLOAD_AVATAR: '/auth/api/user/avatar',
  USER_PROFILE: '/auth/api/user/profile',
  DEVICE_TOKEN: '/api/user/deviceToken',
} as const;

export const READING_ENDPOINTS = {
  RECORD: '/api/summary/read',
  STATISTICS: '/api/summary/read/statistics',
} as const;

const PLATFORM_WORD = 'corvana';

export interface ReadingRecord {
  userId: string;
  summaryId: string;
  durationMs: number;
}

export interface ReadingStatistics {
  totalDurationMs?: number;
  totalUniqueSummaries?: number;
  registeredDays?: number;
  dailyBreakdown?: { date: string; uniqueCount?: number }[];
}

/** "?" and the form-encoded entries whose value is present, or "" when none is. */
export function buildQueryString(params: Record<string, unknown>): string {
  const qs = formEncodeQuery(params);
  return qs ? `?${qs}` : '';
}

// ---- user ----
// The two profile reads answer the user record, so they live beside its guard in model/user.

export function updateBio(params: { userId: string; bio: string }): Promise<ActionResult> {
  return actionRequest(USER_ENDPOINTS.UPDATE_BIO, { method: 'PUT', body: { userId: params.userId, bio: params.bio } });
}

export interface PlatformCall {
  platform?: string;
  userId: string;
  verifyToken?: string;
  timestamp?: string | number;
}

/** The profile address of the platform, with the verify token, the time stamp (now by default) and the user id. */
export function userProfilePath(params: PlatformCall): string {
  const query = buildQueryString({
    verifyToken: params.verifyToken ?? '',
    timestamp: params.timestamp ?? String(Date.now()),
    userId: params.userId,
  });
  return `${USER_ENDPOINTS.USER_PROFILE}/${rawValue(params.platform ?? PLATFORM_WORD)}${query}`;
}

export function updateUserInfo(params: PlatformCall & { username?: string; email?: string }): Promise<ActionResult> {
  const body: Record<string, string> = { userId: params.userId };
  if (params.username !== undefined) body.username = params.username;
  if (params.email !== undefined) body.email = params.email;
  return actionRequest(userProfilePath(params), { method: 'POST', body });
}

/** Name and type of the avatar part from the local file address. */
export function avatarPartOf(fileUri: string): { uri: string; name: string; type: string } {
  const name = fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'avatar.jpg';
  const ext = /\.(\w+)$/.exec(name);
  return { uri: fileUri, name, type: ext ? `image/${ext[1]}` : 'image/jpeg' };
}

export async function uploadAvatar(params: PlatformCall & { fileUri: string; userName?: string }): Promise<ActionResult> {
  const query = buildQueryString({
    verifyToken: params.verifyToken ?? '',
    timestamp: params.timestamp ?? String(Date.now()),
    userName: params.userName,
    userId: params.userId,
  });
  const form = new FormData();
  try {
    await appendFilePart(form, 'avatar', avatarPartOf(params.fileUri));
  } catch (e) {
    // An unreadable local file fails like the request would, without throwing.
    return { success: false, message: errorText(e, '网络请求失败'), code: -1 };
  }
  return actionRequest(`${USER_ENDPOINTS.UPLOAD_AVATAR}/${rawValue(params.platform ?? PLATFORM_WORD)}${query}`, {
    method: 'POST',
    body: form,
  });
}

/** What the device reports of itself for the push services. */
export interface DeviceTokenReport {
  user_id: string;
  /** Stable device id, ":", the signed-in user's id. */
  device_token: string;
  device_id: string;
  app_version: string;
  environment: string;
}

export function registerUserDeviceToken(report: DeviceTokenReport): Promise<ActionResult> {
  return actionRequest(USER_ENDPOINTS.DEVICE_TOKEN, { method: 'POST', body: report });
}

// ---- reading ----

const numberOrAbsent = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/**
 * Statistics from a payload; a field of the wrong type is absent, a day without a text
 * date left out. A payload that is not a record reads as no statistics: the overview
 * still draws, with zeros.
 */
export function decodeReadingStatistics(payload: unknown): ReadingStatistics {
  const stats: ReadingStatistics = {};
  if (!isJsonRecord(payload)) return stats;
  const totalDurationMs = numberOrAbsent(payload.totalDurationMs);
  const totalUniqueSummaries = numberOrAbsent(payload.totalUniqueSummaries);
  const registeredDays = numberOrAbsent(payload.registeredDays);
  if (totalDurationMs !== undefined) stats.totalDurationMs = totalDurationMs;
  if (totalUniqueSummaries !== undefined) stats.totalUniqueSummaries = totalUniqueSummaries;
  if (registeredDays !== undefined) stats.registeredDays = registeredDays;
  if (Array.isArray(payload.dailyBreakdown)) {
    stats.dailyBreakdown = [];
    for (const day of payload.dailyBreakdown) {
      if (!isJsonRecord(day) || typeof day.date !== 'string') continue;
      const uniqueCount = numberOrAbsent(day.uniqueCount);
      stats.dailyBreakdown.push(uniqueCount !== undefined ? { date: day.date, uniqueCount } : { date: day.date });
    }
  }
  return stats;
}

/** A reading report; it counts only when the envelope says 200 with a payload, whose content is not read. */
export async function recordReading(record: ReadingRecord): Promise<ActionResult> {
  const { success, message, code } = envelopeResult(await apiRequest(READING_ENDPOINTS.RECORD, { method: 'POST', body: record }), () => true);
  return { success, message, code };
}

export async function getReadingStatistics(params: {
  userId: string;
  days?: number;
}): Promise<ApiResult<ReadingStatistics>> {
  const query = formEncodeQuery({ userId: params.userId, days: params.days });
  return envelopeResult(await apiRequest(`${READING_ENDPOINTS.STATISTICS}?${query}`), decodeReadingStatistics);
}
