// A tiny router for the development backend: each file in routes/ registers
// its endpoint family here.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, form fields as an object, or the raw text. */
  body: unknown;
  rawBody: Buffer;
  req: IncomingMessage;
  res: ServerResponse;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON; strings and Buffers as they are. */
  body?: unknown;
}

/** Return undefined when the handler wrote the response itself. */
export type Handler = (ctx: RequestContext) => Reply | undefined | Promise<Reply | undefined>;

interface Route {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];
  private resetHooks: (() => void)[] = [];

  /** Path patterns use ":name" for one segment and a trailing "*" for the rest. */
  on(method: string, path: string, handler: Handler): void {
    const upper = method.toUpperCase();
    // A second registration would be shadowed by the first without a word: fail at start instead.
    if (this.routes.some((r) => r.method === upper && r.path === path)) {
      throw new Error(`route registered twice: ${upper} ${path}`);
    }
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]*)';
        }
        if (seg === '*') {
          keys.push('rest');
          return '(.*)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: upper, path, pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(path: string, h: Handler): void {
    this.on('GET', path, h);
  }
  post(path: string, h: Handler): void {
    this.on('POST', path, h);
  }
  put(path: string, h: Handler): void {
    this.on('PUT', path, h);
  }
  delete(path: string, h: Handler): void {
    this.on('DELETE', path, h);
  }
  head(path: string, h: Handler): void {
    this.on('HEAD', path, h);
  }

  /** Runs now and again on every test reset: rebuild the family's in-memory state here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    for (const hook of this.resetHooks) hook();
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method && !(method === 'HEAD' && r.method === 'GET')) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}

/** The business API's envelope. */
export function envelope(data: unknown, message = '操作成功', statusCode = 200): Reply {
  return { status: 200, body: { statusCode, statusText: 'OK', message, data } };
}

export function fail(status: number, message: string): Reply {
  return { status, body: { statusCode: status, statusText: 'ERROR', message, data: null } };
}
