// The development backend on a free local port for one test file, reached with plain
// node http: the app's fetch is faked in tests, and these calls go to the real socket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDevServer, type DevServer } from '../server';

export interface LiveServer {
  readonly dev: DevServer;
  /** "http://127.0.0.1:<port>" once the server listens. */
  readonly base: string;
  call(method: string, path: string, body?: unknown): Promise<{ status: number; text: string }>;
}

/** Starts the server before the file's tests and stops it after them. */
export function liveDevServer(log: (line: string) => void = () => undefined): LiveServer {
  let dev: DevServer | undefined;
  let base = '';

  beforeAll(async () => {
    const started = createDevServer({ log });
    await new Promise<void>((resolve) => started.server.listen(0, '127.0.0.1', () => resolve()));
    base = `http://127.0.0.1:${(started.server.address() as AddressInfo).port}`;
    dev = started;
  });
  afterAll(async () => {
    dev?.router.reset();
    await dev?.close();
  });

  return {
    get dev() {
      if (!dev) throw new Error('the server starts in beforeAll');
      return dev;
    },
    get base() {
      return base;
    },
    call(method, path, body) {
      return new Promise((resolve, reject) => {
        const req = http.request(`${base}${path}`, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        });
        req.on('error', reject);
        req.end(body === undefined ? undefined : JSON.stringify(body));
      });
    },
  };
}
