/*
 * Opens the app by address and by taps, signed in and signed out, and checks which screen ends up
 * showing. A screen that was left can stay in the document behind the new one, so the tests ask
 * whether its text is hidden instead of whether it is gone. The signed-out group seeds no storage,
 * so /settings and /content meet the sign-in, while /privacy opens without it.
 */
import { expect, signIn, test } from './fixtures';

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The seed is an init script that runs when a page loads, so it has to be registered before a
    // test's first goto.
    await signIn(page);
  });

  test('the three tabs show, and the me tab opens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-plaza')).toBeVisible();
    await expect(page.getByTestId('tab-create')).toBeVisible();
    await expect(page.getByTestId('tab-profile')).toBeVisible();
    await page.getByTestId('tab-profile').click();
    await expect(page.getByText('林小夏')).toBeVisible();
  });

  test('/settings opens the settings page', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByText('账号安全')).toBeVisible();
    await expect(page.getByText('退出登录')).toBeVisible();
  });

  test('/plaza opens the Plaza tab', async ({ page }) => {
    await page.goto('/plaza');
    await expect(page.getByText('收件箱')).toBeVisible();
    await expect(page.getByTestId('tab-plaza')).toBeVisible();
  });

  test('a channel on the Plaza opens its channel detail', async ({ page }) => {
    await page.goto('/plaza');
    // A card's channel row names the channel's domain.
    await page.getByText('科技', { exact: true }).first().click();
    await expect(page.getByText('收件箱')).toBeHidden();
    // Looking inside the hero ties the name to the detail page; the same name could also stand on
    // a card.
    await expect(page.getByTestId('channel-hero').getByText('科技早知道')).toBeVisible();
  });

  test('/content/{id} opens the summary reader on that summary', async ({ page }) => {
    await page.goto('/content/90001');
    await expect(page.getByText('今日导读')).toBeVisible();
  });

  test('/debug opens the debug screen, whose first row opens the push records', async ({ page }) => {
    await page.goto('/debug');
    await expect(page.getByText('Debug 面板')).toBeVisible();
    await page.getByText('推送记录', { exact: true }).click();
    await expect(page.getByText('Debug 面板')).toBeHidden();
    // The push records' own header; the debug row behind it is hidden.
    await expect(page.getByText('推送记录', { exact: true }).filter({ visible: true })).toHaveCount(1);
  });

  test('/plaza/related-subscriptions opens channel management', async ({ page }) => {
    await page.goto('/plaza/related-subscriptions');
    await expect(page.getByText('频道管理').first()).toBeVisible();
  });

  test('an unknown path lands on the tabs', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('tab-plaza')).toBeVisible();
  });

  test('logout from settings returns to the sign-in stack', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('退出登录').click();
    // Without exact, this text would also match the "退出登录" row, which contains it.
    await page.getByText('退出', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('账号安全')).toBeHidden();
    // These reads do not retry, so the address check above has to come first. A full page load
    // would run the sign-in seed again and put both keys back, so they stay null only if logout
    // moves to /login within the running app.
    expect(await page.evaluate(() => window.localStorage.getItem('user_info'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('login_status'))).toBeNull();
  });
});

test.describe('signed out', () => {
  test('/privacy opens the privacy page', async ({ page }) => {
    await page.goto('/privacy');
    await expect(page.getByText('Zevrin 隐私政策')).toBeVisible();
    await expect(page.getByText('一、我们如何收集和使用您的个人信息')).toBeVisible();
  });

  test('/content/<id> shows the sign-in, and the summary opens once signed in', async ({ page }) => {
    await page.goto('/content/90001');
    await page.getByText('手机号登录', { exact: true }).click();
    await page.getByRole('button', { name: '邮箱登录' }).click();
    // Nothing seeded has_agreed_terms here, so the terms are accepted by hand before signing in.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByPlaceholder('请输入邮箱地址').fill('reader@zevrin.dev');
    await page.getByPlaceholder('请输入密码').fill('reader123');
    // Exact keeps "登录" from also matching a longer button name such as "邮箱登录".
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await expect(page.getByText('今日导读')).toBeVisible();
    // The address asked for before the sign-in has to survive it, so that the user lands on
    // summary 90001 and not on the tabs.
    await expect(page).toHaveURL(/\/content\/90001$/);
    // The summary stands over the tabs: its back leads there.
    await page.getByLabel('返回', { exact: true }).first().click();
    await expect(page.getByTestId('tab-plaza')).toBeVisible();
  });

  test('/settings stays on the sign-in side', async ({ page }) => {
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('账号安全')).toBeHidden();
  });
});
