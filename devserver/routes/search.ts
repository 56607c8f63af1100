// Channel and content search over the seeded plans and summaries.
import { allPlans, allSummaries, findPlan } from '../db';
import { envelope, fail, type Router } from '../router';
import type { SeedPlan, SeedSummary } from '../seed/content';
import { originOf } from './content';

interface SearchBody {
  keyword?: unknown;
  scope?: unknown;
  planIds?: unknown;
  planPage?: unknown;
  planPageSize?: unknown;
  kivoItemPage?: unknown;
  kivoItemPageSize?: unknown;
}

/**
 * Accepts whole numbers above zero, also as strings: "3" gives 3, while 0, -1, 2.5 and a missing
 * value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1: page 2 of size 30 is slice(30, 60). A page past the end is empty, while the
 * total in the answer still counts all hits.
 */
function page<T>(list: T[], pageNo: number, size: number): T[] {
  return list.slice((pageNo - 1) * size, pageNo * size);
}

// The keyword is matched as a literal substring, never as a pattern.
function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

/**
 * One matching field is enough. Each tag is tested on its own, so a keyword cannot match across
 * two tags.
 */
function planMatches(plan: SeedPlan, keyword: string): boolean {
  return [plan.planName, plan.planDescription, plan.domain, ...plan.planTags].some((t) => contains(t, keyword));
}

function summaryMatches(s: SeedSummary, keyword: string): boolean {
  return [s.title, s.contentSummary, s.description].some((t) => contains(t, keyword));
}

export function register(router: Router): void {
  router.post('/api/search/content', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as SearchBody;
    // Trimmed before the check, so a keyword of spaces alone is refused; an empty needle would
    // otherwise match every text.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (!keyword) return fail(400, '关键词不能为空');
    // Without a scope array only plans are searched. An empty array selects neither branch and
    // gives an empty data object.
    const scope = Array.isArray(body.scope) ? body.scope.map(String) : ['plan'];
    const origin = originOf(ctx);
    const avatarOf = (planId: string) => `${origin}/static/avatars/${planId}.png`;
    const data: Record<string, unknown> = {};

    if (scope.includes('plan')) {
      // Plans that are not shared stay out of both the items and the total.
      const hits = allPlans().filter((p) => p.isShared && planMatches(p, keyword));
      data.plan = {
        total: hits.length,
        items: page(hits, positive(body.planPage, 1), positive(body.planPageSize, 30)).map((p) => ({
          planId: p.planId,
          planName: p.planName,
          planDescription: p.planDescription,
          planAvatarUrl: avatarOf(p.planId),
        })),
      };
    }

    if (scope.includes('kivoItem')) {
      // Summaries are searched only within the plans the request names; without planIds the set is
      // empty and nothing matches. Ids are turned into strings to compare with the stored planId.
      const allowed = new Set(Array.isArray(body.planIds) ? body.planIds.map(String) : []);
      const hits = allSummaries().filter((s) => allowed.has(s.planId) && summaryMatches(s, keyword));
      const shown = page(hits, positive(body.kivoItemPage, 1), positive(body.kivoItemPageSize, 20));
      // Related plans come from the shown page, not from all hits, each once and in order of first
      // appearance.
      const relatedIds = Array.from(new Set(shown.map((s) => s.planId)));
      // An item's id is ten times the summary id, so summary 7 becomes item 70; refSummaryId
      // carries the id that leads back to the summary. coverImage is a JSON string, "[]" when
      // there is no cover.
      data.kivoItem = {
        total: hits.length,
        items: shown.map((s) => ({
          id: s.id * 10,
          entry: `**${s.title}**`,
          shortSummary: s.description,
          oneSentence: s.contentSummary.split('\n')[0],
          coverImage: JSON.stringify(
            s.coverPath ? [{ wechat_file_id: 'cover', url: `${origin}${s.coverPath}`, original_url: `${origin}${s.coverPath}` }] : [],
          ),
          createTime: new Date(s.timestamp).toISOString(),
          refSummaryId: s.id,
          refSubscribePlanId: s.planId,
        })),
        relatedPlans: relatedIds
          .map((id) => findPlan(id))
          .filter((p): p is SeedPlan => !!p)
          .map((p) => ({ planId: p.planId, planName: p.planName, appAvatar: avatarOf(p.planId) })),
      };
    }

    return envelope(data);
  });
}
