// Push for as long as the app's root runs: the notification channel and
// categories, the permission request, device-token reports, the race between the
// push socket and the fallback check, catch-ups, notification listeners, taps and
// the socket's sign-in phases.
import { AppState, type AppStateStatus } from 'react-native';

import { errorText } from '@/core/logging/errorText';
import { logger, redactForLog } from '@/core/logging/logger';
import { whenNavigationReady } from '@/core/navigation/navigationReady';
import { getUserInfo, type UserInfo } from '@/core/storage/userStore';
import { getBigPictureModule } from '@/platform/bigPictureNotification';
import { askNotificationPermission, readNotificationPermission } from '@/platform/notificationPermission';
import { DEFAULT_CHANNEL_ID, notifications, type NotificationTap } from '@/platform/notifications';
import { appWebSocketPushService } from './AppWebSocketPushService';
import { getStableDeviceId, syncDeviceTokenToBusiness } from './deviceIdentity';
import { checkAndTriggerLocalPush, registerPushCategories } from './localPush';
import { openPushTarget } from './openPushTarget';
import { decodePushNotificationData, type PushNotificationData } from './pushNotificationData';
import { resolvePushTap } from './pushTapRoutes';

export const PERMISSION_DELAY_MS = 3000;
export const TOKEN_SYNC_DELAY_MS = 5000;
export const LOGIN_TOKEN_SYNC_DELAY_MS = 3000;
export const L2_TIMEOUT_MS = 12000;

/** Keeps a notification's raw copy for the debug screen; never fails outward. */
export type PushPayloadRecorder = (content: unknown, source: 'foreground' | 'tapped') => Promise<void>;

export interface PushSessionStart {
  recordPayload: PushPayloadRecorder;
}

export interface PushSession {
  start(options: PushSessionStart): void;
  setUser(user: UserInfo | null): void;
  stop(): void;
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

/** Runs the fallback check as a catch-up for the stored user. */
async function runCatchUp(reason: string): Promise<void> {
  try {
    logger.info(`🚀 [LocalPush] [Step 0] 触发 L2 兜底检查 (reason=${reason})`);
    const user = await getUserInfo();
    logger.info(`[LocalPush] [Step 1] userId=${user?.id ?? '无'}`);
    if (!user?.id) {
      logger.info('⏭️ [LocalPush] [Step 1-fail] 未登录，跳过 L2');
      return;
    }
    await checkAndTriggerLocalPush(user.id, { catchUp: true });
  } catch (e) {
    logger.error('❌ [LocalPush] 触发本地推送失败:', errorText(e));
  }
}

function userIdOf(user: UserInfo | null): string | null {
  const id: unknown = user?.id;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** What one start of the root set up, torn down by stop(). */
interface Running {
  cleanups: (() => void)[];
  // Taps waiting for the signed-in screens.
  waiting: Set<() => void>;
  routedTaps: Set<string>;
  bigPictureQueued: (() => void) | null;
  // The catch-up of this start has run (at the socket's first open or at 12 s).
  catchUpDone: boolean;
}

/** One sign-in phase of the push socket: from one setUser to the next. */
interface Phase {
  userId: string | null;
  stopped: boolean;
  cleanups: (() => void)[];
}

export function createPushSession(): PushSession {
  let running: Running | null = null;
  let phase: Phase | null = null;
  // Someone has signed in since this start: from then on a tap waits only within the
  // sign-in phase it came in, so it never opens in another user's session.
  let signedInSinceStart = false;

  function handlePushTap(actionId: string | undefined, data: PushNotificationData | null): void {
    const target = resolvePushTap(actionId, data);
    const current = running;
    if (!target || !current) return;
    if (signedInSinceStart && (phase?.userId ?? null) === null) {
      logger.info('⏭️ [App] 已退出登录，丢弃推送点击');
      return;
    }
    // A tap that comes before the signed-in screens can take it waits for them.
    let queued: (() => void) | null = null;
    let ran = false;
    queued = whenNavigationReady(() => {
      ran = true;
      if (queued) current.waiting.delete(queued);
      openPushTarget(target);
    });
    if (!ran) current.waiting.add(queued);
  }

  function routeTap(tap: NotificationTap): void {
    if (!running || running.routedTaps.has(tap.key)) return;
    running.routedTaps.add(tap.key);
    const data = decodePushNotificationData(tap.data);
    handlePushTap(tap.isDefaultAction ? data?.actionId : tap.actionIdentifier, data);
  }

  function record(recordPayload: PushPayloadRecorder, content: unknown, source: 'foreground' | 'tapped'): void {
    try {
      recordPayload(content, source).catch(() => undefined);
    } catch {
      // the debug copy never stops a notification's handling
    }
  }

  /** One pass of big-picture tap collection, once the signed-in screens are there. */
  function collectBigPicture(): void {
    const current = running;
    if (!current || current.bigPictureQueued) return;
    let ran = false;
    const takeBack = whenNavigationReady(() => {
      ran = true;
      current.bigPictureQueued = null;
      const mod = getBigPictureModule();
      if (!mod?.getAndClearPendingNotification) return;
      mod
        .getAndClearPendingNotification()
        .then((raw) => {
          if (!raw || running !== current) return;
          logger.info('🔔 [App] 原生大图通知被点击，extras:', redactForLog(raw));
          const data = decodePushNotificationData(raw);
          handlePushTap(data?.actionId, data);
        })
        .catch((e: unknown) => logger.warn('⚠️ [App] 原生大图通知点击处理失败:', errorText(e)));
    });
    if (!ran) current.bigPictureQueued = takeBack;
  }

  function startRace(current: Running): void {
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
      if (state !== 'active') cancelL2(`AppState=${state}`);
    });
    timer = setTimeout(() => {
      timer = null;
      if (cancelled) return;
      cancelled = true;
      detach();
      if (current.catchUpDone) {
        logger.info('⏭️ [LocalPush] 长连接建立时已补查，L2 不再重复');
        return;
      }
      current.catchUpDone = true;
      void runCatchUp(`${L2_TIMEOUT_MS}ms 超时，WS 未推送消息`);
    }, L2_TIMEOUT_MS);
    current.cleanups.push(() => cancelL2('unmount'));
  }

