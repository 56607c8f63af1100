import type { Page } from '@playwright/test';

import { API_BASE, expect, signIn, test } from './fixtures';

async function findSocketToken(): Promise<string | undefined> {
  const r = (await (await fetch(`${API_BASE}/__test__/ws/connections`)).json()) as { open: Record<string, number> };
  return Object.keys(r.open).find((t) => t.endsWith(':u1001') && r.open[t] > 0);
}

async function openSocketToken(): Promise<string> {
  await expect.poll(findSocketToken, { message: 'the app never opened its push socket', timeout: 30_000 }).toBeTruthy();
  return (await findSocketToken()) as string;
}

function noticeTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __zevrinNotifications?: { title?: string }[] }).__zevrinNotifications ?? []).map((n) => String(n.title)),
  );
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

  // The same push again adds nothing, neither a notice nor a record. Frames are
  // handled in order: once a later, different push shows, the repeat was handled.
  expect(await sendPush(frame)).toBe(1);
  expect(await sendPush({ token, title: '午间快讯', body: '一则', uniqueIds: ['planx-4568-app-def'] })).toBe(1);
  await expect.poll(() => noticeTitles(page)).toContain('午间快讯');
  expect((await noticeTitles(page)).filter((t) => t === '晨间速递')).toHaveLength(1);
  await page.goBack();
  await page.getByText('推送记录').click();
  await expect(page.getByText('晨间速递')).toHaveCount(1);

  await page.getByText('晨间速递').click();
  await expect(page.getByText('articleId: "4567"')).toBeVisible();
});
