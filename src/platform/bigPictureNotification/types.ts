// The contract both the native and the browser side of this adapter implement.
import type { BigPictureNotificationData } from '../../../modules/big-picture-notification/src';

export type { BigPictureNotificationData };

export interface BigPictureRequest {
  title: string;
  body: string;
  imageUrl?: string;
  avatarUrl?: string;
  data: BigPictureNotificationData;
}

export interface BigPictureModule {
  show(request: BigPictureRequest): Promise<string>;
  getAndClearPendingNotification?: () => Promise<BigPictureNotificationData | null>;
}
