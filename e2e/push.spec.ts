import { API_BASE, expect, signIn, test } from './fixtures';

async function openSocketToken(): Promise<string> {
  for (let i = 0; i < 150; i++) {
    const r = (await (await fetch(`${API_BASE}/__test__/ws/connections`)).json()) as { open: Record<string, number> };
    const token = Object.keys(r.open).find((t) => t.endsWith(':u1001') && r.open[t] > 0);
    if (token) return token;
    await new Promise((res) => setTimeout(res, 200));
  }
  throw new Error('the app never opened its push socket');
}

async function sendPush(body: Record<string, unknown>): Promise<number> {
  const r = await fetch(`${API_BASE}/__test__/ws/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { sent: number }).sent;
}

test('a pushed frame shows once in the message center and opens its summary', async ({ page }) => {
  await signIn(page);
  await page.goto('/debug');
  const token = await openSocketToken();
  expect(token).not.toContain('?');

  const frame = { token, title: '晨间速递', body: '今日要闻三则', uniqueIds: ['planx-4567-app-abc'] };
  expect(await sendPush(frame)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __zevrinNotifications?: unknown[] }).__zevrinNotifications?.length ?? 0))
    .toBe(1);

  await page.getByText('推送记录').click();
  await expect(page.getByText('晨间速递')).toHaveCount(1);
  await expect(page.getByText('今日（1）')).toBeVisible();

  // The same push again adds nothing, neither a notice nor a record.
  expect(await sendPush(frame)).toBe(1);
  await page.waitForTimeout(1000);
  expect(
    await page.evaluate(() => (window as unknown as { __zevrinNotifications?: unknown[] }).__zevrinNotifications?.length),
  ).toBe(1);
  await page.goBack();
  await page.getByText('推送记录').click();
  await expect(page.getByText('晨间速递')).toHaveCount(1);

  await page.getByText('晨间速递').click();
  await expect(page.getByText('articleId: "4567"')).toBeVisible();
});
