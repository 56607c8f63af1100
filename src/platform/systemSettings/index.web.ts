// Browsers have no per-app settings page to open; the caller reads the
// permission again when the page regains focus.
export const APP_NOTIFICATION_SETTINGS_ACTION = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

export async function openAppNotificationSettings(): Promise<void> {
  // nothing to open on web
}
