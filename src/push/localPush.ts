// Notifications the app raises itself: the daily fallback check, the notice
// after a new subscription and the categories their buttons belong to.
import { immediatePush } from '@/core/api/contentApi';
import { getModelWebViewUrl, shouldUseModelWebView } from '@/model/plans/modelChannel';
import { logger } from '@/core/logging/logger';
import { getUserInfo } from '@/core/storage/userStore';
import { showBigPicture } from '@/platform/bigPictureNotification';
import { isJsonRecord } from '@/core/decode/records';
import { parseJson, writeJson } from '@/core/storage/jsonStore';
import { kvStore } from '@/platform/kvStore';
import { notifications, type LocalNotificationRequest } from '@/platform/notifications';
import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { errorText } from '@/core/logging/errorText';
import { WS_LAST_RECEIVED_DATE_KEY } from './AppWebSocketPushService';
import { getDeviceToken } from './deviceIdentity';
import {
  aggregatedBody,
  aggregatedTitle,
  canUseSettingsCache,
  filterUnseen,
  firstBriefTopic,
  isPushDay,
  isPushTimeReached,
  parsePushTime,
} from './fallbackRules';
import { decodePushSettings, getAppPushList, getPushSettings, type AppPushEnvelope, type PushSettings } from './pushApi';
import type { PushNotificationData } from './pushNotificationData';
import { addReceivedPush } from './receivedPushStorage';
import { prependSeenPushIds, readSeenPushIds } from './seenPushIds';

export type { PushNotificationData } from './pushNotificationData';

export const PUSH_SETTINGS_CACHE_KEY = 'push_settings_cache';
/**
 * Local day on which the cached settings were fetched, compared with today by canUseSettingsCache.
 */
export const PUSH_SETTINGS_CACHE_DATE_KEY = 'push_settings_cache_date';
export const POST_SUBSCRIPTION_POLLS = 16;
/**
 * The waits alone add up to 16 × 300 ms = 4.8 s; the time of each request comes on top.
 */
export const POST_SUBSCRIPTION_POLL_WAIT_MS = 300;
/** Stalled answers could otherwise stretch the 16 polls over many minutes. */
export const POST_SUBSCRIPTION_RUN_LIMIT_MS = 120000;

const TAG = '[LocalPush]';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Schedules a notice and ends once the platform holds it: a browser holds a
 * delayed notice only in the page's timer, and a push must not be marked seen or
 * recorded for a notice that a reload cancels.
 */
async function scheduleNotice(req: LocalNotificationRequest): Promise<void> {
  // schedule resolves first with what whenShown needs, so both steps are awaited in turn.
  await notifications.whenShown(await notifications.schedule(req));
}

/**
 * The category names and button identifiers must match the categoryIdentifier and actionId values
 * that the schedule functions below put on their notices.
 */
export async function registerPushCategories(): Promise<void> {
  await notifications.setCategory('single_push', [{ identifier: 'action_read', buttonTitle: '立即阅读' }]);
  await notifications.setCategory('aggregated_push', [{ identifier: 'action_read_all', buttonTitle: '立即阅读' }]);
  logger.info(`✅ ${TAG} 通知操作按钮已注册`);
}

/**
 * Yesterday's cache still serves at 06:30, but from 07:00 on it leads to a fetch. If that fails,
 * the old cache is returned after all, and null only when there is none.
 */
export async function getCachedPushSettings(userId: string, now: Date = new Date()): Promise<PushSettings | null> {
  const entries = await kvStore.multiGet([PUSH_SETTINGS_CACHE_DATE_KEY, PUSH_SETTINGS_CACHE_KEY]);
  const cacheDate = entries[0]?.[1] ?? null;
  // A cache is read field by field, as the server's answer is; one that does not parse is absent.
  const cache = decodePushSettings(parseJson(entries[1]?.[1], isJsonRecord, null));
  const today = formatLocalDateKey(now);
  if (cache && canUseSettingsCache(cacheDate, today, now.getHours())) return cache;

  const result = await getPushSettings(userId);
  const payload = result.success ? result.data : undefined;
  // A successful answer without a schedule is handled like a failed one, so it does not overwrite
  // the cache.
  if (!payload) {
    if (cache) logger.warn(`⚠️ ${TAG} 接口失败，使用推送设置旧缓存`);
    return cache;
  }
  // Settings go in before their date. If the second write fails, the old date stays and the cache
  // is at worst fetched again, not taken for today's while still holding old settings.
  await writeJson(PUSH_SETTINGS_CACHE_KEY, payload);
  await kvStore.setItem(PUSH_SETTINGS_CACHE_DATE_KEY, today);
  return payload;
}

