// The push session over fake timers and a fake socket: start-up steps, the race
// with the fallback check, catch-ups at a start and after outages, and the
// socket's sign-in phases.
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { logger } from '@/core/logging/logger';
import { kvStore } from '@/platform/kvStore';
import { installFakeServer, type FakeServer } from '../../../jest/fakeServer';
import { appWebSocketPushService } from '../AppWebSocketPushService';
import type { AppPushEnvelope } from '../pushApi';
import { pushSession } from '../pushSession';

// Fixes the device id, so the token in the socket address is known in advance: user u1 gives
// "dev1:u1". Jest lifts this call above the imports, so the session's modules load with the mock
// already in place.
jest.mock('@/platform/androidId', () => ({ getAndroidId: () => 'dev1' }));

/**
 * Takes the place of the global WebSocket. Each instance records itself on construction and then
 * stays in the connecting state until a test calls open(), drop() or receive(), so the test alone
 * decides when the connection changes.
 */
class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeSocket.made.push(this);
  }
  send() {}
  /**
   * Only records that the session asked for the close. It fires no onclose and leaves readyState
   * alone, so an outage has to be played with drop() instead.
   */
  close() {
    this.closed = true;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    // The state changes to closed before the handler runs, as with a real socket, so code that
    // reads readyState inside onclose sees 3. Code 1006 is what a browser reports for a connection
    // lost without a close frame.
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '' });
  }
  receive(frame: object) {
    // The frame travels as JSON text, so the receiving side has to parse it as it would a real
    // message.
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
}
/**
 * Looked up at each call, so after a reconnect it returns the newer socket. A test that wants to
 * check the older one must keep it in a variable first.
 */
const lastSocket = () => FakeSocket.made[FakeSocket.made.length - 1];

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
const setAppState = (s: AppStateStatus) => appStateHandlers.slice().forEach((h) => h(s));

/**
 * Builds one entry of the app list. envelope(2) has the id "plan2-200-app-x", the same one
 * socketPush(2) carries, which lets the tests deliver one push by both routes and expect a single
 * notice.
 */
function envelope(n: number): AppPushEnvelope {
  const id = `plan${n}-${n}00-app-x`;
  return {
    aps: { alert: { title: `推送${n}`, body: '正文' } },
    record: { title: `频道${n}`, planId: `plan${n}`, uniqueId: id, kivoId: `${n}00`, url: `https://z.dev/daily/${n}00` },
    uniqueIds: [id],
    total: 1,
  };
}

/**
 * The list route reads this variable when it answers, so a test can assign a new list halfway
 * through and the next request gets it.
 */
let appList: AppPushEnvelope[] = [];
let server: FakeServer;
const listRequests = () => server.requestsTo('/api/corvana/app/list').length;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
/**
 * Titles in the order they were handed to the mocked scheduler. A catch-up notice appears here
 * only once its delay has passed on the fake clock.
 */
const shownTitles = () => schedule.mock.calls.map(([req]) => (req as { content: { title: string } }).content.title);
const recordPayload = jest.fn(async () => undefined);

/**
 * The socket's copy of a push has a title and an id but no body and no record, unlike the list's
 * copy.
 */
const socketPush = (n: number) => ({ type: 'app_push', aps: { alert: { title: `推送${n}` }, category: 'single_push' }, uniqueIds: [`plan${n}-${n}00-app-x`], total: 1 });

/**
 * Lets chains of promises and zero-delay timers finish without moving the fake clock forward.
 * Several rounds are needed because one finished step may start the next asynchronous one.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Hands in a new user object at each call and waits until the sign-in's asynchronous part is
 * through, so the socket exists when this returns.
 */
async function signIn(id = 'u1') {
  pushSession.setUser({ id, username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' });
  await settle();
}

beforeEach(async () => {
  // The fake clock must be in place before a session starts, or its timers would run on real time
  // and the advances below would not reach them.
  jest.useFakeTimers();
  FakeSocket.made = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
  appList = [];
  server = installFakeServer(
    [
      { path: /\/api\/corvana\/app\/list$/, answer: () => ({ body: { data: appList } }) },
      { path: '/api/user/deviceToken', answer: { body: { statusCode: 200 } } },
    ],
    { status: 404, text: '{}' },
  );
  appStateHandlers = [];
  // Catches the app-state listeners so that setAppState() can call them. The returned remove()
  // really takes the handler out, so a stopped session no longer hears state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    const h = fn as (s: AppStateStatus) => void;
    appStateHandlers.push(h);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((x) => x !== h)) } as ReturnType<typeof AppState.addEventListener>;
  });
  // The seen ids, the last received date, the reported token and the received list outlive a
  // session in storage. Left over from one test, they would suppress notices or token reports in
  // the next.
  await kvStore.multiRemove(['ws_push_seen_ids', 'ws_push_last_received_date', 'push_device_token_reported', 'received_push_list']);
  // The stored user is what start-up work goes by when setUser() was not called: the first test
  // gets its token report this way, and the test with nobody signed in removes the entry.
  await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
});

afterEach(() => {
  // The session is one shared object, so it is stopped after each test, while the fake timers it
  // set are still the ones in force.
  pushSession.stop();
  jest.useRealTimers();
});

