// Fixed tables and values of the first-run onboarding.
import { SETTINGS } from '@/core/config/settings';

export interface OnboardingChannel {
  id: 'general' | 'product';
  planId: string;
  title: string;
  description: string;
  icon: 'sparkles-outline' | 'rocket-outline';
}

export const ONBOARDING_CHANNELS: readonly OnboardingChannel[] = [
  {
    id: 'general',
    planId: SETTINGS.ONBOARDING_GENERAL_PLAN_ID,
    title: '通用',
    description: '大多数人用的 AI 精选, 覆盖日常场景',
    icon: 'sparkles-outline',
  },
  {
    id: 'product',
    planId: SETTINGS.MODEL_PLAN_ID,
    title: '产品追踪',
    description: '产品发布、行业动向, 一条不漏',
    icon: 'rocket-outline',
  },
];

export type FrequencyId = 'workday' | 'daily' | 'weekend';

export interface FrequencyOption {
  id: FrequencyId;
  label: string;
  mask: readonly boolean[];
}

export const FREQUENCY_OPTIONS: readonly FrequencyOption[] = [
  { id: 'workday', label: '工作日', mask: [true, true, true, true, true, false, false] },
  { id: 'daily', label: '每日', mask: [true, true, true, true, true, true, true] },
  { id: 'weekend', label: '周末', mask: [false, false, false, false, false, true, true] },
];

export const DEFAULT_PUSH_TIME = '08:30';
export const DEFAULT_FREQUENCY: FrequencyId = 'workday';
export const PUSH_TIME_MIN_MINUTES = 510;
export const PUSH_TIME_MAX_MINUTES = 1380;

export function presetToMask(id: string): readonly boolean[] {
  return (FREQUENCY_OPTIONS.find((o) => o.id === id) ?? FREQUENCY_OPTIONS[0]).mask;
}

/** Hours of the time sheet: the whole hours of both bounds and every one between. */
export const QUARTER_HOURS: readonly number[] = Array.from(
  { length: Math.floor(PUSH_TIME_MAX_MINUTES / 60) - Math.floor(PUSH_TIME_MIN_MINUTES / 60) + 1 },
  (_, i) => Math.floor(PUSH_TIME_MIN_MINUTES / 60) + i,
);

/** Quarter-hour minutes of an hour that stay inside the bounds. */
export function quarterMinutesFor(hour: number): number[] {
  return [0, 15, 30, 45].filter((m) => {
    const t = hour * 60 + m;
    return t >= PUSH_TIME_MIN_MINUTES && t <= PUSH_TIME_MAX_MINUTES;
  });
}

export function parseHour(value: string): number {
  const n = parseInt(value.split(':')[0] ?? '', 10);
  return Number.isNaN(n) ? 8 : n;
}

export function parseMinute(value: string): number {
  const n = parseInt(value.split(':')[1] ?? '', 10);
  return Number.isNaN(n) ? 30 : n;
}

/** The value the time sheet opens on: the value's minute when its hour offers it, else the hour's first. */
export function timeSheetStart(value: string): { hour: number; minute: number } {
  const hour = parseHour(value);
  const list = quarterMinutesFor(hour);
  const minute = parseMinute(value);
  return { hour, minute: list.includes(minute) ? minute : (list[0] ?? 0) };
}
