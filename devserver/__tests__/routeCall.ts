// Calls route handlers through a router the way the server does (path decoded into
// params), without a socket.
import type { Reply, Router } from '../router';

export const ORIGIN = 'http://127.0.0.1:4000';

export async function callRoute(router: Router, method: string, address: string, body?: unknown): Promise<Reply> {
  const url = new URL(address, ORIGIN);
  const found = router.match(method, url.pathname);
  if (!found) throw new Error(`no route for ${method} ${url.pathname}`);
  return (await found.handler({
    method,
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: { host: '127.0.0.1:4000' },
    body,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  })) as Reply;
}