function imageOf(envelope: AppPushEnvelope): string | undefined {
  // Joined with || rather than ??, so an empty text also passes the turn to the next candidate.
  return envelope.imageUrl || envelope.record?.cardLink || envelope.record?.coverUrl || undefined;
}

function textId(value: string | number | undefined): string | undefined {
  // Compares explicitly instead of testing for truthiness, so a numeric id of 0 is kept as "0".
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** Big picture first when there is an image; true when it was shown that way. */
async function tryBigPicture(title: string, body: string, imageUrl: string | undefined, data: PushNotificationData): Promise<boolean> {
  // No image means no attempt: false sends the caller on to its ordinary notice.
  if (!imageUrl) return false;
  try {
    await showBigPicture({ title, body, imageUrl, data });
    return true;
  } catch (e) {
    logger.warn(`⚠️ ${TAG} 大图通知失败，改用普通通知:`, errorText(e));
    return false;
  }
}

/**
 * Shows one push, then adds it to the received pushes. A notice that cannot be scheduled throws
 * before the record is written.
 */
export async function scheduleSinglePush(envelope: AppPushEnvelope): Promise<void> {
  const record = envelope.record ?? {};
  // With neither an alert title nor a record title this reads "新消息【你的订阅】"; empty texts count as
  // missing.
  const title = envelope.aps?.alert?.title || `${record.title || '新消息'}【你的订阅】`;
  const body = envelope.aps?.alert?.body || '点击查看今日内容';
  const kivoId = textId(record.kivoId);
  const data: PushNotificationData = {
    type: 'single_push',
    actionId: 'action_read',
    uniqueIds: envelope.uniqueIds,
    total: envelope.total,
    url: record.url,
    kivoId,
    planId: record.planId,
  };
  const image = imageOf(envelope);
  if (!(await tryBigPicture(title, body, image, data))) {
    await scheduleNotice({ title, body, data: { ...data }, categoryIdentifier: 'single_push', seconds: 3 });
  }
  // The entry takes the envelope's first id, or else a "single-" id from the record's id or,
  // failing that, the current time.
  await addReceivedPush({
    uniqueId: envelope.uniqueIds?.[0] || `single-${record.uniqueId || Date.now()}`,
    type: 'single_push',
    title,
    body,
    imageUrl: image,
    avatarUrl: record.planAvatar,
    kivoId,
    planId: record.planId,
    url: record.url,
    planName: record.title,
    total: envelope.total,
  });
}

/**
 * count is passed apart from the envelopes because the two can differ: with five pushes today and
 * two unseen, the title says 5 while the body draws on the two.
 */
export async function scheduleAggregatedPush(envelopes: readonly AppPushEnvelope[], count: number): Promise<void> {
  const title = aggregatedTitle(count);
  const body = aggregatedBody(envelopes);
  // Ids of all the envelopes in one flat list; the first of them also identifies the stored entry
  // below.
  const uniqueIds = envelopes.flatMap((e) => e.uniqueIds ?? []);
  const data: PushNotificationData = { type: 'aggregated_push', actionId: 'action_read_all', uniqueIds, total: count };
  await scheduleNotice({ title, body, data: { ...data }, categoryIdentifier: 'aggregated_push', seconds: 3 });
  await addReceivedPush({
    uniqueId: uniqueIds[0] || `aggregated-${Date.now()}`,
    type: 'aggregated_push',
    title,
    body,
    total: count,
  });
}

export interface LocalPushCheckOptions {
  /**
   * A catch-up, at a start of the app or once the push socket is back from a drop:
   * pushes sent while the app was closed or the socket down are only in the app
   * list, whatever today's marker or the push schedule say, since the list holds
   * only what the server really sent. The seen list still keeps anything already
   * shown from coming back.
   */
  catchUp?: boolean;
}

/** The user's schedule says today's push time has come. */
async function isPushDue(userId: string, now: Date): Promise<boolean> {
  logger.info(`${TAG} [Step 4] 读取推送设置`);
  // now is handed through so that the cache rule, the day check and the time check judge the same
  // moment, even if the fetch is slow.
  const settings = await getCachedPushSettings(userId, now);
  if (!settings) {
    logger.info(`⏭️ ${TAG} [Step 5-fail] 无推送设置`);
    return false;
  }
  logger.info(`✅ ${TAG} [Step 5-pass] 推送设置可用`);
  if (!isPushDay(settings, now)) {
    logger.info(`⏭️ ${TAG} [Step 5-1-skip] 今日不推送`);
    return false;
  }
  const pushMinutes = parsePushTime(settings.pushTime);
  // A malformed or absent time counts as not due. "08:30" parses to 510, which is reached at 08:30
  // and stays reached until midnight.
  if (pushMinutes === null || !isPushTimeReached(pushMinutes, now)) {
    logger.info(`⏭️ ${TAG} [Step 5.5-fail] 未到推送时间`);
    return false;
  }
  logger.info(`✅ ${TAG} [Step 5.5-pass] 已到推送时间`);
  return true;
}

// Runs one after another: a run reads the seen list only after the one before it
// has written what it showed, so two runs never show the same push.
let runChain: Promise<void> = Promise.resolve();

export function checkAndTriggerLocalPush(userId: string, options: LocalPushCheckOptions = {}): Promise<void> {
  // The caller gets this run's own promise, so a rejection reaches whoever asked for the run.
  const run = runChain.then(() => runLocalPushCheck(userId, options));
  // The chain keeps a version that swallows failures; otherwise one rejected run would stop every
  // later check from starting.
  runChain = run.catch(() => undefined);
  return run;
}

async function runLocalPushCheck(userId: string, options: LocalPushCheckOptions): Promise<void> {
  logger.info(`🚀 ${TAG} [Step 2] 开始兜底检查`);
  const now = new Date();
  const today = formatLocalDateKey(now);
  // The day's marker ends an ordinary check before any request. A catch-up skips the comparison.
  if (!options.catchUp && (await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)) === today) {
    logger.info(`⏭️ ${TAG} [Step 2.5-skip] 今日已收到推送`);
    return;
  }
  logger.info(`✅ ${TAG} [Step 2.5-pass] 今日尚未收到推送`);
  const token = await getDeviceToken();
  if (!token) {
    logger.info(`⏭️ ${TAG} [Step 3-fail] 无 deviceToken`);
    return;
  }
  logger.info(`✅ ${TAG} [Step 3-pass] 已取得 deviceToken`);
  try {
    // A catch-up short-circuits here, so the settings are neither read nor fetched for it.
    if (!options.catchUp && !(await isPushDue(userId, now))) return;
    logger.info(`${TAG} [Step 6] 拉取今日推送列表`);
    const result = await getAppPushList({ userId: token, date: today });
    // A failed request carries no data and ends up as an empty list. Returning then leaves the
    // day's marker unset, so a later check can try again.
    const items = result.data ?? [];
    if (items.length === 0) {
      logger.info(`⏭️ ${TAG} [Step 6-fail] 列表为空或请求失败`);
      return;
    }
    logger.info(`✅ ${TAG} [Step 6-resp] 共 ${items.length} 条`);
    // reverse works in place, so it is applied to a copy.
    const reversed = [...items].reverse();
    logger.info(`${TAG} [Step 7] 过滤已展示`);
    // The seen list is read after the network answer, so ids added while the request was under way
    // are filtered out as well.
    const unseen = filterUnseen(reversed, await readSeenPushIds());
    if (unseen.length === 0) {
      logger.info(`⏭️ ${TAG} [Step 7-filter-skip] 全部已由长连接送达`);
      return;
    }
    logger.info(`${TAG} [Step 8] 弹出通知 (${unseen.length} 条未展示)`);
    // One unseen push gets its own notice, several share one. The shared notice counts the whole
    // list of the day, not just the unseen part.
    if (unseen.length === 1) await scheduleSinglePush(unseen[0]);
    else await scheduleAggregatedPush(unseen, reversed.length);
    // What this check showed counts as seen, so a later WebSocket copy is dropped.
    await prependSeenPushIds(unseen.flatMap((e) => (Array.isArray(e.uniqueIds) ? e.uniqueIds : []))).catch(() => undefined);
    // Reached only after the notice went through: an exception above jumps to the catch, leaving
    // marker and seen list untouched for the next check. A failed write here is ignored, as the
    // notice is already out.
    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, today).catch(() => undefined);
    logger.info(`✅ ${TAG} [Step 8.5] 已记录今日送达`);
    logger.info(`✅ ${TAG} [Step 9] 兜底检查完成`);
  } catch (e) {
    logger.error(`❌ ${TAG} 推送失败:`, errorText(e));
  }
}

