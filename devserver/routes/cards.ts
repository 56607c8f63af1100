// Server-rendered share cards of daily summaries: "/cards/<planId>-<summaryId>.png"
// (and "-email.png"). Summaries with an even id have a card from the start; the others
// get one once "/api/card/generate" has been asked for them. Test toggles: only the
// e-mail variant exists, or generation never produces a card.
import { findPlan, findSummary } from '../db';
import { noisyPng } from '../png';
import { envelope, fail, type RequestContext, type Router } from '../router';

interface GenerateRequest {
  planId: unknown;
  summaryId: unknown;
  usePlanIdAsKey: unknown;
}

let generated = new Set<string>();
let generateRequests: GenerateRequest[] = [];
let mode = { emailOnly: false, generationFails: false };

function cardExists(planId: string, summaryId: string): boolean {
  const summary = findSummary(summaryId);
  if (!summary || summary.planId !== planId) return false;
  return Number(summary.id) % 2 === 0 || generated.has(`${planId}-${summary.id}`);
}

let cachedPng: Buffer | null = null;
function cardPng(): Buffer {
  cachedPng ??= noisyPng(300, 400);
  return cachedPng;
}

function serveCard(ctx: RequestContext) {
  const m = /^(.+)-(\d+)(-email)?\.png$/.exec(decodeURIComponent(ctx.params.name ?? ''));
  if (!m || !cardExists(m[1], m[2])) return fail(404, '卡片不存在');
  if (mode.emailOnly && !m[3]) return fail(404, '卡片不存在');
  return { headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' }, body: cardPng() };
}

export function register(router: Router): void {
  router.onReset(() => {
    generated = new Set();
    generateRequests = [];
    mode = { emailOnly: false, generationFails: false };
  });

  router.get('/cards/:name', serveCard);

  router.post('/api/card/generate', (ctx) => {
    const body = (ctx.body ?? {}) as { planId?: unknown; summaryId?: unknown; usePlanIdAsKey?: unknown };
    const planId = String(body.planId ?? '');
    const summaryId = String(body.summaryId ?? '');
    generateRequests.push({ planId: body.planId, summaryId: body.summaryId, usePlanIdAsKey: body.usePlanIdAsKey });
    const summary = findSummary(summaryId);
    if (!findPlan(planId) || !summary || summary.planId !== planId) return fail(404, '内容不存在');
    if (!mode.generationFails) generated.add(`${planId}-${summary.id}`);
    return envelope({ planId, summaryId }, '卡片生成中');
  });

  router.get('/__test__/cards/generate-requests', () => envelope(generateRequests));

  // { emailOnly?: boolean, generationFails?: boolean }; a reset turns both off.
  router.post('/__test__/cards/mode', (ctx) => {
    const body = (ctx.body ?? {}) as Partial<typeof mode>;
    mode = { emailOnly: body.emailOnly === true, generationFails: body.generationFails === true };
    return envelope(mode);
  });
}
