// The one long-lived WebSocket connection to the notification service. Each
// push that arrives on it is shown at once as a notification, at most once.
import { SETTINGS } from '@/core/config/settings';
import { redactUrl } from '@/core/logging/logger';
import { kvStore } from '@/platform/kvStore';
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { errorText } from '@/core/logging/errorText';
import { decodePushFrame, type AppPushMessage } from './pushFrame';
import { normalizeUniqueIds, parsePlanIdFromUniqueId } from './pushIds';
import { PushStatusLog } from './pushStatusLog';
import { reconnectDelayMs } from './reconnectBackoff';
import { scheduleNotificationFromPayload } from './scheduleNotificationFromPayload';
import { readSeenPushIds, saveSeenPushIds } from './seenPushIds';

export type { AppPushMessage } from './pushFrame';

export const WS_LAST_RECEIVED_DATE_KEY = 'ws_push_last_received_date';
export const WS_ENDPOINT_PATH = '/ws/app';
export const HEARTBEAT_INTERVAL_MS = 30000;

/** A handler the socket calls with its own event; read as a method, so the platform's richer event types fit. */
type SocketHandler<E> = { handle(event: E): void }['handle'];

/** The minimal socket the service needs; the platform WebSocket fits it as it stands. */
export interface PushSocket {
  readonly readyState: number;
  onopen: SocketHandler<unknown> | null;
  onmessage: SocketHandler<{ data: unknown }> | null;
  onerror: SocketHandler<unknown> | null;
  onclose: SocketHandler<{ code?: number; reason?: string }> | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => PushSocket;

const CONNECTING = 0;
const OPEN = 1;

export function buildPushSocketUrl(token: string, base: string = SETTINGS.PUSH_WS_BASE_URL): string {
  return `${base}${WS_ENDPOINT_PATH}?token=${encodeURIComponent(token)}`;
}

// The status and log the Debug screen shows come with the service.
export class AppWebSocketPushService extends PushStatusLog {
  private ws: PushSocket | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempts = 0;
  private currentUserId: string | null = null;
  private manuallyStopped = false;
  private _pushReceivedListeners = new Set<() => void>();
  private _openedListeners = new Set<(afterDrop: boolean) => void>();
  // The socket closed on its own since it last opened: pushes sent meanwhile only sit in the app list.
  private droppedSinceOpen = false;
  private _suppressedPlans = new Map<string, number>();
  // Ids of pushes being shown right now: a second copy arriving meanwhile is a duplicate.
  private inFlightIds = new Set<string>();

  constructor(
    private readonly createSocket: SocketFactory = (url) => new WebSocket(url),
    private readonly show: (frame: AppPushMessage) => Promise<void> = scheduleNotificationFromPayload,
  ) {
    super();
  }

  get userId(): string | null {
    return this.currentUserId;
  }

  onPushReceived(fn: () => void): () => void {
    this._pushReceivedListeners.add(fn);
    return () => {
      this._pushReceivedListeners.delete(fn);
    };
  }

  /**
   * Called each time the socket opens; `afterDrop` is true when it opens again
   * after it dropped on its own, false for the first open of a start.
   */
  onOpened(fn: (afterDrop: boolean) => void): () => void {
    this._openedListeners.add(fn);
    return () => {
      this._openedListeners.delete(fn);
    };
  }

  suppressPlan(planId: string, ms: number): void {
    if (!planId) return;
    this._suppressedPlans.set(planId, Date.now() + ms);
    this.addLog('push', `🔇 已抑制 planId=${planId.slice(0, 8)}... ${ms}ms`);
  }

  isPlanSuppressed(planId: string): boolean {
    const until = this._suppressedPlans.get(planId);
    if (until === undefined) return false;
    if (Date.now() > until) {
      this._suppressedPlans.delete(planId);
      return false;
    }
    return true;
  }

  start(token: string): void {
    if (!token) return;
    if (token === this.currentUserId && this.ws?.readyState === OPEN) return;
    this.manuallyStopped = false;
    if (token !== this.currentUserId && this.ws) this.closeSocket();
    if (token !== this.currentUserId) this.droppedSinceOpen = false;
    this.currentUserId = token;
    this.clearReconnectTimer();
    this.connect();
  }

  stop(): void {
    this.manuallyStopped = true;
    this.currentUserId = null;
    this.droppedSinceOpen = false;
    this.clearReconnectTimer();
    this.clearHeartbeatTimer();
    // The dropped socket's close event is ignored, so the status turns here.
    const had = this.ws !== null;
    this.closeSocket();
    if (had || this.status !== 'disconnected') this.setStatus('disconnected');
  }

