// Browsers have no per-app settings page to open; the caller reads the
// permission again when the page regains focus.

import type { SystemSettingsAdapter } from './types';
export const APP_NOTIFICATION_SETTINGS_ACTION = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

/** Nothing to open in a browser: answers false so the caller can say so. */
export const openAppNotificationSettings: SystemSettingsAdapter['openAppNotificationSettings'] = async () => {
  return false;
};