export interface PostSubscriptionParams {
  planId: string;
  planName: string;
  /**
   * When false, triggerPostSubscriptionPush returns before any request or notice.
   */
  hasAppChannel: boolean;
}

/**
 * Asks the day's list for a push of this plan up to 16 times, each time after a wait, and ends
 * early once isStopped answers true.
 */
async function pollForPlanPush(token: string, today: string, planId: string, isStopped: () => boolean): Promise<AppPushEnvelope | null> {
  for (let i = 0; i < POST_SUBSCRIPTION_POLLS && !isStopped(); i++) {
    await sleep(POST_SUBSCRIPTION_POLL_WAIT_MS);
    // The flag may have flipped during the sleep; this second look spares a request whose answer
    // nobody awaits.
    if (isStopped()) break;
    const result = await getAppPushList({ userId: token, date: today });
    const found = result.data?.find((e) => e.record?.planId === planId);
    if (found) return found;
  }
  return null;
}

/** The polls within one bound; reaching it counts as not found. */
async function findPlanPush(token: string, today: string, planId: string): Promise<AppPushEnvelope | null> {
  // Shared with the poll loop through the callback below; it is the loop's only signal to end
  // early.
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      stopped = true;
      resolve(null);
    }, POST_SUBSCRIPTION_RUN_LIMIT_MS);
  });
  try {
    // The race settles the result but does not cancel the loser, so a poll that lost would keep
    // asking without the flag.
    return await Promise.race([pollForPlanPush(token, today, planId, () => stopped), bound]);
  } finally {
    // Runs whichever side wins, and also on an error: it ends a loop still polling and drops the
    // timer when the poll was faster.
    stopped = true;
    clearTimeout(timer);
  }
}

