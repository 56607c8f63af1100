// Fixed tables shared by every push management page.

export type PushTypeId = 'app' | 'wechat' | 'email' | 'feishu' | 'dingtalk';

export interface PushType {
  id: PushTypeId;
  name: string;
}

/** Channel types in the order of the home rows. */
export const PUSH_TYPES: readonly PushType[] = [
  { id: 'app', name: 'APP 推送' },
  { id: 'wechat', name: '微信推送' },
  { id: 'email', name: '邮箱推送' },
  { id: 'feishu', name: '飞书推送' },
  { id: 'dingtalk', name: '钉钉推送' },
];

/** The channel type of a server API name; "app" and unknown names have none. */
export const API_NAME_TO_TYPE: Readonly<Record<string, PushTypeId>> = {
  wxService: 'wechat',
  wxBot: 'wechat',
  email: 'email',
  feishu: 'feishu',
  dingTalk: 'dingtalk',
};

export type AddFormKind = 'email' | 'feishu' | 'dingtalk' | 'wxBot' | 'wxService';

export const CHANNEL_DESC: Partial<Record<PushTypeId, string>> = {
  email: '将每日简报和监控提醒发送到你的邮箱',
  feishu: '将简报和监控提醒推送到飞书群聊',
  dingtalk: '将简报和监控提醒推送到钉钉群聊',
};

export const TAG_OPTIONS: readonly string[] = ['工作', '私人'];
export const DEFAULT_TAG_LABEL = '常用';
export const TAG_INPUT_PLACEHOLDER = '取个名称方便识别，默认为常用';
export const MONO_FONT_FAMILY = 'monospace';

/** Seven 0-or-1 numbers, Monday first. */
export type WeekdayMask = number[];

export interface PushPreset {
  id: 'relaxed' | 'official' | 'hardcore';
  name: string;
  emoji: string;
  days: WeekdayMask;
  time?: string;
}

export const PUSH_PRESETS: readonly PushPreset[] = [
  { id: 'relaxed', name: '摸鱼模式', emoji: '🐟', days: [1, 0, 1, 0, 1, 0, 0] },
  { id: 'official', name: '官方推荐', emoji: '💼', days: [1, 1, 1, 1, 1, 0, 0], time: '09:00' },
  { id: 'hardcore', name: '卷王模式', emoji: '🔥', days: [1, 1, 1, 1, 1, 1, 1] },
];

/** The push window in minutes after local midnight, both ends allowed. */
export const PUSH_MIN_MIN = 510;
export const PUSH_MAX_MIN = 1380;

export const DEFAULT_FREQ_DAYS: WeekdayMask = [1, 1, 1, 1, 1, 0, 0];
export const DEFAULT_PUSH_HOUR = 9;
export const DEFAULT_PUSH_MINUTE = 0;

export const WEEKDAY_CHIPS: readonly string[] = ['一', '二', '三', '四', '五', '六', '日'];
export { WEEKDAY_NAMES } from '@/core/dates/dayKeys';