describe('start-up steps', () => {
  it('sets the foreground handler, the channel and categories at once, reads the permission at 3 s and reports the token at 5 s', async () => {
    // An undecided permission is what makes the session go on to request it, which the check at 3
    // s relies on.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'undetermined' });
    pushSession.start({ recordPayload });
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: '默认通知' }));
    await settle();
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledTimes(2);
    // Stops 10 ms short of the 3 s mark and then steps onto it, so both too early and too late
    // would fail. The same is done below for 5 s: 3000 + 1990 + 10.
    await jest.advanceTimersByTimeAsync(2990);
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1990);
    expect(server.requestsTo('/deviceToken')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    await settle();
    expect(server.requestsTo('/deviceToken')).toHaveLength(1);
  });

  it('stop() before the timers fire leaves nothing behind', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    pushSession.stop();
    // Twenty seconds go past the permission read at 3 s, the token report at 5 s and the race at
    // 12 s, so a timer that survived stop() would show up here.
    await jest.advanceTimersByTimeAsync(20000);
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(server.requestsTo('/deviceToken')).toHaveLength(0);
    expect(listRequests()).toBe(0);
    expect(lastSocket().closed).toBe(true);
  });
});

describe('cold start', () => {
  const today = () => formatLocalDateKey(new Date());

  it('catches up as soon as the socket opens, even after an earlier socket push today, and the 12 s race does not check again', async () => {
    await kvStore.setItem('ws_push_last_received_date', today());
    // Push 1 counts as shown already, so although the list returns both, only push 2 may produce a
    // notice.
    await kvStore.setItem('ws_push_seen_ids', JSON.stringify(['plan1-100-app-x']));
    appList = [envelope(1), envelope(2)];
    pushSession.start({ recordPayload });
    await signIn();
    expect(listRequests()).toBe(0);
    lastSocket().open();
    // The list is asked for at the open, but a catch-up notice is shown 3 s later, so the titles
    // can only be checked after this wait.
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(listRequests()).toBe(1);
    expect(shownTitles()).toEqual(['推送2']);

    // Brings the clock to 15 s after the start, past the end of the race, and the request count
    // must still be 1.
    await jest.advanceTimersByTimeAsync(12000);
    await settle();
    expect(listRequests()).toBe(1);

    // Its socket copy arriving later is dropped.
    lastSocket().receive(socketPush(2));
    await settle();
    expect(shownTitles()).toEqual(['推送2']);
  });

  it('without an open socket it catches up at 12 s, once; a later first open does not run it again', async () => {
    await kvStore.setItem('ws_push_last_received_date', today());
    appList = [envelope(3)];
    pushSession.start({ recordPayload });
    await signIn();
    // The socket is never opened here, so the race runs to its end. The request goes out at 12 s
    // exactly, and the further 3 s are the delay of the notice.
    await jest.advanceTimersByTimeAsync(11990);
    expect(listRequests()).toBe(0);
    await jest.advanceTimersByTimeAsync(10);
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(listRequests()).toBe(1);
    expect(shownTitles()).toEqual(['推送3']);

    // The race has already done this start's catch-up, so the first open has nothing left to do. A
    // reopen after a drop is different and does ask again.
    lastSocket().open();
    await settle();
    expect(listRequests()).toBe(1);
  });

  it('a socket push within 12 s cancels the race; the catch-up of the open has run', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    // The list is empty in this test, so the notice can only come from this frame. The one request
    // counted below belongs to the open, and the race adds none in the 20 s that follow.
    lastSocket().receive(socketPush(4));
    await jest.advanceTimersByTimeAsync(20000);
    await settle();
    expect(listRequests()).toBe(1);
    expect(shownTitles()).toEqual(['推送4']);
  });

  it('a socket push whose alert is a bare text shows with the fallback texts and cancels the race', async () => {
    const info = jest.spyOn(logger, 'info');
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    // The alert is a plain string instead of a record with title and body. Its text is not used:
    // both fallback texts appear, and the push still counts as received.
    lastSocket().receive({ type: 'app_push', aps: { alert: '早报来了', category: 'single_push' }, uniqueIds: ['plan7-700-app-x'], total: 1 });
    await jest.advanceTimersByTimeAsync(20000);
    await settle();
    expect(shownTitles()).toEqual(['你有一条新推送']);
    expect(schedule.mock.calls[0][0].content.body).toBe('点击查看详情');
    // The request count could not tell a cancelled race from one that found its work done, so the
    // log line with its reason is checked instead.
    expect(info.mock.calls.some(([line]) => String(line).includes('L2 竞速取消 (reason=WS 已推送消息)'))).toBe(true);
    info.mockRestore();
  });

  it('leaving the foreground cancels the race for good; the catch-up waits for the socket', async () => {
    appList = [envelope(5)];
    pushSession.start({ recordPayload });
    // Going to the background ends the race, and coming back does not restart it: 20 s later there
    // is no request, although a user is stored. The catch-up is still owed and runs when the
    // socket opens.
    setAppState('background');
    setAppState('active');
    await jest.advanceTimersByTimeAsync(20000);
    expect(listRequests()).toBe(0);
    await signIn();
    lastSocket().open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(shownTitles()).toEqual(['推送5']);
  });

  it('nobody signed in when the race ends: nothing is asked', async () => {
    await kvStore.removeItem('user_info');
    pushSession.start({ recordPayload });
    await jest.advanceTimersByTimeAsync(12000);
    await settle();
    expect(listRequests()).toBe(0);
  });

  it('each start of the root catches up again', async () => {
    appList = [envelope(6)];
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    pushSession.stop();

    // Push 6 is in the list again, but its id was stored during the first run. The second start
    // therefore asks once more, making two requests, and shows only push 7.
    appList = [envelope(6), envelope(7)];
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(listRequests()).toBe(2);
    expect(shownTitles()).toEqual(['推送6', '推送7']);
  });
});

