import { backendRequests, expect, signIn, test } from './fixtures';

declare global {
  interface Window {
    __sawLoadingView?: boolean;
  }
}

test('a cold start signed out shows the loading view, then the sign-in stack', async ({ page }) => {
  // The loading view may last only a few frames: note it the moment it is drawn.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('正在加载...')) window.__sawLoadingView = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__sawLoadingView)).toBe(true);
  // The sign-in stack's first route carries the "login" path.
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('is_first_launch'))).toBe('false');
});

test('the page declares its language as Chinese', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});

test('a stored signed-in user reaches the main stack', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('正在加载...')).toHaveCount(0, { timeout: 30000 });
  await expect(page).not.toHaveURL(/\/login/);
  await expect(page).toHaveURL(/\/plaza/);
});

test('a login flag without a readable stored user counts as signed out', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('login_status', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('login_status'))).toBeNull();
  // Without a stored user id there is nobody to sync.
  expect((await backendRequests()).filter((r) => r.path.includes('/user/profile'))).toEqual([]);
});

test('with every text font file unreachable the app still leaves the loading view', async ({ page }) => {
  await page.route(/Noto(Sans|Serif)SC_.*\.(ttf|woff2)/, (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('正在加载...')).toHaveCount(0);
});
