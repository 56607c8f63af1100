/*
 * Drives the push-management screens in a browser: the schedule, the channels for e-mail, bots and
 * WeChat, the layout on narrow screens and a sign-out from another tab. Every test starts from
 * openPushManagement, which signs in and goes through the profile page, and then works on what
 * that page shows. Events that happen outside the page are played by control through the backend's
 * test routes, while backendRequests shows what the app has sent. Saved settings are checked both
 * on the screen and in the recorded request.
 */
import type { Page } from '@playwright/test';
import { API_BASE, backendRequests, expect, pastTheSides, signIn, test } from './fixtures';

/**
 * Feeds the sign-in, the control calls and the expected request bodies, so the id stays the same
 * in all three.
 */
const USER = {
  id: 'u1005',
  username: '周一航',
  avatar: '',
  email: 'zhou@zevrin.dev',
  isEmailVerified: true,
  isNew: false,
  phoneNumber: '',
  isBind: false,
  bio: '',
};

/**
 * Takes the path without a leading slash, as in 'wechat/bind'. A failed answer throws, so a broken
 * set-up step stops the test here instead of showing up later as a timeout.
 */
async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${API_BASE}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path} failed: ${r.status}`);
}

async function openPushManagement(page: Page) {
  await signIn(page, USER);
  await page.goto('/profile');
  await page.getByText('推送管理', { exact: true }).click();
  // Waits for the heading, so callers can use the rows as soon as this returns.
  await expect(page.getByText('推送设置', { exact: true })).toBeVisible();
}

/**
 * A row's accessible name starts with its label and a space, and what follows may change, so the
 * same call finds the row before and after a save. The label goes into the pattern as it is and
 * must be free of regular-expression characters.
 */
function row(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label} `) });
}

test('the home shows the schedule and empty channel rows', async ({ page }) => {
  await openPushManagement(page);
  // The Saturday test builds on these defaults: 09:00 goes unchanged into its request, and five
  // workdays plus one make its six days.
  await expect(row(page, '推送时间')).toContainText('09:00');
  await expect(row(page, '推送频率')).toContainText('工作日');
  for (const name of ['微信推送', '邮箱推送', '飞书推送', '钉钉推送']) {
    await expect(row(page, name)).toContainText('未添加');
  }
});

test('choosing Saturday too saves six days', async ({ page }) => {
  await openPushManagement(page);
  await row(page, '推送频率').click();
  // exact matters for a one-character label, since a substring match would accept any text that
  // contains it.
  await page.getByText('六', { exact: true }).click();
  await expect(page.getByText('每周 6 天', { exact: true })).toBeVisible();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('设置已生效', { exact: true })).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
  await expect(row(page, '推送频率')).toContainText('每周 6 天');
  // The update carries the whole schedule, so the untouched time is sent along with the weekend
  // flags. Polling allows for a request that is recorded after the screen has changed.
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.path === '/api/user/subscribeChannel/pushSettings/update').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ userId: USER.id, pushTime: '09:00', pushSaturday: true, pushSunday: false }));
});

test('the push-time wheels: a tapped hour and minute are shown and saved, 23 leaves only 00', async ({ page }) => {
  await openPushManagement(page);
  await row(page, '推送时间').click();
  await expect(page.getByText('仅对每日简报生效，其他推送按各自规则触发')).toBeVisible();
  await expect(page.getByText('09:00', { exact: true })).toBeVisible();
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeDisabled();

  await page.getByRole('button', { name: '14', exact: true }).click();
  // A new hour keeps the minute: 09:00 becomes 14:00, and tapping 35 then gives 14:35.
  await expect(page.getByText('14:00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '35', exact: true }).click();
  await expect(page.getByText('14:35', { exact: true })).toBeVisible();

  // The last hour offers only its full hour: the minute falls back to 00.
  await page.getByRole('button', { name: '23', exact: true }).click();
  await expect(page.getByText('23:00', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '35', exact: true })).toHaveCount(0);

  // click waits for an enabled button, so this also proves that a change lifts the disabled state
  // seen above.
  await save.click();
  await expect(page.getByText('设置已生效', { exact: true })).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
  await expect(row(page, '推送时间')).toContainText('23:00');
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.path === '/api/user/subscribeChannel/pushSettings/update').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ userId: USER.id, pushTime: '23:00' }));
});

test('an e-mail channel is checked, verified and counted', async ({ page }) => {
  await openPushManagement(page);
  await row(page, '邮箱推送').click();
  const input = page.getByPlaceholder('请输入邮箱地址');
  await input.fill('abc');
  await page.getByText('确认并添加', { exact: true }).click();
  await expect(page.getByText('请输入有效的邮箱地址', { exact: true })).toBeVisible();

  // The surrounding spaces are deliberate: the form has to accept them, while the list and the
  // verification below use the bare address.
  await input.fill('  zhou.work@zevrin.dev ');
  await page.getByText('确认并添加', { exact: true }).click();
  await expect(page.getByText('zhou.work@zevrin.dev', { exact: true })).toBeVisible();
  await page.getByText('待验证 · 重新发送', { exact: true }).click();
  await expect(page.getByText('✓ 邮件已发送', { exact: true })).toBeVisible();

  await control('email/verify', { userId: USER.id, email: 'zhou.work@zevrin.dev' });
  // The page isn't reloaded after the backend call, so it has to notice the verification by
  // itself, which the longer timeout allows for.
  await expect(page.getByText('已验证', { exact: true })).toBeVisible({ timeout: 15000 });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, '邮箱推送')).toContainText('1 个');
});

