import { expect, signIn, test } from './fixtures';

test('a cold start signed out reaches the sign-in side', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
});

test('a stored signed-in user reaches the main side', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('动态').first()).toBeVisible();
});
