/*
 * Checks channel management and the Plaza's search against the seeded channels. The first test is
 * one chain: it pins a channel, reopens its menu and unsubscribes from it, so each step needs the
 * state left by the one before. The search test types three words in turn and then compares the
 * logged requests with them. The last tests measure the channel menu on two narrow screens.
 */
import { backendRequests, expect, pastTheSides, signIn, test } from './fixtures';

test('channel management lists, pins and unsubscribes channels', async ({ page }) => {
  await signIn(page);
  await page.goto('/plaza/related-subscriptions');

  await expect(page.getByText('频道管理')).toBeVisible();
  await expect(page.getByText('我的订阅')).toBeVisible();
  await expect(page.getByText('推荐频道')).toBeVisible();
  await expect(page.getByText('财经速览')).toBeVisible();
  await expect(page.getByText('国际观察')).toBeVisible();
  // The seeded data offers three channels to subscribe to. Adding one there changes this count.
  await expect(page.getByText('+ 订阅')).toHaveCount(3);
  // The seeded reader has one pinned channel.
  await expect(page.getByTestId('pin-badge')).toHaveCount(1);

  await page.getByLabel('财经速览 更多操作').click();
  await page.getByText('置顶该频道').click();
  // One badge was there at the start, so pinning a second channel makes two.
  await expect(page.getByTestId('pin-badge')).toHaveCount(2);
  await page.getByLabel('财经速览 更多操作').click();
  await expect(page.getByText('取消置顶')).toBeVisible();

  // Uses the menu opened for the previous check, which is still on screen.
  await page.getByText('取消订阅').click();
  await expect(page.getByText('财经速览')).toHaveCount(0);
  // Unsubscribing takes the channel's pin along with its row, so the count falls from 2 back to 1.
  await expect(page.getByTestId('pin-badge')).toHaveCount(1);
  const requests = await backendRequests();
  expect(requests.some((r) => r.method === 'POST' && r.path === '/api/user/pinnedPlan')).toBe(true);
  expect(requests.some((r) => r.method === 'DELETE' && r.path === '/api/user/beSubscribed')).toBe(true);
});

test('a subscribed channel row and a recommended one each open their channel', async ({ page }) => {
  await signIn(page);
  await page.goto('/plaza/related-subscriptions');
  await page.getByText('财经速览', { exact: true }).click();
  const hero = page.getByTestId('channel-hero');
  await expect(hero.getByText('财经速览', { exact: true })).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).first().click();

  // The reader's channel is offered, not subscribed.
  await page.getByTestId(/^discover-row-/).getByText('国际观察', { exact: true }).click();
  await expect(page.getByTestId('channel-hero').getByText('国际观察', { exact: true })).toBeVisible();
  await expect(page.getByTestId('channel-hero').getByText('+ 订阅')).toBeVisible();
});

test('the Plaza search finds a seeded channel and a seeded summary, and says when nothing matches', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByLabel('搜索').first().click();

  const input = page.getByPlaceholder('搜索频道或内容');
  await expect(input).toBeVisible();
  await expect(page.getByText('搜索所有 Zevrin 内容')).toBeVisible();

  await input.fill('国际');
  // The Plaza underneath lists the same channels, hidden.
  await expect(page.getByText('国际观察').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('+ 订阅').filter({ visible: true }).first()).toBeVisible();

  await input.fill('芯片');
  // The inbox underneath shows the same summary, hidden.
  await expect(page.getByText('科技早知道 · 新款芯片发布').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('未找到相关频道')).toBeVisible();

  await input.fill('没有这个词');
  await expect(page.getByText('没找到「没有这个词」')).toBeVisible();
  await expect(page.getByText('换个关键词试试')).toBeVisible();

  const searches = (await backendRequests()).filter((r) => r.path === '/api/search/content');
  // Three words must give exactly three requests, in the order typed. A repeated request or one
  // for a half-typed word would fail.
  expect(searches.map((r) => (r.body as { keyword: string }).keyword)).toEqual(['国际', '芯片', '没有这个词']);
});

for (const width of [320, 393]) {
  test.describe(`the channel menu at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in it reaches past the screen', async ({ page }) => {
      await signIn(page);
      await page.goto('/plaza/related-subscriptions');
      await page.getByLabel('财经速览 更多操作').click();
      // The menu must be open before it is measured, or an empty result would prove nothing.
      await expect(page.getByText('置顶该频道')).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}
