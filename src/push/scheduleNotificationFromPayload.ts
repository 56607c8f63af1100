// Shows one WebSocket push as a notification and records it in the received list.
import { logger } from '@/core/logging/logger';
import { showBigPicture } from '@/platform/bigPictureNotification';
import { notifications } from '@/platform/notifications';
import { errorText } from '@/core/logging/errorText';
import type { AppPushMessage } from './pushFrame';
import { normalizeUniqueIds, parseKivoIdFromUniqueId } from './pushIds';
import type { PushNotificationData } from './pushNotificationData';
import { addReceivedPush } from './receivedPushStorage';

/** Shows one WebSocket push (big picture when it has an image) and records it. */
export async function scheduleNotificationFromPayload(frame: AppPushMessage): Promise<void> {
  // With || an empty text gets the default too, not just an absent one.
  const title = frame.aps?.alert?.title || '你有一条新推送';
  const body = frame.aps?.alert?.body || '点击查看详情';
  const type = frame.aps?.category || 'single_push';
  const uniqueIds = normalizeUniqueIds(frame.uniqueIds);
  // Only the first id counts: "12-345-app-x" gives "345". With an empty list this is undefined.
  const kivoId = parseKivoIdFromUniqueId(uniqueIds[0]);
  const data: PushNotificationData = {
    type,
    actionId: type === 'single_push' ? 'action_read' : 'action_read_all',
    uniqueIds,
    total: frame.total,
    kivoId,
  };

  // Stays false without an image or when the big picture fails, so the plain notification below is
  // the fallback and a push is not shown twice.
  let shown = false;
  if (frame.imageUrl) {
    try {
      await showBigPicture({ title, body, imageUrl: frame.imageUrl, avatarUrl: frame.avatarUrl, data });
      shown = true;
    } catch (e) {
      logger.warn('⚠️ [WS Push] 大图通知失败，改用普通通知:', errorText(e));
    }
  }
  if (!shown) {
    await notifications.schedule({ title, body, data: { ...data }, categoryIdentifier: type });
  }
  // Reached only once a notification went out: a failed schedule rejects to the caller and leaves
  // no record. The time-based id stands in when the frame has none, because the list refuses an
  // empty uniqueId; a uniqueId already listed is not added again.
  await addReceivedPush({
    uniqueId: uniqueIds[0] || `ws-${Date.now()}`,
    type: type === 'aggregated_push' ? 'aggregated_push' : 'single_push',
    title,
    body,
    imageUrl: frame.imageUrl,
    avatarUrl: frame.avatarUrl,
    kivoId,
    total: frame.total,
  });
}
