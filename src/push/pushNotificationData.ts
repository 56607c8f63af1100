// The data attached to every push notification, read back when it is tapped.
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
