// The app's own Android module for notifications with a large image. It is
// optional: absent (web, Jest, builds without it) callers fall back to plain
// local notifications.
import { requireOptionalNativeModule } from 'expo';

import {
  MODULE_NAME,
  type BigPictureNotificationData,
  type BigPictureNotificationNativeModule,
} from '../../../modules/big-picture-notification/src';
import type { BigPictureRequest, BigPictureModule } from './types';

export type { BigPictureRequest, BigPictureModule } from './types';

export type { BigPictureNotificationData };

// The native side may be an older build without the pending-tap call.
type NativeShape = Pick<BigPictureNotificationNativeModule, 'show'> &
  Partial<Pick<BigPictureNotificationNativeModule, 'getAndClearPendingNotification'>>;

export function getBigPictureModule(): BigPictureModule | null {
  const native = requireOptionalNativeModule<NativeShape>(MODULE_NAME);
  if (!native || typeof native.show !== 'function') return null;
  const pending = native.getAndClearPendingNotification;
  return {
    show: (r) => native.show(r.title, r.body, r.imageUrl ?? null, r.avatarUrl ?? null, r.data),
    ...(typeof pending === 'function'
      ? { getAndClearPendingNotification: () => pending.call(native) }
      : {}),
  };
}

/** Shows through the module; rejects when it is missing or fails. */
export async function showBigPicture(request: BigPictureRequest): Promise<string> {
  const mod = getBigPictureModule();
  if (!mod) throw new Error('BigPictureNotificationModule 不可用');
  return mod.show(request);
}
