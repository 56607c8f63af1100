/*
 * Hands app_push frames to scheduleNotificationFromPayload and checks both results: the notice
 * passed to the platform and the record added to the received list. Frames with an image try the
 * big-picture module first, and the plain scheduler takes over when that fails. Both native sides
 * are mocked, while the list is the real one and is cleared before each test.
 */
import * as Notifications from 'expo-notifications';

import { showBigPicture } from '@/platform/bigPictureNotification';
import type { AppPushMessage } from '../pushFrame';
import { scheduleNotificationFromPayload } from '../scheduleNotificationFromPayload';
import { clearReceivedPushList, getReceivedPushList } from '../receivedPushStorage';

jest.mock('@/platform/bigPictureNotification', () => ({ showBigPicture: jest.fn() }));

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const bigPicture = showBigPicture as jest.Mock;

beforeEach(() => clearReceivedPushList());

const frame = (aps: AppPushMessage['aps'], extra: Partial<AppPushMessage> = {}): AppPushMessage => ({
  type: 'app_push',
  aps,
  uniqueIds: ['abc123-4567-app-x'],
  total: 2,
  ...extra,
});

// The notice and the record treat categories differently. An unknown category such as
// weekly_digest keeps its name in the notice and gets the read-all action, but is stored as
// single_push. A missing category counts as single_push throughout.
it.each([
  ['single_push', 'single_push', 'action_read', 'single_push'],
  ['aggregated_push', 'aggregated_push', 'action_read_all', 'aggregated_push'],
  ['weekly_digest', 'weekly_digest', 'action_read_all', 'single_push'],
  [undefined, 'single_push', 'action_read', 'single_push'],
])('category %p: data type %s, action %s, stored as %s', async (category, type, actionId, stored) => {
  // The empty alert brings out the fallback texts. The frame has no kivoId of its own, so 4567 is
  // taken from the second part of the id "abc123-4567-app-x".
  await scheduleNotificationFromPayload(frame({ alert: {}, category }));
  const { content, trigger } = schedule.mock.calls[0][0];
  expect(content).toMatchObject({
    title: '你有一条新推送',
    body: '点击查看详情',
    categoryIdentifier: type,
    data: { type, actionId, uniqueIds: ['abc123-4567-app-x'], total: 2, kivoId: '4567' },
  });
  // The key must be absent altogether, not present with an undefined value.
  expect(content.data).not.toHaveProperty('url');
  expect(trigger).toEqual({ channelId: 'default' });
  expect((await getReceivedPushList())[0]).toMatchObject({ uniqueId: 'abc123-4567-app-x', type: stored, kivoId: '4567' });
});

it('with an image it goes through the big-picture module, falling back to a plain notice', async () => {
  bigPicture.mockResolvedValueOnce('1');
  await scheduleNotificationFromPayload(frame({ alert: { title: '早报' } }, { imageUrl: 'https://img/1.png', avatarUrl: 'https://img/a.png' }));
  expect(bigPicture).toHaveBeenCalledWith(expect.objectContaining({ title: '早报', imageUrl: 'https://img/1.png', avatarUrl: 'https://img/a.png' }));
  expect(schedule).not.toHaveBeenCalled();

  // A failing image module must not cost the user the notice: exactly one plain one is scheduled
  // instead.
  bigPicture.mockRejectedValueOnce(new Error('absent'));
  await scheduleNotificationFromPayload(frame({ alert: { title: '晚报' } }, { imageUrl: 'https://img/2.png', uniqueIds: [] }));
  expect(schedule).toHaveBeenCalledTimes(1);
  const list = await getReceivedPushList();
  expect(list.map((r) => r.title)).toEqual(['晚报', '早报']);
  // Without any id in the frame, the record gets one made of "ws-" and digits, so it can still be
  // stored.
  expect(list[0].uniqueId).toMatch(/^ws-\d+$/);
});

it('a single id sent as text becomes a list of one in the notice and the record', async () => {
  await scheduleNotificationFromPayload(frame({ alert: {} }, { uniqueIds: 'abc123-4567-app-x' }));
  expect(schedule.mock.calls[0][0].content.data).toMatchObject({ uniqueIds: ['abc123-4567-app-x'], kivoId: '4567' });
  expect((await getReceivedPushList())[0]).toMatchObject({ uniqueId: 'abc123-4567-app-x', kivoId: '4567' });
});
