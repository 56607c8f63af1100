// In the browser a delayed notice lives only in the page's timer. A reload before
// it fires must not leave its push marked as shown, or the push is lost for the day.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeServer, type FakeServer } from '../../../jest/fakeServer';
import type { AppPushEnvelope } from '../pushApi';

// Swaps in the browser version of the notification module, where a delayed notice waits in a timer
// and shown ones are listed on a global.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/index.web'));
jest.mock('@/platform/androidId', () => ({ getAndroidId: () => 'dev1' }));

type Shown = { title: string }[];
const shown = () => (globalThis as { __zevrinNotifications?: Shown }).__zevrinNotifications ?? [];

/**
 * The push that was missed, and the only entry the list route returns. Its id is what the seen
 * list must or must not contain at each stage.
 */
const missed: AppPushEnvelope = {
  aps: { alert: { title: '昨夜快讯', body: '一则' } },
  record: { title: '频道', planId: 'planx', kivoId: '2222', uniqueId: 'planx-2222-app-b', url: 'https://z.dev/daily/2222' },
  uniqueIds: ['planx-2222-app-b'],
  total: 1,
};

type Storage = typeof AsyncStorage;

/** A fresh copy of the app's modules over the same stored entries, as after a reload. */
async function reload(): Promise<{ localPush: typeof import('../localPush'); storage: Storage }> {
  // The entries are copied out first because the isolated modules get a storage mock of their own,
  // which is filled from this copy afterwards.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // A reload ends the page's timers, and with them the notice that was still waiting.
  jest.clearAllTimers();
  (globalThis as { __zevrinNotifications?: Shown }).__zevrinNotifications = [];
  let localPush!: typeof import('../localPush');
  let storage!: Storage;
  // Modules required inside get fresh instances, so no state kept in memory carries over. The
  // callback runs synchronously, so both variables are set once it returns.
  jest.isolateModules(() => {
    storage = jest.requireMock<{ default: Storage }>('@react-native-async-storage/async-storage').default ?? jest.requireMock<Storage>('@react-native-async-storage/async-storage');
    localPush = jest.requireActual('../localPush');
    jest.requireMock<typeof import('@/platform/notifications/index.web')>('../../platform/notifications').exposeScheduledNotifications();
  });
  await storage.multiSet(stored.filter((e): e is [string, string] => e[1] !== null));
  // Loading the platform again puts its own fetch back in place.
  serveAppList();
  return { localPush, storage };
}

let server: FakeServer;
function serveAppList(): void {
  server = installFakeServer([{ path: /\/api\/corvana\/app\/list$/, answer: { body: { data: [missed] } } }], { status: 404, text: '{}' });
}

beforeEach(async () => {
  jest.requireMock<typeof import('@/platform/notifications/index.web')>('../../platform/notifications').exposeScheduledNotifications();
  jest.useFakeTimers();
  serveAppList();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_info', JSON.stringify({ id: 'u1' })],
    ['ws_push_last_received_date', '2020-01-01'],
  ]);
});

afterEach(() => jest.useRealTimers());

it('a reload within 3 s of a catch-up notice leaves the push unseen, so the next start shows it once', async () => {
  const { checkAndTriggerLocalPush } = jest.requireActual<typeof import('../localPush')>('../localPush');
  // Not awaited, because the run depends on the fake clock, which moves only with the next line.
  void checkAndTriggerLocalPush('u1', { catchUp: true });
  // At 2 s the list has been fetched, but the notice is due at 3 s. The seen mark must not exist
  // yet, since it is written only when the notice is really shown.
  await jest.advanceTimersByTimeAsync(2000);
  expect(server.requestsTo('/app/list')).toHaveLength(1);
  expect(shown()).toEqual([]);
  expect(await AsyncStorage.getItem('ws_push_seen_ids')).toBeNull();

  const { localPush, storage } = await reload();
  // The promise is kept, the clock is moved past the delay, and only then is it awaited. Awaiting
  // it first would wait for a timer that never fires.
  const run = localPush.checkAndTriggerLocalPush('u1', { catchUp: true });
  await jest.advanceTimersByTimeAsync(5000);
  await run;
  expect(shown().map((n) => n.title)).toEqual(['昨夜快讯']);
  expect(JSON.parse((await storage.getItem('ws_push_seen_ids')) ?? '[]')).toEqual(['planx-2222-app-b']);

  // Asks once more on the same page. The id is now marked as seen, so the count of notices stays
  // at one.
  void localPush.checkAndTriggerLocalPush('u1', { catchUp: true });
  await jest.advanceTimersByTimeAsync(5000);
  expect(shown()).toHaveLength(1);
});
