/*
 * Checks which settings page is opened, with the system calls replaced by spies. The application
 * id decides: with one, an Android intent names the app; without one, the general settings call is
 * used.
 */
import { Linking } from 'react-native';
import { openAppNotificationSettings } from '../systemSettings';

/**
 * Jest moves the mock below to the top of the file and lets its factory use outside variables only
 * when their names start with mock.
 */
let mockAppId: string | null = 'cn.zevrin.app';
jest.mock('expo-application', () => ({
  // A getter, so each test's change to the id is seen by the module already loaded.
  get applicationId() {
    return mockAppId;
  },
}));

describe('openAppNotificationSettings', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });

  it('opens the per-app notification page with the application id from the build', async () => {
    mockAppId = 'cn.zevrin.app';
    await openAppNotificationSettings();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'cn.zevrin.app' },
    ]);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it("opens the app's settings page when the build reports no id", async () => {
    mockAppId = null;
    await openAppNotificationSettings();
    expect(Linking.sendIntent).not.toHaveBeenCalled();
    expect(Linking.openSettings).toHaveBeenCalled();
  });
});
