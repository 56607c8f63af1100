/*
 * Checks what the app shows while it starts and where it lands: the sign-in stack for a signed-out
 * user, the main stack for a stored one. The conditions are prepared before the first navigation,
 * with init scripts, intercepted requests or a stored sign-in, because the start has already run
 * by the time goto returns.
 */
import { backendRequests, expect, signIn, test } from './fixtures';

declare global {
  // The init script and the later evaluate both run in the page but share no variables, so the
  // flag travels on window.
  interface Window {
    __sawLoadingView?: boolean;
  }
}

test('a cold start signed out draws the sign-in stack in its first pass, without the loading view', async ({ page }) => {
  // The browser's store and fonts answer at once, so the loading view is never drawn.
  await page.addInitScript(() => {
    // An observer catches a loading view that comes and goes between two checks, which looking at
    // the page afterwards would miss. It is installed before the page's own scripts run.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('正在加载...')) window.__sawLoadingView = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  // The sign-in stack's first route carries the "login" path.
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('手机号登录')).toBeVisible();
  // The flag is set on a sighting and otherwise stays undefined, which ?? turns into false.
  expect(await page.evaluate(() => window.__sawLoadingView ?? false)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('is_first_launch'))).toBe('false');
});

test('a screen whose code is still loading shows the page loading view, then the screen', async ({ page }) => {
  // Hold the registration screen's chunk until the loading view has been seen.
  let release: () => void = () => undefined;
  // The promise hands its resolver to the test, which thereby decides when the intercepted script
  // may continue.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be registered before goto, or the chunk could load before it can be held.
  await page.route(/\/RegisterScreen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/register');
  await expect(page.getByText('正在加载页面...')).toBeVisible({ timeout: 30000 });
  release();
  await expect(page.getByText('创建账号')).toBeVisible();
  await expect(page.getByText('正在加载页面...')).toHaveCount(0);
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
  // Just the flag is stored, with no user beside it.
  await page.addInitScript(() => window.localStorage.setItem('login_status', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  // Null, and not 'false': the start removes the stale flag.
  expect(await page.evaluate(() => window.localStorage.getItem('login_status'))).toBeNull();
  // Without a stored user id there is nobody to sync.
  expect((await backendRequests()).filter((r) => r.path.includes('/user/profile'))).toEqual([]);
});

test('with every text font file unreachable the app still leaves the loading view', async ({ page }) => {
  // Aborted requests fail at once, so this covers fonts that fail and not fonts that hang.
  await page.route(/Noto(Sans|Serif)SC_.*\.(ttf|woff2)/, (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30000 });
  await expect(page.getByText('正在加载...')).toHaveCount(0);
});
