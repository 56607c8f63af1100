// The development backend: speaks the API the app calls, from seeded in-memory
// data. Endpoint families live in routes/*.ts and are picked up automatically.
// Test-only controls live under /__test__/ and never in the app.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { Router, type Reply, type RequestContext } from './router';

/**
 * One recorded call. A query key given twice keeps its last value, and at is in milliseconds since
 * the epoch.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * The server is returned before it listens: the caller picks the port and calls listen. The
 * requests array is the live log itself, so it changes as calls arrive.
 */
export interface DevServer {
  server: http.Server;
  router: Router;
  requests: LoggedRequest[];
  close(): Promise<void>;
}

/** Hooks for non-HTTP endpoints (the WebSocket family registers one). */
export type UpgradeHook = (server: http.Server, router: Router) => void;

/**
 * Laid under each reply's own headers in send, so a handler can replace one by using the same
 * name.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,HEAD,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * Gives undefined for an empty body, a parsed value for JSON or a form, and otherwise the text as
 * it came.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  // Text that opens with a brace or bracket is tried as JSON whatever its type, so {"a":1} sent as
  // text/plain still arrives as an object.
  if (contentType?.includes('application/json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      // Falling back to the text matters because the caller runs this outside its try block, where
      // a throw would leave the request unanswered.
      return text;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

function send(res: http.ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  let payload: Buffer | string = '';
  // An empty reply gets no content type; a handler's false or 0 is not empty and goes out as JSON.
  if (reply.body === undefined || reply.body === null) {
    payload = '';
  } else if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    payload = reply.body;
    // Buffers land here too, so a handler that sends an image must name its own type.
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

function loadRouteModules(router: Router, upgrades: UpgradeHook[]): void {
  const dir = path.join(__dirname, 'routes');
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  // The files are sorted first, so routes register in the same order on every machine.
  for (const f of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, f)) as {
      register?: (r: Router) => void;
      upgrade?: UpgradeHook;
    };
    mod.register?.(router);
    if (mod.upgrade) upgrades.push(mod.upgrade);
  }
}

/** One log line per request: method, path without its query, status, milliseconds. */
export function requestLogLine(method: string, pathname: string, status: number, ms: number): string {
  // For example, GET, /a, 200 and 12.6 give "GET /a 200 13ms".
  return `${method} ${pathname} ${status} ${Math.round(ms)}ms`;
}

export interface DevServerOptions {
  /** Where the per-request lines go; the console unless told otherwise. */
  log?: (line: string) => void;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const router = new Router();
  const requests: LoggedRequest[] = [];
  const upgrades: UpgradeHook[] = [];
  // Answer delays by path, for tests of a slow network; a reset clears them.
  const delays = new Map<string, number>();

  router.post('/__test__/reset', () => {
    router.reset();
    // Emptied in place, because the returned DevServer holds this same array; a new array would
    // leave its holders with the old log.
    requests.length = 0;
    delays.clear();
    return { body: { ok: true } };
  });
  router.post('/__test__/delay', (ctx) => {
    const { path: delayed, ms } = (ctx.body ?? {}) as { path?: unknown; ms?: unknown };
    // The body can be anything a test posts, so both fields are checked before use; a missing body
    // fails here as well.
    if (typeof delayed !== 'string' || typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return { status: 400, body: { ok: false, message: 'path (text) and ms (number ≥ 0) are needed' } };
    }
    // Zero removes the delay, and longer waits are capped at a minute: 90000 is stored as 60000.
    if (ms === 0) delays.delete(delayed);
    else delays.set(delayed, Math.min(ms, 60_000));
    return { body: { ok: true } };
  });
  router.get('/__test__/requests', () => ({ body: requests }));
  router.delete('/__test__/requests', () => {
    requests.length = 0;
    return { body: { ok: true } };
  });
  router.get('/__test__/health', () => ({ body: { ok: true } }));

  loadRouteModules(router, upgrades);

  const server = http.createServer((req, res) => {
    const started = performance.now();
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The time is taken when the answer has been handed over, so it includes any delay set for the
    // path.
    res.on('finish', () => log(requestLogLine((req.method ?? 'GET').toUpperCase(), pathname, res.statusCode, performance.now() - started)));
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before the log is written, so tests never see them among the
      // requests.
      if (method === 'OPTIONS') {
        send(res, { status: 204 });
        return;
      }
      const rawBody = Buffer.concat(chunks);
      const body = parseBody(rawBody, req.headers['content-type']);
      // Test controls stay out of the log; otherwise reading it would make it grow, and a test
      // waiting for it to settle would never finish.
      if (!url.pathname.startsWith('/__test__/')) {
        requests.push({
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: typeof body === 'string' && body.length > 2000 ? `${body.slice(0, 2000)}…` : body,
          at: Date.now(),
        });
      }
      // Matching comes after logging, so a call to an unknown path is recorded too, and its 404 is
      // sent without delay.
      const found = router.match(method, url.pathname);
      if (!found) {
        send(res, { status: 404, body: { statusCode: 404, statusText: 'Not Found', message: '接口不存在', data: null } });
        return;
      }
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        body,
        rawBody,
        req,
        res,
      };
      // Looked up by the exact path of the call, not by the route's pattern, so each id in a path
      // needs its own delay.
      const delay = delays.get(url.pathname);
      if (delay) await new Promise((r) => setTimeout(r, delay));
      try {
        const reply = await found.handler(ctx);
        // A handler that returns nothing is left to answer through ctx.res itself.
        if (reply) send(res, reply);
      } catch (e) {
        send(res, { status: 500, body: { statusCode: 500, statusText: 'ERROR', message: String(e), data: null } });
      }
    });
  });

  // Hooks are collected while the route modules load but run here, since they need the finished
  // server.
  for (const hook of upgrades) hook(server, router);

  return {
    server,
    router,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the close callback, and with it
        // the promise.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
