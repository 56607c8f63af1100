/*
 * Checks that a push is shown once, whether it comes over the socket, from the app list after an
 * outage or at the next start of a closed page. The tests look up the app's socket token on the
 * backend, send frames under it and read the shown notices from the page's window. A repeat
 * carries the same uniqueIds and a new push different ones. To show that a repeat added nothing, a
 * later push is sent and awaited before the notices are compared.
 */
import type { Page } from '@playwright/test';

import { API_BASE, backendRequests, expect, signIn, test } from './fixtures';

/**
 * The backend answers a map from token to number of open sockets. The match must end in the
 * signed-in user's id and have a count above 0; undefined means that no such socket is open yet.
 */
async function findSocketToken(): Promise<string | undefined> {
  const r = (await (await fetch(`${API_BASE}/__test__/ws/connections`)).json()) as { open: Record<string, number> };
  return Object.keys(r.open).find((t) => t.endsWith(':u1001') && r.open[t] > 0);
}

async function openSocketToken(): Promise<string> {
  await expect.poll(findSocketToken, { message: 'the app never opened its push socket', timeout: 30_000 }).toBeTruthy();
  // Asks again because expect.poll doesn't hand back the value it saw; the cast relies on the
  // socket still being open.
  return (await findSocketToken()) as string;
}

/**
 * Reads a missing list as empty, so it can be polled before the first push. The list lives on
 * window, so a newly opened page starts without the earlier titles.
 */
function noticeTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __zevrinNotifications?: { title?: string }[] }).__zevrinNotifications ?? []).map((n) => String(n.title)),
  );
}

/**
 * Answers how many sockets the frame was sent to, so callers can tell a push that went nowhere
 * from one the app ignored.
 */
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

  // The number inside the unique id is the summary's id: tapping the record must lead to a details
  // request for 4567.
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
  // Leaving and entering again makes the test look at the records anew, not at a list already on
  // the screen.
  await page.goBack();
  await page.getByText('推送记录').click();
  await expect(page.getByText('晨间速递')).toHaveCount(1);

  // The record opens the series reader on its summary, which asks for that summary's details.
  const detailAsks = async () =>
    (await backendRequests()).filter((r) => r.path === '/api/summary/detailsSummaryById/' && r.query.id === '4567').length;
  // The count before the tap is the baseline, as such requests may have been made earlier; the
  // test then looks for growth.
  const asked = await detailAsks();
  await page.getByText('晨间速递').click();
  await expect.poll(detailAsks).toBeGreaterThan(asked);
  await expect(page.getByText('晨间速递')).toBeHidden();
});

