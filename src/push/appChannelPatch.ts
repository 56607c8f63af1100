// Brings the user's existing subscriptions into line with app pushes: each one
// without an "app" delivery channel gets the user's app channel, once per user.
import { addPushChannel, getUserChannels, modifySubscriptionChannels } from '@/core/api/contentApi';
import { logger } from '@/core/logging/logger';
import { kvStore } from '@/platform/kvStore';
import { createKeyedCache } from '@/core/cache/keyedCache';
import type { PushChannel } from '@/core/api/pushChannel';
import { isAppChannelName } from '@/core/api/pushChannel';
import { getSubscribedPlans } from '@/model/plans/planLoaders';
import type { PlanRecord } from '@/model/plans/planRecords';
import { getUserSubscribePlanDetail } from '@/model/plans/subscriptionDetail';
import { planIdOf } from '@/model/plans/subscriptionsData';

export const APP_PATCH_FLAG_PREFIX = 'app_push_patch_applied_v1:';
export const DEFAULT_PUSH_TIME = '08:30';

export interface ChannelUpdateEntry {
  id: string;
  name: string;
  address: string;
  pushTime: string;
}

interface PatchTarget {
  beSubscribedId: string;
  channel: PushChannel[];
}

export function appPatchFlagKey(userId: string): string {
  return APP_PATCH_FLAG_PREFIX + userId;
}

function hasAppChannel(list: PushChannel[]): boolean {
  return list.some((c) => isAppChannelName(c?.name));
}

function textId(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : String(v);
}

/** The first app channel with a positive id across all groups. */
export function findAppChannel(channels: readonly PushChannel[]): PushChannel | undefined {
  return channels.find((c) => {
    const id = Number(c?.id);
    return isAppChannelName(c?.name) && Number.isFinite(id) && id > 0;
  });
}

/** Existing entries reduced to id, name, address and push time, then the app entry. */
export function mergeAppEntry(existing: PushChannel[], app: ChannelUpdateEntry): ChannelUpdateEntry[] {
  return [
    ...existing.map((c) => ({
      id: textId(c.id),
      name: c.name,
      address: c.address,
      pushTime: c.pushTime || DEFAULT_PUSH_TIME,
    })),
    app,
  ];
}

async function loadTarget(plan: PlanRecord, userId: string): Promise<PatchTarget | null> {
  const planId = planIdOf(plan);
  if (!planId) return null;
  try {
    const detail = (await getUserSubscribePlanDetail(planId, userId)).data;
    if (!detail?.beSubscribedId) return null;
    // The subscription's channels are written back: entries that can't be read as channels are left out.
    return { beSubscribedId: detail.beSubscribedId, channel: detail.channel ?? [] };
  } catch {
    return null;
  }
}

async function markDone(userId: string): Promise<void> {
  await kvStore.setItem(appPatchFlagKey(userId), 'true');
}

// Runs in progress by user: two tab mounts close together share one run instead of
// both reading the unset flag and patching twice.
// Nothing is kept after a run: the stored flag is the memory.
const running = createKeyedCache<void>();

export function applyAppChannelPatchOnce(userId: string | null | undefined): Promise<void> {
  if (!userId) return Promise.resolve();
  return running.load(userId, () => runAppChannelPatch(userId), { keep: () => false });
}

async function runAppChannelPatch(userId: string): Promise<void> {
  try {
    if ((await kvStore.getItem(appPatchFlagKey(userId))) === 'true') return;

    const listRes = await getSubscribedPlans(userId);
    // A failed list request leaves the flag unset, so the next mount tries again.
    if (!listRes.success) return;
    // Only a list really read counts as "no subscriptions": a captive portal's page
    // or an empty 204 must not mark the patch done for good.
    const plans = listRes.data;
    if (!plans) return;
    if (plans.length === 0) {
      await markDone(userId);
      return;
    }

    const targets = (await Promise.all(plans.map((p) => loadTarget(p, userId)))).filter(
      (t): t is PatchTarget => t !== null && !hasAppChannel(t.channel),
    );
    if (targets.length === 0) {
      await markDone(userId);
      return;
    }

    const channelsRes = await getUserChannels(userId);
    // Without a readable channel list, adding one could give the user a second app channel.
    if (!channelsRes.success) {
      logger.warn('⚠️ [AppChannelPatch] 获取渠道失败，下次再试');
      return;
    }
    let app = findAppChannel(channelsRes.data ?? []);
    if (!app) {
      const added = await addPushChannel({ userId, channel: [{ name: 'app', address: userId }] });
      if (!added.success) {
        logger.warn('⚠️ [AppChannelPatch] 添加 App 渠道失败，下次再试');
        return;
      }
      app = findAppChannel((await getUserChannels(userId)).data ?? []);
    }
    if (!app || textId(app.id) === '') {
      logger.warn('⚠️ [AppChannelPatch] 未找到 App 渠道，下次再试');
      return;
    }

    const appEntry: ChannelUpdateEntry = { id: textId(app.id), name: 'app', address: userId, pushTime: DEFAULT_PUSH_TIME };
    const results = await Promise.all(
      targets.map((t) =>
        modifySubscriptionChannels({ beSubscribedId: t.beSubscribedId, userId, channel: mergeAppEntry(t.channel, appEntry) })
          .then((r) => r.success)
          .catch(() => false),
      ),
    );
    // A subscription whose update failed would otherwise stay without the app channel for good.
    if (results.every(Boolean)) {
      await markDone(userId);
      logger.info(`✅ [AppChannelPatch] 已为 ${targets.length} 个订阅补充 App 渠道`);
    } else {
      logger.warn('⚠️ [AppChannelPatch] 部分订阅更新失败，下次再试');
    }
  } catch (e) {
    logger.error('[AppChannelPatch] failed:', e);
  }
}
