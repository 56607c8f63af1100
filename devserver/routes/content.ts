// Daily summaries: history pages, the pushed-to-me inbox and summary details.
import { allSummaries, findPlan, findSummary, subscriptionsOf, summariesOf } from '../db';
import { envelope, fail, type RequestContext, type Router } from '../router';
import type { SeedSummary } from '../seed/content';
import { readerArticlesFor } from '../seed/readerArticles';
import { readerSummaryDetails } from '../seed/summaryReader';

/**
 * Image URLs are built on the Host header so they lead back to the address the client used.
 * Without that header the fallback has no port. The search and subscription routes share this
 * helper.
 */
export function originOf(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export function historyRecordOf(s: SeedSummary, origin: string): Record<string, unknown> {
  const avatar = `${origin}/static/avatars/${s.planId}.png`;
  return {
    id: s.id,
    title: s.title,
    summaryTitle: s.summaryTitle,
    contentSummary: s.contentSummary,
    description: s.description,
    planName: s.planName,
    refSubscribePlanId: s.planId,
    planId: s.planId,
    domain: s.domain,
    appAvatar: avatar,
    avatar,
    image: s.coverPath ? [{ wechat_file_id: 'cover', original_url: `${origin}${s.coverPath}` }] : [],
    date: s.date,
    timestamp: s.timestamp,
    refSummaryId: s.id,
    relatedCount: s.relatedCount,
    view: s.views,
    isFavorited: false,
  };
}

/**
 * Filters by date, sorts, then cuts. start and end are record offsets with end exclusive, not page
 * numbers, and totalCount is taken after filtering but before the cut, so a client can tell
 * whether more records remain.
 */
function page(ctx: RequestContext, records: SeedSummary[]) {
  const start = Math.max(0, Number(ctx.query.get('start') ?? 0) || 0);
  // A missing, zero or non-numeric end becomes 20, and end is never below start: start=30&end=10
  // gives 30 and 30, an empty page.
  const end = Math.max(start, Number(ctx.query.get('end') ?? 20) || 20);
  let list = records;
  const startDate = Number(ctx.query.get('startDate'));
  const endDate = Number(ctx.query.get('endDate'));
  // The raw parameter is tested first because Number(null) is 0, which is finite. Without that
  // test a missing endDate would act as an upper bound of 0.
  if (ctx.query.get('startDate') && Number.isFinite(startDate)) list = list.filter((s) => s.timestamp >= startDate);
  if (ctx.query.get('endDate') && Number.isFinite(endDate)) list = list.filter((s) => s.timestamp <= endDate);
  // Array.sort works in place, so the list is copied first; otherwise an unfiltered request would
  // reorder the array the caller passed in. Any orderByDate other than "asc" means newest first.
  list = [...list].sort((a, b) =>
    ctx.query.get('orderByDate') === 'asc' ? a.timestamp - b.timestamp : b.timestamp - a.timestamp,
  );
  const origin = originOf(ctx);
  return envelope({ totalCount: list.length, historyRecords: list.slice(start, end).map((s) => historyRecordOf(s, origin)) });
}

/**
 * A given planId wins and the subscriptions are not consulted; a caller that needs the
 * subscription check must do it beforehand, as the push history route does.
 */
function summariesForUser(userId: string, planId: string | null): SeedSummary[] {
  if (planId) return summariesOf(planId);
  const planIds = new Set(subscriptionsOf(userId).map((s) => s.planId));
  return allSummaries().filter((s) => planIds.has(s.planId));
}

export function register(router: Router): void {
  router.get('/api/summary/history/', (ctx) => {
    const userId = ctx.query.get('userId');
    if (!userId) return fail(400, '缺少用户ID');
    return page(ctx, summariesForUser(userId, ctx.query.get('planId')));
  });

  router.get('/api/summary/push/historyByRecord', (ctx) => {
    const userId = ctx.query.get('userId');
    if (!userId) return fail(400, '缺少用户ID');
    const planId = ctx.query.get('planId');
    const subscribed = new Set(subscriptionsOf(userId).map((s) => s.planId));
    // A plan the user has not subscribed to gives an empty page with totalCount 0 instead of an
    // error.
    if (planId && !subscribed.has(planId)) return page(ctx, []);
    return page(ctx, summariesForUser(userId, planId));
  });

  router.get('/api/summary/detailsSummaryById/', (ctx) => {
    // Reader details are looked up first, so an id they answer for never reaches findSummary.
    const readerSummary = readerSummaryDetails(ctx.query.get('id') ?? '', originOf(ctx));
    if (readerSummary) return envelope(readerSummary);
    const s = findSummary(ctx.query.get('id') ?? '');
    if (!s) return fail(404, '内容不存在');
    const origin = originOf(ctx);
    // The plan may be absent; slogan and userName then fall back to empty strings and the summary
    // is still served.
    const plan = findPlan(s.planId);
    return envelope({
      id: s.id,
      // The reader header shows the name and turns the day into its pill.
      title: `${s.planName}-${s.date}`,
      date: s.date,
      introduction: {
        title: s.planName,
        planAvatar: `${origin}/static/avatars/${s.planId}.png`,
        slogan: plan?.planDescription ?? '',
        content: s.description,
      },
      planId: s.planId,
      planName: s.planName,
      userName: plan?.userName ?? '',
      avatar: `${origin}/static/avatars/${s.planId}.png`,
      planAvatar: `${origin}/static/avatars/${s.planId}.png`,
      views: s.views,
      content: readerArticlesFor(s, origin, summariesOf(s.planId)[0]?.id === s.id),
    });
  });
}
