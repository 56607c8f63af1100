/*
 * Drives the push service through hand-operated sockets and a recorded show function, so no
 * network or real notification is involved. The lifecycle tests move a fake clock and fire socket
 * events to check reconnects, heartbeats and the handling of replaced sockets. The message tests
 * mostly call handleMessage directly and await it, then compare what was shown, logged and stored.
 * The key-value store is shared between tests, so its two push keys are removed before each one.
 * The assertions read logs[0] as the newest entry.
 */
import { kvStore } from '@/platform/kvStore';
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import {
  AppWebSocketPushService,
  buildPushSocketUrl,
  WS_LAST_RECEIVED_DATE_KEY,
  type AppPushMessage,
  type PushSocket,
} from '../AppWebSocketPushService';
import { readSeenPushIds, SEEN_PUSH_IDS_KEY } from '../seenPushIds';

/**
 * The service assigns the four handlers in connect(), and a test then plays the server by calling
 * open, serverClose or receive. Handlers are called with ?. because they are null until the
 * service has set them.
 */
class FakeSocket implements PushSocket {
  /**
   * Starts as connecting, the state in which connect() refuses to create a second socket.
   */
  readyState = 0;
  onopen: PushSocket['onopen'] = null;
  onmessage: PushSocket['onmessage'] = null;
  onerror: PushSocket['onerror'] = null;
  onclose: PushSocket['onclose'] = null;
  sent: string[] = [];
  closed = false;
  constructor(public url: string) {}
  send(d: string) {
    this.sent.push(d);
  }
  /**
   * Only records the call: no close event fires and readyState stays as it was. A test can
   * therefore deliver the close event later through serverClose, as a real socket may do.
   */
  close() {
    this.closed = true;
  }
  /**
   * The state changes before the event, as on a real socket. The heartbeat and start() both
   * compare readyState with 1, so without this no ping would be sent.
   */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Code 1006 is the standard code for a connection that ended without a close frame, which suits
   * a drop nobody asked for.
   */
  serverClose(code = 1006, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  receive(text: string) {
    this.onmessage?.({ data: text });
  }
}

/**
 * Each connection attempt adds one entry, so sockets[n] is attempt n + 1 and the array length
 * counts attempts. When a test makes show reject once, that call is counted by the mock but its
 * frame does not reach shown.
 */
function setup() {
  const sockets: FakeSocket[] = [];
  const shown: AppPushMessage[] = [];
  const show = jest.fn(async (f: AppPushMessage) => {
    shown.push(f);
  });
  const svc = new AppWebSocketPushService((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  }, show);
  return { svc, sockets, shown, show };
}

/**
 * The extra fields are spread last and so override the defaults. With ids undefined,
 * JSON.stringify leaves the uniqueIds key out altogether.
 */
const push = (ids: string[] | undefined, extra: Partial<AppPushMessage> = {}): string =>
  JSON.stringify({ type: 'app_push', aps: { alert: { title: 't', body: 'b' }, category: 'single_push' }, uniqueIds: ids, total: 1, ...extra });

/**
 * The socket's onmessage returns no promise to await, so this gives the pending promise steps 20
 * turns to finish. It advances no timers.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// Ids left over from an earlier test would make a later push with the same id look like a
// duplicate.
beforeEach(async () => {
  await kvStore.removeItem(SEEN_PUSH_IDS_KEY);
  await kvStore.removeItem(WS_LAST_RECEIVED_DATE_KEY);
});

describe('connection lifecycle', () => {
  // The fake clock covers Date as well as the timers, which the suppression test needs for
  // setSystemTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('connects with the encoded token, and the log leaves the token out', () => {
    const { svc, sockets } = setup();
    svc.start('dev1:u1');
    expect(sockets[0].url).toBe(buildPushSocketUrl('dev1:u1'));
    // The colon must arrive as %3A, and the closing $ proves that nothing follows the token.
    expect(sockets[0].url).toMatch(/\/ws\/app\?token=dev1%3Au1$/);
    expect(svc.status).toBe('connecting');
    // The entire log is turned into text, so a token hidden in an entry's extra data would also be
    // found.
    expect(JSON.stringify(svc.logs)).not.toContain('dev1');
    sockets[0].open();
    expect(svc.status).toBe('connected');
  });

  it('reconnects after 1, 2, 4, 8, 16, 30, 30 s and starts over after an open', () => {
    const { svc, sockets } = setup();
    svc.start('tok');
    const waits: number[] = [];
    // None of these sockets opens before it closes, so the attempt count keeps rising and the wait
    // grows to its 30 s ceiling.
    for (let i = 0; i < 7; i++) {
      const before = sockets.length;
      sockets[sockets.length - 1].serverClose();
      let waited = 0;
      while (sockets.length === before) {
        jest.advanceTimersByTime(1000);
        waited += 1;
        // Ends the loop with an error if no reconnect was scheduled, instead of spinning forever.
        if (waited > 60) throw new Error('no reconnect');
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);
    // Opening sets the attempt count back to 0, so the next wait is 1000 ms again: nothing at 999
    // ms, a new socket one millisecond later.
    sockets[sockets.length - 1].open();
    sockets[sockets.length - 1].serverClose();
    const before = sockets.length;
    jest.advanceTimersByTime(999);
    expect(sockets.length).toBe(before);
    jest.advanceTimersByTime(1);
    expect(sockets.length).toBe(before + 1);
  });

  it('a socket that cannot be created counts as closed: disconnected, then a reconnect', () => {
    const made: FakeSocket[] = [];
    let fail = true;
    const svc = new AppWebSocketPushService((url) => {
      if (fail) throw new Error('SyntaxError: invalid url');
      const s = new FakeSocket(url);
      made.push(s);
      return s;
    }, jest.fn(async () => undefined));
    svc.start('tok');
    expect(svc.status).toBe('disconnected');
    // The first attempt threw inside connect(), which kept the token and scheduled a retry after 1
    // s. From here on the factory works, so that retry yields the first socket.
    fail = false;
    jest.advanceTimersByTime(1000);
    expect(made).toHaveLength(1);
    expect(svc.status).toBe('connecting');
    svc.stop();
  });

  it('tells its open listeners of every open, and whether the socket had dropped on its own', () => {
    const { svc, sockets } = setup();
    const opened = jest.fn();
    const off = svc.onOpened(opened);
    svc.start('tok');
    sockets[0].open();
    expect(opened.mock.calls).toEqual([[false]]);
    sockets[0].serverClose();
    jest.advanceTimersByTime(1000);
    // The first drop waited 1 s and left the attempt count at 1, so this one waits 2 s. The drop
    // flag survives the failed attempt and is reported as true when sockets[2] opens.
    sockets[1].serverClose(); // a failed attempt: one call once it opens
    jest.advanceTimersByTime(2000);
    sockets[2].open();
    expect(opened.mock.calls).toEqual([[false], [true]]);
    // stop() clears the drop flag, so the open after a deliberate restart reports false.
    svc.stop();
    svc.start('tok');
    sockets[3].open();
    expect(opened.mock.calls).toEqual([[false], [true], [false]]);
    off();
    sockets[3].serverClose();
    jest.advanceTimersByTime(1000);
    sockets[4].open();
    expect(opened).toHaveBeenCalledTimes(3);
  });

  it('stop() during a pending reconnect opens nothing', () => {
    const { svc, sockets } = setup();
    svc.start('tok');
    sockets[0].serverClose();
    svc.stop();
    // Far beyond the longest wait of 30 s, so a timer that had survived stop() would have fired.
    jest.advanceTimersByTime(120000);
    expect(sockets).toHaveLength(1);
    expect(svc.status).toBe('disconnected');
    expect(svc.userId).toBeNull();
  });

  it('stop() on an open socket closes it and reports disconnected', () => {
    const { svc, sockets } = setup();
    svc.start('tok');
    sockets[0].open();
    svc.stop();
    expect(sockets[0].closed).toBe(true);
    expect(svc.status).toBe('disconnected');
    // The late close event finds that the service no longer holds this socket, so it schedules no
    // reconnect.
    sockets[0].serverClose(1000);
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });

  it('start() with the same token while open does nothing; another token replaces the socket', () => {
    const { svc, sockets } = setup();
    svc.start('a');
    sockets[0].open();
    svc.start('a');
    expect(sockets).toHaveLength(1);
    svc.start('b');
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    expect(svc.userId).toBe('b');
  });

  it('events of a dropped socket do not touch the new one', () => {
    const { svc, sockets } = setup();
    svc.start('a');
    sockets[0].open();
    svc.start('b');
    sockets[1].open();
    // If this event were obeyed, it would stop the new socket's heartbeat and start a reconnect.
    // The single ping and the unchanged socket count below show that neither happens.
    sockets[0].serverClose(1000, 'late');
    expect(svc.status).toBe('connected');
    jest.advanceTimersByTime(30000);
    expect(sockets[1].sent).toEqual(['ping']);
    jest.advanceTimersByTime(120000);
    expect(sockets).toHaveLength(2);
    // No flush is needed: handleMessage would log the type before its first await, so an accepted
    // frame would already be in the log.
    sockets[0].receive(push(['p1-1-app-x']));
    expect(svc.logs.some((l) => l.message.startsWith('type='))).toBe(false);
  });

  it('sends ping every 30 s while open and logs pong', async () => {
    const { svc, sockets } = setup();
    svc.start('tok');
    sockets[0].open();
    jest.advanceTimersByTime(90000);
    expect(sockets[0].sent).toEqual(['ping', 'ping', 'ping']);
    sockets[0].receive('pong');
    expect(svc.logs[0]).toMatchObject({ type: 'receive', message: 'pong' });
    expect(svc.logs[0].time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  // The window ends at 1,000,000 + 15,000 = 1,015,000. The comparison is strict, so the plan is
  // still held at that exact millisecond and released at 1,015,001.
  it('isPlanSuppressed holds until the stored time and lets go after it', () => {
    const { svc } = setup();
    jest.setSystemTime(1_000_000);
    svc.suppressPlan('abc', 15000);
    svc.suppressPlan('', 15000);
    jest.setSystemTime(1_015_000);
    expect(svc.isPlanSuppressed('abc')).toBe(true);
    jest.setSystemTime(1_015_001);
    expect(svc.isPlanSuppressed('abc')).toBe(false);
  });
});

describe('handleMessage', () => {
  it('drops a repeated push but still writes the day and calls push listeners', async () => {
    const { svc, show } = setup();
    const heard = jest.fn();
    svc.onPushReceived(heard);
    await svc.handleMessage(push(['abc-4567-app-1', 'def-8-app-2']));
    // One known id is enough to drop the whole push. The new id zzz-1-app-9 is not saved either,
    // which is why the seen list still holds two ids, the later one first.
    await svc.handleMessage(push(['zzz-1-app-9', 'def-8-app-2']));
    expect(show).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(svc.logs[0].message).toBe('重复跳过: def-8-app-2');
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBe(formatLocalDateKey());
    expect(await readSeenPushIds()).toEqual(['def-8-app-2', 'abc-4567-app-1']);
  });

  it('a single id sent as text is handled as a list of one', async () => {
    const { svc, shown } = setup();
    await svc.handleMessage(JSON.stringify({ type: 'app_push', aps: { alert: { title: 't' } }, uniqueIds: 'p1-55-app-a' }));
    expect(shown).toHaveLength(1);
    expect(await readSeenPushIds()).toContain('p1-55-app-a');
    await svc.handleMessage(JSON.stringify({ type: 'app_push', aps: { alert: { title: 't' } }, uniqueIds: 'p1-55-app-a' }));
    expect(shown).toHaveLength(1);
  });

  // The second copy may read the seen list before the first has saved its ids. The set of ids
  // being shown closes that gap.
  it('two copies arriving together show once', async () => {
    const { svc, show } = setup();
    await Promise.all([svc.handleMessage(push(['a-1-app-x'])), svc.handleMessage(push(['a-1-app-x']))]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a failed show leaves the ids unseen', async () => {
    const { svc, show } = setup();
    show.mockRejectedValueOnce(new Error('no notifications'));
    // The error reaches the caller, but the ids have already left the in-flight set and were never
    // saved. The same push can therefore be shown on its next arrival, making two calls in all.
    await expect(svc.handleMessage(push(['a-1-app-x']))).rejects.toThrow('no notifications');
    expect(await readSeenPushIds()).toEqual([]);
    await svc.handleMessage(push(['a-1-app-x']));
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('holds back a suppressed plan and marks its ids seen', async () => {
    const { svc, show } = setup();
    svc.suppressPlan('plan1', 15000);
    // The plan id is taken from the first unique id, here plan1. Both ids are stored as seen
    // although nothing was shown, so a later copy is dropped even after the window ends.
    await svc.handleMessage(push(['plan1-22-app-a', 'plan1-23-app-b']));
    expect(show).not.toHaveBeenCalled();
    expect(await readSeenPushIds()).toEqual(['plan1-23-app-b', 'plan1-22-app-a']);
    expect(svc.logs[0].message).toBe('🔇 抑制窗口内丢弃 planId=plan1...');
  });

  // Without ids there is nothing to compare, so repeats cannot be recognised. Saving an empty list
  // leaves the key unwritten. The outer brackets are rows of arguments, so the first case passes
  // an empty list.
  it.each([[[]], [undefined]])('a push with uniqueIds %p is shown every time', async (ids) => {
    const { svc, show } = setup();
    await svc.handleMessage(push(ids));
    await svc.handleMessage(push(ids));
    expect(show).toHaveBeenCalledTimes(2);
    expect(await kvStore.getItem(SEEN_PUSH_IDS_KEY)).toBeNull();
  });

  it.each([
    ['not json', '非 JSON 数据: not json'],
    [JSON.stringify({ type: 'hello' }), 'type=hello'],
    [JSON.stringify({ type: 'app_push', aps: {} }), 'type=app_push'],
  ])('%s is only logged', async (text, line) => {
    const { svc, show } = setup();
    const heard = jest.fn();
    svc.onPushReceived(heard);
    await svc.handleMessage(text);
    expect(svc.logs[0].message).toBe(line);
    expect(show).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  // These texts are valid JSON and truthy, so they get past the parse and the empty check and
  // depend on decodePushFrame. The stored day must stay unset, since only a push with an alert
  // counts as received.
  it.each([
    ['a number', '5', 'type=无'],
    ['text', '"app_push"', 'type=无'],
    ['a list', '[{"type":"app_push"}]', 'type=无'],
    ['true', 'true', 'type=无'],
    ['type not text', JSON.stringify({ type: 5, aps: { alert: { title: 't' } } }), 'type=无'],
    ['alert null', JSON.stringify({ type: 'app_push', aps: { alert: null } }), 'type=app_push'],
    ['aps not a record', JSON.stringify({ type: 'app_push', aps: [{ alert: { title: 't' } }] }), 'type=app_push'],
  ])('a frame of the wrong shape (%s) is only logged, without throwing', async (_label, text, line) => {
    const { svc, show } = setup();
    const heard = jest.fn();
    svc.onPushReceived(heard);
    await expect(svc.handleMessage(text)).resolves.toBeUndefined();
    expect(svc.logs[0].message).toBe(line);
    expect(show).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBeNull();
  });

  it('a push with wrong-typed fields is shown with them absent, so the usual fallbacks apply', async () => {
    const { svc, shown } = setup();
    await svc.handleMessage(
      JSON.stringify({ type: 'app_push', aps: { alert: { title: 5, body: {} }, category: 7 }, uniqueIds: ['a-1-app-x', 9], total: 'two', imageUrl: 3, avatarUrl: 'https://a/p.png' }),
    );
    // Title, body, category, total and imageUrl have the wrong type and are gone, and the 9 is
    // dropped from the ids. The alert remains as an empty object, which is truthy, so the push
    // still passes the alert check.
    expect(shown).toEqual([{ type: 'app_push', aps: { alert: {} }, uniqueIds: ['a-1-app-x'], avatarUrl: 'https://a/p.png' }]);
    expect(svc.logs[0].message).toBe('通知已弹出: (无标题) [single_push]');
    expect(await readSeenPushIds()).toEqual(['a-1-app-x']);
  });

  // Unlike a null alert, these values are decoded to an empty alert, so listeners run and the day
  // is stored.
  it.each([
    ['a text', '早报来了'],
    ['a number', 7],
    ['a list', ['早报']],
  ])('an alert that is %s is still an alert: the race hears it and it shows with the fallback texts', async (_label, alert) => {
    const { svc, shown } = setup();
    const heard = jest.fn();
    svc.onPushReceived(heard);
    await svc.handleMessage(JSON.stringify({ type: 'app_push', aps: { alert, category: 'single_push' }, uniqueIds: ['a-1-app-x'], total: 1 }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([{ type: 'app_push', aps: { alert: {}, category: 'single_push' }, uniqueIds: ['a-1-app-x'], total: 1 }]);
    expect(svc.logs[0].message).toBe('通知已弹出: (无标题) [single_push]');
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBe(formatLocalDateKey());
  });

  it('a frame handled through the socket that fails is logged', async () => {
    const { svc, sockets, show } = setup();
    show.mockRejectedValueOnce(new Error('boom'));
    svc.start('t');
    sockets[0].open();
    sockets[0].receive(push(['a-1-app-x']));
    // The failure is caught inside the onmessage handler, so the log is the one place where it can
    // be observed.
    await flush();
    expect(svc.logs[0].message).toBe('消息处理失败: boom');
    // This group runs on real timers, so the heartbeat interval started by open() has to be
    // cleared.
    svc.stop();
  });
});
