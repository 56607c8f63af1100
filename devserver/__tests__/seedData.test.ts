// Seed data as the app meets it: new account ids, repost times, reader titles and
// article texts as the two readers draw them.
import { allSummaries, summariesOf } from '../db';
import { Router } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { MODEL_PLAN_ID, SEED_PLANS } from '../seed/content';
import { READER_SUMMARY_IDS } from '../seed/summaryReader';
import { addUser, resetUsers, SEED_USERS } from '../seed/users';
import { processMarkdown } from '../../src/model/article/textProcessors';
import { markdownToHtml } from '../../src/reader/rules/markdownToHtml';
import { bodyParagraphs, markdownBlocks, type BodyBlock } from '../../src/summary/rules/articleBody';
import { splitTitleDay } from '../../src/summary/rules/headerTitle';
import { callRoute } from './routeCall';

const router = new Router();
registerDb(router);
registerContent(router);

/**
 * Reads one summary's details as u1001 through the route, so the tests see what a client would
 * get, not the stored record.
 */
async function details(id: string | number): Promise<Record<string, unknown>> {
  const reply = await callRoute(router, 'GET', `/api/summary/detailsSummaryById/?id=${id}&userId=u1001`);
  return (reply.body as { data: Record<string, unknown> }).data;
}

// Runs even after a failed test; otherwise a frozen clock would carry over into the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('new accounts', () => {
  it('never get an id the seed gives to a user or a channel owner', () => {
    resetUsers();
    // Owners of seeded channels count as taken as well, since they need not be among the seeded
    // users.
    const seeded = new Set([...SEED_USERS.map((u) => u.id), ...SEED_PLANS.map((p) => p.userId)]);
    // Adds 150 accounts without a reset in between, so that ids handed out in sequence would run
    // into a seeded one if it lay close ahead.
    const ids = Array.from({ length: 150 }, () => addUser({ email: '' }).id);
    expect(ids.filter((id) => seeded.has(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('repost times', () => {
  // Gathers the times over all articles; an article without reposts adds nothing.
  const repostTimes = (d: Record<string, unknown>) =>
    (d.content as { associatedContent?: { recordPublishedTime: number }[] }[]).flatMap((a) =>
      (a.associatedContent ?? []).map((r) => r.recordPublishedTime),
    );

  // Early in the morning today's summaries (seeded at 08:00) are not out yet.
  it.each([
    ['early morning', new Date(2025, 2, 7, 3, 15)],
    ['noon', new Date(2025, 2, 7, 12, 0)],
    ['late evening', new Date(2025, 2, 7, 23, 50)],
  ])('lie before now in the %s', async (_label, now) => {
    // The two scheduling functions stay real, so that asynchronous code relying on them still goes
    // on while the clock is fixed.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    // Must follow the fake clock, because the seed takes its dates from the current time; the
    // other way round, it would be built around the real day.
    router.reset();
    const ids = [summariesOf('techdaily01')[0].id, summariesOf('finance02')[0].id, READER_SUMMARY_IDS.MAIN];
    for (const id of ids) {
      const times = repostTimes(await details(id));
      // Without this guard a summary with no reposts would pass the next check unseen.
      expect(times.length).toBeGreaterThan(0);
      // Comparing the late times with an empty list makes a failure print the values at fault.
      expect(times.filter((t) => t > now.getTime())).toEqual([]);
    }
  });
});

describe('reader titles', () => {
  it.each([
    ['a plain summary', 'techdaily01'],
    ['the long summary', 'finance02'],
    ['the model channel', MODEL_PLAN_ID],
  ])('%s has a title the reader header shows with its day', async (_label, planId) => {
    router.reset();
    const s = summariesOf(planId)[0];
    const d = await details(s.id);
    // Turns 2025-03-07 into the numbers 3 and 7, so the expected day is 3月7日, without leading
    // zeros.
    const [, month, day] = s.date.split('-').map(Number);
    expect(splitTitleDay(String(d.title ?? ''))).toEqual({ title: s.planName, day: `${month}月${day}日` });
  });
});

describe('article texts', () => {
  type Article = { title: string; content: string; shortSummary?: string; tag?: string };
  const articlesOf = async (id: string | number) => (await details(id)).content as Article[];
  // What would show as mark-up: headings, list and quote marks, rules, links and
  // images, bold marks, and the series reader's two Chinese block forms.
  const MARKS = /^#|^[-－•>]\s|^-{3,}|\]\(|\*\*|事实框[：:]|^摘要[：:]/m;

  /** The summary reader's blocks of one article (its body steps), bold spans resolved. */
  function summaryReaderBlocks(content: string, isLast: boolean): BodyBlock[] {
    // Follows the reader's order: paragraphs first, joined by blank lines, then blocks. Where no
    // blocks come back, the whole body counts as one text block, so its marks are still examined.
    const body = bodyParagraphs(content).join('\n\n');
    const blocks = markdownBlocks(body, isLast) ?? [{ type: 'text', text: body }];
    // Only text and heading blocks go through the bold step; the other kinds stay as they are.
    return blocks.map((b) =>
      b.type === 'text' || b.type === 'heading' ? { ...b, text: processMarkdown(b.text).map((p) => p.content).join('') } : b,
    );
  }
  // A block without text, such as an image, becomes an empty line, so every block begins on a line
  // of its own and the patterns tied to a line start can match.
  const shownText = (blocks: BodyBlock[]) => blocks.map((b) => ('text' in b ? b.text : '')).join('\n');
  // Replaces each tag with a line break, not with nothing: a paragraph holding "- a" then starts a
  // line with the dash and is caught, where plain removal could hide it behind other text.
  const seriesReaderText = (content: string) => markdownToHtml(content).replace(/<[^>]+>/g, '\n');

  it('of every listed summary draw without mark-up in both readers', async () => {
    router.reset();
    const ids = allSummaries().map((s) => s.id);
    // Makes sure that the long summary is among those the loop goes through.
    expect(ids).toContain(summariesOf('finance02')[0].id);
    for (const id of ids) {
      const articles = await articlesOf(id);
      articles.forEach((a, k) => {
        // The label sits beside the text in both compared pairs, so a failure names the summary
        // and the article. The pairs are equal only if the text matches the pattern, which is why
        // the check is negated.
        const where = `${id} #${k}`;
        expect([where, shownText(summaryReaderBlocks(a.content, k === articles.length - 1))]).not.toEqual([where, expect.stringMatching(MARKS)]);
        expect([where, seriesReaderText(a.content)]).not.toEqual([where, expect.stringMatching(MARKS)]);
        // The series reader has no image form.
        expect([where, a.content]).not.toEqual([where, expect.stringContaining('![')]);
      });
    }
  });

  it("of the summary reader's own summaries draw without mark-up there, images included", async () => {
    const kinds = new Set<string>();
    for (const id of Object.values(READER_SUMMARY_IDS)) {
      const articles = await articlesOf(id);
      articles.forEach((a, k) => {
        const blocks = summaryReaderBlocks(a.content, k === articles.length - 1);
        blocks.forEach((b) => kinds.add(b.type));
        expect(shownText(blocks)).not.toMatch(MARKS);
      });
    }
    // All four kinds must have occurred; a missing one would mean that the loop never tried that
    // form.
    expect([...kinds].sort()).toEqual(['heading', 'image', 'rule', 'text']);
  });

  it("keep the series reader's own forms in the brief texts only it draws", async () => {
    router.reset();
    // Only tagged articles are looked at, and the count of two keeps the loop below from passing
    // on an empty list.
    const tagged = (await articlesOf(summariesOf('finance02')[0].id)).filter((a) => a.tag);
    expect(tagged).toHaveLength(2);
    for (const a of tagged) {
      const html = markdownToHtml(a.shortSummary ?? '');
      // Each form is a piece of the finished HTML; the link is matched only up to the start of its
      // address.
      for (const form of ['<div class="factbox">', '<div class="summary">', '<h2>', '<ul>', '<a href="http', '<blockquote>']) {
        expect(html).toContain(form);
      }
    }
  });
});
