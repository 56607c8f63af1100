/*
 * Checks how routes are registered and dispatched: on a bare router with dummy handlers, on a
 * fully assembled server that is never told to listen, and on a router with two route groups. A
 * helper splits an address into path and query, finds the handler and runs it directly. The last
 * test needs both groups, because a list staged through one is read back through the other.
 */
import { Router, type Reply } from '../router';
import { register as registerNotification } from '../routes/notification';
import { register as registerWs } from '../routes/ws';
import { createDevServer } from '../server';

/**
 * Passes on whatever the handler returns, at once or as a promise, possibly undefined; callers
 * therefore await it and read it with optional access.
 */
function call(router: Router, method: string, address: string, body?: unknown): Promise<Reply | undefined> | Reply | undefined {
  const url = new URL(address, 'http://127.0.0.1:4000');
  const found = router.match(method, url.pathname);
  if (!found) throw new Error(`no route for ${method} ${url.pathname}`);
  return found.handler({
    method,
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: { host: '127.0.0.1:4000' },
    body,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  });
}

describe('dev server router', () => {
  it('refuses a second registration of one method and path', () => {
    const router = new Router();
    router.get('/a/:id', () => ({ body: 1 }));
    // The same path under another method is accepted: only the pair of method and path must be
    // unique.
    router.post('/a/:id', () => ({ body: 2 }));
    expect(() => router.get('/a/:id', () => ({ body: 3 }))).toThrow('route registered twice: GET /a/:id');
  });

  it('assembles every endpoint family without a clash', () => {
    // A double registration throws, so building the server is enough to find a clash.
    expect(() => createDevServer()).not.toThrow();
  });

  it('serves an app list staged through the test control, and the seeded list to other tokens', async () => {
    const router = new Router();
    registerNotification(router);
    registerWs(router);
    await call(router, 'POST', '/__test__/ws/app-list', { token: 'dev1:u1', items: [{ uniqueIds: ['staged-1'] }] });
    // The encoded colon is decoded on parsing, so this is the same token as the one staged above.
    const staged = await call(router, 'GET', '/notification/api/corvana/app/list?userId=dev1%3Au1&date=2025-03-07');
    expect((staged?.body as { data: unknown }).data).toEqual([{ uniqueIds: ['staged-1'] }]);
    const other = await call(router, 'GET', '/notification/api/corvana/app/list?userId=dev1%3Au2&date=2025-03-07');
    expect((other?.body as { data: unknown }).data).toEqual([]);
  });
});
