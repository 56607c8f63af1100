// JS contract of the app's native big-picture notification module (Android only).
// The app reaches it through src/platform/bigPictureNotification.ts, which treats
// it as optional.

export interface BigPictureNotificationData {
  type?: string;
  actionId?: string;
  uniqueIds?: string[];
  total?: number;
  url?: string;
  kivoId?: string;
  planId?: string;
  planName?: string;
}

export interface BigPictureNotificationNativeModule {
  /** Posts one notification; resolves with its id as text, rejects when it can't be posted. */
  show(
    title: string,
    body: string,
    imageUrl: string | null,
    avatarUrl: string | null,
    data: BigPictureNotificationData,
  ): Promise<string>;
  /** The data of the most recently tapped notification, once; null afterwards. */
  getAndClearPendingNotification(): Promise<BigPictureNotificationData | null>;
}

export const MODULE_NAME = 'BigPictureNotificationModule';
