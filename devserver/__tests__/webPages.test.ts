// The web pages and seed images the app opens from the development backend.
import { inflateSync } from 'node:zlib';

import { appPushItemFor, summariesOf } from '../db';
import { Router, type Reply } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';
import { register as registerStatic } from '../routes/static';
import { register as registerWeb } from '../routes/web';
import { MODEL_PLAN_ID } from '../seed/content';
import { callRoute, ORIGIN } from './routeCall';

const router = new Router();
registerDb(router);
registerContent(router);
registerStatic(router);
registerWeb(router);

/**
 * Accepts relative addresses and absolute ones alike, since the base is ignored for the latter;
 * links taken from a page can be passed in as they are.
 */
const get = (address: string) => callRoute(router, 'GET', address);

/**
 * Demands an HTML content type of every page, the not-found ones too. A reply without a status
 * counts as 200.
 */
async function html(address: string): Promise<{ status: number; text: string }> {
  const reply = await get(address);
  expect(reply.headers?.['Content-Type']).toMatch(/^text\/html/);
  return { status: reply.status ?? 200, text: String(reply.body) };
}

/** Width, height and the distinct colours of a truecolour PNG without row filters. */
function readPng(buf: Buffer): { width: number; height: number; colours: Set<string> } {
  expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, then the header chunk's length and type 4 each, so the width lies
  // at byte 16 and the height at 20.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idat: Buffer[] = [];
  // Walks the chunks after the signature. Each one has 4 bytes of length, 4 of type, the data and
  // a 4-byte checksum, so the next starts 12 + len further on.
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // The data chunks are pieces of a single compressed stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat));
  const colours = new Set<string>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row begins with one filter byte, followed by 3 bytes per pixel. At a width of 10 a
      // row takes 31 bytes, so the pixel x = 2, y = 1 starts at 31 + 1 + 6 = 38.
      const p = y * (1 + width * 3) + 1 + x * 3;
      colours.add(`${raw[p]},${raw[p + 1]},${raw[p + 2]}`);
    }
  }
  return { width, height, colours };
}

/**
 * Finds addresses in double quotes only and returns them as written in the page, with any escapes
 * left in.
 */
const links = (text: string) => [...text.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]);

beforeEach(() => router.reset());

describe('model channel pages', () => {
  it('serves each seeded day with its articles, at the address the app list announces', async () => {
    const days = summariesOf(MODEL_PLAN_ID);
    // Keeps the loop from passing without having tested a single day.
    expect(days.length).toBeGreaterThan(0);
    for (const s of days) {
      // Takes the address from the push item itself, so the announced link and the route cannot
      // drift apart unnoticed.
      const address = String((appPushItemFor(s, ORIGIN).record as { url: string }).url);
      const { status, text } = await html(address);
      expect(status).toBe(200);
      expect(text).toContain(s.date);
      for (const a of s.articles) expect(text).toContain(a.title);
      // Follows every link and picture of the page; one without a route makes the helper throw.
      for (const link of links(text)) expect((await get(link)).status ?? 200).toBe(200);
    }
  });

  it('answers a day without a model summary with a not-found page', async () => {
    const { status, text } = await html('/web/model/1999-01-01');
    expect(status).toBe(404);
    expect(text).toContain('暂无模型日报');
  });
});

