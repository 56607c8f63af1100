// One stand-in for the network in tests: a route table answers requests, every
// request is logged, and anything unrouted gets the fallback answer.
export interface FakeRequest {
  method: string;
  /** The address as the app passed it. */
  url: string;
  path: string;
  /** The query as sent, with its leading "?", or ''. */
  search: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON, else as sent. */
  body: unknown;
  rawBody: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, instead of a JSON body. */
  text?: string;
  /** No answer at all: the request rejects with this, as fetch does when the network is lost. */
  error?: unknown;
  /** No answer ever: the request stays open until its signal aborts it, as a hung server's does. */
  hang?: boolean;
}

export type FakeHandler = (req: FakeRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

export interface FakeRoute {
  method?: string;
  /** An exact path, a path prefix ending in "*", or a pattern. */
  path: string | RegExp;
  answer: FakeHandler | FakeAnswer;
}

export interface FakeServer {
  fetch: jest.Mock;
  requests: FakeRequest[];
  /** Requests whose path (with its query) contains the text. */
  requestsTo(part: string): FakeRequest[];
  /** Every requested address, in order. */
  urls(): string[];
  /** A route tried before the installed ones. */
  route(route: FakeRoute): void;
}

export const envelope = (data: unknown, statusCode = 200, message = '操作成功') => ({ statusCode, message, data });

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function matches(route: FakeRoute, req: FakeRequest): boolean {
  if (route.method && route.method !== req.method) return false;
  if (route.path instanceof RegExp) return route.path.test(req.path);
  if (route.path.endsWith('*')) return req.path.startsWith(route.path.slice(0, -1));
  return route.path === req.path;
}

export function installFakeServer(
  routes: FakeRoute[] | FakeHandler = [],
  fallback: FakeAnswer = { body: envelope(null) },
): FakeServer {
  const table: FakeRoute[] = typeof routes === 'function' ? [{ path: /.*/, answer: routes }] : [...routes];
  const requests: FakeRequest[] = [];
  const mock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const req: FakeRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      path: url.pathname,
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: parseBody(init?.body),
      rawBody: init?.body,
    };
    requests.push(req);
    let answer: FakeAnswer | undefined;
    for (const route of table) {
      if (!matches(route, req)) continue;
      answer = typeof route.answer === 'function' ? await route.answer(req) : route.answer;
      if (answer) break;
    }
    const chosen = answer ?? fallback;
    if ('error' in chosen) throw chosen.error;
    if (chosen.hang) {
      const signal = init?.signal;
      return new Promise<Response>((_resolve, reject) => {
        // React Native's fetch rejects an aborted request so.
        const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        if (signal?.aborted) abort();
        else signal?.addEventListener('abort', abort);
      });
    }
    const text = chosen.text ?? JSON.stringify(chosen.body ?? null);
    const status = chosen.status ?? 200;
    // Statuses without a body can't be built with one, not even an empty one.
    const bodyless = [101, 204, 205, 304].includes(status) && text === '';
    return new Response(bodyless ? null : text, { status, headers: { 'Content-Type': 'application/json' } });
  });
  global.fetch = mock as typeof fetch & jest.Mock;
  return {
    fetch: mock,
    requests,
    requestsTo: (part) => requests.filter((r) => (r.path + r.search).includes(part)),
    urls: () => requests.map((r) => r.url),
    route: (route) => table.unshift(route),
  };
}
