/*
 * Subscribes to a channel from two places, its detail page and the management list, and follows
 * the result to the request sent and the notice recorded. Each test first asks the backend for a
 * plan that the seeded user does not have yet, then signs in and opens the delivery-channel sheet.
 * confirmWithEmail must run before expectNoticeRecorded, since the notice arises from the
 * confirmed subscription.
 */
import type { Page } from '@playwright/test';
import { API_BASE, SEED_USER, backendRequests, expect, pastTheSides, signIn, test } from './fixtures';

// The app channel is only offered with the notification permission.
test.use({ permissions: ['notifications'] });

interface SharedPlan {
  planId: string;
  planName: string;
  isSubscribed?: boolean;
}

/**
 * Chooses the plan at run time, so the tests name no fixed channel. It throws when nothing is
 * left, which gives a clearer failure than a missing button later.
 */
async function unsubscribedPlan(): Promise<SharedPlan> {
  const r = await fetch(`${API_BASE}/api/user/sharePlans?userId=${SEED_USER.id}&page=1&pageSize=100`);
  const body = (await r.json()) as { data?: { result?: SharedPlan[] } };
  const subscribed = await fetch(`${API_BASE}/api/user/beSubscribedPlan?userId=${SEED_USER.id}`);
  const mine = ((await subscribed.json()) as { data?: unknown }).data;
  // Accepts both shapes of answer, a bare list in data or a list under data.result; anything else
  // counts as no subscriptions.
  const mineList = (Array.isArray(mine) ? mine : ((mine as { result?: unknown[] })?.result ?? [])) as SharedPlan[];
  // Ids are compared as strings, so 7 in one answer and '7' in the other still count as the same
  // plan.
  const taken = new Set(mineList.map((p) => String(p.planId)));
  // A plan must pass both tests, its own flag and the user's list, so a missing flag alone does
  // not make it available.
  const plan = (body.data?.result ?? []).find((p) => !p.isSubscribed && !taken.has(String(p.planId)));
  if (!plan) throw new Error('the development backend offers no unsubscribed plan');
  return plan;
}

/** Ticks nothing new: the seeded app and e-mail channels come preselected. */
/** The management page's row of a channel offered for subscription, by the channel's name. */
function discoverRow(page: Page, name: string) {
  // Finds the row through the exact name inside it, so the subscribe button pressed later belongs
  // to this plan and not to a neighbouring one.
  return page.getByTestId(/^discover-row-/).filter({ has: page.getByText(name, { exact: true }) });
}

async function confirmWithEmail(page: Page, plan: SharedPlan) {
  await expect(page.getByText('配置推送渠道')).toBeVisible();
  await expect(page.getByText(SEED_USER.email)).toBeVisible();
  await page.getByText('订阅', { exact: true }).click();
  await expect(page.getByText('订阅成功', { exact: true })).toBeVisible();

  const sent = (await backendRequests()).filter((r) => r.method === 'POST' && r.path === '/api/user/beSubscribedPlan');
  // Exactly one POST shows that a single tap did not subscribe twice.
  expect(sent).toHaveLength(1);
  // toEqual compares the arrays in order, so the app channel has to come before the e-mail one.
  expect(sent[0].body).toEqual({
    planId: plan.planId,
    userId: SEED_USER.id,
    channel: [
      { name: 'app', address: SEED_USER.id },
      { name: 'email', address: SEED_USER.email },
    ],
  });
}

async function expectNoticeRecorded(page: Page, plan: SharedPlan) {
  // The notice comes from the app's own polling: let it land before a full page load ends it.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('received_push_list') ?? ''), { timeout: 20000 })
    .toContain(`「${plan.planName}」订阅成功!`);
  // A full page load, so the record shown afterwards must have outlived the page that received it.
  await page.goto('/debug');
  await page.getByText('推送记录', { exact: true }).first().click();
  await expect(page.getByText(`「${plan.planName}」订阅成功!`).first()).toBeVisible({ timeout: 20000 });
}

test('subscribing from a channel detail with e-mail ticked records the first notice', async ({ page }) => {
  const plan = await unsubscribedPlan();
  await signIn(page);
  await page.goto('/plaza/related-subscriptions');
  await expect(page.getByText('我的订阅')).toBeVisible();
  await page.getByText(plan.planName, { exact: true }).first().click();
  // the management page stays mounted underneath, hidden: press the detail's own button
  await expect(page.getByText('我的订阅')).toBeHidden();
  // Several buttons may carry this text, some on the hidden page, so the visible ones are filtered
  // first.
  await page.getByText('+ 订阅').filter({ visible: true }).first().click();

  await confirmWithEmail(page, plan);
  await expectNoticeRecorded(page, plan);
});

test('subscribing from the channel management list runs the same flow', async ({ page }) => {
  const plan = await unsubscribedPlan();
  await signIn(page);
  await page.goto('/plaza/related-subscriptions');
  const row = discoverRow(page, plan.planName);
  await row.getByText('+ 订阅', { exact: true }).click();

  await confirmWithEmail(page, plan);
  await expectNoticeRecorded(page, plan);
});

for (const width of [320, 393]) {
  test.describe(`the delivery-channel sheet at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in it reaches past the screen', async ({ page }) => {
      const plan = await unsubscribedPlan();
      await signIn(page);
      await page.goto('/plaza/related-subscriptions');
      const row = discoverRow(page, plan.planName);
      await row.getByText('+ 订阅', { exact: true }).click();
      await expect(page.getByText('配置推送渠道')).toBeVisible();
      await expect(page.getByText(SEED_USER.email)).toBeVisible();
      // The second argument names the sheet, unlike in the other specs, where the helper is called
      // with the page alone.
      expect(await pastTheSides(page, 'sync-sheet')).toEqual([]);
    });
  });
}
