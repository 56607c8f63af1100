/*
 * Drives the /debug screen in a signed-in browser and checks what its rows, buttons and simulated
 * pushes report. Both tests gather the page's native dialog messages in a local array and poll it,
 * because the results of the resets and simulations arrive there. The second test also replaces
 * the browser's Notification class before the app loads, so that notices are kept in the page and
 * read back through evaluate.
 */
import { expect, signIn, test } from './fixtures';

test('the debug link opens the panel: onboarding flags, the live push connection and the L2 reset', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener is registered, Playwright leaves the answer to it; a dialog left open
    // would block the page and stall the next click.
    void d.dismiss();
  });
  await signIn(page);
  await page.goto('/debug');
  await expect(page.getByText('Debug 面板')).toBeVisible();
  await expect(page.getByText('推送记录', { exact: true })).toBeVisible();

  await expect(page.getByText('新用户引导', { exact: true })).toBeVisible();
  for (const label of ['后端 isNew', '本地 completed', '当前判定']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('老用户（跳过引导）', { exact: true })).toBeVisible();
  await page.getByText('重置引导', { exact: true }).click();
  await expect(page.getByText('已重置本地引导标记', { exact: true })).toBeVisible();

  await expect(page.getByText('WebSocket 长连接', { exact: true })).toBeVisible();
  // The connection is made after the screen has drawn, so this wait gets 20 s instead of the
  // configured 15 s.
  await expect(page.getByText('已连接', { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText(/^事件日志 \(\d+\)$/)).toBeVisible();

  await page.getByRole('button', { name: '重置 L2 兜底标记' }).click();
  await expect.poll(() => dialogs.join('\n---\n')).toContain('已清除\n原标记: (无)');
});

test('the push simulations show a single and an aggregated notice 3 s after asking, and the resets report what they cleared', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The browser's notification service, faked at its edge: granted, and every notice kept.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; at: number }[] = [];
    (window as unknown as { __shownNotices: typeof shown }).__shownNotices = shown;
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body, at: Date.now() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  });
  const notices = () => page.evaluate(() => (window as unknown as { __shownNotices: { title: string; body?: string }[] }).__shownNotices);

  await signIn(page);
  await page.goto('/debug');
  await expect(page.getByText('推送模拟测试', { exact: true })).toBeVisible();

  await page.getByText('单推测试', { exact: true }).click();
  await expect.poll(() => dialogs.join('\n---\n')).toContain('单推通知将在 3 秒后弹出');
  // Read once, with no retry, inside the 3 s delay: a notice shown straight after the click would
  // already be in the list and fail here.
  expect(await notices()).toEqual([]);
  await expect.poll(notices, { timeout: 10_000 }).toHaveLength(1);
  const [single] = await notices();
  expect(single.title).not.toBe('');
  expect(single.body).not.toBe('');

  await page.getByText('聚合推测试', { exact: true }).click();
  await expect.poll(() => dialogs.join('\n---\n')).toContain('聚合推通知将在 3 秒后弹出');
  // The list still holds the single notice, so the aggregated one brings it to 2 and sits at index
  // 1.
  await expect.poll(notices, { timeout: 10_000 }).toHaveLength(2);
  expect((await notices())[1].title).toBe('今日呈报');

  await page.getByRole('button', { name: '清除 WS 去重列表' }).click();
  await expect.poll(() => dialogs.join('\n---\n')).toMatch(/已清除\n原有 \d+ 条已读记录/);
});
