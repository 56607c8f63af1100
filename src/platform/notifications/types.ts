// The contract both the native and the browser side of this adapter implement.

export interface LocalNotificationRequest {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Notification category (action buttons); none when absent. */
  categoryIdentifier?: string;
  /** Seconds from now; at once when absent. */
  seconds?: number;
  /** Maximum Android priority for this one notice. */
  maxPriority?: boolean;
}

export interface ReceivedNotification {
  /** Plain JSON copy of the notification. */
  raw: unknown;
  data: Record<string, unknown>;
}

export interface NotificationTap {
  /** Identifies one tap, so the launching tap is not routed twice. */
  key: string;
  raw: unknown;
  /** True for a tap on the body, false for an action button. */
  isDefaultAction: boolean;
  actionIdentifier: string;
  data: Record<string, unknown>;
}

export interface CategoryAction {
  identifier: string;
  buttonTitle: string;
}

export interface AndroidChannelSpec {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

/** The Android channel every notice of the app is posted on. */
export const DEFAULT_CHANNEL_ID = 'default';
