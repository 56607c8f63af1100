// Pure rules of the push time and weekday mask.
import { PUSH_DAY_FIELDS, type PushSettings } from '@/push';
import { PUSH_MAX_MIN, PUSH_MIN_MIN, PUSH_PRESETS, WEEKDAY_NAMES, type PushPreset, type WeekdayMask } from './pushTables';

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatPushTime(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * Works in minutes of the day: 8:15 is 495, below 510, and becomes 8:30; 23:05 is 1385, above
 * 1380, and becomes 23:00. The returned literals repeat both bounds, so they must change together
 * with the constants.
 */
export function clampPushTime(h: number, m: number): { h: number; m: number; clamped: boolean } {
  const t = h * 60 + m;
  if (t < PUSH_MIN_MIN) return { h: 8, m: 30, clamped: true };
  if (t > PUSH_MAX_MIN) return { h: 23, m: 0, clamped: true };
  return { h, m, clamped: false };
}

/** "HH:MM" as two numbers; null unless both parts read as numbers. */
export function parsePushTime(text: string | undefined | null): { h: number; m: number } | null {
  if (!text) return null;
  const [hs, ms] = text.split(':');
  const h = Number(hs);
  const m = Number(ms);
  // Number('') is 0, so without the blank checks "08:" would read as 8:00. Ranges are not checked
  // here: "25:00" gives h 25.
  if (hs === undefined || ms === undefined || hs.trim() === '' || ms.trim() === '') return null;
  if (!Number.isFinite(h) || !Number.isFinite(m)) return null;
  return { h, m };
}

/** Hours offered by the schedule wheel. */
export const SCHEDULE_HOURS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 8);

/** Minutes the schedule wheel offers for an hour, keeping every choice in 08:30 – 23:00. */
export function scheduleMinutesFor(hour: number): number[] {
  if (hour === 8) return [30, 35, 40, 45, 50, 55];
  if (hour === 23) return [0];
  return Array.from({ length: 12 }, (_, i) => i * 5);
}

const setCount = (days: WeekdayMask) => days.filter((d) => d === 1).length;
const isAll = (days: WeekdayMask) => days.length === 7 && days.every((d) => d === 1);
/**
 * An empty mask passes this test too, since every() is true on an empty list. Callers therefore
 * rule out a count of 0 first.
 */
const isWorkdays = (days: WeekdayMask) => days.slice(0, 5).every((d) => d === 1) && days[5] !== 1 && days[6] !== 1;
const anyWeekday = (days: WeekdayMask) => days.slice(0, 5).some((d) => d === 1);
const bothWeekend = (days: WeekdayMask) => days[5] === 1 && days[6] === 1;

export function freqLabel(days: WeekdayMask): string {
  const n = setCount(days);
  if (n === 0) return '暂未设置';
  if (isAll(days)) return '每天';
  if (isWorkdays(days)) return '工作日';
  // Full weeks and plain workdays are gone by now. Monday, Wednesday and Friday give 3 days, and
  // Saturday alone gives 1; just Saturday with Sunday falls through to the weekend label.
  if (anyWeekday(days) || !bothWeekend(days)) return `每周 ${n} 天`;
  return '仅周末';
}

function setDayNames(days: WeekdayMask): string {
  return WEEKDAY_NAMES.filter((_, i) => days[i] === 1).join('、');
}

/** Title and line under the weekday chips. */
export function frequencySummary(days: WeekdayMask): { title: string; line: string } {
  const n = setCount(days);
  if (n === 0) return { title: '暂停推送', line: '不会收到任何简报推送' };
  if (isAll(days)) return { title: '每天', line: '周一 — 周日，每天推送' };
  if (isWorkdays(days)) return { title: '工作日', line: '周一 — 周五，共 5 天' };
  if (anyWeekday(days) || !bothWeekend(days)) return { title: `每周 ${n} 天`, line: setDayNames(days) };
  return { title: '仅周末', line: '周六、周日，共 2 天' };
}

export function confirmationSentence(hour: number, minute: number, days: WeekdayMask): string {
  if (setCount(days) === 0) return '已暂停推送，可随时重新设置';
  // There is no weekend wording here, so Saturday with Sunday is spelled out as two day names.
  const when = isAll(days) ? '每天' : isWorkdays(days) ? '工作日' : setDayNames(days);
  return `将在${when} ${formatPushTime(hour, minute)} 向所有已配置渠道推送简报`;
}

function sameDays(a: WeekdayMask, b: WeekdayMask): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

/** The first preset whose days match and whose time, if it has one, matches. */
export function matchingPreset(hour: number, minute: number, days: WeekdayMask): PushPreset | undefined {
  const time = formatPushTime(hour, minute);
  // A preset without a time matches at any hour. The official one needs "09:00", so workdays at
  // 9:00 match it while workdays at 8:30 match nothing. The comparison is on text, which is why
  // the time is zero-padded first.
  return PUSH_PRESETS.find((p) => sameDays(p.days, days) && (!p.time || p.time === time));
}

export function daysDiffer(a: WeekdayMask, b: WeekdayMask): boolean {
  return !sameDays(a, b);
}

/** The page's 0/1 mask of a schedule, Monday first. */
export function maskFromSettings(settings: PushSettings): WeekdayMask {
  // The order of PUSH_DAY_FIELDS sets the mask's positions, and the labels above rely on 0 to 4
  // being workdays and 5 and 6 the weekend.
  return PUSH_DAY_FIELDS.map((field) => (settings[field] ? 1 : 0));
}
