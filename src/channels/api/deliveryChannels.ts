// The user's delivery channels as a sheet lists them (the app and WeChat
// service-account rows always first), and the notification permission that
// decides whether the app channel can be chosen.
import { getUserChannels } from '@/core/api/contentApi';
import { logger } from '@/core/logging/logger';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import type { PushChannel } from '@/core/api/pushChannel';
import { isAppChannelName } from '@/core/api/pushChannel';


export const BASELINE_APP_CHANNEL_ID = -1;
export const BASELINE_WX_CHANNEL_ID = -2;

export const NO_SETTINGS_PAGE_TEXT = '无法打开系统设置，请在浏览器设置中允许通知';

/** 'denied-no-settings': refused, and there is no settings page to send the user to (a browser). */
export type AppPushPermissionAnswer = 'granted' | 'denied' | 'denied-opened-settings' | 'denied-no-settings';

export function baselineAppChannel(userId: string): PushChannel {
  return { id: BASELINE_APP_CHANNEL_ID, name: 'app', address: userId };
}

export function baselineWxChannel(): PushChannel {
  return { id: BASELINE_WX_CHANNEL_ID, name: 'wxService', address: '', wechat: null };
}

/** App entry, WeChat entry, then every other usable channel in server order. */
export function withBaselineEntries(serverChannels: PushChannel[], userId: string): PushChannel[] {
  let app: PushChannel | undefined;
  let wx: PushChannel | undefined;
  const others: PushChannel[] = [];
  for (const ch of serverChannels) {
    if (!ch) continue;
    const lower = typeof ch.name === 'string' ? ch.name.toLowerCase() : '';
    if (isAppChannelName(ch.name)) {
      app ??= ch;
    } else if (ch.name === 'wxService') {
      wx ??= ch;
    } else if (lower !== 'app2' && typeof ch.address === 'string' && ch.address.trim() !== '') {
      others.push(ch);
    }
  }
  return [app ?? baselineAppChannel(userId), wx ?? baselineWxChannel(), ...others];
}

export async function fetchUserChannelsWithBaseline(userId: string): Promise<PushChannel[]> {
  if (!userId) return [];
  try {
    const res = await getUserChannels(userId);
    return withBaselineEntries(res.data ?? [], userId);
  } catch {
    return [baselineAppChannel(userId), baselineWxChannel()];
  }
}

export async function isAppPushGranted(): Promise<boolean> {
  try {
    return (await readNotificationPermission()).status === 'granted';
  } catch {
    return false;
  }
}

export async function requestAppPushPermission(): Promise<AppPushPermissionAnswer> {
  try {
    const current = await readNotificationPermission();
    if (current.status === 'granted') return 'granted';
    if (current.canAskAgain) {
      const answer = await askNotificationPermission();
      return answer.status === 'granted' ? 'granted' : 'denied';
    }
    const opened = await openAppNotificationSettings();
    return opened === false ? 'denied-no-settings' : 'denied-opened-settings';
  } catch (e) {
    logger.warn('⚠️ [Channels] 通知权限请求失败:', e);
    try {
      await openAppNotificationSettings();
    } catch {
      // the settings page is only a courtesy here
    }
    return 'denied';
  }
}
