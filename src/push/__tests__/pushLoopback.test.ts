/**
 * @jest-environment node
 */
// The push service against the development backend's real WebSocket endpoint.
import { WebSocket } from 'ws';

import { liveDevServer } from '../../../devserver/__tests__/liveServer';
import { AppWebSocketPushService, type AppPushMessage, type PushSocket } from '../AppWebSocketPushService';

const live = liveDevServer();

/**
 * Tries the probe every 20 ms until it returns something truthy. A probe waiting for a zero must
 * therefore compare and return true, as the last one in this file does.
 */
async function until<T>(probe: () => T | Promise<T>, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

// Plain node http: the app's fetch stand-in is not meant for a node test.
async function call(method: string, path: string, body?: unknown): Promise<any> {
  return JSON.parse((await live.call(method, path, body)).text);
}
const post = (path: string, body: unknown) => call('POST', path, body);
const get = (path: string) => call('GET', path);

it('connects, answers ping, shows a pushed frame once and reconnects after the server closes', async () => {
  const shown: AppPushMessage[] = [];
  const svc = new AppWebSocketPushService(
    (url) => new WebSocket(url.replace(/^ws:\/\/[^/]+\/notification/, `${live.base.replace('http', 'ws')}/notification`)),
    async (f) => {
      shown.push(f);
    },
  );
  const token = 'dev1:u1001';
  svc.start(token);
  await until(() => svc.status === 'connected');

  // The heartbeat's frame, sent now instead of after 30 s; the server's "pong" lands in the log.
  (svc as unknown as { ws: PushSocket }).ws.send('ping');
  await until(() => svc.logs.some((l) => l.message === 'pong'));
  const got = await get(`/__test__/ws/received?token=${encodeURIComponent(token)}`);
  expect(got).toEqual([expect.objectContaining({ text: 'ping' })]);

  const frame = { token, title: '早报', uniqueIds: ['abc-42-app-1'] };
  expect(await post('/__test__/ws/send', frame)).toEqual({ sent: 1 });
  await until(() => shown.length === 1);
  await post('/__test__/ws/send', frame);
  // A frame that is not shown gives nothing to wait for, so the test waits for the log line about
  // the skipped duplicate before it counts.
  await until(() => svc.logs.some((l) => l.message === '重复跳过: abc-42-app-1'));
  expect(shown).toHaveLength(1);
  expect(shown[0].aps?.alert?.title).toBe('早报');

  expect(await post('/__test__/ws/close', { token, code: 4000, reason: 'bye' })).toEqual({ closed: 1 });
  // The close has to be seen first, or the next wait could pass on the status of the old
  // connection.
  await until(() => svc.logs.some((l) => l.message === '连接关闭 code=4000 reason=bye'));
  await until(() => svc.status === 'connected', 4000);
  const conns = await get('/__test__/ws/connections');
  // The counter includes the closed connection: one from the start and one reconnect.
  expect(conns.opened).toBe(2);

  svc.stop();
  // Waits until the server has no open socket for this token, so the connection does not outlive
  // the test.
  await until(async () => (await get('/__test__/ws/connections')).open[token] === 0);
});
