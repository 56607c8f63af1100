/*
 * Exercises the summary reader from its intro page through the articles to the completion panel,
 * with the sheets, previews and list mode that open over it. A test usually signs in, loads a
 * summary by id and taps a contents row, which makes the pager slide to that article. Pages are
 * found by number: reader-page-0 is the intro and reader-page-1 the first article. Because
 * neighbouring pages can be mounted too, tests look for text inside one page or check that it is
 * in the viewport, and wait for a slide to end before pressing what moves with it.
 */
import type { Locator, Page } from '@playwright/test';
import { API_BASE, backendRequests, expect, signIn, test } from './fixtures';

/**
 * The expectations are tied to the seeded content: the first summary has five articles, the second
 * none and the third twenty.
 */
const MAIN = '90001';
const EMPTY = '90002';
const LONG = '90003';

/**
 * Signs in before the goto, so the reader already starts with a user. The goto also makes the
 * reader the first page of the tab.
 */
async function openReader(page: Page, id: string = MAIN) {
  await signIn(page);
  await page.goto(`/content/${id}`);
}

/** Waits until the element has stopped moving (the pager's slide has ended). */
async function settled(locator: Locator) {
  // Holds the previous position as text. An empty string equals no JSON, so the first reading can
  // never count as still.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      // Two equal readings in a row end the wait: positions 300, 120, 0, 0 succeed at the fourth.
      // An element without a box reads as 'null' and would count as still after two readings.
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

async function llmCalls(): Promise<{ title: string }[]> {
  return (await (await fetch(`${API_BASE}/__test__/llm/calls`)).json()) as { title: string }[];
}

test('the intro page shows the introduction, the contents and the day pill', async ({ page }) => {
  // Holds the answer back for 600 ms, so the loading line stays long enough to be seen. The route
  // has to be in place before the reader opens.
  await page.route('**/api/summary/detailsSummaryById/**', async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await openReader(page);
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('导读', { exact: true })).toBeVisible();
  await expect(page.getByText('目录', { exact: true })).toBeVisible();
  await expect(page.getByText('(5篇)')).toBeVisible();
  await expect(page.getByText('01', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('内容由AI生成，持续优化中').first()).toBeVisible();
  await expect(page.getByText('日报', { exact: true })).toBeVisible();
  await expect(page.getByText('1月5日')).toBeVisible();
  await expect(page.getByText('今日导读')).toBeVisible();
  await expect(page.getByText('📝 摘要')).toBeVisible();
});

test('a contents row opens its article with the bottom bar; forwarding is not offered yet', async ({ page }) => {
  await openReader(page);
  await page.getByText('欧洲能源价格回落').first().click();
  // Visible would not be enough, as a mounted page beside the current one can also pass that;
  // being in the viewport proves that the pager moved there.
  await expect(page.getByText('受暖冬影响，欧洲天然气价格连续三周回落。')).toBeInViewport();
  const bar = page.getByTestId('reader-bottom-bar');
  await expect(bar.getByText('目录')).toBeVisible();
  await expect(bar.getByText('转发')).toBeVisible();
  await expect(bar.getByText('继续读')).toBeVisible();
  await bar.getByText('转发').click();
  await expect(page.getByText('正在开发中', { exact: true })).toBeVisible();
  // The notice covers the reader, so it is dismissed and its disappearance checked.
  await page.getByText('知道了').click();
  await expect(page.getByText('正在开发中', { exact: true })).toBeHidden();
});

test('the more menu opens the reading settings and the font size explanation', async ({ page }) => {
  await openReader(page);
  await page.getByLabel('更多').click();
  await page.getByText('阅读设置').click();
  await expect(page.getByText('字体大小', { exact: true })).toBeVisible();
  // The label is tapped by its accessible name; the same words then appear as the title of the
  // explanation.
  await page.getByLabel('字体大小说明').click();
  await expect(page.getByText('字体大小说明', { exact: true })).toBeVisible();
  await expect(page.getByText(/推荐字体大小为 16/)).toBeVisible();
});

test('the brief version comes from the service once and then from the cache', async ({ page }) => {
  // A slow service, so the loading line can be seen.
  await fetch(`${API_BASE}/__test__/llm/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ delayMs: 500 }),
  });
  await openReader(page);
  await page.getByText('多国领导人举行气候峰会').first().click();
  const articlePage = page.getByTestId('reader-page-1');
  await expect(articlePage.getByText('分析人士认为，资金落实仍是最大难点。')).toBeInViewport();
  // The button slides with its page, so the click waits until two readings of its position agree.
  await settled(articlePage.getByText('速览', { exact: true }));
  await articlePage.getByText('速览', { exact: true }).click();
  await expect(articlePage.getByText('正在生成简要版...')).toBeVisible();
  await expect(articlePage.getByText('• ').first()).toBeVisible();
  await expect(articlePage.getByText('多国领导人举行气候峰会的第一个要点')).toBeVisible();
  // One tap brings five calls, matching the five articles of this summary: the brief versions of
  // the others are requested along with the one on screen.
  await expect.poll(async () => (await llmCalls()).length).toBe(5);
  // Every answer has landed in the cache before the reload.
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('summary_cache_')).length))
    .toBe(5);

  // The reload drops what the page held in memory but keeps localStorage, so the brief version
  // shown next has to come from the stored cache.
  await page.reload();
  await page.getByText('多国领导人举行气候峰会').first().click();
  await expect(page.getByTestId('reader-page-1').getByText('分析人士认为，资金落实仍是最大难点。')).toBeInViewport();
  await settled(page.getByTestId('reader-page-1').getByText('速览', { exact: true }));
  await page.getByTestId('reader-page-1').getByText('速览', { exact: true }).click();
  await expect(page.getByTestId('reader-page-1').getByText('多国领导人举行气候峰会的第一个要点')).toBeVisible();
  // Still the five calls from before the reload; a sixth would mean that the cache was passed
  // over.
  expect((await llmCalls()).length).toBe(5);
});

test('reference sources list their domains with icons', async ({ page }) => {
  await openReader(page);
  await page.getByText('多国领导人举行气候峰会').first().click();
  const articlePage = page.getByTestId('reader-page-1');
  // The sources are folded behind this line, which also states their number; the tap unfolds the
  // two domains.
  await articlePage.getByText('参考来源 2 篇').click();
  await expect(articlePage.getByText('un.org', { exact: true })).toBeVisible();
  await expect(articlePage.getByText('news.example.cn', { exact: true })).toBeVisible();
  await expect(articlePage.getByTestId('favicon').first()).toBeVisible();
});

test('browser back closes the contents sheet and keeps the reader', async ({ page }) => {
  await openReader(page);
  await page.getByText('欧洲能源价格回落').first().click();
  await page.getByTestId('reader-bottom-bar').getByText('目录').click();
  await expect(page.getByTestId('toc-sheet')).toBeVisible();
  // The open sheet takes up the back step, so the first back closes it and the article underneath
  // must remain.
  await page.goBack();
  await expect(page.getByTestId('toc-sheet')).toBeHidden();
  await expect(page.getByText('受暖冬影响，欧洲天然气价格连续三周回落。')).toBeVisible();
});

test('five seconds of reading are recorded', async ({ page }) => {
  await openReader(page);
  await expect(page.getByText('导读', { exact: true })).toBeVisible();
  // Reading time is measured, so this wait is the behaviour under test.
  await page.waitForTimeout(5500);
  // The wait of 5500 ms is half a second past the five-second mark. Polling the filtered list
  // against an array of one entry demands exactly one record, while objectContaining lets the
  // request carry further fields.
  await page.getByLabel('返回').click();
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/api/summary/read'))
    .toEqual([expect.objectContaining({ body: expect.objectContaining({ summaryId: MAIN, userId: 'u1001' }) })]);
});

test('an unknown summary shows the failure and a retry', async ({ page }) => {
  // An id that the backend does not know, so the details cannot be loaded.
  await openReader(page, '424242');
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('重试')).toBeVisible();
});

test('an unknown summary opened as the tab\'s first page has a way back to the tabs', async ({ page }) => {
  await openReader(page, '424242');
  await expect(page.getByText('加载失败')).toBeVisible();
  // The tab has no earlier page of the app to return to, so the back button itself has to lead to
  // the tabs.
  await page.getByLabel('返回', { exact: true }).click();
  await expect(page.getByTestId('tab-plaza')).toBeVisible();
  await expect(page.getByText('加载失败')).toBeHidden();
});

test('a summary without articles shows only its intro', async ({ page }) => {
  await openReader(page, EMPTY);
  await expect(page.getByText('今天暂无更新。')).toBeVisible();
  // With no articles there is nothing to list or to page through, so neither the contents nor the
  // bottom bar is drawn.
  await expect(page.getByText('目录', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('reader-bottom-bar')).toHaveCount(0);
});

test('the long finance summary reads without mark-up: bold words, and a rule and a heading at its end', async ({ page }) => {
  // The newest finance summary, which the series reader opens too.
  await openReader(page, '11000');
  await page.getByText('财经速览第4篇：行业动态').first().click();
  // Matches pages 1 to 99 and thereby leaves out the intro, reader-page-0, whose text is not part
  // of this check.
  const articles = page.getByTestId(/^reader-page-([1-9]|[1-9]\d)$/);
  // Must come before the texts are read: allInnerTexts takes what is there without waiting, and a
  // partly mounted list would let unread articles pass.
  await expect(articles).toHaveCount(30);
  // nth counts from zero and the intro is left out, so nth(3) is the fourth article, the one
  // opened above.
  await expect(articles.nth(3).getByText('核心数据', { exact: true })).toBeVisible();
  const texts = await articles.allInnerTexts();
  // Looks for mark-up left in the drawn text: heading signs, list markers at the start of a line
  // or before a word, links, bold stars and rules of three or more dashes. The m flag lets ^ match
  // at each line. Filtering and comparing with an empty list prints the offending text when it
  // fails.
  expect(texts.filter((t) => /##|^\s*[-－•] |[-－] \S|\[[^\]]*\]\(|\*\*|^-{3,}/m.test(t))).toEqual([]);
  // The last article draws its rule and heading as such.
  expect(texts[29]).toContain('延伸阅读');
});

test('the contents sheet of a long summary lists 20 rows', async ({ page }) => {
  await openReader(page, LONG);
  await page.getByText('要闻第1条').first().click();
  await page.getByTestId('reader-bottom-bar').getByText('目录').click();
  // The rows are counted in the document and not in the viewport, so rows that need scrolling are
  // included.
  await expect(page.getByTestId(/^toc-row-/)).toHaveCount(20);
});

test.describe('the end of a summary', () => {
  // The app channel is only offered with the notification permission.
  test.use({ permissions: ['notifications'] });

  test('the last article offers the subscription, which then reads as done', async ({ page }) => {
    await openReader(page);
    // Tapping the last contents row goes straight to the final article, where the completion panel
    // opens without the others being read.
    await page.getByText('联合国会议关注粮食安全').first().click();
    await expect(page.getByText('恭喜完成今日阅读!')).toBeVisible();
    await expect(page.getByText('免费订阅')).toBeVisible();
    await expect(page.getByText('一键分享')).toBeVisible();
    await page.getByText('免费订阅').click();
    await expect(page.getByText('配置推送渠道')).toBeVisible();
    await page.getByText('订阅', { exact: true }).click();
    await expect(page.getByText('订阅成功', { exact: true })).toBeVisible();
    await expect(page.getByText('订阅成功,明天见')).toBeVisible();
    // Checked after the confirmation is on screen, so the request has been logged by then; one
    // entry means one tap sent one subscription.
    expect((await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/api/user/beSubscribedPlan')).toHaveLength(1);

    // The inner close button is found within the panel's own label, and the exact match keeps the
    // longer label 关闭完成面板 from matching as well.
    await page.getByLabel('关闭完成面板').getByLabel('关闭', { exact: true }).click();
    await expect(page.getByText('恭喜完成今日阅读!')).toBeHidden();
    // On the last article there is nothing further to read, so this button brings the completion
    // panel back.
    await page.getByTestId('reader-bottom-bar').getByText('继续读').click();
    await expect(page.getByText('恭喜完成今日阅读!')).toBeVisible();
    await expect(page.getByText('一键分享')).toBeVisible();
    // Reopened, the panel shows neither the offer nor the thank-you line; sharing is what remains.
    await expect(page.getByText('免费订阅')).toHaveCount(0);
    await expect(page.getByText('订阅成功,明天见')).toHaveCount(0);
  });
});

test('pulling past the intro twice opens the list mode, and the guide shows only once', async ({ page }) => {
  await openReader(page);
  const intro = page.getByTestId('reader-page-0');
  await expect(intro.getByText('导读', { exact: true })).toBeVisible();
  // The wheel turns wherever the pointer stands, so the pointer is first placed on the intro. The
  // distance of 3000 is meant to run past the end of its content.
  const pull = async () => {
    await intro.hover();
    await page.mouse.wheel(0, 3000);
  };
  await pull();
  await expect(page.getByText('再次上滑，进入信息流阅读模式')).toBeVisible();
  // The guide is dismissed before the second pull, since it lies over the page and would take the
  // gesture.
  await page.getByTestId('swipe-guide').click();
  await expect(page.getByText('再次上滑，进入信息流阅读模式')).toBeHidden();
  // The same gesture again, now with the guide already seen, opens the list mode.
  await pull();
  const list = page.getByTestId('vertical-read-mode');
  await expect(list).toBeVisible();
  await expect(list.getByText('01', { exact: true })).toBeVisible();
  await expect(list.getByText('02', { exact: true })).toBeVisible();

  // Closed without a scroll, the pager continues on the first article.
  await page.getByLabel('关闭信息流').click();
  await expect(list).toBeHidden();
  await expect(page.getByTestId('reader-page-1').getByText('分析人士认为，资金落实仍是最大难点。')).toBeInViewport();

  // After the reload the list mode is closed again, but the guide must not return, so the fact
  // that it was shown has to outlast the page.
  await page.reload();
  await expect(intro.getByText('导读', { exact: true })).toBeVisible();
  await pull();
  await expect(page.getByText('导读', { exact: true })).toBeVisible();
  await expect(page.getByText('再次上滑，进入信息流阅读模式')).toHaveCount(0);
});

test.describe('an article page', () => {
  // Opens the first article and returns its page, so that callers search inside it and not in the
  // neighbouring pages. It resolves once the article's text is in the viewport.
  async function openClimate(page: Page) {
    await openReader(page);
    await page.getByText('多国领导人举行气候峰会').first().click();
    const articlePage = page.getByTestId('reader-page-1');
    await expect(articlePage.getByText('分析人士认为，资金落实仍是最大难点。')).toBeInViewport();
    return articlePage;
  }

  test('the repost block shows three cards of the chain and expands to all four', async ({ page }) => {
    const articlePage = await openClimate(page);
    await expect(articlePage.getByText('相关转发 (4)')).toBeVisible();
    // The quoted post stands under the post that reposted it.
    await expect(articlePage.getByText('财经小记')).toBeVisible();
    await expect(articlePage.getByText('国际观察员')).toBeVisible();
    await expect(articlePage.getByText('World Desk')).toBeVisible();
    await expect(articlePage.getByText('Twitter', { exact: true })).toBeVisible();
    // The fourth card is not mounted while the block is folded, so the count is zero; 4 reposts
    // less 3 shown gives the 1 named in the line below.
    await expect(articlePage.getByText('知乎答主')).toHaveCount(0);

    await articlePage.getByText('还有 1 条相关转发，点击展开').click();
    await expect(articlePage.getByText('知乎答主')).toBeVisible();
    await expect(articlePage.getByText('50 分钟前')).toBeVisible();
    await articlePage.getByText('已展开全部相关转发，点击收起').click();
    // Folding the block takes the fourth card out again instead of leaving it hidden.
    await expect(articlePage.getByText('知乎答主')).toHaveCount(0);

    // A repost's photo opens full screen and a tap closes it.
    await articlePage.getByLabel('图片1').click();
    // The preview is found by the label of its closing action, because a tap anywhere on it closes
    // it.
    const preview = page.getByLabel('关闭预览');
    await expect(preview.locator('img')).toHaveAttribute('src', /repost-1\.png$/);
    await preview.click();
    await expect(page.getByLabel('关闭预览')).toHaveCount(0);
  });

  test('the cover card opens the image preview, which a tap closes', async ({ page }) => {
    const articlePage = await openClimate(page);
    const cover = articlePage.getByLabel('封面图');
    // The wait also matters for the comparison below, as boundingBox gives null for an element
    // that is not visible.
    await expect(cover).toBeVisible();
    // The cover stands below the first paragraph.
    const first = await articlePage.getByText('多国领导人在日内瓦举行气候峰会', { exact: false }).boundingBox();
    const card = await cover.boundingBox();
    // y grows downwards, so the larger value is the lower element.
    expect(card!.y).toBeGreaterThan(first!.y);

    await cover.click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();
    await expect(preview.locator('img')).toHaveAttribute('src', /reader-1\.png$/);
    await preview.click();
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
  });

  test('the font slider resizes the text at once, a tap outside keeps it and the handle drops it', async ({ page }) => {
    const articlePage = await openClimate(page);
    const body = articlePage.getByText('分析人士认为，资金落实仍是最大难点。');
    // Reads the size the browser applies, such as '16px', so a change counts when it reaches the
    // text and not merely the slider.
    const size = () => body.evaluate((el) => getComputedStyle(el).fontSize);
    const before = await size();

    await page.getByLabel('更多').click();
    await page.getByText('阅读设置').click();
    const slider = page.getByTestId('font-slider');
    await expect(slider).toBeVisible();
    // The click below goes to raw coordinates, which do not follow the sheet as it slides in;
    // measured too early, they would miss the track.
    await settled(slider);
    const box = (await slider.boundingBox())!;
    // The far right end of the track is the largest size.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await expect(page.getByText('24', { exact: true })).toBeVisible();
    // The text changes while the sheet is still open, before anything is confirmed.
    await expect.poll(size).not.toBe(before);
    const large = await size();
    await page.getByLabel('完成设置').click();
    await expect(page.getByText('字体大小', { exact: true })).toBeHidden();
    // Closing with a tap outside keeps the size that was being previewed.
    expect(await size()).toBe(large);

    // Dropped from the handle: the pages return to the kept size.
    await page.getByLabel('更多').click();
    await page.getByText('阅读设置').click();
    // Opened a second time, the sheet slides in again, so the earlier coordinates are not reused.
    await settled(page.getByTestId('font-slider'));
    const again = (await page.getByTestId('font-slider').boundingBox())!;
    // One pixel inside the left end picks the smallest size, 12, as the far right picked 24.
    await page.mouse.click(again.x + 1, again.y + again.height / 2);
    await expect(page.getByText('12', { exact: true })).toBeVisible();
    await expect.poll(size).not.toBe(large);
    await page.getByLabel('取消设置').click();
    await expect(page.getByText('字体大小', { exact: true })).toBeHidden();
    // Back to the size kept before and not to the one the test began with: the drop undoes just
    // this opening's change.
    await expect.poll(size).toBe(large);
  });
});

test('the completion panel opens with a burst of fireworks, and its share shows the development notice', async ({ page }) => {
  await openReader(page);
  await page.getByText('联合国会议关注粮食安全').first().click();
  await expect(page.getByText('恭喜完成今日阅读!')).toBeVisible();
  // The thirty particles have to be counted straight away, since they disappear by themselves.
  await expect(page.getByTestId('firework-particle')).toHaveCount(30);
  // The burst is cleared two seconds after it began.
  await expect(page.getByTestId('firework-particle')).toHaveCount(0, { timeout: 5000 });

  await page.getByText('一键分享').click();
  await expect(page.getByText('该功能正在开发中，敬请期待')).toBeVisible();
  await page.getByText('知道了').click();
  await expect(page.getByText('该功能正在开发中，敬请期待')).toBeHidden();
  // The notice closes alone; the panel beneath it must still be open.
  await expect(page.getByText('恭喜完成今日阅读!')).toBeVisible();
});
