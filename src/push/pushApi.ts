// The user's push schedule on the business API and today's app pushes on the
// notification service.
import { actionRequest, apiRequest, type ActionResult, type ApiResult } from '@/core/api/apiRequest';
import { formEncodeQuery, rawValue } from '@/core/api/queryEncoding';
import { envelopeData } from '@/core/api/envelope';
import { fieldAt, isJsonRecord } from '@/core/decode/records';
import { SETTINGS } from '@/core/config/settings';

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

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function newsListOf(v: unknown): AppPushNewsEntry[] | undefined {
  return Array.isArray(v)
    ? v.filter(isJsonRecord).map((n) => ({ ...n, briefTopic: optText(n.briefTopic) }))
    : undefined;
}

function decodePushRecord(raw: Record<string, unknown>): AppPushRecord {
  const kivoId = raw.kivoId;
  const news = raw.news;
  return {
    title: optText(raw.title),
    url: optText(raw.url),
    kivoId: typeof kivoId === 'string' || (typeof kivoId === 'number' && Number.isFinite(kivoId)) ? kivoId : undefined,
    planId: optText(raw.planId) ?? (typeof raw.planId === 'number' ? String(raw.planId) : undefined),
    uniqueId: optText(raw.uniqueId),
    cardLink: optText(raw.cardLink),
    coverUrl: optText(raw.coverUrl),
    planAvatar: optText(raw.planAvatar),
    news: isJsonRecord(news) ? { related: newsListOf(news.related), unrelated: newsListOf(news.unrelated) } : undefined,
  };
}

/**
 * The app pushes of a list payload: entries that are not records are left out; a
 * field of the wrong type reads as absent, and a missing total counts the ids.
 */
export function appPushEnvelopesOf(payload: unknown): AppPushEnvelope[] {
  if (!Array.isArray(payload)) return [];
  const out: AppPushEnvelope[] = [];
  for (const entry of payload) {
    if (!isJsonRecord(entry)) continue;
    const alert = fieldAt(entry, 'aps', 'alert');
    const uniqueIds = Array.isArray(entry.uniqueIds) ? entry.uniqueIds.filter((id): id is string => typeof id === 'string') : [];
    out.push({
      ...entry,
      aps: { alert: { title: optText(fieldAt(alert, 'title')), body: optText(fieldAt(alert, 'body')) } },
      record: decodePushRecord(isJsonRecord(entry.record) ? entry.record : {}),
      imageUrl: typeof entry.imageUrl === 'string' ? entry.imageUrl : undefined,
      uniqueIds,
      total: typeof entry.total === 'number' && Number.isFinite(entry.total) ? entry.total : uniqueIds.length,
    });
  }
  return out;
}

/**
 * Today's app pushes for this device (userId is the device token), read at the
 * body's data; a success whose payload is not a list answers an empty list.
 */
export async function getAppPushList(params: { userId?: string; date?: string }): Promise<ApiResult<AppPushEnvelope[]>> {
  const qs = formEncodeQuery({ userId: params.userId || undefined, date: params.date || undefined });
  const { success, message, code, data } = await apiRequest(`${PUSH_ENDPOINTS.APP_PUSH_LIST}${qs ? `?${qs}` : ''}`, {
    baseUrl: SETTINGS.PUSH_BASE_URL,
  });
  return { success, message, code, ...(success ? { data: appPushEnvelopesOf(envelopeData(data)) } : {}) };
}

/** The schedule's day flags, Sunday first as Date.getDay counts. */
export const WEEKDAY_FIELDS = [
  'pushSunday',
  'pushMonday',
  'pushTuesday',
  'pushWednesday',
  'pushThursday',
  'pushFriday',
  'pushSaturday',
] as const satisfies readonly (keyof PushSettings)[];

/**
 * Settings of the shape the app reads: a push time as text and each day, when
 * present, a boolean. Lists, numbers, text and unrelated objects are not settings.
 */
export function isPushSettings(value: unknown): value is PushSettings {
  if (!isJsonRecord(value) || typeof value.pushTime !== 'string') return false;
  return WEEKDAY_FIELDS.every((field) => value[field] === undefined || typeof value[field] === 'boolean');
}

/** The user's schedule; a success without settings of that shape answers without data. */
export async function getPushSettings(userId: string): Promise<ApiResult<PushSettings>> {
  const result = await apiRequest(`${PUSH_ENDPOINTS.PUSH_SETTINGS}/${rawValue(userId)}`);
  // The payload sits at data; a bare body counts only when it is a schedule itself.
  const inner = envelopeData(result.data);
  const payload = inner !== undefined ? inner : isJsonRecord(result.data) && 'pushTime' in result.data ? result.data : undefined;
  const settings = result.success && isPushSettings(payload) ? payload : null;
  return { success: result.success, message: result.message, code: result.code, ...(settings ? { data: settings } : {}) };
}

export function updatePushSettings(body: PushSettingsUpdate): Promise<ActionResult> {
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
  return actionRequest(PUSH_ENDPOINTS.PUSH_SETTINGS_UPDATE, { method: 'POST', body: ordered });
}
