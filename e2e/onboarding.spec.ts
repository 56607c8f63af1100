/*
 * Takes the seeded new user through channel choice, push setup and the finish, then checks the
 * requests sent and that the steps do not come back after a reload. A second group, run at two
 * screen widths, goes as far as the push step and opens its sheets one after another to measure
 * them.
 */
import { backendRequests, expect, pastTheSides, SEED_NEW_USER as NEW_USER, signIn, test } from './fixtures';

test('a new user passes the three steps and lands on the Plaza for good', async ({ page }) => {
  await signIn(page, NEW_USER);
  await page.goto('/');
  await expect(page.getByText('选择你感兴趣的频道', { exact: true })).toBeVisible();
  await expect(page.getByText('已选 0/2', { exact: true })).toBeVisible();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();

  await page.getByText('通用', { exact: true }).click();
  await expect(page.getByText('已选 1/2', { exact: true })).toBeVisible();
  // One chosen channel is enough to go on, although the counter reads 1/2.
  await page.getByText('下一步', { exact: true }).click();

  await expect(page.getByText('配置你的推送渠道', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '推送时间 08:30' })).toBeVisible();
  // Pressed with no push channel on: the app refuses with a message and stays on this step, where
  // the e-mail row is opened next.
  await page.getByText('完成设置', { exact: true }).click();
  await expect(page.getByText('请至少开启一个推送渠道', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '邮箱推送 去添加' }).click();
  await expect(page.getByText('绑定邮箱推送', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('name@example.com')).toHaveValue(NEW_USER.email);
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('邮箱已添加', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `邮箱推送 ${NEW_USER.email}` })).toBeVisible();

  await page.getByText('完成设置', { exact: true }).click();
  await expect(page.getByText('都准备好了', { exact: true })).toBeVisible();
  // The log is read once, so the finish screen has to show first; the three requests checked below
  // must have been logged by then.
  const sent = await backendRequests();
  // A request that was never sent gives undefined here, which fails the match; fields beyond those
  // listed are ignored.
  expect(sent.find((r) => r.path === '/api/user/beSubscribedPlan' && r.method === 'POST')?.body).toMatchObject({
    userId: NEW_USER.id,
  });
  expect(sent.find((r) => r.path === '/api/user/subscribeChannel/pushSettings/update')?.body).toMatchObject({
    userId: NEW_USER.id,
    pushTime: '08:30',
    pushMonday: true,
    pushSaturday: false,
  });
  expect(sent.some((r) => r.method === 'PUT' && r.path.startsWith('/api/user/beSubscribed/'))).toBe(true);

  await page.getByText('进入收件箱', { exact: true }).click();
  await expect(page.getByText('选择你感兴趣的频道', { exact: true })).toBeHidden();
  await expect(page.getByText('收件箱', { exact: true }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('onboarding_completed_u1002'))).toBe('true');

  // The reload runs the seed again and writes the user back with isNew: true, but leaves the
  // completed flag alone, so the steps must stay away in spite of the seeded value.
  await page.reload();
  await expect(page.getByText('收件箱', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('选择你感兴趣的频道', { exact: true })).toBeHidden();
});

for (const width of [320, 393]) {
  test.describe(`the push step's sheets at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in the time, frequency, WeChat or e-mail sheet reaches past the screen', async ({ page }) => {
      await signIn(page, NEW_USER);
      await page.goto('/');
      await page.getByText('通用', { exact: true }).click();
      await page.getByText('下一步', { exact: true }).click();
      await expect(page.getByText('配置你的推送渠道', { exact: true })).toBeVisible();

      for (const [row, title] of [
        ['推送时间', '选择推送时间'],
        ['推送频率', '选择推送频率'],
        ['微信推送', '绑定微信服务号'],
        ['邮箱推送', '绑定邮箱推送'],
      ]) {
        // A row's name is its label, a space and its current value, as in "推送时间 08:30", so the
        // pattern fixes the label and accepts whatever value follows.
        await page.getByRole('button', { name: new RegExp(`^${row} `) }).click();
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        // The helper returns "no dialog" when it finds none, so an empty list also proves that a
        // sheet was open; the title names the sheet in a failure.
        expect(await pastTheSides(page), title).toEqual([]);
        // Clicks near the top left corner of the closing area, since its centre may lie under the
        // sheet.
        await page.getByLabel('关闭', { exact: true }).click({ position: { x: 10, y: 10 } });
        await expect(page.getByText(title, { exact: true })).toBeHidden();
      }
    });
  });
}
