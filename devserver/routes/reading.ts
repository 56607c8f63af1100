// Reading records and the reading statistics of the me tab.
import { addReadRecord, readRecordsOf } from '../db';
import { envelope, fail, type RequestContext, type Router } from '../router';
import { profileFails } from '../profileControls';
import { findUserById } from '../seed/users';

// The seeded reader's history: [days ago, summaries read that day], never today, so
// today's cell starts empty. Counts cover every heat level.
const SEEDED_DAYS: Record<string, [number, number][]> = {
  u1001: [
    [1, 2],
    [2, 1],
    [4, 5],
    [6, 3],
    [9, 8],
    [15, 12],
    [23, 1],
    [31, 4],
    [44, 2],
    [58, 6],
  ],
};
/**
 * 90 minutes, added on top of the time from recorded reads.
 */
const SEEDED_DURATION_MS: Record<string, number> = { u1001: 5400000 };

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Uses the server's local calendar day. A key cut from toISOString would be in UTC and could put
 * reads near midnight on the neighbouring day.
 */
function localDayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function register(router: Router): void {
  router.post('/api/summary/read', (ctx) => {
    const { userId, summaryId, durationMs } = bodyOf(ctx);
    if (typeof userId !== 'string' || !userId) return fail(400, '缺少用户ID');
    if (summaryId === undefined || summaryId === null || summaryId === '') return fail(400, '缺少内容ID');
    // Numeric strings are accepted and fractions cut off, so "1500.7" is stored as 1500. A missing
    // duration becomes NaN and is refused.
    const ms = Number(durationMs);
    if (!Number.isFinite(ms) || ms < 0) return fail(400, '阅读时长无效');
    addReadRecord({ userId, summaryId: String(summaryId), durationMs: Math.floor(ms) });
    return envelope(true, '记录成功');
  });

  router.get('/api/summary/read/statistics', (ctx) => {
    const userId = ctx.query.get('userId') ?? '';
    if (!userId) return fail(400, '缺少用户ID');
    if (profileFails('statistics')) return fail(500, '统计服务暂不可用');
    const records = readRecordsOf(userId);
    const days = Number(ctx.query.get('days'));
    // A missing, zero or invalid days leaves since at 0, which lets every record through.
    // Otherwise the window is rolling: days=7 means the last 168 hours, not seven calendar days.
    const since = Number.isFinite(days) && days > 0 ? Date.now() - days * 86400000 : 0;
    const inRange = records.filter((r) => r.at >= since);
    // One set of summary ids per day, so rereading a summary on the same day counts once. Read on
    // two days, it counts in both daily cells but only once in totalUniqueSummaries.
    const perDay = new Map<string, Set<string>>();
    for (const r of inRange) {
      const key = localDayKey(r.at);
      if (!perDay.has(key)) perDay.set(key, new Set());
      perDay.get(key)!.add(r.summaryId);
    }
    const counts = new Map([...perDay.entries()].map(([date, ids]) => [date, ids.size]));
    let seededCount = 0;
    // Seeded counts are added to recorded ones: with three different summaries read yesterday,
    // u1001 gets 3 + 2 = 5 for that day. All its seeded days together add 44 to the unique total.
    for (const [ago, n] of SEEDED_DAYS[userId] ?? []) {
      const key = localDayKey(Date.now() - ago * 86400000);
      counts.set(key, (counts.get(key) ?? 0) + n);
      seededCount += n;
    }
    // The seeded reader has been around for a while; others count from today.
    const registeredDays = findUserById(userId)?.isNew === false ? 128 : 1;
    // dailyBreakdown follows the map's insertion order, recorded days before days that exist only
    // in the seed, so it is not sorted by date.
    return envelope({
      totalDurationMs: inRange.reduce((sum, r) => sum + r.durationMs, 0) + (SEEDED_DURATION_MS[userId] ?? 0),
      totalUniqueSummaries: new Set(inRange.map((r) => r.summaryId)).size + seededCount,
      registeredDays,
      dailyBreakdown: [...counts.entries()].map(([date, uniqueCount]) => ({ date, uniqueCount })),
    });
  });
}
