// Pure rules of the debug screen: the tap log, older tap data, labels and tokens.
import { fieldAt } from '@/core/decode/records';
import type { PushLogType, PushStatus } from '@/push';

export interface ClickLogEntry {
  time: Date;
  title: string;
  data: Record<string, unknown>;
}

export const MAX_CLICK_LOGS = 10;
export const OLDER_TAP_DELAY_MS = 100;

export function addClickLog(list: readonly ClickLogEntry[], entry: ClickLogEntry): ClickLogEntry[] {
  return [entry, ...list].slice(0, MAX_CLICK_LOGS);
}

/** The title inside a tap's JSON copy (response → notification → request → content). */
export function tapTitle(raw: unknown): string {
  const title = fieldAt(raw, 'notification', 'request', 'content', 'title');
  return typeof title === 'string' && title !== '' ? title : '未知通知';
}

export type OlderTapTarget =
  | { name: 'ContentDetails'; params: { articleId: string; coverImage?: string } }
  | { name: 'Profile' }
  | null;

/** Where tap data of the older form (`route`, `articleId`, `coverImage`) leads. */
export function olderTapTarget(data: Record<string, unknown>): OlderTapTarget {
  if (data.route === 'ContentDetails') {
    const id = data.articleId;
    if (id === undefined || id === null || String(id) === '') return null;
    const cover = typeof data.coverImage === 'string' ? data.coverImage : undefined;
    return { name: 'ContentDetails', params: { articleId: String(id), coverImage: cover } };
  }
  if (data.route === 'Settings') return { name: 'Profile' };
  return null;
}

/** A token as the screen shows it: its first 8 characters and "…"; copies take the whole value. */
export function shortToken(token: string | null | undefined): string {
  if (!token) return '';
  return token.length > 8 ? `${token.slice(0, 8)}…` : token;
}

export const WS_STATUS_VIEW: Record<PushStatus, { label: string; color: string }> = {
  disconnected: { label: '未连接', color: '#EF4444' },
  connecting: { label: '连接中...', color: '#F59E0B' },
  connected: { label: '已连接', color: '#34C759' },
};

export const LOG_TYPE_VIEW: Record<PushLogType, { label: string; color: string }> = {
  connect: { label: '连接', color: '#3B82F6' },
  disconnect: { label: '断开', color: '#EF4444' },
  send: { label: '发送', color: '#8B5CF6' },
  receive: { label: '接收', color: '#10B981' },
  error: { label: '错误', color: '#EF4444' },
  push: { label: '推送', color: '#F59E0B' },
};

export function appStateLabel(state: string): string {
  if (state === 'active') return '前台运行';
  if (state === 'background') return '后台运行';
  return '非活跃';
}
