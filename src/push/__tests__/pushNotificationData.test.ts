/*
 * Checks that data attached to a notification is decoded field by field, since its shape cannot be
 * relied on. A value that is no plain object gives null, while an object always gives a result, if
 * need be an empty one.
 */
import { decodePushNotificationData } from '../pushNotificationData';

describe('decodePushNotificationData', () => {
  it.each([
    ['null', null],
    ['a list', [{ actionId: 'action_read' }]],
    ['text', 'action_read'],
    ['a number', 7],
  ])('%s is no push data', (_label, value) => {
    // A list is refused even when it holds a valid record.
    expect(decodePushNotificationData(value)).toBeNull();
  });

  it.each([
    [
      'a full record as it was built',
      { type: 'single_push', actionId: 'action_read', uniqueIds: ['a-1-app-x'], total: 1, url: 'https://z.dev/daily/1', kivoId: '1', planId: 'p', planName: '频道' },
      { type: 'single_push', actionId: 'action_read', uniqueIds: ['a-1-app-x'], total: 1, url: 'https://z.dev/daily/1', kivoId: '1', planId: 'p', planName: '频道' },
    ],
    ['ids sent as numbers become text', { actionId: 'action_read', kivoId: 42, planId: 7 }, { actionId: 'action_read', kivoId: '42', planId: '7' }],
    [
      'fields of the wrong type are left out',
      { actionId: ['action_read'], url: 42, kivoId: { id: 1 }, planId: Number.NaN, planName: null, total: '3', uniqueIds: 'a-1-app-x' },
      {},
    ],
    ['non-text entries of uniqueIds are dropped', { uniqueIds: ['a-1-app-x', 3, null] }, { uniqueIds: ['a-1-app-x'] }],
  ])('%s', (_label, value, expected) => {
    // Only the ids accept numbers: kivoId 42 becomes '42', but NaN is left out, as is url 42.
    // Nothing is converted the other way, so a total of '3' is dropped.
    expect(decodePushNotificationData(value)).toEqual(expected);
  });
});
