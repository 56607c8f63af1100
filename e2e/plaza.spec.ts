/*
 * Exercises the inbox: paging, the empty states, the notification banner, unread dots, sharing,
 * and where a card leads. Each test seeds a user, finds cards by test id and checks either the
 * page or the backend's request log. Where the list has to grow, the poll callback scrolls as well
 * as reads, so every retry moves the list further. Tests about lasting state reload the page,
 * which drops whatever the app held only in memory.
 */
import { API_BASE, backendRequests, expect, pastTheSides, SEED_USER, signIn, test } from './fixtures';

/**
 * The spread keeps isNew: false, so onboarding does not stand in the way; the different ids let
 * the backend answer with another inbox.
 */
const EMPTY_USER = { ...SEED_USER, id: 'u1003', username: '路过的人', email: 'empty@zevrin.dev', phoneNumber: '' };
const WAITING_USER = { ...SEED_USER, id: 'u1004', username: '等待者', email: 'waiting@zevrin.dev', phoneNumber: '' };
const BANNER = '开启推送通知，准时收到每日简报';

/**
 * Digits up to the end of the id leave out "feed-card-unread", the dot inside a card, which shares
 * the prefix.
 */
const cards = (page: import('@playwright/test').Page) => page.getByTestId(/^feed-card-\d+$/);

test('the inbox lists the received summaries and pages to the end', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('收件箱')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(/^\d{1,2}月\d{1,2}日$/).first()).toBeVisible();
  await expect(page.getByText(/^\d+ 分钟阅读$/).first()).toBeVisible();
  await expect(page.getByText(/^精选 \d+ 篇$/).first()).toBeVisible();

  const end = page.getByText('已到达历史的尽头');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        // One scroll reaches only the end of what is loaded, so each retry scrolls again until the
        // end notice shows.
        await page.mouse.wheel(0, 4000);
        return end.isVisible();
      },
      { timeout: 45_000, intervals: [300] },
    )
    .toBe(true);
  // The first page of 6, the automatic 20, then 20 a page after each scroll until a short page.
  const windows = (await backendRequests())
    .filter((r) => r.path === '/api/summary/push/historyByRecord')
    .map((r) => `${r.query.start}-${r.query.end}`);
  // Each window is start-end: the first 6 records are 0-6, and the next 20 run from 6 to 26, then
  // to 46 and 66. Order, repeats and further windows are not checked.
  expect(windows).toEqual(expect.arrayContaining(['0-6', '6-26', '26-46', '46-66']));
});

test('on a slow network the second page still comes, and scrolling to the bottom pages on', async ({ page }) => {
  // Set before the page opens, so that the very first history request is already held back by 500
  // ms.
  const slowed = await fetch(`${API_BASE}/__test__/delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/summary/push/historyByRecord', ms: 500 }),
  });
  expect(slowed.ok).toBe(true);
  const windows = async () =>
    (await backendRequests()).filter((r) => r.path === '/api/summary/push/historyByRecord').map((r) => `${r.query.start}-${r.query.end}`);
  await signIn(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // Nothing has been scrolled yet, so this window has to come from the automatic second request;
  // scrolling starts only once it is logged.
  await expect.poll(windows, { timeout: 15_000 }).toContain('6-26');

  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return windows();
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toEqual(expect.arrayContaining(['26-46', '46-66']));
});

test('a user without subscriptions is led to the search', async ({ page }) => {
  await signIn(page, EMPTY_USER);
  await page.goto('/');
  await expect(page.getByText('还没有订阅任何频道')).toBeVisible();
  await expect(page.getByText('可搜索感兴趣的频道进行订阅')).toBeVisible();
});

test('a user whose channels sent nothing yet sees the empty notice', async ({ page }) => {
  await signIn(page, WAITING_USER);
  await page.goto('/');
  await expect(page.getByText('暂无内容')).toBeVisible();
  await expect(page.getByText('下拉刷新试试')).toBeVisible();
});

test('the notification banner closes and stays closed after a reload', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.getByLabel('关闭通知提示').click();
  await expect(page.getByText(BANNER)).toBeHidden();
  await page.reload();
  // Waits for a card first, because a banner that has not been drawn yet would also count as
  // hidden.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(BANNER)).toBeHidden();
});

test('an opened card loses its unread dot, also after a reload', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const first = cards(page).first();
  await expect(first).toBeVisible();
  // A locator is looked up anew at each use, so "first" could mean another card later; the id
  // holds on to this one across the way back and the reload.
  const id = await first.getAttribute('data-testid');
  const card = page.getByTestId(id!);
  await expect(card.getByTestId('feed-card-unread')).toHaveCount(1);
  await card.click();
  await expect(page.getByText('收件箱')).toBeHidden();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('feed-card-unread')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId(id!)).toBeVisible();
  await expect(page.getByTestId(id!).getByTestId('feed-card-unread')).toHaveCount(0);
  // The next card keeps its dot, which shows that opening one summary does not mark the whole list
  // as read.
  await expect(cards(page).nth(1).getByTestId('feed-card-unread')).toHaveCount(1);
});

test('a summary is shared by copying its link', async ({ page, context }) => {
  // Copying uses the browser's clipboard, which may refuse a page that has not been granted
  // access.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.goto('/');
  const first = cards(page).first();
  await expect(first).toBeVisible();
  await first.getByLabel('更多操作').click();
  await page.getByText('立即分享').click();
  await page.getByText('复制链接').click();
  await expect(page.getByText('链接已复制')).toBeVisible();
});

for (const width of [320, 393]) {
  test.describe(`a summary's "…" menu at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in it reaches past the screen', async ({ page }) => {
      await signIn(page);
      await page.goto('/');
      const first = cards(page).first();
      await expect(first).toBeVisible();
      await first.getByLabel('更多操作').click();
      await expect(page.getByText('立即分享')).toBeVisible();
      // This fails as well when no menu is open, since the helper then reports "no dialog" instead
      // of an empty list.
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}

test('a summary shared as its card shows the server poster and opens it in the preview', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const first = cards(page).first();
  await expect(first).toBeVisible();
  await first.getByLabel('更多操作').click();
  await page.getByText('立即分享').click();
  await page.getByText('分享卡片', { exact: true }).click();
  const poster = page.getByLabel('预览海报');
  await expect(poster).toBeVisible();
  // Accepts a server image such as /cards/ab12-3.png, or the same picture already turned into a
  // data: or blob: address.
  await expect(poster.locator('img').first()).toHaveAttribute('src', /\/cards\/[a-z0-9]+-\d+\.png|^data:|^blob:/);
  await poster.click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  // A count of 0 asks that the share sheet has left the document, not merely that it is covered by
  // the preview.
  await expect(page.getByText('分享卡片', { exact: true })).toHaveCount(0);
});

test('a model-channel summary opens its day page in the in-app browser, not the reader', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  // The filter is evaluated at each use, so it can match a card that only arrives with a later
  // page.
  const card = cards(page).filter({ hasText: '模型日报' }).first();
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so the wheel stops as soon as the card is in the list.
        if (await card.isVisible()) return true;
        await page.mouse.wheel(0, 800);
        return false;
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBe(true);
  await card.click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/web\/model\/\d{4}-\d{2}-\d{2}$/);
  const src = (await frame.getAttribute('src')) ?? '';
  // The day is taken from the frame's own address, so the test needs no fixed date; the heading
  // inside the frame must name that same day. Without a match, day is undefined and the heading
  // check fails.
  const day = /(\d{4}-\d{2}-\d{2})$/.exec(src)?.[1];
  await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(`模型日报 · ${day}`);
});