async function testControl(pathName: string, body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${API_BASE}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${pathName} answered ${r.status}`);
}

/**
 * Counts openings rather than open sockets, so a reconnect raises it even when one socket simply
 * replaces another.
 */
async function socketsOpened(): Promise<number> {
  return ((await (await fetch(`${API_BASE}/__test__/ws/connections`)).json()) as { opened: number }).opened;
}

test('a push sent while the socket was down shows once after the reconnect, and its later socket copy is dropped', async ({ page }) => {
  await signIn(page);
  await page.goto('/debug');
  const token = await openSocketToken();

  // A socket push first: it writes today's marker, which must not hide the outage's push.
  expect(await sendPush({ token, title: '早间推送', body: '第一条', uniqueIds: ['planx-1111-app-a'] })).toBe(1);
  await expect.poll(() => noticeTitles(page)).toEqual(['早间推送']);

  // The id stands both in the record and in uniqueIds, and its number equals kivoId. The later
  // socket copy repeats it, which marks the two as one push.
  const missed = {
    aps: { alert: { title: '断线期间推送', body: '第二条' } },
    record: { title: '断线频道', planId: 'planx', kivoId: '2222', uniqueId: 'planx-2222-app-b' },
    uniqueIds: ['planx-2222-app-b'],
    total: 1,
  };
  await testControl('/__test__/ws/app-list', { token, items: [missed] });
  // Read before the close: afterwards the count might already include the reconnect, and the wait
  // would be for yet another one.
  const before = await socketsOpened();
  await testControl('/__test__/ws/close', { token });
  await expect.poll(socketsOpened, { timeout: 15000 }).toBeGreaterThan(before);
  await expect.poll(() => noticeTitles(page), { timeout: 15000 }).toEqual(['早间推送', '断线期间推送']);

  // The socket copy of the same push is dropped; a new push after it still shows.
  expect(await sendPush({ token, title: '断线期间推送', body: '第二条', uniqueIds: ['planx-2222-app-b'] })).toBe(1);
  expect(await sendPush({ token, title: '晚间推送', body: '第三条', uniqueIds: ['planx-3333-app-c'] })).toBe(1);
  await expect.poll(() => noticeTitles(page)).toContain('晚间推送');
  expect(await noticeTitles(page)).toEqual(['早间推送', '断线期间推送', '晚间推送']);
});

test('a push sent while the page was closed shows once at the next start, though a socket push set the day marker, and its socket copy is dropped', async ({ page, context }) => {
  await signIn(page);
  await page.goto('/debug');
  const token = await openSocketToken();

  // A socket push marks the day as delivered.
  expect(await sendPush({ token, title: '早间推送', body: '第一条', uniqueIds: ['planx-1111-app-a'] })).toBe(1);
  await expect.poll(() => noticeTitles(page)).toEqual(['早间推送']);
  // The marker has to be stored before the page closes. localStorage belongs to the context, so
  // the next start finds it there.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('ws_push_last_received_date'))).not.toBeNull();
  await page.close();

  // Sent while the app was closed: it is only in today's app list.
  const missed = {
    aps: { alert: { title: '关闭期间推送', body: '第二条' } },
    record: { title: '关闭期间频道', planId: 'planx', kivoId: '2222', uniqueId: 'planx-2222-app-b' },
    uniqueIds: ['planx-2222-app-b'],
    total: 1,
  };
  await testControl('/__test__/ws/app-list', { token, items: [missed] });

  // The same context keeps the sign-in and localStorage while window starts empty, so the morning
  // push isn't expected among the new page's notices.
  const reopened = await context.newPage();
  await reopened.goto('/debug');
  // Shown by the catch-up at the socket's first open: the 12 s fallback of this start
  // can't have run within 10 s of opening the page.
  await expect.poll(() => noticeTitles(reopened), { timeout: 10_000 }).toEqual(['关闭期间推送']);
  await expect
    .poll(() => reopened.evaluate(() => window.localStorage.getItem('ws_push_seen_ids') ?? ''))
    .toContain('planx-2222-app-b');

  // Its socket copy is dropped; a new push after it still shows.
  await openSocketToken();
  // At least one socket must take the frame; how many share the token after the reopening isn't
  // part of this check.
  expect(await sendPush({ token, title: '关闭期间推送', body: '第二条', uniqueIds: ['planx-2222-app-b'] })).toBeGreaterThan(0);
  expect(await sendPush({ token, title: '晚间推送', body: '第三条', uniqueIds: ['planx-3333-app-c'] })).toBeGreaterThan(0);
  await expect.poll(() => noticeTitles(reopened)).toContain('晚间推送');
  expect(await noticeTitles(reopened)).toEqual(['关闭期间推送', '晚间推送']);
});

test('a tapped push notice opens its summary in the series reader, whose code comes after the tabs', async ({ page }) => {
  // The browser's own notices, granted and kept so the test can tap one.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app builds its notices from this
    // class. Each instance is kept here, with the onclick the app gives it.
    const shown: { onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor() {
        shown.push(this);
      }
      /**
       * Does nothing, so a notice stays in the list even if the app closes it.
       */
      close() {}
    }
    Object.assign(window, { Notification: FakeNotification, __shownNotices: shown });
  });
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('动态').first()).toBeVisible();
  const token = await openSocketToken();
  const detailAsks = async () =>
    (await backendRequests()).filter((r) => r.path === '/api/summary/detailsSummaryById/' && r.query.id === '4567').length;
  const asked = await detailAsks();

  expect(await sendPush({ token, title: '晨间速递', body: '今日要闻三则', uniqueIds: ['planx-4567-app-abc'] })).toBe(1);
  const shownCount = () => page.evaluate(() => (window as unknown as { __shownNotices: unknown[] }).__shownNotices.length);
  await expect.poll(shownCount).toBe(1);
  // Calls the handler as a tap would. A notice without one passes this line, and the missing
  // details request then fails the test.
  await page.evaluate(() => (window as unknown as { __shownNotices: { onclick: (() => void) | null }[] }).__shownNotices[0].onclick?.());
  await expect.poll(detailAsks).toBeGreaterThan(asked);
});
