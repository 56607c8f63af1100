// First use in the browser: addresses, the onboarding gate, back from an address,
// the tab names, margins, pull-to-refresh, dialogs, the banner, the app switch, shares.
import type { Page } from '@playwright/test';

import { backendRequests, expect, findChannel, SEED_NEW_USER as NEW_USER, seedStorage, signIn, test } from './fixtures';

const BANNER = '开启推送通知，准时收到每日简报';

test.describe('addresses', () => {
  test('no address shows a record, and screens without a path keep the address below', async ({ page }) => {
    const seen: string[] = [];
    // Stores the address as it stands at the moment of the call. The four stored addresses are
    // judged together at the end, so a bad one fails there and not at its own step.
    const note = () => seen.push(page.url());
    await signIn(page);
    await page.goto('/plaza');
    await page.getByText('科技', { exact: true }).first().click();
    await expect(page.getByTestId('channel-hero').getByText('科技早知道')).toBeVisible();
    // The pathname leaves out the query, so this proves just that the channel opened over /plaza
    // without changing the path. What the query may carry is checked on the whole address at the
    // end.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/plaza');
    note();

    // A summary of the channel opens the series reader over it.
    await page.getByTestId(/^channel-card-\d+$/).first().click();
    await expect(page.getByTestId('channel-hero')).toBeHidden();
    note();

    await page.goto('/settings');
    await page.getByText('账号安全', { exact: true }).click();
    await expect(page.getByText('绑定信息', { exact: true })).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/settings');
    note();

    await page.goto('/debug');
    await page.getByText('推送记录', { exact: true }).click();
    await expect(page.getByText('Debug 面板')).toBeHidden();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/debug');
    note();

    // Decoding comes first because an address can hold the brackets and the space as %5B, %20 and
    // %5D. The plain text would then not be found in it.
    for (const url of seen) expect(decodeURIComponent(url)).not.toContain('[object Object]');
    // The pattern runs over the whole address, so a screen name in the query fails as surely as
    // one in the path.
    expect(seen.every((u) => !/ChannelDetail|SeriesReader|AccountSecurity|MessageCenter/.test(u))).toBe(true);
  });

  // Two of these paths carry a query, to show that parameters don't bring the screen up either.
  for (const path of ['/ChannelDetail?plan=techdaily01', '/MessageCenter', '/AccountSecurity', '/ExternalWebView?url=https%3A%2F%2Fexample.com']) {
    test(`${path} opens no screen of its own`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      // The inbox has to be on screen before the two counts. A count of zero is met at once by a
      // page that has drawn nothing yet.
      await expect(page.getByText('收件箱')).toBeVisible();
      await expect(page.getByText('推送记录', { exact: true })).toHaveCount(0);
      await expect(page.getByText('绑定信息', { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('the onboarding gate', () => {
  for (const path of ['/settings', '/about', '/plaza/related-subscriptions']) {
    test(`runs for a new user opened at ${path}, and again after a reload`, async ({ page }) => {
      await signIn(page, NEW_USER);
      await page.goto(path);
      await expect(page.getByText('选择你感兴趣的频道', { exact: true })).toBeVisible();
      await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
      await page.reload();
      await expect(page.getByText('选择你感兴趣的频道', { exact: true })).toBeVisible();
      // Nothing was picked before the reload, so the gate stands at 0 of 2 and still asks for a
      // choice.
      await expect(page.getByText('已选 0/2', { exact: true })).toBeVisible();
    });
  }
});

test.describe('back from a screen opened by its address', () => {
  for (const [path, title] of [
    ['/about', '关于Zevrin'],
    ['/settings', '设置'],
    ['/debug', 'Debug 面板'],
    ['/privacy', 'Zevrin 隐私政策'],
    ['/plaza/related-subscriptions', '频道管理'],
    ['/profile/detail', '编辑资料'],
  ]) {
    test(`${path} goes back to the tabs`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      // A title can occur more than once in the page, so the first match is enough.
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      // A screen kept mounted underneath can have a back button of its own, hence the filter for a
      // visible one before taking the first.
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      await expect(page.getByText('收件箱')).toBeVisible();
      await expect(page.getByTestId('tab-plaza')).toBeVisible();
    });
  }
});

test('the tab bar names its three buttons', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByLabel('动态', { exact: true })).toBeVisible();
  await expect(page.getByLabel('创作', { exact: true })).toBeVisible();
  // Without the exact match, this single character would also match longer labels that contain it.
  await page.getByLabel('我', { exact: true }).click();
  await expect(page.getByText('林小夏')).toBeVisible();
});

test('channel search results keep side margins at 360 wide', async ({ page }) => {
  // The size is set before the page loads, so the first layout is already made for 360.
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
  await page.goto('/');
  await page.getByLabel('搜索').first().click();
  await page.getByPlaceholder('搜索频道或内容').fill('芯片');
  const list = page.getByTestId('search-content-list');
  // A row must exist before measuring: evaluate doesn't retry, and with no menu buttons the loop
  // below would pass without checking anything.
  await expect(list.getByLabel('更多操作').first()).toBeVisible();
  // Everything is measured in one call, so the numbers belong to the same layout. The rectangles
  // are copied into plain objects to come back from the browser.
  const boxes = await list.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const menus = [...el.querySelectorAll('[aria-label="更多操作"]')].map((m) => m.getBoundingClientRect());
    return { left: outer.left, right: outer.right, menus: menus.map((m) => ({ left: m.left, right: m.right })) };
  });
  expect(boxes.left).toBeGreaterThanOrEqual(0);
  expect(boxes.right).toBeLessThanOrEqual(360);
  for (const menu of boxes.menus) {
    expect(menu.left).toBeGreaterThanOrEqual(16);
    // The right limit is 360 - 16 = 344: a menu button ending at 344 passes, one ending at 345
    // fails.
    expect(menu.right).toBeLessThanOrEqual(360 - 16);
  }
  // The titles start clear of the edge too.
  const title = list.getByText(/新款芯片发布/).first();
  const titleBox = await title.boundingBox();
  // A title without a box counts as 0, which fails against 16 instead of slipping through.
  expect(titleBox?.x ?? 0).toBeGreaterThanOrEqual(16);
});

const FEED_PATH = '/api/summary/push/historyByRecord';
/**
 * Keeps the order of the request log. The reload test relies on that when it uses an earlier count
 * as the place to start looking.
 */
const feedAsks = async () => (await backendRequests()).filter((r) => r.path === FEED_PATH);

/** Waits until the Plaza's own loads (start-up prefetch, first page, further pages) have stopped. */
async function feedSettled(): Promise<number> {
  // No count can equal -1, so the first reading never passes as settled.
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await feedAsks()).length;
        // Two equal readings in a row end the wait, but not two zeros, which would mean that
        // loading hasn't begun. Readings of 1, 3, 3 give false, false, true, and 3 is returned.
        const still = n > 0 && n === last;
        last = n;
        return still;
      },
      { intervals: [1000] },
    )
    .toBe(true);
  return last;
}

