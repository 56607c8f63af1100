// The phone's notification permission with whether the system may still ask.
// expo-notifications answers this on Android and, through the browser's
// Notification API, on web.
import * as Notifications from 'expo-notifications';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermissionDetails {
  status: NotificationPermissionStatus;
  canAskAgain: boolean;
}

function toDetails(r: { status: string; canAskAgain: boolean }): NotificationPermissionDetails {
  const status = r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined';
  return { status, canAskAgain: r.canAskAgain };
}

export async function readNotificationPermission(): Promise<NotificationPermissionDetails> {
  return toDetails(await Notifications.getPermissionsAsync());
}

/** Shows the system's permission request. */
export async function askNotificationPermission(): Promise<NotificationPermissionDetails> {
  return toDetails(await Notifications.requestPermissionsAsync());
}
