/*
 * Exercises the summary reader: turning pages, the table of contents, settings, sharing, reading
 * records, quote cards, reposts, links and the sandboxed frame that holds an article. Every test
 * enters through openReader, which opens the finance card and waits for the counter to read 1/23.
 * Several pages can be in the DOM at once, so shownOne picks the match that lies in the viewport,
 * while the counter tells when a page turn has happened. Pages don't follow the article order:
 * page 1 is article 10, page 2 is article 25 and page 3 is article 1, and the expected texts and
 * ids rely on that.
 */
import type { Locator, Page } from '@playwright/test';
import { backendRequests, expect, pastTheSides, signIn, test } from './fixtures';

// The copy and share tests read the clipboard back inside the page, which the browser may refuse
// without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const FINANCE = '财经速览';
/**
 * Indexed by getMonth(), which counts from 0, so the order must stay: 0 gives JAN and 11 gives
 * DEC.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
// The newest finance summary has 30 articles; the reader keeps 23, the two tagged first
// (the 10th article, whose id is the summary id × 100 + 9).

/** Opens the newest finance summary from its Plaza card; answers the summary id. */
async function openReader(page: Page, signedIn = false): Promise<string> {
  // A second call within one test passes true, because the context is already signed in.
  if (!signedIn) await signIn(page);
  await page.goto('/');
  // The pattern asks for digits up to the end of the id, which leaves out longer ids that merely
  // begin the same way. The first match is the topmost finance card.
  const card = page.getByTestId(/^feed-card-\d+$/).filter({ hasText: `${FINANCE} · ` }).first();
  // Strips the prefix, so feed-card-4567 gives 4567. Callers use this id to check links and
  // article ids.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('feed-card-', '');
  await card.getByText(new RegExp(`^${FINANCE} · `)).click();
  await expect(page.getByTestId('reader-counter')).toHaveText(/1\/23/);
  return id;
}

async function closeToc(page: Page) {
  // A click goes to the middle of an element by default, where the sheet may lie over the
  // backdrop, so a point near the corner is used.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sheet-backdrop')).toHaveCount(0);
}

function counter(page: Page) {
  return page.getByTestId('reader-counter');
}

/** The one of the matches that stands in the viewport once the pager has come to rest. */
async function shownOne(matches: Locator) {
  // Holds the index of the match in view. It is -1 while there is none, which is also what indexOf
  // answers, so the poll goes on during a page turn.
  let found = -1;
  await expect
    .poll(async () => {
      const lefts = await matches.evaluateAll((els) =>
        els.map((e) => {
          // In a 393 wide viewport, a page from 0 to 393 passes, while its neighbour from 393 to
          // 786 and a page caught at -100 don't. The width test drops elements without a layout,
          // whose all-zero rectangle would otherwise pass, and the half pixel allows for
          // fractional sizes.
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 0.5;
        }),
      );
      found = lefts.indexOf(true);
      return found;
    })
    .toBeGreaterThanOrEqual(0);
  // The locator is tied to a position among the matches, not to whatever is in view, so ask again
  // after a page turn.
  return matches.nth(found);
}

const shownPage = (page: Page) => shownOne(page.getByTestId('article-page'));

/**
 * Expects the row's two-digit label, such as 03 for page 3. The sheet stays open after the pick,
 * so callers that go on to use the page close it with closeToc.
 */
async function pickFromToc(page: Page, row: string) {
  await counter(page).click();
  await expect(page.getByText('目录', { exact: false }).first()).toBeVisible();
  await page.getByText(row, { exact: true }).click();
}

