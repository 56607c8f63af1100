/**
 * @jest-environment node
 */
// The development backend writes one line per request, without the query.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDevServer, requestLogLine, type DevServer } from '../server';

let dev: DevServer;
let base: string;
const lines: string[] = [];

beforeAll(async () => {
  dev = createDevServer({ log: (line) => lines.push(line) });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  dev.router.reset();
  await dev.close();
});

function get(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${path}`, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

it('logs method, path, status and milliseconds, and never the query', async () => {
  expect(await get('/api/user/sharePlans?userId=u1001&token=s3cret')).toBe(200);
  expect(await get('/no/such/route?x=1')).toBe(404);
  await new Promise((r) => setImmediate(r));
  expect(lines[0]).toMatch(/^GET \/api\/user\/sharePlans 200 \d+ms$/);
  expect(lines[1]).toMatch(/^GET \/no\/such\/route 404 \d+ms$/);
  expect(lines.join('\n')).not.toContain('s3cret');
});

it('rounds the milliseconds', () => {
  expect(requestLogLine('POST', '/a', 201, 12.6)).toBe('POST /a 201 13ms');
});
