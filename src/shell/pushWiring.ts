// The root's push wiring: notification handler and channel, categories, the
// permission request, device-token reports, the local-push race, notification
// listeners, big-picture taps and the WebSocket service's login phases.
//
// Contract with the root component (src/App.tsx):
// - setForegroundNotificationHandler(): called once while the root module loads.
// - startPushWiring(): called once in the start-up step, after initWeChat and
//   before the link listener; returns a clean-up function for unmount.
// - startPushListeners(): the received/tapped/big-picture listeners, after the
//   link listener; returns a clean-up function.
// - usePushLoginEffects(isLoggedIn): called by the root on every render.
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { savePushPayload } from '../push-settings/pushPayloadDebug';
import { appWebSocketPushService } from '../push/AppWebSocketPushService';
import { getStableDeviceId, syncDeviceTokenToBusiness } from '../push/deviceIdentity';
import { checkAndTriggerLocalPush, registerPushCategories } from '../push/localPush';
import { openPushTarget } from '../push/openPushTarget';
import type { PushNotificationData } from '../push/pushNotificationData';
import { resolvePushTap } from '../push/pushTapRoutes';
import { getBigPictureModule } from '../platform/bigPictureNotification';
import { DEFAULT_CHANNEL_ID, notifications, type NotificationTap } from '../platform/notifications';
import { logger, redactForLog } from '../core/logging/logger';
import { navigationRef } from '../core/navigation/navigationRef';
import { getUserInfo } from '../core/storage/userStore';
import { errorText } from '../core/logging/errorText';
import { askNotificationPermission, readNotificationPermission } from '../platform/notificationPermission';

/**
 * This delay and the next count from startPushWiring; LOGIN_TOKEN_SYNC_DELAY_MS counts from the
 * moment the login state becomes true.
 */
export const PERMISSION_DELAY_MS = 3000;
export const TOKEN_SYNC_DELAY_MS = 5000;
export const LOGIN_TOKEN_SYNC_DELAY_MS = 3000;
export const L2_TIMEOUT_MS = 12000;
export const BIG_PICTURE_RETRY_MS = 300;
/**
 * The first try is immediate and nine waits of 300 ms follow, so polling ends after about 2.7 s.
 */
export const BIG_PICTURE_MAX_ATTEMPTS = 10;
// How long a launching tap waits for navigation before it is given up.
const LAUNCH_TAP_RETRY_MS = 300;
/**
 * With the first try immediate, 99 waits of 300 ms give navigation about 29.7 s.
 */
const LAUNCH_TAP_MAX_ATTEMPTS = 100;

export function setForegroundNotificationHandler(): void {
  notifications.setForegroundHandler();
}

export async function initNotificationChannels(): Promise<void> {
  try {
    await notifications.createChannel(DEFAULT_CHANNEL_ID, {
      name: '默认通知',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
    });
    logger.info('✅ [App] 通知渠道初始化成功');
  } catch (e) {
    logger.error('❌ [App] 通知渠道初始化失败:', errorText(e));
  }
}

/**
 * Nothing is queued here: without data, or before navigation is ready, the call does nothing. The
 * launch-tap and big-picture paths therefore test readiness themselves before they get this far.
 */
export function handlePushTap(actionId: string | undefined, data: PushNotificationData | null | undefined): void {
  if (!data || !navigationRef.isReady()) return;
  openPushTarget(resolvePushTap(actionId, data));
}

export async function runL2(reason: string): Promise<void> {
  try {
    logger.info(`🚀 [LocalPush] [Step 0] 触发 L2 兜底检查 (reason=${reason})`);
    // The user is read when the check runs, not when the race starts, so someone who signs in
    // during the 12 s is included.
    const user = await getUserInfo();
    logger.info(`[LocalPush] [Step 1] userId=${user?.id ?? '无'}`);
    if (!user?.id) {
      logger.info('⏭️ [LocalPush] [Step 1-fail] 未登录，跳过 L2');
      return;
    }
    await checkAndTriggerLocalPush(user.id);
  } catch (e) {
    logger.error('❌ [LocalPush] 触发本地推送失败:', errorText(e));
  }
}

/** Once the push socket is back after a drop: shows what was sent during the outage and not yet seen. */
export async function runOutageCatchUp(): Promise<void> {
  try {
    const user = await getUserInfo();
    if (!user?.id) return;
    logger.info('🚀 [LocalPush] 长连接恢复，补查断线期间的推送');
    // This runs outside the start-up race, so a race already cancelled or finished doesn't hold it
    // back.
    await checkAndTriggerLocalPush(user.id, { afterOutage: true });
  } catch (e) {
    logger.error('❌ [LocalPush] 断线补查失败:', errorText(e));
  }
}