test('opens with the channel name, the counter and the date, and the body reports its height', async ({ page }) => {
  // Times the first article frame from its insertion to its first height message.
  await page.addInitScript(() => {
    // Both times come from the same window's performance.now(), so they can be subtracted. Each is
    // set while still undefined, so later frames and messages don't move it.
    const w = window as unknown as { __frameAt?: number; __heightAt?: number };
    new MutationObserver(() => {
      if (w.__frameAt === undefined && document.querySelector('[data-testid="article-frame"]')) w.__frameAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
    window.addEventListener('message', (e) => {
      const d = e.data as { __articleBridge?: string } | null;
      // The frame reports to the app by messages whose __articleBridge is a string. Looking for
      // the quoted word height picks out the size reports without parsing the rest.
      if (w.__heightAt === undefined && d && typeof d.__articleBridge === 'string' && d.__articleBridge.includes('"height"')) {
        w.__heightAt = performance.now();
      }
    });
  });
  await openReader(page);
  await expect(page.getByTestId('reader-channel-name')).toHaveText(FINANCE);
  // The newest summary is expected to carry the current month, so in March the text looked for is
  // .MAR.
  const now = new Date();
  await expect(page.getByText(`.${MONTHS[now.getMonth()]}`)).toBeVisible();
  // The tagged 10th article comes first.
  await expect(page.getByText('财经速览第10篇：行业动态').first()).toBeVisible();
  const body = page.getByTestId('article-body').first();
  await expect(page.frameLocator('[data-testid="article-frame"]').first().locator('#c-brief, #c-full').first()).toBeAttached();
  // The placeholder height gives way to the one the page reports.
  await expect.poll(async () => (await body.boundingBox())?.height ?? 0).not.toBe(300);
  const firstHeightMs = await page.evaluate(() => {
    const w = window as unknown as { __frameAt?: number; __heightAt?: number };
    return w.__heightAt !== undefined && w.__frameAt !== undefined ? w.__heightAt - w.__frameAt : null;
  });
  // null means that one of the two moments was not seen, and that fails the test. The duration
  // itself is logged and has no limit, so a slow machine doesn't fail here.
  expect(firstHeightMs).not.toBeNull();
  console.log(`article frame to first height message: ${firstHeightMs === null ? 'n/a' : `${firstHeightMs.toFixed(0)} ms`}`);
});

test('the table of contents turns to a picked page, and the last page ends the collection', async ({ page }) => {
  await openReader(page);
  await pickFromToc(page, '03');
  await expect(counter(page)).toHaveText(/3\/23/);
  // The sheet is still open from the first pick, so the next row can be clicked without opening it
  // again.
  await page.getByText('23', { exact: true }).click();
  await expect(counter(page)).toHaveText(/23\/23/);
  await closeToc(page);
  await expect(page.getByText('全部读完').last()).toBeVisible();
});

test('the settings drawer changes the summary style, which survives a reload, and rebuilds vertically on the same page', async ({
  page,
}) => {
  await openReader(page);
  await page.getByTestId('reader-mascot').click();
  for (const label of ['字体大小', '总结风格', '翻页方向', '转发链', '阅读设置看这里～']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await page.getByText('简要', { exact: true }).click();
  // The choice is stored under its own name, brief here and both for the next one. Waiting for it
  // before choosing again makes sure that the first write is seen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reader_default_variant'))).toBe('brief');
  await page.getByText('全部', { exact: true }).click();
  await expect(page.getByText('展开全文 ˅').first()).toBeVisible();

  // A fresh start of the app reopens the reader with the stored style.
  await openReader(page, true);
  await expect(page.getByText('展开全文 ˅').first()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('reader_default_variant'))).toBe('both');

  // A page other than the first is chosen on purpose: a rebuild that lost its place would fall
  // back to 1/23 and be noticed.
  await pickFromToc(page, '04');
  await expect(counter(page)).toHaveText(/4\/23/);
  await closeToc(page);
  await page.getByTestId('reader-mascot').click();
  await page.getByText('上下', { exact: true }).click();
  // The skeleton stands just while the pager is rebuilt, so it is looked for right after the
  // click. The counter must already read page 4, and the last check waits for the rebuild to
  // finish.
  await expect(page.getByTestId('reader-skeleton')).toBeVisible();
  await expect(counter(page)).toHaveText(/4\/23/);
  await expect(page.getByTestId('reader-skeleton')).toHaveCount(0);
});

test('sharing copies the page link', async ({ page }) => {
  const summaryId = await openReader(page);
  await page.getByTestId('share-bubble').click();
  await page.getByText('复制链接', { exact: true }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // index counts pages from 1, so a link shared from the first page carries index=1. The closing $
  // rules out further parameters.
  expect(copied).toMatch(new RegExp(`/daily/${summaryId}\\?index=1&ref=app$`));
});

test('a shared article link opens the day page on the development backend at that article', async ({ page }) => {
  await openReader(page);
  await pickFromToc(page, '02');
  await expect(counter(page)).toHaveText(/2\/23/);
  await closeToc(page);
  await page.getByTestId('share-bubble').click();
  await page.getByText('复制链接', { exact: true }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/daily\/\d+\?index=2&ref=app$/);

  await page.goto(copied);
  await expect(page.getByRole('heading', { level: 1 })).toContainText(FINANCE);
  // The page opens at the shared (second) article, in the reader's order.
  await expect(page.getByText('分享的文章')).toBeInViewport();
  // Article 25 is the reader's second page. Seeing it while article 10 is out of view shows that
  // index=2 was read in the reader's order, since article order would have given the second
  // article.
  await expect(page.getByRole('heading', { name: '财经速览第25篇：行业动态' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: '财经速览第10篇：行业动态' })).not.toBeInViewport();
  await expect(page.getByText('核心数据').first()).toBeVisible();
});

test('five seconds on a page and a page change record the reading', async ({ page }) => {
  // The clock goes in before the app loads, so that the app's timers and dates run on it from the
  // start.
  await page.clock.install();
  const summaryId = await openReader(page);
  // Skips 6 s at once, which is past the five seconds a page needs; the page change that follows
  // then ends the stay on page 1.
  await page.clock.fastForward(6000);
  await pickFromToc(page, '02');
  await expect(counter(page)).toHaveText(/2\/23/);
  // Despite its name, summaryId carries the article's id as a string: summary 4567 with the tenth
  // article, counted from 0, gives 456709.
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.path === '/api/summary/read').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ userId: 'u1001', summaryId: String(Number(summaryId) * 100 + 9) }));
  const record = (await backendRequests()).find((r) => r.path === '/api/summary/read')?.body as { durationMs: number };
  // There is no upper bound, because the installed clock also runs on with real time after the
  // jump.
  expect(record.durationMs).toBeGreaterThanOrEqual(5000);
});

