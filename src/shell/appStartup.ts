// The root's start-up steps that don't draw: each catches and logs its own failure.
import { SETTINGS, settingWarnings } from '@/core/config/settings';
import { logger, redactUrl } from '@/core/logging/logger';
import {
  clearUserInfo,
  getUserInfo,
  isFirstLaunch,
  isUserLoggedIn,
  markFirstLaunchNow,
  peekLoginState,
  setNotFirstLaunch,
} from '@/core/storage/userStore';
import { loadTextFontsNow } from '@/core/theme/textFonts';
import { syncUserProfile } from '@/model/user/serverUser';
import { completePendingAuthSession } from '@/platform/browserAuthSession';
import { exposeScheduledNotifications } from '@/platform/notifications';
import { getWeChatKit } from '@/platform/wechatKit';
import { errorText } from '@/core/logging/errorText';

/** Logs each settings warning once at start (names only, never values). */
export function warnAboutSettings(release: boolean = !__DEV__): void {
  for (const warning of settingWarnings(release)) logger.warn(warning);
}

/** A build for browser tests puts its hooks on the page; other builds have none. */
export function installTestHooks(enabled: boolean = SETTINGS.TEST_HOOKS): void {
  if (enabled) exposeScheduledNotifications();
}

export interface StartFlagsNow {
  fontsSettled: boolean;
  isLoggedIn: boolean | null;
  firstLaunchChecked: boolean;
}

/**
 * The start-up conditions that can be settled without waiting: the fonts where they are
 * declared rather than fetched, and the stored flags where the store answers at once.
 * What can't be settled here is left to the asynchronous steps.
 */
export function readStartFlagsNow(): StartFlagsNow {
  let firstLaunchChecked = false;
  try {
    firstLaunchChecked = markFirstLaunchNow();
  } catch (e) {
    logger.error('检查首次启动和协议状态失败:', e);
  }
  return { fontsSettled: loadTextFontsNow() !== null, isLoggedIn: peekLoginState(), firstLaunchChecked };
}

/** Marks the first launch; no other step reads the mark. */
export async function checkFirstLaunchAndTerms(): Promise<void> {
  try {
    if (await isFirstLaunch()) await setNotFirstLaunch();
  } catch (e) {
    logger.error('检查首次启动和协议状态失败:', e);
  }
}

/**
 * Reads the login flag into `setLoggedIn`; when signed in, starts the profile sync of
 * the stored user without waiting for it (its answer is only logged). A login flag
 * without a readable user (missing, corrupt, no id) counts as signed out and is
 * cleared: the signed-in side can do nothing without a user id.
 */
export async function readLoginState(setLoggedIn: (value: boolean) => void): Promise<void> {
  try {
    if (!(await isUserLoggedIn())) {
      setLoggedIn(false);
      return;
    }
    const user = await getUserInfo();
    const id: unknown = user?.id;
    if (!user || !((typeof id === 'string' && id !== '') || typeof id === 'number')) {
      logger.warn('[auth] 登录标记存在但用户信息不可用，按未登录处理');
      await clearUserInfo();
      setLoggedIn(false);
      return;
    }
    setLoggedIn(true);
    syncUserProfile(user.id).then(
      () => logger.info('[auth] 用户资料同步完成'),
      (e: unknown) => logger.warn('[auth] 用户资料同步失败:', errorText(e)),
    );
  } catch (e) {
    logger.error('检查登录状态失败:', e);
    setLoggedIn(false);
  }
}

export async function initWeChat(): Promise<void> {
  const kit = getWeChatKit();
  if (!kit || typeof kit.registerApp !== 'function') {
    logger.warn('微信SDK未正确安装或链接，跳过初始化');
    return;
  }
  try {
    const registered = await kit.registerApp(SETTINGS.WECHAT_APP_ID, SETTINGS.WECHAT_UNIVERSAL_LINK);
    // The kit answers false when it refused the registration.
    if (registered === false) logger.error('微信SDK初始化失败:', 'registerApp 返回 false');
    else logger.info('微信SDK初始化成功');
  } catch (e) {
    logger.error('微信SDK初始化失败:', e);
  }
}

/** Opening the named screen is the navigation container's work; this only logs and completes a pending browser sign-in. */
export function handleDeepLink(event: { url: string }): void {
  logger.info('[App] 接收到Deep Link:', redactUrl(event.url));
  completePendingAuthSession();
}
