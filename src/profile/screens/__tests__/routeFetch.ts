// A fetch stand-in answering by path; each handler gets the parsed query and body.
export interface Answer {
  /**
   * Counts as 200 when left out.
   */
  status?: number;
  body?: unknown;
}

export type Handler = (req: { query: URLSearchParams; body: unknown; method: string }) => Answer;

/**
 * Replaces the global fetch and records each request before answering it, so calls to unknown
 * paths are listed too.
 */
export function routeFetch(routes: Record<string, Handler>) {
  const calls: { path: string; method: string; query: URLSearchParams; body: unknown }[] = [];
  const mock = jest.fn(async (url: string, init?: RequestInit) => {
    const u = new URL(url);
    const method = init?.method ?? 'GET';
    let body: unknown = init?.body;
    // JSON text is parsed so handlers can compare objects. Other bodies, such as FormData, pass
    // through unchanged.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* keep the text */
      }
    }
    calls.push({ path: u.pathname, method, query: u.searchParams, body });
    // A key with a method wins over a bare path: with both "PUT /a" and "/a" present, a PUT takes
    // the first and a GET the second. No match gives a 404.
    const handler = routes[`${method} ${u.pathname}`] ?? routes[u.pathname];
    const answer = handler ? handler({ query: u.searchParams, body, method }) : { status: 404, body: { message: '接口不存在' } };
    return {
      status: answer.status ?? 200,
      ok: (answer.status ?? 200) < 300,
      text: async () => JSON.stringify(answer.body ?? {}),
    };
  });
  global.fetch = mock as unknown as typeof fetch;
  // Counts by path alone, whatever the method.
  return { mock, calls, count: (path: string) => calls.filter((c) => c.path === path).length };
}

export const ok = (data: unknown): Answer => ({ body: { statusCode: 200, statusText: 'OK', data } });
export const failed = (status: number, message: string): Answer => ({
  status,
  body: { statusCode: status, statusText: 'ERROR', message, data: null },
});