for (const width of [320, 393]) {
  test.describe(`the reader's panels at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in the table of contents or the settings drawer reaches past the screen', async ({ page }) => {
      await openReader(page);
      await counter(page).click();
      // Seeing the last row shows that the whole list is there before it is measured.
      await expect(page.getByText('23', { exact: true })).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
      await closeToc(page);

      await page.getByTestId('reader-mascot').click();
      await expect(page.getByText('阅读设置看这里～', { exact: true })).toBeVisible();
      // The drawer slides in from the right: measure it once it has come to rest.
      await expect.poll(() => pastTheSides(page, 'ip-panel')).toEqual([]);
    });
  });
}

test('a selected passage becomes a quote card that is saved as a download', async ({ page }) => {
  await openReader(page);
  const frame = page.frameLocator('[data-testid="article-frame"]').first();
  // Either body may hold the visible text, so both are searched. Eight characters without a space
  // keep empty and very short paragraphs from being picked.
  const passage = frame.locator('#c-brief p, #c-full p').filter({ visible: true, hasText: /\S{8,}/ }).first();
  await expect(passage).toBeVisible();
  // Trimmed because the card is searched for exactly this passage, which must appear in it once.
  const text = ((await passage.textContent()) ?? '').trim();
  
  // Three clicks select the paragraph; the page's own toolbar then offers the quote.
  await passage.click({ clickCount: 3 });
  await expect(frame.locator('#custom-toolbar')).toBeVisible();
  await frame.getByText('划线分享', { exact: true }).click();

  for (const label of ['纯白', '暖黄', '黑金']) {
    await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('quote-share-card').getByText(text, { exact: true })).toHaveCount(1);
  const image = page.getByTestId('quote-image').locator('img');
  // The preview is a picture captured from the card, held as a PNG data URL, so a new capture can
  // be told by a changed src.
  await expect(image).toHaveAttribute('src', /^data:image\/png/);
  const card = page.getByTestId('quote-share-card');
  const ground = () => card.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Keeps the colour and picture of the first theme, against which the redrawn card is compared.
  const warm = { ground: await ground(), src: await image.getAttribute('src') };

  // Another theme redraws the card and captures it again.
  await page.getByLabel('黑金', { exact: true }).click();
  await expect.poll(ground).not.toBe(warm.ground);
  await expect(image).toHaveAttribute('src', /^data:image\/png/);
  expect(await image.getAttribute('src')).not.toBe(warm.src);

  const download = page.waitForEvent('download');
  await page.getByText('保存', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('zevrin-card.png');
  await expect(page.getByText('已保存到相册')).toBeVisible();
});

test.describe('reposts', () => {
  // The third page is the first article of the summary: three chains from five posts.
  async function openRepostPage(page: Page) {
    await openReader(page);
    await pickFromToc(page, '03');
    await expect(counter(page)).toHaveText(/3\/23/);
    await closeToc(page);
    // Answers the page in view, so the tests look for names inside it and don't meet the same
    // posts on a neighbouring page.
    return shownPage(page);
  }

  test('the page shows two cards first, all three after the button, and the chain expands', async ({ page }) => {
    const shown = await openRepostPage(page);
    await expect(shown.getByText('科技观察员', { exact: true })).toHaveCount(1);
    await expect(shown.getByText('路人甲', { exact: true })).toHaveCount(1);
    await expect(shown.getByText('评论员', { exact: true })).toHaveCount(0);
    // Five posts in all, two shown.
    await shown.getByText('还有 3 条相关转发，点击展开').click();
    await expect(shown.getByText('评论员', { exact: true })).toHaveCount(1);
    // The pattern leaves the number open, so no such button may remain whatever count it shows.
    await expect(shown.getByText(/条相关转发，点击展开$/)).toHaveCount(0);

    // The first post's quote leads on to one more post.
    await shown.getByText('展开 (1) ›').click();
    await expect(shown.getByText('完整转发链')).toBeVisible();
    await expect(shown.getByText('继续转发：同意楼上的看法（1）')).toBeVisible();
    await shown.getByText('收起转发链').click();
    await expect(shown.getByText('完整转发链')).toHaveCount(0);
  });

  test('in the floating style a button opens the drawer with every card, and its cross closes it', async ({ page }) => {
    const shown = await openRepostPage(page);
    await page.getByTestId('reader-mascot').click();
    await page.getByText('浮动', { exact: true }).click();
    // The drawer covers the right side; the dim strip on the left closes it.
    await page.getByLabel('关闭设置').click({ position: { x: 10, y: 300 } });
    // On the same page, the floating style replaces the inline button, and the posts are reached
    // through the drawer instead.
    await expect(shown.getByText('还有 3 条相关转发，点击展开')).toHaveCount(0);

    // Neighbouring pages may have a button with the same label, so the one in the viewport is
    // chosen.
    await (await shownOne(page.getByLabel('查看转发'))).click();
    const drawer = page.getByTestId('repost-drawer');
    // The 5 counts posts, not cards: it matches the two shown plus three more of the other style,
    // although the drawer has three cards.
    await expect(drawer.getByText('(5)')).toBeVisible();
    for (const name of ['科技观察员', '路人甲', '评论员']) await expect(drawer.getByText(name, { exact: true })).toBeVisible();
    await expect(drawer.getByText(/条相关转发，点击展开$/)).toHaveCount(0);
    await drawer.getByLabel('关闭').click();
    await expect(page.getByTestId('repost-drawer')).toHaveCount(0);
  });
});

test('the related links sheet lists each link by its domain and closes on the backdrop', async ({ page }) => {
  await openReader(page);
  await (await shownPage(page)).getByText('相关链接 (2) ›').click();
  // exact tells the sheet's title from the button that opened it, whose text goes on with the
  // count.
  await expect(page.getByText('相关链接', { exact: true })).toBeVisible();
  await expect(page.getByText('example.com.cn', { exact: true })).toBeVisible();
  await expect(page.getByText('https://www.example.com.cn/a/9', { exact: true })).toBeVisible();
  await expect(page.getByText('news.example.cn', { exact: true })).toBeVisible();
  await page.getByTestId('reference-links-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('相关链接', { exact: true })).toHaveCount(0);
});

test('the channel share from the settings drawer captures the channel poster and previews it', async ({ page }) => {
  await openReader(page);
  await page.getByTestId('reader-mascot').click();
  await page.getByLabel('分享频道').click();
  await page.getByText('分享卡片', { exact: true }).click();
  const poster = page.getByLabel('预览海报');
  await expect(poster.locator('img')).toHaveAttribute('src', /^data:image\/png/);
  // Counting asks for presence, not visibility, so the check also holds when the captured card
  // lies out of sight.
  await expect(page.getByTestId('channel-share-card').getByText(FINANCE, { exact: true })).toHaveCount(1);
  await poster.click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  // Opening the preview must close the share choices, so their entry is gone while the save button
  // shows.
  await expect(page.getByText('分享卡片', { exact: true })).toHaveCount(0);
});

test('a selected passage is copied from the page toolbar', async ({ page }) => {
  await openReader(page);
  const frame = page.frameLocator('[data-testid="article-frame"]').first();
  const passage = frame.locator('#c-brief p, #c-full p').filter({ visible: true, hasText: /\S{8,}/ }).first();
  await expect(passage).toBeVisible();
  await passage.click({ clickCount: 3 });
  await expect(frame.locator('#custom-toolbar')).toBeVisible();
  // The button belongs to the frame and the notice to the app around it, so this also covers the
  // message between them.
  await frame.getByText('复制', { exact: true }).click();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Both sides are trimmed, since selecting a whole paragraph can bring a line break along.
  expect(copied.trim()).toBe(((await passage.textContent()) ?? '').trim());
});

test('the article frame runs sandboxed in its own origin and still loads both reader fonts', async ({ page }) => {
  await openReader(page);
  const element = page.locator('[data-testid="article-frame"]').first();
  // The value is compared whole, so any added permission fails here. Scripts may run, but without
  // allow-same-origin the frame can't reach the app's storage or DOM.
  await expect(element).toHaveAttribute('sandbox', 'allow-scripts');
  // A frame locator can't evaluate code, so the real frame is taken from the element. The result
  // may be null, which the next line turns into a clear error.
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no article frame');
  // An opaque origin is given as the string null, not the value null.
  expect(await frame.evaluate(() => window.origin)).toBe('null');
  // Loading both faces outright: a font refused by CORS ends as an "error" face.
  const faces = await frame.evaluate(async () => {
    // load fetches a matching face even if no text uses that weight yet, so both are tried
    // whatever the article contains.
    await Promise.all([document.fonts.load("400 16px 'NotoSansSC'"), document.fonts.load("700 16px 'NotoSansSC'")]);
    // includes allows for a family name reported with quotes. Sorting makes the result independent
    // of the declaration order, and the comparison expects exactly one face for each weight.
    return [...document.fonts].filter((f) => f.family.includes('NotoSansSC')).map((f) => `${f.weight} ${f.status}`).sort();
  });
  expect(faces).toEqual(['400 loaded', '700 loaded']);
});
