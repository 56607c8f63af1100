// Local notifications over expo-notifications.
import * as Notifications from 'expo-notifications';
import { plain } from './plainCopy';
import { DEFAULT_CHANNEL_ID, type LocalNotificationRequest, type ReceivedNotification, type NotificationTap, type CategoryAction, type AndroidChannelSpec } from './types';

export { DEFAULT_CHANNEL_ID } from './types';
export type { LocalNotificationRequest, ReceivedNotification, NotificationTap, CategoryAction, AndroidChannelSpec } from './types';

/**
 * Both the tap listener and the launch lookup build their result here, so one response gives the
 * same key on either path and a caller can spot a repeat. The key joins the notice's identifier
 * and the action: a button "open" on notice "n1" gives "n1:open", while a tap on the body of "n1"
 * gives a different key. Missing data becomes an empty object.
 */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  return {
    key: `${response.notification.request.identifier}:${response.actionIdentifier}`,
    raw: plain(response),
    isDefaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
    actionIdentifier: response.actionIdentifier,
    data: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
  };
}

export const notifications = {
  // Without a handler, expo-notifications doesn't present a notice that arrives while the app is
  // in the foreground.
  setForegroundHandler(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  // Android fixes a channel's sound, vibration and importance when it is first created; calling
  // again with the same id doesn't change them. Notices from schedule use DEFAULT_CHANNEL_ID, so
  // only a channel created under that id affects them.
  async createChannel(id: string, spec: AndroidChannelSpec): Promise<void> {
    await Notifications.setNotificationChannelAsync(id, {
      name: spec.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: spec.vibrationPattern,
      lightColor: spec.lightColor,
      sound: spec.sound,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: true,
    });
  },

  // The id has to equal a request's categoryIdentifier for the buttons to appear. Each button
  // brings the app to the foreground.
  async setCategory(id: string, actions: CategoryAction[]): Promise<void> {
    await Notifications.setNotificationCategoryAsync(
      id,
      actions.map((a) => ({ identifier: a.identifier, buttonTitle: a.buttonTitle, options: { opensAppToForeground: true } })),
    );
  },

  // Resolves to the notice's identifier, the same one that begins the key of a later tap. Absent
  // or zero seconds give a trigger with a channel alone, which posts at once; 5 gives a
  // five-second timer.
  async schedule(req: LocalNotificationRequest): Promise<string> {
    return Notifications.scheduleNotificationAsync({
      content: {
        title: req.title,
        body: req.body,
        data: req.data,
        sound: 'default',
        ...(req.categoryIdentifier ? { categoryIdentifier: req.categoryIdentifier } : {}),
        ...(req.maxPriority ? { priority: Notifications.AndroidNotificationPriority.MAX } : {}),
      },
      // Naming the channel gives the notice its importance on Android 8 and later.
      trigger: req.seconds
        ? { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: req.seconds, channelId: DEFAULT_CHANNEL_ID }
        : { channelId: DEFAULT_CHANNEL_ID },
    });
  },

  /** Once scheduled, the system holds the notice: nothing more to wait for. */
  async whenShown(_id: string): Promise<void> {},

  // The raw copy may be null when it can't be serialised; data is passed on regardless. The caller
  // must run the returned function to stop listening.
  addReceivedListener(fn: (n: ReceivedNotification) => void): () => void {
    const sub = Notifications.addNotificationReceivedListener((n) =>
      fn({ raw: plain(n), data: (n.request.content.data ?? {}) as Record<string, unknown> }),
    );
    return () => sub.remove();
  },

  addTapListener(fn: (t: NotificationTap) => void): () => void {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => fn(tapOf(r)));
    return () => sub.remove();
  },

  /** The tap that launched the app, if any. */
  async getLaunchTap(): Promise<NotificationTap | null> {
    // The same response may also reach a tap listener, so compare keys before routing it.
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? tapOf(r) : null;
  },
};

/** Browser tests read scheduled notices from the page; the phone has nothing to show. */
export function exposeScheduledNotifications(): void {}
