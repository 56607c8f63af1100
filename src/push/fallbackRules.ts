// Rules of the daily fallback check, kept apart from its storage and network steps.
import { PUSH_DAY_FIELDS, type AppPushEnvelope, type PushDayField, type PushSettings } from './pushApi';

/** From this local hour on, only settings fetched today are used. */
export const SETTINGS_REFRESH_HOUR = 7;

const LINE_MARKERS = ['①', '②', '③'];

export function canUseSettingsCache(cacheDate: string | null, today: string, hour: number): boolean {
  return !(hour >= SETTINGS_REFRESH_HOUR && cacheDate !== today);
}

/** The schedule's field of a local day: Date.getDay counts from Sunday, the list from Monday. */
function dayFieldOf(date: Date): PushDayField {
  return PUSH_DAY_FIELDS[(date.getDay() + 6) % 7];
}

export function isPushDay(settings: PushSettings, date: Date): boolean {
  return settings[dayFieldOf(date)] === true;
}

/** Minutes since midnight of an "HH:MM" push time, or null when malformed. */
export function parsePushTime(pushTime: unknown): number | null {
  if (typeof pushTime !== 'string') return null;
  const m = /^(\d{2}):(\d{2})$/.exec(pushTime);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export function isPushTimeReached(pushMinutes: number, date: Date): boolean {
  return date.getHours() * 60 + date.getMinutes() >= pushMinutes;
}

/** The short headline of an envelope: first related entry, else first unrelated. */
export function firstBriefTopic(envelope: Pick<AppPushEnvelope, 'record'>): string | undefined {
  const news = envelope.record?.news;
  const entry = news?.related?.[0] ?? news?.unrelated?.[0];
  return entry?.briefTopic || undefined;
}

/** Items whose record id is not in the seen list (or that have none). */
export function filterUnseen(items: readonly AppPushEnvelope[], seen: readonly string[]): AppPushEnvelope[] {
  return items.filter((e) => !e.record?.uniqueId || !seen.includes(e.record.uniqueId));
}

export function aggregatedTitle(count: number): string {
  return `你订阅的${count}个频道今日有更新`;
}

export function aggregatedBody(items: readonly AppPushEnvelope[]): string {
  const lines = items.slice(0, 3).map((e, i) => {
    const topic = firstBriefTopic(e);
    return `${LINE_MARKERS[i]}${e.record?.title ?? ''}${topic ? `：${topic}` : ''}`;
  });
  const kept = lines.filter((l) => l.length > 1);
  return kept.length > 0 ? kept.join('\n') : '点击查看今日内容';
}
