/*
 * Signs in, opens an article and subscribes from it, logging the pager's scrollLeft at four stages
 * so that a sideways shift shows between BAR1 and BAR4.
 */
import { expect, signIn, test } from './fixtures';

test.use({ permissions: ['notifications'] });
test('debug end', async ({ page }) => {
  // Attached before signIn, so that sign-in's own console messages are logged too.
  page.on('console', (m) => { if (!/FONT|SSL|WeChat|微信|expo-notif/.test(m.text())) console.log('CONSOLE', m.type(), m.text().slice(0, 200)); });
  await signIn(page);
  await page.goto('/content/90001');
  await page.getByText('联合国会议关注粮食安全').first().click();
  await expect(page.getByText('免费订阅')).toBeVisible();
  console.log('BAR1', await page.getByTestId('reader-pager').evaluate((el) => (el as HTMLElement).scrollLeft));
  await page.getByText('免费订阅').click();
  await expect(page.getByText('配置推送渠道')).toBeVisible();
  console.log('BAR2', await page.getByTestId('reader-pager').evaluate((el) => (el as HTMLElement).scrollLeft));
  // getByText matches substrings by default; exact keeps 免费订阅 from matching as well.
  await page.getByText('订阅', { exact: true }).click();
  await expect(page.getByText('订阅成功,明天见')).toBeVisible();
  console.log('BAR3', await page.getByTestId('reader-pager').evaluate((el) => (el as HTMLElement).scrollLeft));
  await page.getByLabel('关闭完成面板').getByLabel('关闭', { exact: true }).click();
  await page.waitForTimeout(800);
  console.log('BAR4', await page.getByTestId('reader-pager').evaluate((el) => (el as HTMLElement).scrollLeft));
  for (const i of [0, 1, 5]) console.log('PAGE', i, JSON.stringify(await page.getByTestId(`reader-page-${i}`).boundingBox()));
  // count() doesn't wait, so these numbers rely on the 800 ms pause after the panel's close.
  console.log('MODALS', await page.getByText('恭喜完成今日阅读!').count(), await page.getByText('配置推送渠道').count());
});