async function pullFeed(page: Page): Promise<void> {
  // The box is null when the list isn't drawn. The pointer then falls back to 100, 200 on the
  // page.
  const box = await page.getByTestId('feed-list').boundingBox();
  // Wheel events go to whatever is under the pointer, so it has to be moved over the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // A negative delta scrolls up. With the list already at its top there is nothing left to scroll,
  // and the movement counts as a pull.
  await page.mouse.wheel(0, -300);
}

test('a pull past the top of the Plaza reloads the feed', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId(/^feed-card-\d+$/).first()).toBeVisible();
  // This count marks where the requests made after the pull begin. With 3 logged so far, the check
  // below looks from index 3 onwards.
  const before = await feedSettled();

  await pullFeed(page);
  // Only the pull asks for the first page again; a further page doesn't count.
  await expect.poll(async () => (await feedAsks()).slice(before).filter((r) => r.query.start === '0').length).toBeGreaterThan(0);
});

test('a pull shows the refresh spinner over the feed until the reload has answered', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const firstCard = page.getByTestId(/^feed-card-\d+$/).first();
  await expect(firstCard).toBeVisible();
  // The start-up loads have to be over before the route below is set, or a first page from
  // start-up could be held back in place of the reload's.
  await feedSettled();
  const spinner = page.getByTestId('pull-refresh-indicator');
  await expect(spinner).toHaveCount(0);

  // The reload's first page is held back for a moment.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // The trailing star lets the pattern match the address with its query.
  await page.route(`**${FEED_PATH}*`, async (route) => {
    // Further pages go straight through. Once release has run, the promise stays resolved, so a
    // later first page isn't delayed either.
    if (new URL(route.request().url()).searchParams.get('start') === '0') await held;
    await route.continue();
  });
  await pullFeed(page);
  await expect(spinner).toBeVisible();
  // The reload starts the list afresh: while it runs nothing stands in the rows' place.
  await expect(firstCard).toBeHidden();
  await expect(page.getByText('暂无内容')).toHaveCount(0);
  await expect(page.getByTestId('feed-list-skeleton')).toHaveCount(0);
  // Asked a second time, after the checks on the empty list, so that a spinner which merely
  // flashed up doesn't pass while the answer is still held.
  await expect(spinner).toBeVisible();
  release();
  await expect(firstCard).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test('"清空" asks first, and clears only when confirmed', async ({ page }) => {
  await signIn(page);
  // The record is stored before the screen is opened, so it is there when the list is read. Its
  // time lies 120,000 ms, or two minutes, in the past.
  await seedStorage(page, {
    received_push_list: JSON.stringify([
      { uniqueId: 'ws-1', type: 'single_push', title: '今日科技简报', body: '三条新闻', receivedAt: Date.now() - 120_000 },
    ]),
  });
  await page.goto('/debug');
  await page.getByText('推送记录', { exact: true }).click();
  await expect(page.getByText('今日科技简报')).toBeVisible();

  await page.getByText('清空', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: '清空推送记录' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('确认清空所有本地推送记录？这不会影响后端推送，只是清空本地展示。')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // After the cancel the record must still be listed. The second round below starts from the same
  // state.
  await expect(page.getByText('今日科技简报')).toBeVisible();

  await page.getByText('清空', { exact: true }).click();
  // The button is looked up inside the dialog because the page behind it carries the same word.
  await page.getByRole('alertdialog', { name: '清空推送记录' }).getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('暂无推送记录')).toBeVisible();
  // getItem gives null just when the key is absent, so a stored empty list "[]" would fail here.
  // Removal may come after the empty text is drawn, hence the poll.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('received_push_list'))).toBeNull();
});

test('the permission banner holds no button inside a button; its close reaches 8 beyond the icon', async ({ page }) => {
  const warnings: string[] = [];
  // The listener is attached before the page opens, so messages from the first render are caught
  // as well.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
  });
  await signIn(page);
  await page.goto('/');
  const banner = page.getByTestId('notify-banner');
  await expect(banner.getByText(BANNER)).toBeVisible();
  const nested = await banner.evaluate((el) => {
    const buttons = [...el.querySelectorAll('button, [role="button"]')];
    // querySelectorAll looks at descendants only. The banner itself has to be added by hand in
    // case it is a button too.
    if (el.matches('button, [role="button"]')) buttons.push(el);
    // The search starts at the parent because closest also matches the element it is called on,
    // and each button would otherwise count as nested in itself.
    return buttons.filter((b) => b.parentElement?.closest('button, [role="button"]') && el.contains(b)).length;
  });
  expect(nested).toBe(0);
  expect(warnings.filter((w) => /cannot be a descendant|cannot contain a nested/.test(w))).toEqual([]);

  const close = page.getByTestId('notify-banner-close');
  // Measures the gap between the button's edge and its first child on four sides. A button from
  // 300 and an icon from 308 give 8 on the left.
  const reach = await close.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const icon = el.firstElementChild!.getBoundingClientRect();
    return [icon.left - outer.left, outer.right - icon.right, icon.top - outer.top, outer.bottom - icon.bottom];
  });
  // Rounding absorbs fractions of a pixel, so 7.6 and 8.4 both count as 8.
  for (const side of reach) expect(Math.round(side)).toBe(8);

  await close.click();
  await expect(banner).toHaveCount(0);
});

