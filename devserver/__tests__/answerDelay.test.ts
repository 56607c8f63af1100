/**
 * @jest-environment node
 */
// The test control that slows the answers of one path, and the reset that ends it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDevServer, type DevServer } from '../server';

let dev: DevServer;
let base: string;

beforeAll(async () => {
  dev = createDevServer({ log: () => undefined });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  dev.router.reset();
  await dev.close();
});

const PATH = '/api/user/sharePlans';

// The app's fetch is faked in tests; these go to the real socket.
function call(method: string, path: string, body?: unknown): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function timed(path: string): Promise<number> {
  const started = Date.now();
  await call('GET', `${path}?userId=u1001`);
  return Date.now() - started;
}

const delay = (body: unknown) => call('POST', '/__test__/delay', body);

it('delays only the named path until a reset', async () => {
  expect((await delay({ path: PATH, ms: 300 })).status).toBe(200);
  expect(await timed(PATH)).toBeGreaterThanOrEqual(290);
  expect(await timed('/api/user/profile/level')).toBeLessThan(290);
  await call('POST', '/__test__/reset');
  expect(await timed(PATH)).toBeLessThan(290);
});

it.each([[{ path: PATH }], [{ ms: 10 }], [{ path: PATH, ms: -1 }], [{ path: PATH, ms: '5' }]])('refuses %j', async (body) => {
  expect((await delay(body)).status).toBe(400);
});
