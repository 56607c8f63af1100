// Browsers: show what the Notification API allows and keep every scheduled
// notice in memory; a build with test hooks shows the list to browser tests.
import type {
  AndroidChannelSpec,
  CategoryAction,
  LocalNotificationRequest,
  NotificationTap,
  ReceivedNotification,
} from './types';

export { DEFAULT_CHANNEL_ID } from './types';
export type {
  AndroidChannelSpec,
  CategoryAction,
  LocalNotificationRequest,
  NotificationTap,
  ReceivedNotification,
} from './types';

export interface ScheduledWebNotification extends LocalNotificationRequest {
  id: string;
  at: number;
}

type Holder = { __zevrinNotifications?: ScheduledWebNotification[] };

const scheduled: ScheduledWebNotification[] = [];

function record(): ScheduledWebNotification[] {
  return scheduled;
}

/** Puts the list of scheduled notices on the page (window.__zevrinNotifications) for browser tests. */
export function exposeScheduledNotifications(): void {
  (globalThis as Holder).__zevrinNotifications = scheduled;
}

const tapListeners = new Set<(t: NotificationTap) => void>();
const receivedListeners = new Set<(n: ReceivedNotification) => void>();
let counter = 0;
// Delayed notices not yet shown, by id.
const pending = new Map<string, Promise<void>>();

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function show(id: string, req: LocalNotificationRequest): void {
  const entry: ScheduledWebNotification = { ...req, id, at: Date.now() };
  record().push(entry);
  const received: ReceivedNotification = { raw: { id, ...req }, data: req.data };
  receivedListeners.forEach((fn) => fn(received));
  const N = browserNotification();
  if (!N || N.permission !== 'granted') return;
  try {
    const n = new N(req.title, { body: req.body, data: req.data });
    n.onclick = () => {
      const tap: NotificationTap = {
        key: `${id}:default`,
        raw: { id, ...req },
        isDefaultAction: true,
        actionIdentifier: 'default',
        data: req.data,
      };
      tapListeners.forEach((fn) => fn(tap));
    };
  } catch {
    // some browsers only allow notifications from a service worker
  }
}

export const notifications = {
  setForegroundHandler(): void {},

  async createChannel(_id: string, _spec: AndroidChannelSpec): Promise<void> {},

  async setCategory(_id: string, _actions: CategoryAction[]): Promise<void> {},

  async schedule(req: LocalNotificationRequest): Promise<string> {
    counter += 1;
    const id = `web-${counter}`;
    const seconds = req.seconds ?? 0;
    if (seconds > 0) {
      pending.set(
        id,
        new Promise<void>((resolve) =>
          setTimeout(() => {
            pending.delete(id);
            show(id, req);
            resolve();
          }, seconds * 1000),
        ),
      );
    } else {
      show(id, req);
    }
    return id;
  },

  // The page's timer is all that holds a delayed notice: a reload before it fires
  // loses it. Callers that mark a push as shown wait for this first.
  whenShown(id: string): Promise<void> {
    return pending.get(id) ?? Promise.resolve();
  },

  addReceivedListener(fn: (n: ReceivedNotification) => void): () => void {
    receivedListeners.add(fn);
    return () => receivedListeners.delete(fn);
  },

  addTapListener(fn: (t: NotificationTap) => void): () => void {
    tapListeners.add(fn);
    return () => tapListeners.delete(fn);
  },

  async getLaunchTap(): Promise<NotificationTap | null> {
    return null;
  },
};
