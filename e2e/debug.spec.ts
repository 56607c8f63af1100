import { expect, signIn, test } from './fixtures';

test('the debug link opens the panel: onboarding flags, the live push connection and the L2 reset', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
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
  await expect(page.getByText('已连接', { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText(/^事件日志 \(\d+\)$/)).toBeVisible();

  await page.getByRole('button', { name: '重置 L2 兜底标记' }).click();
  await expect.poll(() => dialogs.join('\n---\n')).toContain('已清除\n原标记: (无)');
});
