/*
 * Checks in the backend's request log that a signed-in cold start sends a profile GET with the
 * stored user's id, polling because the request may come late.
 */
import { backendRequests, expect, signIn, test } from './fixtures';

test('a signed-in cold start syncs the stored user profile with the backend', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('正在加载...')).toHaveCount(0, { timeout: 30000 });
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.method === 'GET' && r.path === '/api/user/profile'), {
      timeout: 15000,
    })
    .toEqual([expect.objectContaining({ query: { userId: 'u1001' } })]);
});