test('the app switch shows the real permission once switched, not granted or granted', async ({ page, context }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByLabel('我', { exact: true }).click();
  await page.getByText('推送管理', { exact: true }).click();
  const toggle = page.getByRole('switch', { name: 'APP 推送' });
  await expect(toggle).not.toBeChecked();

  // Denied: switched on, it falls back to off at once.
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // The permission changes while the page stays open. With no reload in between, the switch has to
  // pick up the new state by itself.
  await context.grantPermissions(['notifications']);
  // Granted: switched off, it stands on again.
  await toggle.click();
  await expect(toggle).toBeChecked();
});

async function stubShare(page: Page, failure: 'AbortError' | 'NotAllowedError') {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the page is opened. The function is sent to the browser as text, which is why the error name
  // travels as an argument.
  await page.addInitScript((name) => {
    const calls: unknown[] = [];
    Object.assign(window, { __shareCalls: calls });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        // The call is noted before the promise rejects, so a cancelled or failed share counts too.
        calls.push(data);
        // The name is what tells the two cases apart: browsers reject with AbortError when the
        // reader closes the share sheet.
        return Promise.reject(new DOMException('share ended', name));
      },
    });
  }, failure);
}

/** Notes whether "分享失败" was ever drawn, however briefly. */
async function watchShareFailure(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __failureShown: boolean };
    w.__failureShown = false;
    // Polling from the test could miss a message that is soon gone. The observer looks after each
    // batch of changes, and the flag stays true once set.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('分享失败')) w.__failureShown = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const failureShown = (page: Page) => page.evaluate(() => (window as unknown as { __failureShown: boolean }).__failureShown);

