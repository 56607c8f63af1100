// The user's push schedule on the business API and today's app pushes on the
// notification service.
import { apiRequest, type ApiResult } from '../core/api/apiRequest';
import { formEncodeQuery, rawValue } from '../core/api/queryEncoding';
import { SETTINGS } from '../core/config/settings';

export const PUSH_ENDPOINTS = {
  PUSH_SETTINGS: '/api/user/subscribeChannel/pushSettings',
  PUSH_SETTINGS_UPDATE: '/api/user/subscribeChannel/pushSettings/update',
  APP_PUSH_LIST: '/api/corvana/app/list',
} as const;

export interface PushSettings {
  pushTime: string;
  pushMonday: boolean;
  pushTuesday: boolean;
  pushWednesday: boolean;
  pushThursday: boolean;
  pushFriday: boolean;
  pushSaturday: boolean;
  pushSunday: boolean;
}

export interface PushSettingsUpdate extends PushSettings {
  userId: string;
}

export interface AppPushNewsEntry {
  briefTopic?: string;
  [key: string]: unknown;
}

export interface AppPushRecord {
  title?: string;
  url?: string;
  kivoId?: string | number;
  planId?: string;
  uniqueId?: string;
  cardLink?: string;
  coverUrl?: string;
  planAvatar?: string;
  news?: { related?: AppPushNewsEntry[]; unrelated?: AppPushNewsEntry[] };
}

export interface AppPushEnvelope {
  aps: { alert: { title?: string; body?: string } };
  record: AppPushRecord;
  imageUrl?: string;
  uniqueIds: string[];
  total: number;
  [key: string]: unknown;
}

/** Today's app pushes for this device; userId is the device token. */
export function getAppPushList(params: { userId?: string; date?: string }): Promise<ApiResult> {
  const qs = formEncodeQuery({ userId: params.userId || undefined, date: params.date || undefined });
  return apiRequest(`${PUSH_ENDPOINTS.APP_PUSH_LIST}${qs ? `?${qs}` : ''}`, { baseUrl: SETTINGS.PUSH_BASE_URL });
}

export function getPushSettings(userId: string): Promise<ApiResult> {
  return apiRequest(`${PUSH_ENDPOINTS.PUSH_SETTINGS}/${rawValue(userId)}`);
}

export function updatePushSettings(body: PushSettingsUpdate): Promise<ApiResult> {
  const ordered: PushSettingsUpdate = {
    userId: body.userId,
    pushTime: body.pushTime,
    pushMonday: body.pushMonday,
    pushTuesday: body.pushTuesday,
    pushWednesday: body.pushWednesday,
    pushThursday: body.pushThursday,
    pushFriday: body.pushFriday,
    pushSaturday: body.pushSaturday,
    pushSunday: body.pushSunday,
  };
  return apiRequest(PUSH_ENDPOINTS.PUSH_SETTINGS_UPDATE, { method: 'POST', body: ordered });
}
