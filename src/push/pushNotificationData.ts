// The data attached to every push notification, read back when it is tapped.
import { isJsonRecord } from '@/core/decode/records';

export type PushNotificationType = 'single_push' | 'aggregated_push' | 'subscribe_success_fallback';

export type PushActionId = 'action_read' | 'action_read_all' | 'action_open_channel';

export interface PushNotificationData {
  type?: PushNotificationType | string;
  actionId?: PushActionId | string;
  uniqueIds?: string[];
  total?: number;
  url?: string;
  kivoId?: string;
  planId?: string;
  planName?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Ids may travel as JSON numbers; the routes take their text form.
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * The push data of a notification or a big-picture tap, each field kept only when
 * it has its type; anything but a record is no push data.
 */
export function decodePushNotificationData(value: unknown): PushNotificationData | null {
  if (!isJsonRecord(value)) return null;
  const record = value;
  const data: PushNotificationData = {};
  const type = text(record.type);
  if (type !== undefined) data.type = type;
  const actionId = text(record.actionId);
  if (actionId !== undefined) data.actionId = actionId;
  if (Array.isArray(record.uniqueIds)) data.uniqueIds = record.uniqueIds.filter((id): id is string => typeof id === 'string');
  if (typeof record.total === 'number') data.total = record.total;
  const url = text(record.url);
  if (url !== undefined) data.url = url;
  const kivoId = idText(record.kivoId);
  if (kivoId !== undefined) data.kivoId = kivoId;
  const planId = idText(record.planId);
  if (planId !== undefined) data.planId = planId;
  const planName = text(record.planName);
  if (planName !== undefined) data.planName = planName;
  return data;
}