test('Feishu and DingTalk bots: add, duplicate refused, edit and delete', async ({ page }) => {
  const hook = 'https://open.feishu.cn/open-apis/bot/v2/hook/abcd1234';
  await openPushManagement(page);
  await row(page, '飞书推送').click();
  await page.getByPlaceholder('请输入飞书机器人 Webhook 地址').fill(hook);
  await page.getByText('确认并添加', { exact: true }).click();
  // The list shortens the hook to its host and last four characters, so abcd1234 ends as 1234.
  await expect(page.getByText('https://open.feishu.cn/...1234', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, '飞书推送')).toContainText('1 个');

  await row(page, '钉钉推送').click();
  await page.getByPlaceholder('请输入钉钉机器人 Webhook 地址').fill(hook);
  await page.getByText('确认并添加', { exact: true }).click();
  // The same hook was added under Feishu, so an address has to be unique across the kinds of
  // channel, not just within one.
  await expect(page.getByText('该渠道地址已存在，请使用其他地址', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await row(page, '飞书推送').click();
  await page.getByText('编辑', { exact: true }).click();
  await page.getByPlaceholder('取个名称方便识别，默认为常用').fill('团队群');
  await page.getByText('保存修改', { exact: true }).click();
  await expect(page.getByText('团队群', { exact: true })).toBeVisible();
  // Exactly one alter request means the rename was sent once, and that neither adding the bot nor
  // the refused duplicate used this path.
  await expect
    .poll(async () => (await backendRequests()).filter((r) => r.path === '/api/user/subscribeChannel/alter').length)
    .toBe(1);

  await page.getByText('编辑', { exact: true }).click();
  await page.getByText('删除此渠道', { exact: true }).click();
  await expect(page.getByText('确认删除该推送？', { exact: true })).toBeVisible();
  // exact is needed because the dialog's question contains the button's text as well.
  await page.getByText('确认删除', { exact: true }).click();
  await expect(page.getByText('还没有配置飞书推送', { exact: true })).toBeVisible();
});

test("the Feishu form's picture tutorial opens the development backend's guide", async ({ page }) => {
  await openPushManagement(page);
  await row(page, '飞书推送').click();
  // The wait starts before the click, because a tab that opened at once would be missed by a later
  // one.
  const opened = page.context().waitForEvent('page');
  await page.getByText('图文教程', { exact: true }).click();
  const guide = await opened;
  await expect(guide.getByRole('heading', { level: 1, name: '飞书机器人配置教程' })).toBeVisible();
  await expect(guide.getByText('自定义机器人').first()).toBeVisible();
  await expect(guide.getByRole('img', { name: '选择自定义机器人并填写名称' })).toBeVisible();
  // naturalWidth is 0 until a picture has loaded, and stays 0 if it fails. every also holds for an
  // empty list, but the named picture above has already shown that there is one.
  await expect.poll(() => guide.getByRole('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
});

test('binding the WeChat service account by its QR code', async ({ page }) => {
  await openPushManagement(page);
  await row(page, '微信推送').click();
  await expect(page.getByText('关注服务号即可接收推送', { exact: true })).toBeVisible();
  await page.getByText('保存并打开微信', { exact: true }).click();
  await expect(page.getByText('正在检测绑定状态...', { exact: true })).toBeVisible();
  // Binding after the checking message appears makes the open page discover the change, rather
  // than find it on arrival.
  await control('wechat/bind', { userId: USER.id });
  await expect(page.getByText('微信服务号绑定成功', { exact: true })).toBeVisible({ timeout: 10000 });
  await expect(page.getByText('已绑定，将通过服务号接收推送', { exact: true })).toBeVisible();
});

for (const width of [320, 393]) {
  test.describe(`the channel form and its dialogs at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('the form, the contact dialog and the delete confirmation fit the screen', async ({ page }) => {
      await openPushManagement(page);
      await row(page, '飞书推送').click();
      const input = page.getByPlaceholder('请输入飞书机器人 Webhook 地址');
      for (const part of [input, page.getByText('确认并添加', { exact: true }), page.getByText('联系客服', { exact: true })]) {
        // Both edges count: at 320 wide, a box at x 16 that is 288 wide ends at 304 and fits.
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }

      await page.getByText('联系客服', { exact: true }).click();
      await expect(page.getByText('联系客服协助配置', { exact: true })).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
      await page.getByText('关闭', { exact: true }).click();
      await expect(page.getByText('联系客服协助配置', { exact: true })).toBeHidden();

      // A channel has to exist before its delete confirmation can be opened.
      await input.fill('https://open.feishu.cn/open-apis/bot/v2/hook/abcd1234');
      await page.getByText('确认并添加', { exact: true }).click();
      await page.getByText('编辑', { exact: true }).click();
      await page.getByText('删除此渠道', { exact: true }).click();
      await expect(page.getByText('确认删除该推送？', { exact: true })).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}

test('a sign-out in another tab shows the sign-in here, not the page waiting for a user', async ({ page, context }) => {
  await openPushManagement(page);
  // A page of the same context shares the session storage of cookies and localStorage, so its
  // sign-out can reach the first tab.
  const other = await context.newPage();
  await other.goto('/settings');
  await other.getByText('退出登录').click();
  await other.getByText('退出', { exact: true }).click();
  await expect(other.getByText('手机号登录', { exact: true })).toBeVisible();

  // Nothing has touched this tab since it was opened, so it must react to the sign-out by itself.
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  await expect(page.getByText('推送设置', { exact: true })).toBeHidden();
});