  connect(): void {
    if (!this.currentUserId) return;
    if (this.ws && this.ws.readyState === CONNECTING) return;
    const address = buildPushSocketUrl(this.currentUserId);
    this.setStatus('connecting');
    this.addLog('connect', `正在连接 ${redactUrl(address)}`);
    let socket: PushSocket;
    try {
      socket = this.createSocket(address);
    } catch (e) {
      // A bad address or a refused construction: retry on the usual schedule.
      this.ws = null;
      this.setStatus('disconnected');
      this.addLog('error', `创建连接失败: ${errorText(e)}`);
      if (!this.manuallyStopped) this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    // Events of a socket the service has already dropped are ignored.
    const current = () => this.ws === socket;
    socket.onopen = () => {
      if (!current()) return;
      this.reconnectAttempts = 0;
      this.setStatus('connected');
      this.addLog('connect', '长连接已建立');
      this.startHeartbeat();
      const afterDrop = this.droppedSinceOpen;
      this.droppedSinceOpen = false;
      for (const fn of this._openedListeners) {
        try {
          fn(afterDrop);
        } catch {
          // a broken listener must not stop the others
        }
      }
    };
    socket.onmessage = (ev) => {
      if (!current() || typeof ev.data !== 'string') return;
      this.handleMessage(ev.data).catch((e: unknown) => {
        this.addLog('error', `消息处理失败: ${errorText(e)}`);
      });
    };
    socket.onerror = () => {
      if (!current()) return;
      this.addLog('error', '连接异常');
    };
    socket.onclose = (ev) => {
      if (!current()) return;
      this.clearHeartbeatTimer();
      this.ws = null;
      this.setStatus('disconnected');
      this.addLog('disconnect', `连接关闭 code=${ev?.code ?? ''} reason=${ev?.reason || '无'}`);
      if (!this.manuallyStopped) {
        this.droppedSinceOpen = true;
        this.scheduleReconnect();
      }
    };
  }

  closeSocket(): void {
    const socket = this.ws;
    if (!socket) return;
    this.ws = null;
    try {
      socket.close();
    } catch {
      // already closing
    }
  }

  startHeartbeat(): void {
    this.clearHeartbeatTimer();
    this.heartbeatTimer = setInterval(() => {
      if (this.ws && this.ws.readyState === OPEN) {
        this.ws.send('ping');
        this.addLog('send', 'ping');
      }
    }, HEARTBEAT_INTERVAL_MS);
  }

  clearHeartbeatTimer(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  scheduleReconnect(): void {
    if (this.reconnectTimer || !this.currentUserId) return;
    const delay = reconnectDelayMs(this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.addLog('connect', `${Math.round(delay / 1000)}s 后重连 (第${this.reconnectAttempts}次)`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  clearReconnectTimer(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  async handleMessage(text: string): Promise<void> {
    if (text === 'pong') {
      this.addLog('receive', 'pong');
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.addLog('receive', `非 JSON 数据: ${text.slice(0, 100)}`);
      return;
    }
    if (!frame) return;
    // A frame that is not an object, or has no text type, is only logged.
    const msg = decodePushFrame(frame);
    this.addLog('receive', `type=${msg?.type || '无'}`, frame);
    if (!msg || msg.type !== 'app_push' || !msg.aps?.alert) return;

    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, formatLocalDateKey()).catch(() => undefined);
    for (const fn of this._pushReceivedListeners) {
      try {
        fn();
      } catch {
        // listeners never stop delivery
      }
    }

    const ids = normalizeUniqueIds(msg.uniqueIds);
    const planId = parsePlanIdFromUniqueId(ids[0]);
    if (planId && this.isPlanSuppressed(planId)) {
      this.addLog('push', `🔇 抑制窗口内丢弃 planId=${planId.slice(0, 8)}...`, ids);
      await saveSeenPushIds(ids);
      return;
    }

    const seen = ids.length > 0 ? await readSeenPushIds() : [];
    for (const id of ids) {
      if (seen.includes(id) || this.inFlightIds.has(id)) {
        this.addLog('push', `重复跳过: ${id}`);
        return;
      }
    }

    // Ids count as seen only once the notification was shown: a failed show
    // leaves the push for the fallback check.
    ids.forEach((id) => this.inFlightIds.add(id));
    try {
      await this.show(msg);
      await saveSeenPushIds(ids);
    } finally {
      ids.forEach((id) => this.inFlightIds.delete(id));
    }
    this.addLog('push', `通知已弹出: ${msg.aps.alert.title || '(无标题)'} [${msg.aps.category || 'single_push'}]`, {
      uniqueIds: ids,
      total: msg.total,
    });
  }
}

/** The app's one push service. */
export const appWebSocketPushService = new AppWebSocketPushService();