describe('related-link pages', () => {
  async function readerLinks(summaryId: number): Promise<string[]> {
    const details = (await get(`/api/summary/detailsSummaryById/?id=${summaryId}&userId=u1001`)).body as {
      data: { content: { referenceLinks: string[]; content: string; shortSummary: string }[] };
    };
    // Links in the texts are in Markdown form, so the address is read up to the closing bracket.
    // Long and short text are searched together.
    const inText = details.data.content.flatMap((a) =>
      [...`${a.content}\n${a.shortSummary}`.matchAll(/\((http[^)]+\/web\/articles\/[^)]+)\)/g)].map((m) => m[1]),
    );
    // Adds the listed reference links and keeps only those on the backend's own pages; links to
    // other sites have no route here.
    return [...details.data.content.flatMap((a) => a.referenceLinks), ...inText].filter((l) => l.startsWith(`${ORIGIN}/web/`));
  }

  it.each([
    ['a plain summary', 'techdaily01'],
    ['the long summary with links in its brief texts', 'finance02'],
  ])('every own link of %s opens an article page', async (_label, planId) => {
    const found = await readerLinks(summariesOf(planId)[0].id);
    expect(found.length).toBeGreaterThan(0);
    for (const link of found) {
      const { status, text } = await html(link);
      expect(status).toBe(200);
      // Asks for a heading that is not empty.
      expect(text).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  it.each(['/web/articles/nonsense', '/web/articles/10000-99', '/web/articles/1-0'])('%s is a not-found page', async (address) => {
    expect((await html(address)).status).toBe(404);
  });
});

describe('the bot tutorials', () => {
  it.each([
    ['/web/docs/dingtalk-bot', ['钉钉机器人配置教程', '加签', 'Webhook', '钉钉 Bot']],
    ['/web/docs/feishu-bot', ['飞书机器人配置教程', '自定义机器人', 'Webhook', '飞书 Bot']],
  ])('%s walks through the bot set-up with pictures the backend serves', async (address, words) => {
    const { status, text } = await html(address);
    expect(status).toBe(200);
    for (const word of words) expect(text).toContain(word);
    const pictures = links(text).filter((l) => l.startsWith('/static/'));
    expect(pictures.length).toBeGreaterThan(0);
    // The reader fails on anything that is not a PNG, and the width rules out a one-pixel picture.
    for (const p of pictures) expect(readPng((await get(p)).body as Buffer).width).toBeGreaterThan(1);
  });
});

describe('share pages', () => {
  const longSummary = () => summariesOf('finance02')[0];
  // These numbers are positions on the page, counted from 1, not ids from the seed.
  const articleIds = (text: string) => [...text.matchAll(/<li id="article-(\d+)"/g)].map((m) => Number(m[1]));

  it("a shared article opens its day page at that article, in the reader's order", async () => {
    const s = longSummary();
    // The index counts in the order shown, not in the stored order: 2 is the second article on the
    // page, which is the stored 25th.
    const { status, text } = await html(`/web/daily/${s.id}?index=2&ref=app`);
    expect(status).toBe(200);
    expect(text).toContain(`${s.planName} · ${s.date}`);
    expect(articleIds(text)).toEqual(Array.from({ length: 30 }, (_, k) => k + 1));
    // The tagged 10th and 25th articles come first, as the series reader pages them.
    const titles = [...text.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    // After the two tagged articles the stored order starts again at its first article.
    expect(titles.slice(0, 3)).toEqual(['财经速览第10篇：行业动态', '财经速览第25篇：行业动态', s.articles[0].title]);
    expect(text).toContain('<li id="article-2" class="shared"><p class="meta">分享的文章</p><h2>财经速览第25篇：行业动态</h2>');
    // The page itself jumps to the anchor by script, as the shared address has an index but no
    // fragment.
    expect(text).toContain("location.replace('#article-2')");
    for (const link of links(text)) expect((await get(link)).status ?? 200).toBe(200);
  });

  // A usable index is a whole number from 1 up to the number of articles. A missing, zero, too
  // large, fractional or non-numeric one is no error: the page still answers 200, without a marked
  // article or the jump script.
  it.each(['', '?ref=app', '?index=0&ref=app', '?index=31&ref=app', '?index=1.5', '?index=abc'])(
    'a summary link %p opens the day page at its top',
    async (query) => {
      const s = summariesOf('techdaily01')[0];
      const { status, text } = await html(`/web/daily/${s.id}${query}`);
      expect(status).toBe(200);
      for (const a of s.articles) expect(text).toContain(a.title);
      expect(text).not.toContain('class="shared"');
      expect(text).not.toContain('<script>');
    },
  );

  it('a shared channel shows its name, description and latest summaries, each opening its day page', async () => {
    const { status, text } = await html('/web/kivo/techdaily01?ref=app');
    expect(status).toBe(200);
    for (const word of ['科技早知道', '每天清晨汇总全球科技圈的重要动态。', '极客编辑部', '1284 人订阅']) expect(text).toContain(word);
    const latest = summariesOf('techdaily01').slice(0, 5);
    for (const s of latest) expect(text).toContain(`<a href="/web/daily/${s.id}?ref=app">${s.title}</a>`);
    // The sixth summary must be left out, as only five are listed. The question mark closes the
    // id, so a longer id with the same first digits would not match by mistake.
    expect(text).not.toContain(`/web/daily/${summariesOf('techdaily01')[5].id}?`);
    for (const link of links(text)) expect((await get(link)).status ?? 200).toBe(200);
  });

  it('a channel without summaries says so', async () => {
    const { status, text } = await html('/web/kivo/upcoming07?ref=app');
    // A known channel without summaries is a normal page; only an unknown one is not found, as the
    // cases below show.
    expect(status).toBe(200);
    expect(text).toContain('筹备中的频道');
    expect(text).toContain('暂无日报');
  });

  // A number that no summary has, a text that is no number, and an unknown channel.
  it.each(['/web/daily/99999?ref=app', '/web/daily/abc', '/web/kivo/nochannel?ref=app'])('%s is a not-found page', async (address) => {
    expect((await html(address)).status).toBe(404);
  });
});

describe('echoed addresses', () => {
  // Holds all five characters that HTML needs escaped: both angle brackets, both kinds of quote
  // and the ampersand.
  const hostile = `<script>alert("x")</script>'&`;
  // Encoding keeps the text within one path segment; the slash of its closing tag would otherwise
  // split it in two.
  it.each([
    ['the catch-all', `/web/${encodeURIComponent(hostile)}`],
    ['a model day', `/web/model/${encodeURIComponent(hostile)}`],
    ['a shared summary', `/web/daily/${encodeURIComponent(hostile)}?index=${encodeURIComponent(hostile)}`],
    ['a shared article index', `/web/daily/11000?index=${encodeURIComponent(hostile)}`],
    ['a shared channel', `/web/kivo/${encodeURIComponent(hostile)}?ref=app`],
  ])('%s escapes what it echoes', async (_label, address) => {
    const { text } = await html(address);
    expect(text).not.toContain('<script>');
    // Fails where an ampersand after the quote does not begin one of the listed entities, that is,
    // where it was echoed as it came.
    expect(text).not.toMatch(/'&(?!#|amp;|lt;|gt;|quot;)/);
  });

  it('the catch-all escapes a raw path as well', async () => {
    // Skips the URL parser, which would encode the angle brackets, so the handler meets them
    // literally. It is given just the path and the params, and so may rely on nothing else of the
    // request.
    const found = router.match('GET', `/web/${hostile}`)!;
    const reply = (await found.handler({ path: `/web/${hostile}`, params: found.params } as never)) as Reply;
    // Every character is escaped exactly once: replacing the ampersand after the others would turn
    // &lt; into &amp;lt;.
    expect(String(reply.body)).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&#39;&amp;');
  });
});

describe('seed images', () => {
  it.each(['/static/covers/10000.png', '/static/avatars/techdaily01.png', '/static/images/10000-1.png'])(
    '%s is a real picture with colour to extract',
    async (address) => {
      const { width, height, colours } = readPng((await get(address)).body as Buffer);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(32);
      expect(colours.size).toBeGreaterThan(10);
      // The gap between a colour's strongest and weakest channel: a grey of 120,120,120 gives 0,
      // while 200,80,60 gives 140. At least one colour must exceed 60, so a picture in shades of
      // grey fails.
      const spread = [...colours].map((c) => c.split(',').map(Number)).map((rgb) => Math.max(...rgb) - Math.min(...rgb));
      expect(Math.max(...spread)).toBeGreaterThan(60);
    },
  );

  it('covers are wider than tall, and stay the same per address while differing between addresses', async () => {
    const cover = (id: number) => get(`/static/covers/${id}.png`).then((r) => r.body as Buffer);
    const first = readPng(await cover(10000));
    expect(first.width).toBeGreaterThan(first.height);
    // Two separate requests must give the same bytes.
    expect((await cover(10000)).equals(await cover(10000))).toBe(true);
    const bodies = await Promise.all([10000, 10002, 11000, 12000, 13000].map(cover));
    // A set compares buffers by identity, so they are turned into strings first. Two different
    // covers among the five are enough.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBeGreaterThan(1);
  });
});
