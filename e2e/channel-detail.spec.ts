/*
 * Drives the channel page from the Plaza's search through paging, subscribing, delivery settings,
 * link sharing and layout. Most tests enter through one helper that signs in, finds the channel
 * and waits for its hero; the paging test does this itself, because it must hold the history back
 * first. What the reader sees is checked on the page, and what was sent is checked in the log of
 * backend requests. The expected values depend on the seeded data: one channel already subscribed
 * with 48 summaries, and one not subscribed.
 */
import type { Page } from '@playwright/test';
import { SEED_USER, backendRequests, expect, findChannel, pastTheSides, signIn, test } from './fixtures';

// The app channel can only be ticked with the notification permission; the link is copied.
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

/**
 * The number of summaries decides the pages expected in the paging test, so the two have to change
 * together.
 */
const TECH = '科技早知道'; // subscribed by the seeded reader, 48 summaries
const WORLD = '国际观察'; // not subscribed

/** Opens a channel from the Plaza's search. */
async function openChannel(page: Page, name: string) {
  await signIn(page);
  await findChannel(page, name);
  await expect(page.getByTestId('channel-hero')).toBeVisible();
}

test('a channel opens with its placeholder, hero and episode list, and pages to the end', async ({ page }) => {
  // Hold the history answers back until the placeholder has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Set before the channel is opened, so even the first history request waits and the placeholder
  // stays up long enough to be seen.
  await page.route('**/api/summary/history/**', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  await findChannel(page, TECH);
  await expect(page.getByTestId('channel-detail-skeleton')).toBeVisible();
  release();
  await expect(page.getByTestId('channel-hero')).toBeVisible();
  await expect(page.getByTestId('channel-hero').getByText(TECH)).toBeVisible();
  await expect(page.getByText('单集', { exact: true })).toBeVisible();
  await expect(page.getByText('最新单集')).toBeVisible();
  await expect(page.getByTestId(/^channel-card-\d+$/).first()).toBeVisible();

  const list = page.getByTestId('channel-content-list');
  const end = page.getByText('没有更多内容了');
  await expect
    .poll(
      async () => {
        // The wheel acts on what lies under the pointer, so the pointer is put back over the list
        // before each turn.
        await list.hover();
        // One turn may not reach the end, since further pages are still loading. The poll repeats
        // it every 150 ms until the closing line shows, for up to 30 seconds.
        await page.mouse.wheel(0, 2500);
        return end.isVisible();
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
  await expect(end).toBeVisible();

  // The search that opened the channel probed its avatar with one record; that is not a page.
  const pageRequests = (await backendRequests()).filter(
    (r) =>
      r.path === '/api/summary/history/' && r.query.planId === 'techdaily01' && !(r.query.start === '0' && r.query.end === '1'),
  );
  const pages = pageRequests.map((r) => `${r.query.start}-${r.query.end}`);
  // With 48 summaries in steps of 20, the third request, 40-60, brings the last 8. The comparison
  // also fails on a repeated page, a wrong order or a needless fourth request.
  expect(pages).toEqual(['0-20', '20-40', '40-60']);
  // The history is asked under the channel owner ("anonymous" when the list row didn't name one), never the reader.
  const first = pageRequests[0];
  expect(['u2001', 'anonymous']).toContain(first?.query.userId);
});

test('subscribe and unsubscribe from the hero', async ({ page }) => {
  await openChannel(page, WORLD);
  await page.getByTestId('channel-hero').getByText('+ 订阅').click();
  await expect(page.getByText('配置推送渠道')).toBeVisible();
  // The exact match keeps the hero's "+ 订阅" from being taken for the button that confirms.
  await page.getByText('订阅', { exact: true }).click();
  await expect(page.getByText('订阅成功', { exact: true })).toBeVisible();

  await page.getByTestId('channel-hero').getByLabel('已订阅').click();
  await page.getByText('取消订阅', { exact: true }).click();
  await expect(page.getByText('取消订阅', { exact: true })).toBeVisible();
  await expect(page.getByTestId('channel-hero').getByText('+ 订阅')).toBeVisible();
  const deletes = (await backendRequests()).filter((r) => r.method === 'DELETE' && r.path === '/api/user/beSubscribed');
  // Exactly one removal may be sent, so a doubled request fails even if the page looks right.
  expect(deletes).toHaveLength(1);
  // Checks these two query values and lets others stand beside them.
  expect(deletes[0].query).toMatchObject({ planId: 'worldnews03', userId: SEED_USER.id });
});

test('changing the delivery channels of a subscription saves them', async ({ page }) => {
  await openChannel(page, TECH);
  await page.getByTestId('channel-hero').getByLabel('已订阅').click();
  await page.getByText('配置渠道', { exact: true }).click();
  await expect(page.getByText('配置推送渠道')).toBeVisible();
  await page.getByText('工作邮箱', { exact: true }).click();
  await page.getByText('订阅', { exact: true }).click();
  await expect(page.getByText('设置已保存')).toBeVisible();

  const put = (await backendRequests()).find((r) => r.method === 'PUT' && r.path.startsWith('/api/user/beSubscribed/'));
  expect(put?.query.userId).toBe(SEED_USER.id);
  // The request carries the complete set of delivery channels, not just the change: app is in it
  // although the test touched only the mail row. toEqual also rejects an additional entry.
  expect(put?.body).toEqual({
    channel: [
      { id: '101', name: 'app', address: SEED_USER.id, pushTime: '08:30' },
      { id: '102', name: 'email', address: 'reader@zevrin.dev', pushTime: '08:30' },
    ],
  });
});

test('a summary is shared by copying its link', async ({ page }) => {
  await openChannel(page, TECH);
  const card = page.getByTestId(/^channel-card-\d+$/).first();
  await expect(card).toBeVisible();
  // The card's test id ends in the summary's id, which the copied link must contain.
  const id = (await card.getAttribute('data-testid'))?.replace('channel-card-', '');
  await card.getByLabel('更多操作').click();
  await page.getByText('立即分享', { exact: true }).click();
  await page.getByText('复制链接', { exact: true }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  // Reading the clipboard back needs the permission granted at the top of the file.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // For id 12 the link has to end in "/daily/12?ref=app". The doubled backslash leaves one in the
  // pattern, so the question mark is taken literally.
  expect(copied).toMatch(new RegExp(`/daily/${id}\\?ref=app$`));
});

test('once scrolled, an open menu or sheet covers the compact header', async ({ page }) => {
  await openChannel(page, TECH);
  const list = page.getByTestId('channel-content-list');
  const header = page.getByTestId('channel-compact-header');
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 400);
        return header.isVisible();
      },
      { timeout: 15_000, intervals: [150] },
    )
    .toBe(true);
  await header.getByLabel('已订阅').click();
  await expect(page.getByText('配置渠道', { exact: true })).toBeVisible();
  // What a tap on the header's own button would hit now.
  const box = await header.getByLabel('已订阅').boundingBox();
  // elementFromPoint gives the topmost element at the middle of the button. A button at x 300 that
  // is 60 wide is probed at 330. If something covers the header, the search upwards doesn't meet
  // it.
  const hitsHeader = async () =>
    page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="channel-compact-header"]'),
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
  expect(await hitsHeader()).toBe(false);
  await page.getByText('配置渠道', { exact: true }).click();
  await expect(page.getByText('配置推送渠道')).toBeVisible();
  // Probed again at the same point, because the sheet has now taken the menu's place and must
  // cover the header by itself.
  expect(await hitsHeader()).toBe(false);
});

