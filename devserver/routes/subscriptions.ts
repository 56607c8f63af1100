// Plans, subscriptions, pins, plan statistics and the immediate push.
import {
  addAppPush,
  addSubscription,
  allPlans,
  fillSubscriptions,
  findPlan,
  findSubscription,
  findSubscriptionById,
  recordImmediatePush,
  removeSubscription,
  setPinned,
  subscriptionsOf,
  summariesOf,
  appPushItemFor,
  type DbSubscription,
} from '../db';
import { envelope, fail, type RequestContext, type Router } from '../router';
import type { SeedPlan } from '../seed/content';
import { originOf } from './content';

/**
 * Shared by the subscription list, the plan details and the shared-plan list. Without sub the plan
 * counts as not subscribed and not pinned, and beSubscribedId and channel are left out altogether.
 */
function planRecordOf(plan: SeedPlan, origin: string, sub?: DbSubscription): Record<string, unknown> {
  // Takes the first summary as the newest, so updatedAt depends on the order summariesOf returns.
  // A plan without summaries gets null.
  const latest = summariesOf(plan.planId)[0];
  return {
    planId: plan.planId,
    planName: plan.planName,
    planDescription: plan.planDescription,
    planAvatarUrl: `${origin}/static/avatars/${plan.planId}.png`,
    planTags: plan.planTags,
    planTagsDetail: plan.planTags.map((t) => ({ name: t })),
    userName: plan.userName,
    avatar: `${origin}/static/users/${plan.userId}.png`,
    domain: plan.domain,
    isFavorite: false,
    isSubscribed: !!sub,
    userId: plan.userId,
    userLevel: plan.userLevel,
    isVerified: plan.isVerified,
    isActive: plan.isActive,
    isShared: plan.isShared,
    isPinned: sub?.isPinned ?? false,
    updatedAt: latest ? new Date(latest.timestamp).toISOString() : null,
    ...(sub ? { beSubscribedId: sub.id, channel: sub.channel } : {}),
  };
}