describe('outages', () => {
  it('each reopen after a drop catches up on what was sent meanwhile, never twice', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    await settle();
    expect(listRequests()).toBe(1);

    appList = [envelope(8)];
    lastSocket().drop();
    // Gives the session a second to make its replacement socket, which lastSocket() then returns.
    await jest.advanceTimersByTimeAsync(1000);
    lastSocket().open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(listRequests()).toBe(2);
    expect(shownTitles()).toEqual(['推送8']);

    // The list still holds push 8 for this second outage. The reopen asks a third time, yet the
    // title stays single because the id has been seen.
    lastSocket().drop();
    await jest.advanceTimersByTimeAsync(1000);
    lastSocket().open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(listRequests()).toBe(3);
    expect(shownTitles()).toEqual(['推送8']);
  });
});

describe('sign-in phases', () => {
  it('signing in opens the socket with the device token and reports 3 s later; signing out closes it', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    // The colon between device id and user id arrives encoded, as "dev1%3Au1".
    expect(lastSocket().url).toContain(`token=${encodeURIComponent('dev1:u1')}`);
    // The report at 3 s must come from the sign-in, because the start-up report is not due before
    // 5 s.
    await jest.advanceTimersByTimeAsync(2990);
    await settle();
    expect(server.requestsTo('/deviceToken')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    await settle();
    expect(server.requestsTo('/deviceToken')).toHaveLength(1);

    const socket = lastSocket();
    pushSession.setUser(null);
    expect(socket.closed).toBe(true);
    expect(appWebSocketPushService.status).toBe('disconnected');
    const count = FakeSocket.made.length;
    // With nobody signed in, returning to the foreground must not open a socket, so the number
    // made stays as it was.
    setAppState('active');
    await settle();
    expect(FakeSocket.made).toHaveLength(count);
  });

  it('a sign-out inside the 3 s drops the sign-in report', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    pushSession.setUser(null);
    await jest.advanceTimersByTimeAsync(2000);
    // Nobody stored for the start-up report at 5 s either: only a sign-in report could be sent.
    await kvStore.removeItem('user_info');
    // Passes both the 3 s mark of the sign-in and the 5 s mark of the start-up, so a report from
    // either would be counted.
    await jest.advanceTimersByTimeAsync(10000);
    await settle();
    expect(server.requestsTo('/deviceToken')).toHaveLength(0);
  });

  it('a sign-in overtaken by a sign-out never opens a socket', async () => {
    pushSession.start({ recordPayload });
    pushSession.setUser({ id: 'u1', username: '', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' });
    // Follows in the same tick, while the sign-in still has asynchronous work ahead of it. When
    // that work finishes, the user is gone and no socket may be made.
    pushSession.setUser(null);
    await settle();
    expect(FakeSocket.made).toHaveLength(0);
  });

  it('the same user handed in again keeps the socket and reports the token once', async () => {
    await signIn('u1');
    const first = lastSocket();
    first.open();
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(server.requestsTo('/deviceToken')).toHaveLength(1);
    // Forget the report, so a second one would be sent rather than skipped as known.
    await kvStore.removeItem('push_device_token_reported');
    // The user object is a new one with the same id, so the session can't tell users apart by
    // object identity without breaking this test.
    await signIn('u1');
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(FakeSocket.made).toHaveLength(1);
    expect(first.closed).toBe(false);
    expect(server.requestsTo('/deviceToken')).toHaveLength(1);
  });

  it('another user signing in gets a socket of their own', async () => {
    pushSession.start({ recordPayload });
    await signIn('u1');
    const first = lastSocket();
    // The session handles a change of user without a sign-out in between: the first socket is
    // closed, and the new one carries the token of u2.
    await signIn('u2');
    expect(first.closed).toBe(true);
    expect(lastSocket().url).toContain(encodeURIComponent('dev1:u2'));
  });

  it('back in the foreground a dropped socket is opened again at once', async () => {
    pushSession.start({ recordPayload });
    await signIn();
    lastSocket().open();
    lastSocket().drop();
    const count = FakeSocket.made.length;
    // settle() does not move the clock, so the extra socket comes from the return to the
    // foreground and not from a delayed reconnect.
    setAppState('active');
    await settle();
    expect(FakeSocket.made).toHaveLength(count + 1);
  });
});
