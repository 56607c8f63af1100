// Signing out: forget the user, forget the last device-token report and the articles
// and covers held in memory (the next user must never see them), then let the root
// re-read the login flag and swap to the sign-in stack.
import { clearArticleDataCache } from '@/model/article/articleCache';
import { clearImageCache } from '@/model/article/imageRequest';
import { clearUserInfo } from '@/core/storage/userStore';
import { clearDeviceTokenReportCache } from '@/push';

export async function logout(checkLoginStatus: () => Promise<void>): Promise<void> {
  await clearUserInfo();
  await clearDeviceTokenReportCache();
  clearArticleDataCache();
  clearImageCache();
  await checkLoginStatus();
}