export async function triggerPostSubscriptionPush({ planId, planName, hasAppChannel }: PostSubscriptionParams): Promise<void> {
  if (!hasAppChannel) return;
  const token = await getDeviceToken();
  if (!token) return;
  const user = await getUserInfo();
  if (!user?.id) return;
  try {
    const today = formatLocalDateKey();
    // Not awaited, so polling starts while the request is still open. Its second callback takes
    // the rejection, which the surrounding try would not catch.
    immediatePush([{ id: '', name: 'app', address: user.id, secret: '' }], planId).then(
      (r) => logger.info(`${TAG} 立即推送请求: ${r.success ? '成功' : r.message}`),
      (e: unknown) => logger.warn(`⚠️ ${TAG} 立即推送请求失败:`, errorText(e)),
    );
    const isModel = shouldUseModelWebView(planId);
    const title = `「${planName}」订阅成功!`;
    // Null covers both used-up polls and the time limit; either way the plain success notice
    // further down is shown.
    const envelope = await findPlanPush(token, today, planId);

    if (envelope) {
      const record = envelope.record ?? {};
      const topic = firstBriefTopic(envelope) || record.title || '';
      const body = `${topic}快来看最新一期>>`;
      const image = imageOf(envelope);
      // A model plan opens its page for today, whatever address the record carries; other plans
      // use the record's own.
      const url = isModel ? getModelWebViewUrl(today) : record.url;
      const data: PushNotificationData = {
        type: 'single_push',
        actionId: 'action_read',
        uniqueIds: envelope.uniqueIds,
        total: envelope.total,
        url,
        kivoId: textId(record.kivoId),
        planId: record.planId || planId,
        planName,
      };
      if (!(await tryBigPicture(title, body, image, data))) {
        await scheduleNotice({ title, body, data: { ...data }, categoryIdentifier: 'single_push', seconds: 1 });
      }
      // Marks the push as seen once its notice is out, so the next fallback check can leave it
      // out. A failed write does not stop the entry below from being recorded.
      await prependSeenPushIds(envelope.uniqueIds ?? []).catch(() => undefined);
      await addReceivedPush({
        uniqueId: envelope.uniqueIds?.[0] || `subscribe-${planId}-${Date.now()}`,
        type: 'single_push',
        title,
        body,
        imageUrl: image,
        avatarUrl: record.planAvatar,
        kivoId: data.kivoId,
        planId: data.planId,
        url,
        planName,
        total: envelope.total,
      });
      return;
    }

    const body = '快来看最新一期>>';
    const url = isModel ? getModelWebViewUrl(today) : undefined;
    // A model plan has a page to open even without a push, so its tap reads; otherwise no url
    // exists and the action leads to the channel.
    const data: PushNotificationData = isModel
      ? { type: 'subscribe_success_fallback', actionId: 'action_read', url, planId, planName }
      : { type: 'subscribe_success_fallback', actionId: 'action_open_channel', planId, planName };
    try {
      // Called directly because tryBigPicture returns false without an image, and this notice has
      // none.
      await showBigPicture({ title, body, data });
    } catch (e) {
      logger.warn(`⚠️ ${TAG} 大图通知失败，改用普通通知:`, errorText(e));
      try {
        await scheduleNotice({ title, body, data: { ...data }, maxPriority: true });
      } catch (e2) {
        logger.warn(`⚠️ ${TAG} 订阅成功通知失败:`, errorText(e2));
        // Neither form could be shown, so no received push is recorded for a notice the user did
        // not get.
        return;
      }
    }
    // The time in the id keeps entries apart when the same plan is subscribed to again later.
    await addReceivedPush({
      uniqueId: `fallback-${planId}-${Date.now()}`,
      type: 'subscribe_success_fallback',
      title,
      body,
      planId,
      planName,
      url,
    });
  } catch (e) {
    logger.error(`❌ ${TAG} 订阅后触发失败:`, errorText(e));
  }
}
