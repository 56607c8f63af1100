// Opens system settings pages by intent (Android).
import * as Application from 'expo-application';
import { Linking } from 'react-native';
import type { SystemSettingsAdapter } from './types';

export const APP_NOTIFICATION_SETTINGS_ACTION = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

/**
 * The app's notification settings page; without an application id from the
 * build, the app's own page in the system settings. Answers whether a page was opened.
 */
export const openAppNotificationSettings: SystemSettingsAdapter['openAppNotificationSettings'] = async () => {
  const appId = Application.applicationId;
  if (appId) {
    await Linking.sendIntent(APP_NOTIFICATION_SETTINGS_ACTION, [{ key: APP_PACKAGE_EXTRA, value: appId }]);
    return true;
  }
  await Linking.openSettings();
  return true;
};
