// The notification service: the app's WebSocket push endpoint, today's app push
// list, and test-only controls to push frames, close sockets and read what the
// app sent.
import type http from 'node:http';

import { WebSocket, WebSocketServer } from 'ws';

import type { Router } from '../router';

export const WS_PATH = '/notification/ws/app';

interface Received {
  token: string;
  text: string;
  at: number;
}

const sockets = new Map<string, Set<WebSocket>>();
const received: Received[] = [];
const appLists = new Map<string, unknown[]>();
let opened = 0;

function socketsOf(token: string): WebSocket[] {
  return [...(sockets.get(token) ?? [])].filter((s) => s.readyState === WebSocket.OPEN);
}

function bodyOf(ctx: { body: unknown }): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

/** A frame as the service sends it; fields given by the test win. */
function appPushFrame(b: Record<string, unknown>): Record<string, unknown> {
  if (b.frame && typeof b.frame === 'object') return b.frame as Record<string, unknown>;
  return {
    type: 'app_push',
    aps: {
      alert: { title: b.title ?? '测试推送', body: b.body ?? '测试推送内容' },
      category: b.category ?? 'single_push',
    },
    uniqueIds: b.uniqueIds ?? [],
    total: b.total ?? 1,
    ...(b.imageUrl ? { imageUrl: b.imageUrl } : {}),
    ...(b.avatarUrl ? { avatarUrl: b.avatarUrl } : {}),
  };
}

/** The app list a test staged for a device token, if any. */
export function stagedAppList(token: string): unknown[] | undefined {
  return appLists.get(token);
}

export function register(router: Router): void {
  router.onReset(() => {
    for (const set of sockets.values()) for (const s of set) s.terminate();
    sockets.clear();
    received.length = 0;
    appLists.clear();
    opened = 0;
  });

  // Stages the app list of one device token; the notification family serves it in place of the seeded pushes.
  router.post('/__test__/ws/app-list', (ctx) => {
    const b = bodyOf(ctx);
    appLists.set(String(b.token ?? ''), Array.isArray(b.items) ? b.items : []);
    return { body: { ok: true } };
  });

  // Sends an "app_push" frame (or any given frame, or raw text) to every open socket of a token.
  router.post('/__test__/ws/send', (ctx) => {
    const b = bodyOf(ctx);
    const targets = b.token ? socketsOf(String(b.token)) : [...sockets.keys()].flatMap(socketsOf);
    const text = typeof b.text === 'string' ? b.text : JSON.stringify(appPushFrame(b));
    for (const s of targets) s.send(text);
    return { body: { sent: targets.length } };
  });

  // Closes the sockets of a token with a code (none: the connection just drops).
  router.post('/__test__/ws/close', (ctx) => {
    const b = bodyOf(ctx);
    const targets = socketsOf(String(b.token ?? ''));
    for (const s of targets) {
      if (typeof b.code === 'number') s.close(b.code, typeof b.reason === 'string' ? b.reason : '');
      else s.terminate();
    }
    return { body: { closed: targets.length } };
  });

  router.get('/__test__/ws/received', (ctx) => {
    const token = ctx.query.get('token');
    return { body: token ? received.filter((r) => r.token === token) : received };
  });

  router.get('/__test__/ws/connections', () => ({
    body: {
      opened,
      open: Object.fromEntries([...sockets.keys()].map((t) => [t, socketsOf(t).length])),
    },
  }));
}

export function upgrade(server: http.Server): void {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== WS_PATH) return;
    const token = url.searchParams.get('token') ?? '';
    if (!token) {
      socket.write('HTTP/1.1 401 Unauthorized\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      opened += 1;
      const set = sockets.get(token) ?? new Set<WebSocket>();
      set.add(ws);
      sockets.set(token, set);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        received.push({ token, text, at: Date.now() });
        if (text === 'ping') ws.send('pong');
      });
      ws.on('close', () => set.delete(ws));
    });
  });
  server.on('close', () => wss.close());
}