test('the channel page nests no button inside another', async ({ page }) => {
  const nesting: string[] = [];
  // Listens before the page opens, since such messages can come with the first render.
  page.on('console', (m) => {
    if (/cannot (be a descendant|contain a nested)/.test(m.text())) nesting.push(m.text());
  });
  await openChannel(page, TECH);
  await expect(page.getByTestId(/^channel-card-\d+$/).first()).toBeVisible();
  // Every "…" button sits outside its card's own button.
  const nested = await page.evaluate(() =>
    Array.from(document.querySelectorAll('button button, [role="button"] [role="button"], button [role="button"], [role="button"] button')).map(
      (inner) => {
        const outer = inner.parentElement?.closest('button, [role="button"]');
        const name = (e: Element | null | undefined) => e?.getAttribute('aria-label') || e?.getAttribute('data-testid') || e?.textContent?.slice(0, 20);
        // Returns names instead of a count, so a failure shows which button sits in which.
        return `${name(outer)} > ${name(inner)}`;
      },
    ),
  );
  expect(nested).toEqual([]);
  expect(nesting).toEqual([]);
});

for (const width of [320, 393]) {
  test.describe(`the channel page's menu and manage sheet at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in them reaches past the screen', async ({ page }) => {
      await openChannel(page, TECH);
      await page.getByTestId('channel-hero').getByLabel('已订阅').click();
      await expect(page.getByText('配置渠道', { exact: true })).toBeVisible();
      expect(await pastTheSides(page, 'subscribed-menu')).toEqual([]);
      await page.getByText('配置渠道', { exact: true }).click();
      await expect(page.getByText('配置推送渠道')).toBeVisible();
      // Waits for a delivery row, so the sheet is measured with its content in place.
      await expect(page.getByText('工作邮箱', { exact: true })).toBeVisible();
      expect(await pastTheSides(page, 'sync-sheet')).toEqual([]);
    });
  });
}