/** Starts the race between a WebSocket push and the 12 s fallback; answers cancelL2. */
function startL2Race(): (reason: string) => void {
  // True once the race is settled either way. The timeout sets it too, so a later cancelL2, such
  // as the one at unmount, neither logs nor does anything.
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribePush: (() => void) | null = null;
  let appStateSub: { remove(): void } | null = null;
  const detach = () => {
    unsubscribePush?.();
    unsubscribePush = null;
    appStateSub?.remove();
    appStateSub = null;
  };
  const cancelL2 = (reason: string) => {
    if (cancelled) return;
    cancelled = true;
    if (timer) clearTimeout(timer);
    timer = null;
    detach();
    logger.info(`[LocalPush] L2 竞速取消 (reason=${reason})`);
  };
  unsubscribePush = appWebSocketPushService.onPushReceived(() => cancelL2('WS 已推送消息'));
  appStateSub = AppState.addEventListener('change', (state: AppStateStatus) => {
    // Every state but active ends the race, including the brief "inactive" on iOS. Coming back to
    // the foreground doesn't start it again.
    if (state !== 'active') cancelL2(`AppState=${state}`);
  });
  timer = setTimeout(() => {
    timer = null;
    if (cancelled) return;
    cancelled = true;
    // Both subscriptions go before the check starts; from here on a socket push can no longer stop
    // it.
    detach();
    void runL2(`${L2_TIMEOUT_MS}ms 超时，WS 未推送消息`);
  }, L2_TIMEOUT_MS);
  return cancelL2;
}

export function startPushWiring(): () => void {
  void initNotificationChannels();
  registerPushCategories().catch((e: unknown) => logger.error('❌ [Push] 注册通知操作按钮失败:', errorText(e)));

  const permissionTimer = setTimeout(() => {
    readNotificationPermission()
      .then((p) => (p.status === 'undetermined' ? askNotificationPermission() : p))
      .catch((e: unknown) => logger.warn('⚠️ [Push] 冷启动权限请求失败:', errorText(e)));
  }, PERMISSION_DELAY_MS);

  const tokenTimer = setTimeout(() => {
    syncDeviceTokenToBusiness().catch((e: unknown) => logger.error('❌ [Push] 同步 deviceToken 失败:', errorText(e)));
  }, TOKEN_SYNC_DELAY_MS);

  const cancelL2 = startL2Race();

  // Stops what is still waiting. Channel and category registration, or a token sync already under
  // way, runs on.
  return () => {
    clearTimeout(permissionTimer);
    clearTimeout(tokenTimer);
    cancelL2('unmount');
  };
}

