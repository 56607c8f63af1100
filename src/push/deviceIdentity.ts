// The device's identity for the push services and its report to the business API.

import { registerUserDeviceToken, type DeviceTokenReport } from '@/core/api/userApi';
import { logger } from '@/core/logging/logger';
import { getUserInfo } from '@/core/storage/userStore';
import { getAndroidId } from '@/platform/androidId';
import { kvStore } from '@/platform/kvStore';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { secureRandomBytes } from '@/platform/secureRandom';
import { secureStore } from '@/platform/secureStore';

/** Stable device id, ":", the signed-in user's id. */
export type DeviceToken = string;

export const STABLE_DEVICE_ID_KEY = 'stable_device_id';
/**
 * Plain-store home of the id while the secure store refuses writes; getStableDeviceId moves it
 * over on a later call.
 */
export const DEVICE_ID_FALLBACK_KEY = 'device_id_fallback';
/**
 * Holds the record of the last report the server accepted, which reportDeviceToken compares
 * against before it sends again.
 */
export const DEVICE_TOKEN_REPORTED_KEY = 'push_device_token_reported';

function newDeviceId(): string {
  // Sixteen bytes give 32 hex digits. The padding matters: byte 10 becomes "0a", and without it
  // the id would be too short for isStoredDeviceId.
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A stored id of the shape newDeviceId writes. Anything else (a damaged or
 * planted entry) is treated as missing: the id goes into the push socket's
 * address, where a huge value stops the connection or the whole page.
 */
export function isStoredDeviceId(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/i.test(value);
}

/**
 * Tries the platform id, the secure entry and the fallback entry in that order, and creates a new
 * id when none of them yields one.
 */
export async function getStableDeviceId(): Promise<string> {
  const androidId = getAndroidId();
  if (androidId) return androidId;

  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(STABLE_DEVICE_ID_KEY);
  } catch {
    // A failed read counts as a missing entry, so the fallback entry still gets its turn.
    stored = null;
  }
  if (isStoredDeviceId(stored)) return stored;

  const fallback = await kvStore.getItem(DEVICE_ID_FALLBACK_KEY).catch(() => null);
  if (isStoredDeviceId(fallback)) {
    try {
      // Written before the fallback entry is removed: if this throws, the removal is skipped and
      // the id keeps its one stored copy.
      await secureStore.setItem(STABLE_DEVICE_ID_KEY, fallback);
      await kvStore.removeItem(DEVICE_ID_FALLBACK_KEY).catch(() => undefined);
    } catch {
      // stays in the fallback entry until a later write succeeds
    }
    return fallback;
  }

  const id = newDeviceId();
  try {
    await secureStore.setItem(STABLE_DEVICE_ID_KEY, id);
  } catch {
    // Not caught here: when both stores refuse the new id, the call rejects instead of returning
    // an id that would differ next time.
    await kvStore.setItem(DEVICE_ID_FALLBACK_KEY, id);
  }
  return id;
}

export function buildDeviceToken(stableId: string, userId: string): DeviceToken {
  return `${stableId}:${userId}`;
}

/**
 * Resolves to null without a signed-in user, before any device id is read or created.
 */
export async function getDeviceToken(): Promise<DeviceToken | null> {
  const user = await getUserInfo();
  if (!user?.id) return null;
  return buildDeviceToken(await getStableDeviceId(), user.id);
}

async function reportDeviceToken(): Promise<void> {
  const user = await getUserInfo();
  if (!user?.id) {
    logger.warn('⚠️ [Push] 未登录，跳过 deviceToken 上报');
    return;
  }
  // From here on failures are logged and swallowed, so a failed report does not reject. The user
  // lookup above lies outside this guard.
  try {
    const stableId = await getStableDeviceId();
    const token = buildDeviceToken(stableId, user.id);
    // Changes with the user or the device id, so signing in as another user makes the comparison
    // below fail and sends a new report.
    const record = `${user.id}:${stableId}:${token}`;
    if ((await kvStore.getItem(DEVICE_TOKEN_REPORTED_KEY)) === record) {
      logger.info('⏭️ [Push] deviceToken 未变化，跳过上报');
      return;
    }
    const report: DeviceTokenReport = {
      user_id: user.id,
      device_token: token,
      device_id: stableId,
      app_version: 'android',
      environment: 'production',
    };
    const result = await registerUserDeviceToken(report);
    if (result.success === true || result.code === 200) {
      // Stored only after an accepted report; a refused or failed one leaves the old record, and
      // the next call tries again.
      await kvStore.setItem(DEVICE_TOKEN_REPORTED_KEY, record);
      logger.info(`✅ [Push] deviceToken 上报成功 (device ${stableId.slice(0, 8)}...)`);
    } else {
      logger.warn('⚠️ [Push] deviceToken 上报失败:', result.message);
    }
  } catch (e) {
    logger.warn('⚠️ [Push] deviceToken 上报失败:', e instanceof Error ? e.message : e);
  }
}

export function syncDeviceTokenToBusiness(): Promise<void> {
  return reportDeviceToken();
}

export type PushPermissionOutcome = 'already_granted' | 'granted' | 'denied';

/**
 * The report goes out on all three paths, denial included; the outcome only tells the caller how
 * the permission stands. The user is asked only when permission is not already granted.
 */
export async function requestPushPermissionAndSync(): Promise<PushPermissionOutcome> {
  if ((await readNotificationPermission()).status === 'granted') {
    await reportDeviceToken();
    return 'already_granted';
  }
  if ((await askNotificationPermission()).status === 'granted') {
    await reportDeviceToken();
    return 'granted';
  }
  logger.warn('⚠️ [Push] 用户拒绝了通知权限');
  await reportDeviceToken();
  return 'denied';
}

/**
 * Without the stored record the next reportDeviceToken finds no match and sends even an unchanged
 * token.
 */
export async function clearDeviceTokenReportCache(): Promise<void> {
  try {
    await kvStore.removeItem(DEVICE_TOKEN_REPORTED_KEY);
  } catch {
    // the next report is merely sent again
  }
}
