// Browsers have no big-picture module: callers fall back to plain notices.
import type { BigPictureModule, BigPictureRequest } from './types';

export type { BigPictureModule, BigPictureRequest } from './types';

export function getBigPictureModule(): BigPictureModule | null {
  return null;
}

export async function showBigPicture(_request: BigPictureRequest): Promise<string> {
  throw new Error('BigPictureNotificationModule 不可用');
}