export function startPushListeners(): () => void {
  // Keys of taps already routed, shared by the live listener and the launch path because both can
  // report the same tap. Each startPushListeners call begins with an empty set.
  const routedTaps = new Set<string>();
  const routeTap = (tap: NotificationTap) => {
    if (routedTaps.has(tap.key)) return false;
    routedTaps.add(tap.key);
    const data = tap.data as PushNotificationData;
    // A tap on the notification itself takes its action from the payload; a tap on a button uses
    // that button's own identifier.
    const actionId = tap.isDefaultAction ? data.actionId : tap.actionIdentifier;
    handlePushTap(actionId, data);
    return true;
  };

  const stopReceived = notifications.addReceivedListener((n) => {
    logger.info('🔔 [App] 收到远程推送通知:', redactForLog(n.data));
    savePushPayload(n.raw, 'foreground').catch(() => undefined);
  });

  const stopTaps = notifications.addTapListener((tap) => {
    logger.info('🔔 [App] 远程推送被点击:', redactForLog(tap.data));
    // Checked before saving as well, so a repeated tap isn't recorded a second time.
    if (routedTaps.has(tap.key)) return;
    savePushPayload(tap.raw, 'tapped').catch(() => undefined);
    routeTap(tap);
  });

  // A plain notification that launched the app is routed once navigation is ready.
  let launchTimer: ReturnType<typeof setTimeout> | null = null;
  // The launch-tap promise can't be cancelled, so this flag keeps a late answer from routing after
  // clean-up.
  let stopped = false;
  notifications
    .getLaunchTap()
    .then((tap) => {
      if (!tap || stopped || routedTaps.has(tap.key)) return;
      savePushPayload(tap.raw, 'tapped').catch(() => undefined);
      let attempts = 0;
      const attempt = () => {
        launchTimer = null;
        if (stopped) return;
        if (navigationRef.isReady()) {
          // Goes through routeTap, not handlePushTap, because the listener may have routed the
          // same tap during the wait.
          routeTap(tap);
          return;
        }
        attempts += 1;
        if (attempts < LAUNCH_TAP_MAX_ATTEMPTS) launchTimer = setTimeout(attempt, LAUNCH_TAP_RETRY_MS);
      };
      attempt();
    })
    .catch(() => undefined);

  // Big-picture taps: the native module keeps them until asked.
  let attemptCount = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  const tryOnce = () => {
    retryTimer = null;
    if (navigationRef.isReady()) {
      // Resets the budget, so a later spell without navigation gets the full ten tries again.
      attemptCount = 0;
      const mod = getBigPictureModule();
      if (!mod?.getAndClearPendingNotification) return;
      mod
        .getAndClearPendingNotification()
        .then((data) => {
          if (!data) return;
          logger.info('🔔 [App] 原生大图通知被点击，extras:', redactForLog(data));
          handlePushTap(data.actionId, data);
        })
        .catch((e: unknown) => logger.warn('⚠️ [App] 原生大图通知点击处理失败:', errorText(e)));
      return;
    }
    attemptCount += 1;
    if (attemptCount < BIG_PICTURE_MAX_ATTEMPTS) retryTimer = setTimeout(tryOnce, BIG_PICTURE_RETRY_MS);
  };
  tryOnce();
  const appStateSub = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') return;
    // Drops the waiting retry first; otherwise two retry chains would run side by side and use up
    // the shared count twice as fast.
    if (retryTimer) clearTimeout(retryTimer);
    tryOnce();
  });

  return () => {
    stopped = true;
    stopReceived();
    stopTaps();
    if (launchTimer) clearTimeout(launchTimer);
    if (retryTimer) clearTimeout(retryTimer);
    appStateSub.remove();
  };
}

/** Runs for one login phase; `isStopped` turns true once the phase is over. */
export async function startWs(isLoggedIn: boolean | null, isStopped: () => boolean): Promise<void> {
  // An unknown login state (null) stops the service just as signed out does.
  if (isLoggedIn !== true) {
    appWebSocketPushService.stop();
    return;
  }
  const user = await getUserInfo();
  // The phase may end during either wait, so it is checked after each one. Without these checks a
  // sign-out during the read would be followed by a connection for the user who just left.
  if (isStopped()) return;
  if (!user?.id) {
    logger.warn('⚠️ [WS Push] 未找到 userId，跳过连接');
    return;
  }
  const stableId = await getStableDeviceId();
  if (isStopped()) return;
  // The id joins device and user: device "d1" with user 7 gives "d1:7", so two users on one device
  // get different ids.
  appWebSocketPushService.start(`${stableId}:${user.id}`);
}

export function usePushLoginEffects(isLoggedIn: boolean | null): void {
  useEffect(() => {
    if (isLoggedIn !== true) return undefined;
    const timer = setTimeout(() => {
      syncDeviceTokenToBusiness().catch((e: unknown) => logger.error('❌ [Push] 登录后同步 deviceToken 失败:', errorText(e)));
    }, LOGIN_TOKEN_SYNC_DELAY_MS);
    // Signing out within the 3 s cancels the sync.
    return () => clearTimeout(timer);
  }, [isLoggedIn]);

  useEffect(() => {
    let stopped = false;
    const isStopped = () => stopped;
    startWs(isLoggedIn, isStopped).catch((e: unknown) => logger.error('❌ [WS Push] 初始化失败:', errorText(e)));
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      // Each return to the foreground runs the same phase's start again, so the service's start
      // can be called repeatedly with one id.
      if (state === 'active') startWs(isLoggedIn, isStopped).catch(() => undefined);
    });
    const unsubscribeReconnect = appWebSocketPushService.onReconnected(() => void runOutageCatchUp());
    return () => {
      // The flag is what holds back a startWs still waiting on a read; stop() alone couldn't, as
      // that call would start the service afterwards. On a login change React runs this clean-up
      // before the next phase's effect.
      stopped = true;
      sub.remove();
      unsubscribeReconnect();
      appWebSocketPushService.stop();
    };
  }, [isLoggedIn]);
}