/**
 * The count runs on across the test and starts again at zero with a page load.
 */
const shareCalls = (page: Page) => page.evaluate(() => (window as unknown as { __shareCalls: unknown[] }).__shareCalls.length);

test.describe('sharing a card through "更多"', () => {
  // The second value says whether the failure message is expected: not for a cancel, but for a
  // refused share.
  for (const [failure, toast] of [
    ['AbortError', false],
    ['NotAllowedError', true],
  ] as const) {
    test(`the sheet and the poster preview: a ${failure === 'AbortError' ? 'cancel stays silent' : 'failure says so'}`, async ({
      page,
    }) => {
      await stubShare(page, failure);
      await watchShareFailure(page);
      await signIn(page);
      await findChannel(page, '科技早知道');
      await page.getByTestId('channel-hero').getByLabel('分享频道').click();
      await page.getByText('分享卡片', { exact: true }).click();
      await expect(page.getByLabel('预览海报')).toBeVisible();

      await page.getByText('更多', { exact: true }).filter({ visible: true }).click();
      await expect.poll(() => shareCalls(page)).toBe(1);
      if (toast) await expect(page.getByText('分享失败')).toBeVisible();

      await page.getByLabel('预览海报').click();
      await expect(page.getByText('保存', { exact: true })).toBeVisible();
      await page.getByText('更多', { exact: true }).filter({ visible: true }).click();
      // The sheet's share was the first call, so the one from the preview brings the count to 2.
      await expect.poll(() => shareCalls(page)).toBe(2);
      // A later message in the same preview: anything the share had to say came before it.
      await page.getByText('保存', { exact: true }).click();
      await expect(page.getByText('已保存到相册')).toBeVisible();
      // The flag covers both shares. For a cancel it must still be false after the whole run.
      expect(await failureShown(page)).toBe(toast);
    });
  }

  test('the quote preview: a cancel stays silent', async ({ page }) => {
    await stubShare(page, 'AbortError');
    await watchShareFailure(page);
    await signIn(page);
    await page.goto('/');
    const card = page.getByTestId(/^feed-card-\d+$/).filter({ hasText: '财经速览 · ' }).first();
    await card.getByText(/^财经速览 · /).click();
    const frame = page.frameLocator('[data-testid="article-frame"]').first();
    // Takes a visible paragraph with at least eight characters in a row without a space, from the
    // brief or the full text, so that there is a real passage to select.
    const passage = frame.locator('#c-brief p, #c-full p').filter({ visible: true, hasText: /\S{8,}/ }).first();
    await expect(passage).toBeVisible();
    // Three clicks select the whole paragraph, and the share entry is offered for that selection.
    await passage.click({ clickCount: 3 });
    await frame.getByText('划线分享', { exact: true }).click();
    // The quote must be drawn as a PNG data address before it is shared or saved.
    await expect(page.getByTestId('quote-image').locator('img')).toHaveAttribute('src', /^data:image\/png/);

    await page.getByText('更多', { exact: true }).filter({ visible: true }).click();
    await expect.poll(() => shareCalls(page)).toBe(1);
    // The wait is set up before the click and awaited after it, so a download that starts at once
    // isn't missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存', { exact: true }).click();
    await download;
    await expect(page.getByText('已保存到相册')).toBeVisible();
    expect(await failureShown(page)).toBe(false);
  });
});