/**
 * Anything but an object becomes an empty object, so each route's field checks can answer instead
 * of a destructuring error.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

export function register(router: Router): void {
  router.post('/__test__/subscriptions/fill', (ctx) => {
    const body = bodyOf(ctx);
    // Number(undefined) is NaN, so a missing total fails the integer test below. Zero is allowed.
    const total = Number(body.total);
    if (typeof body.userId !== 'string' || !Number.isInteger(total) || total < 0 || total > 2000) return fail(400, 'userId and total (0–2000) required');
    return { body: { ok: true, total: fillSubscriptions(body.userId, total) } };
  });

  router.get('/api/user/beSubscribedPlan', (ctx) => {
    const userId = ctx.query.get('userId');
    if (!userId) return fail(400, '缺少用户ID');
    const origin = originOf(ctx);
    // Subscriptions whose plan cannot be found are dropped before the records are built. The sort
    // is stable, so pinned plans move to the front and each group keeps the order of
    // subscriptionsOf.
    const list = subscriptionsOf(userId)
      .map((sub) => ({ sub, plan: findPlan(sub.planId) }))
      .filter((x): x is { sub: DbSubscription; plan: SeedPlan } => !!x.plan)
      .sort((a, b) => Number(b.sub.isPinned) - Number(a.sub.isPinned))
      .map(({ sub, plan }) => planRecordOf(plan, origin, sub));
    return envelope(list);
  });

  router.post('/api/user/beSubscribedPlan', (ctx) => {
    const { planId, userId, channel } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId) return fail(400, '缺少用户ID');
    // The plan must exist before anything is stored, so an unknown id leaves no subscription
    // behind.
    if (typeof planId !== 'string' || !findPlan(planId)) return fail(404, '订阅计划不存在');
    // A channel value that is not an array is stored as an empty list instead of being refused,
    // unlike in the PUT route below.
    const sub = addSubscription(userId, planId, Array.isArray(channel) ? (channel as DbSubscription['channel']) : []);
    return envelope({ beSubscribedId: sub.id, planId, userId }, '订阅成功');
  });

  router.delete('/api/user/beSubscribed', (ctx) => {
    const planId = ctx.query.get('planId') ?? '';
    const userId = ctx.query.get('userId') ?? '';
    if (!removeSubscription(userId, planId)) return fail(404, '未订阅该计划');
    return envelope(true, '取消订阅成功');
  });

  router.put('/api/user/beSubscribed/:id', (ctx) => {
    const sub = findSubscriptionById(ctx.params.id);
    const userId = ctx.query.get('userId');
    // A subscription of another user gets the same 404 as one that does not exist. A missing
    // userId is null and ends here too.
    if (!sub || sub.userId !== userId) return fail(404, '订阅不存在');
    const { channel } = bodyOf(ctx);
    if (!Array.isArray(channel)) return fail(400, '缺少推送渠道');
    // Replaces the whole channel list on the object that was found; there is no save call, so this
    // depends on findSubscriptionById returning the stored object.
    sub.channel = channel as DbSubscription['channel'];
    return envelope({ beSubscribedId: sub.id, channel: sub.channel }, '修改成功');
  });

  router.get('/api/user/subscribePlan/:planId', (ctx) => {
    const plan = findPlan(ctx.params.planId);
    if (!plan) return fail(404, '订阅计划不存在');
    // The user is optional here: without one the plan is still returned, looked up with an empty
    // user id.
    const userId = ctx.query.get('userId') ?? '';
    const sub = findSubscription(userId, plan.planId);
    const record = planRecordOf(plan, originOf(ctx), sub);
    // channel comes after the spread on purpose: planRecordOf leaves it out for a plan without a
    // subscription, while this answer has an array in both cases. id is the subscription's id and
    // is present only when there is one.
    return envelope({
      ...record,
      ...(sub ? { id: sub.id } : {}),
      subscribeSource: [],
      planSourceId: '',
      channel: sub?.channel ?? [],
    });
  });

  router.get('/api/user/sharePlans', (ctx) => {
    // Pages count from 1, and zero, negative or non-numeric input falls back to a usable value:
    // page=0 becomes 1 and pageSize=-5 becomes 1. With page=2 and pageSize=10 the slice below is
    // 10 to 20, while total counts all shared plans.
    const pageNo = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
    const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 100) || 100);
    const userId = ctx.query.get('userId') ?? '';
    const origin = originOf(ctx);
    const plans = allPlans().filter((p) => p.isShared);
    const result = plans
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((p) => planRecordOf(p, origin, findSubscription(userId, p.planId)));
    return envelope({ result, total: plans.length, page: pageNo, pageSize });
  });

  router.post('/api/user/pinnedPlan', (ctx) => {
    const { userId, planId } = bodyOf(ctx);
    // Pinning needs an existing subscription; missing ids become empty strings and go through the
    // same lookup.
    if (!setPinned(String(userId ?? ''), String(planId ?? ''), true)) return fail(404, '未订阅该计划');
    return envelope(true, '置顶成功');
  });

  // Unpinning is idempotent: a plan no longer subscribed (the app unpins right after
  // unsubscribing) is already unpinned.
  router.delete('/api/user/pinnedPlan', (ctx) => {
    const { userId, planId } = bodyOf(ctx);
    // The result is ignored, so the answer is the same whether or not a subscription was found.
    setPinned(String(userId ?? ''), String(planId ?? ''), false);
    return envelope(true, '取消置顶成功');
  });

  router.get('/api/user/subscribePlans/statistics', (ctx) => {
    const plan = findPlan(ctx.query.get('planId') ?? '');
    if (!plan) return fail(404, '订阅计划不存在');
    return envelope({ beSubscribedPlanNum: plan.beSubscribedPlanNum, subscribeSourcesCount: plan.subscribeSourcesCount });
  });

  router.post('/api/user/subscribePlans/informationPush', (ctx) => {
    const { channels, planId } = bodyOf(ctx);
    // Only the plan's first summary is pushed. A missing planId, an unknown plan and a plan
    // without summaries all end in the 404 below.
    const latest = typeof planId === 'string' ? summariesOf(planId)[0] : undefined;
    if (!latest) return fail(404, '订阅计划不存在');
    // Records the channels as they were sent, including those that are not app channels and get no
    // list entry below.
    recordImmediatePush(String(planId), channels);
    // The pushed item shows up in today's app list of every app channel named in the request.
    const item = appPushItemFor(latest, originOf(ctx));
    // The day is built in the server's local time with padded month and day, so 5 March ends in
    // "-03-05".
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The name is compared without regard to case, so "App" and "app" both count. The channel's
    // address becomes the userId of the push, the value the app list route takes as its userId
    // query.
    const appUsers = (Array.isArray(channels) ? channels : [])
      .filter((c): c is { name: string; address: string } => !!c && typeof c === 'object' && String((c as { name?: unknown }).name).toLowerCase() === 'app')
      .map((c) => c.address);
    // Addresses are not deduplicated: one listed twice leads to two addAppPush calls.
    for (const userId of appUsers) addAppPush({ userId, date: day, item });
    return envelope(true, '推送成功');
  });
}