  function startListeners(current: Running, recordPayload: PushPayloadRecorder): void {
    const stopReceived = notifications.addReceivedListener((n) => {
      logger.info('🔔 [App] 收到远程推送通知:', redactForLog(n.data));
      record(recordPayload, n.raw, 'foreground');
    });
    const stopTaps = notifications.addTapListener((tap) => {
      logger.info('🔔 [App] 远程推送被点击:', redactForLog(tap.data));
      if (current.routedTaps.has(tap.key)) return;
      record(recordPayload, tap.raw, 'tapped');
      routeTap(tap);
    });
    // The plain notice that launched the app.
    notifications
      .getLaunchTap()
      .then((tap) => {
        if (!tap || running !== current || current.routedTaps.has(tap.key)) return;
        record(recordPayload, tap.raw, 'tapped');
        routeTap(tap);
      })
      .catch(() => undefined);

    collectBigPicture();
    const appStateSub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') collectBigPicture();
    });

    // The socket's first open of this start catches up on what was sent while the
    // app was closed; a later open after a drop, on what was sent during the outage.
    const stopOpened = appWebSocketPushService.onOpened((afterDrop) => {
      if (!current.catchUpDone) {
        current.catchUpDone = true;
        void runCatchUp('长连接已建立，补查未展示的推送');
      } else if (afterDrop) {
        void runCatchUp('长连接恢复，补查断线期间的推送');
      }
    });

    current.cleanups.push(stopReceived, stopTaps, () => appStateSub.remove(), stopOpened);
  }

  async function startWs(p: Phase): Promise<void> {
    if (p.userId === null) return;
    const stableId = await getStableDeviceId();
    if (p.stopped) return;
    appWebSocketPushService.start(`${stableId}:${p.userId}`);
  }

  function dropWaitingTaps(): void {
    const current = running;
    if (!current) return;
    current.waiting.forEach((cancel) => cancel());
    current.waiting.clear();
  }

  function endPhase(): void {
    if (!phase) return;
    phase.stopped = true;
    phase.cleanups.forEach((fn) => fn());
    phase = null;
    appWebSocketPushService.stop();
  }

  return {
    start({ recordPayload }) {
      if (running) return;
      const current: Running = {
        cleanups: [],
        waiting: new Set(),
        routedTaps: new Set(),
        bigPictureQueued: null,
        catchUpDone: false,
      };
      running = current;

      notifications.setForegroundHandler();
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
      current.cleanups.push(() => clearTimeout(permissionTimer), () => clearTimeout(tokenTimer));

      startRace(current);
      startListeners(current, recordPayload);
    },

    setUser(user) {
      const userId = userIdOf(user);
      if (phase && phase.userId === userId) return;
      // Taps from before the first sign-in of this start may wait for it; later ones end with their phase.
      if (signedInSinceStart) dropWaitingTaps();
      endPhase();
      const p: Phase = { userId, stopped: false, cleanups: [] };
      phase = p;
      if (userId !== null) signedInSinceStart = true;
      if (userId === null) {
        if (user) logger.warn('⚠️ [WS Push] 未找到 userId，跳过连接');
        return;
      }
      startWs(p).catch((e: unknown) => logger.error('❌ [WS Push] 初始化失败:', errorText(e)));
      const appStateSub = AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state === 'active') startWs(p).catch(() => undefined);
      });
      const loginTimer = setTimeout(() => {
        syncDeviceTokenToBusiness().catch((e: unknown) => logger.error('❌ [Push] 登录后同步 deviceToken 失败:', errorText(e)));
      }, LOGIN_TOKEN_SYNC_DELAY_MS);
      p.cleanups.push(() => appStateSub.remove(), () => clearTimeout(loginTimer));
    },

    stop() {
      endPhase();
      signedInSinceStart = false;
      const current = running;
      if (!current) return;
      running = null;
      current.cleanups.forEach((fn) => fn());
      current.waiting.forEach((cancel) => cancel());
      current.bigPictureQueued?.();
    },
  };
}

/** The app's one push session, started by the root. */
export const pushSession = createPushSession();
