/*
 * Checks how a user's delivery channels are completed, ordered and filtered, and how the
 * notification permission leads to an answer or to the settings page. Channel requests go to a
 * fake server that answers with the shared reply variable, which a test sets before it calls the
 * function. The platform modules for permission and settings are mocked, so each test scripts what
 * the system would say.
 */
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { installFakeServer, type FakeAnswer, type FakeServer } from '../../../../jest/fakeServer';
import {
  fetchUserChannelsWithBaseline,
  isAppPushGranted,
  requestAppPushPermission,
} from '../deliveryChannels';

// Jest hoists these mock calls above the imports, so deliveryChannels already receives the fakes
// when it loads.
jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(),
  askNotificationPermission: jest.fn(),
}));
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

/**
 * These are the same functions under a mock type, so a test can script the calls that
 * deliveryChannels makes.
 */
const read = readNotificationPermission as jest.Mock;
const ask = askNotificationPermission as jest.Mock;
const openSettings = openAppNotificationSettings as jest.Mock;

// What the server answers the channel list with, arranged by each test.
let reply: FakeAnswer;
const answer = (status: number, body: unknown): FakeAnswer => ({ status, body });
let server: FakeServer;
beforeEach(() => {
  // The default is a failure, so a test that forgets to arrange an answer cannot pass on one left
  // by the test before it.
  reply = { error: new Error('no answer arranged') };
  // The callback reads reply at request time, so a test may assign it after the server is
  // installed.
  server = installFakeServer(() => reply);
});

/**
 * Each argument becomes one group, so groups([a], [b]) gives data [{ channel: [a] }, { channel:
 * [b] }] inside the envelope.
 */
const groups = (...lists: unknown[][]) => ({ statusCode: 200, data: lists.map((channel) => ({ channel })) });

describe('fetchUserChannelsWithBaseline', () => {
  // The baseline entries have the negative ids -1 and -2, and the app entry takes the user id as
  // its address.
  it('gives exactly the two baseline entries to a user without server channels', async () => {
    reply = answer(200, { statusCode: 200, data: [] });
    expect(await fetchUserChannelsWithBaseline('u1')).toEqual([
      { id: -1, name: 'app', address: 'u1' },
      { id: -2, name: 'wxService', address: '', wechat: null },
    ]);
    expect(server.urls()[0]).toMatch(/\/api\/user\/subscribeChannel\/u1$/);
  });

  it('puts app (any case) first and wxService second, drops app2, blank addresses and duplicates', async () => {
    reply = answer(
      200,
      groups(
        [
          { id: 5, name: 'email', address: 'a@b.c' },
          { id: 3, name: 'wxService', address: '', wechat: { name: '小夏' } },
          { id: 9, name: 'app2', address: 'Empty channel' },
        ],
        [
          { id: 2, name: 'APP', address: '' },
          { id: 6, name: 'email', address: '   ' },
          { id: 7, name: 'app', address: 'u1' },
          { id: 8, name: 'wxService', address: 'x' },
          { id: 4, name: 'dingTalk', address: 'https://hook', secret: 's' },
        ],
        'not a list' as unknown as unknown[],
      ),
    );
    const list = await fetchUserChannelsWithBaseline('u1');
    // Id 2 is the app entry and id 3 wxService, both kept despite blank addresses. Then 5 and 4
    // follow in server order. Dropped are 9 (app2), 6 (blank address), and 7 and 8, which repeat
    // app and wxService. The group that is not a list adds nothing.
    expect(list.map((c) => c.id)).toEqual([2, 3, 5, 4]);
  });

  it('reads a payload without the envelope', async () => {
    reply = answer(200, [{ channel: [{ id: '11', name: 'feishu', address: 'https://f' }] }]);
    // The text id "11" is not turned into a number, and the missing app and wxService entries are
    // still put in front.
    expect((await fetchUserChannelsWithBaseline('u1')).map((c) => c.id)).toEqual([-1, -2, '11']);
  });

  // The rows hold functions because the table is built before beforeEach runs. A reply assigned at
  // that point would be overwritten.
  it.each([
    ['a refused request', () => (reply = answer(500, { message: 'x' }))],
    ['a lost network', () => (reply = { error: new Error('offline') })],
  ])('falls back to the baselines on %s', async (_n, arrange) => {
    arrange();
    expect((await fetchUserChannelsWithBaseline('u1')).map((c) => c.id)).toEqual([-1, -2]);
  });

  it('answers an empty list without a request when there is no user', async () => {
    expect(await fetchUserChannelsWithBaseline('')).toEqual([]);
    expect(server.fetch).not.toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('isAppPushGranted with %s', async (status, expected) => {
    read.mockResolvedValueOnce({ status, canAskAgain: true });
    expect(await isAppPushGranted()).toBe(expected);
  });

  it('isAppPushGranted reads a failure as not granted', async () => {
    read.mockRejectedValueOnce(new Error('x'));
    expect(await isAppPushGranted()).toBe(false);
  });

  // canAskAgain is false here on purpose: a granted status must win before that flag is looked at.
  it('answers granted without asking when already granted', async () => {
    read.mockResolvedValueOnce({ status: 'granted', canAskAgain: false });
    expect(await requestAppPushPermission()).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  // The answer to the prompt is the result. A fresh refusal does not open the settings page, even
  // though the system can no longer ask.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('asks while the system still can (answer %s)', async (given, expected) => {
    read.mockResolvedValueOnce({ status: 'undetermined', canAskAgain: true });
    ask.mockResolvedValueOnce({ status: given, canAskAgain: false });
    expect(await requestAppPushPermission()).toBe(expected);
    expect(openSettings).not.toHaveBeenCalled();
  });

  // With no prompt left to show, the settings page is the only way on, and the separate answer
  // tells the caller that it was opened.
  it('opens the notification settings when denied for good', async () => {
    read.mockResolvedValueOnce({ status: 'denied', canAskAgain: false });
    expect(await requestAppPushPermission()).toBe('denied-opened-settings');
    expect(ask).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('answers denied and offers the settings page once when reading fails', async () => {
    read.mockRejectedValueOnce(new Error('x'));
    // Opening the settings fails as well, so the result is plain "denied" rather than
    // "denied-opened-settings", and the error does not reach the caller.
    openSettings.mockRejectedValueOnce(new Error('no activity'));
    expect(await requestAppPushPermission()).toBe('denied');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
