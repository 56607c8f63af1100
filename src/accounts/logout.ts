// Signing out: forget the user, forget the last device-token report, then let the
// root re-read the login flag and swap to the sign-in stack.
import { clearUserInfo } from '../core/storage/userStore';
import { clearDeviceTokenReportCache } from '../push/deviceIdentity';

export async function logout(checkLoginStatus: () => Promise<void>): Promise<void> {
  await clearUserInfo();
  await clearDeviceTokenReportCache();
  await checkLoginStatus();
}
