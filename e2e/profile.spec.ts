/*
 * Covers the embedded web pages, About, the Create tab, the legal texts, the me tab, settings and
 * the profile editor. The first and last groups sign in before each test; the legal group does
 * not, because those pages open without an account. Web content sits in an iframe and is reached
 * through a frame locator, while loading and error layers are looked for on the page itself. Tests
 * that depend on elapsed time install a fake clock before the first goto, and those that need a
 * failure arrange it before the action that meets it.
 */
import { API_BASE, backendRequests, expect, signIn, test } from './fixtures';

const FEEDBACK_FORM = `${API_BASE}/web/feedback`;

test.describe('web pages, About and the Create tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('/feishu shows the feedback form, and its links elsewhere do nothing', async ({ page, context }) => {
    await page.goto('/feishu');
    await expect(page.getByText('提交反馈')).toBeVisible();
    const form = page.frameLocator('iframe[data-testid="page-webview"]');
    await expect(form.getByText('开发反馈表单')).toBeVisible();
    await expect(page.getByText('正在加载...')).toBeHidden();

    // The number of open tabs is taken before the clicks, so that a link opening a new one shows
    // up as a higher count below.
    const pagesBefore = context.pages().length;
    await form.locator('#other-host').click();
    await form.locator('#app-scheme').click();
    // The form still being readable shows that neither link replaced the content of the frame.
    await expect(form.getByText('开发反馈表单')).toBeVisible();
    await expect(page.getByText('提交反馈')).toBeVisible();
    expect(context.pages().length).toBe(pagesBefore);
  });

  test('a blocked form shows the error layer until "重试" succeeds', async ({ page }) => {
    // The trailing star also covers an address with a query string. The route is set before goto
    // so that the first load fails as if the network were down.
    await page.route(`${FEEDBACK_FORM}*`, (route) => route.abort('internetdisconnected'));
    await page.goto('/feishu');
    await expect(page.getByText('加载失败，请检查网络连接')).toBeVisible();
    await expect(page.getByText('正在加载...')).toBeHidden();
    // The block has to be lifted before the retry is pressed, or the second load would fail like
    // the first.
    await page.unroute(`${FEEDBACK_FORM}*`);
    await page.getByText('重试').click();
    await expect(page.frameLocator('iframe[data-testid="page-webview"]').getByText('开发反馈表单')).toBeVisible();
    await expect(page.getByText('加载失败，请检查网络连接')).toBeHidden();
    await expect(page.getByText('正在加载...')).toBeHidden();
  });

  test('/about shows the version; five quick taps open the debug screen', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByText('关于Zevrin')).toBeVisible();
    await expect(page.getByText('版本号')).toBeVisible();
    await expect(page.getByText(/^V.+/)).toBeVisible();
    const card = page.getByTestId('about-version');
    for (let i = 0; i < 5; i += 1) await card.click();
    await expect(page.getByText('Debug 面板')).toBeVisible();
  });

  test('four taps, a pause of 2 s and one more tap open nothing', async ({ page }) => {
    // Installed before the page loads, so the app's timers and dates run on this clock and the
    // pause costs no real time.
    await page.clock.install();
    await page.goto('/about');
    const card = page.getByTestId('about-version');
    await expect(card).toBeVisible();
    for (let i = 0; i < 4; i += 1) await card.click();
    // The four taps must be forgotten after these 2 s; if they still counted, the next tap would
    // be the fifth and open the debug screen, as in the test above.
    await page.clock.fastForward(2000);
    await card.click();
    await expect(page.getByText('Debug 面板')).toBeHidden();
    await expect(page.getByText('版本号')).toBeVisible();
  });

  test('the Create tab saves the beta-group image', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Dialogs are accepted here, so a question asked on the way is answered with yes, and none
      // stays open to block the page.
      void d.accept();
    });
    await page.goto('/');
    await page.getByTestId('tab-create').click();
    await expect(page.getByText('全新「追踪」功能即将上线')).toBeVisible();
    await page.getByText('保存图片并打开微信').click();
    await expect.poll(() => dialogs.join('\n')).toContain('已保存到相册');
    await expect(page.getByText('保存图片并打开微信')).toBeVisible();
  });
});

test.describe('legal documents, signed out', () => {
  test('/privacy shows the policy with its meta lines and SDK table', async ({ page }) => {
    await page.goto('/privacy');
    await expect(page.getByText('Zevrin 隐私政策')).toBeVisible();
    await expect(page.getByText('最后更新：2026年5月5日')).toBeVisible();
    await expect(page.getByText('版本：1.3.2')).toBeVisible();
    await expect(page.getByText('一、我们如何收集和使用您的个人信息')).toBeVisible();
    for (const h of ['SDK 名称', '收集信息类型', '隐私政策链接']) {
      // Attached asks only that the heading is in the document, so a column that does not count as
      // visible still passes.
      await expect(page.getByText(h, { exact: true }).first()).toBeAttached();
    }
  });

  test('/terms shows the agreement', async ({ page }) => {
    await page.goto('/terms');
    await expect(page.getByText('Zevrin 用户协议')).toBeVisible();
    await expect(page.getByText('生效日期：2025年10月16日')).toBeVisible();
  });
});

// A small valid PNG for the avatar file input.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('me tab, settings and the profile editor', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('"我" shows the level, the user, the shortcuts, the footprint and the heat map', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-profile').click();
    await expect(page.getByText('专家用户')).toBeVisible();
    await expect(page.getByText('林小夏')).toBeVisible();
    for (const label of ['推送管理', '频道管理', '提交反馈', '帮助中心']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('我的足迹')).toBeVisible();
    for (const label of ['累计阅读', '阅读时长', '陪伴天数']) await expect(page.getByText(label)).toBeVisible();
    // Exact keeps this from matching a longer figure that contains it, such as 11.5.
    await expect(page.getByText('1.5', { exact: true })).toBeVisible();
    await expect(page.getByText('阅读统计')).toBeVisible();
    // The ends of the heat map's scale are single characters that occur inside other words, so
    // only an exact match is of use.
    await expect(page.getByText('少', { exact: true })).toBeVisible();
    await expect(page.getByText('多', { exact: true })).toBeVisible();

    // Computed inside the page, so that the day follows the browser's clock and time zone, as the
    // app's does. The key pads month and day while the text does not: 5 March gives a key ending
    // in 03-05 and the text "3 月 5 日". getMonth counts from 0, and getDay gives 0 for Sunday, the
    // first name in the list.
    const today = await page.evaluate(() => {
      const d = new Date();
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][d.getDay()];
      return { key, text: `${d.getMonth() + 1} 月 ${d.getDate()} 日（${weekday}）· 暂无阅读` };
    });
    const cell = page.getByTestId(`heat-${today.key}`);
    await cell.click();
    await expect(page.getByText(today.text)).toBeVisible();
    // A second click on the same cell takes its text away again.
    await cell.click();
    await expect(page.getByText(today.text)).toBeHidden();
  });

  test('"帮助中心" opens the help page in the in-app browser', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-profile').click();
    await page.getByText('帮助中心', { exact: true }).click();
    await expect(page.frameLocator('iframe[data-testid="page-webview"]').getByText('如何订阅频道？')).toBeVisible();
  });

  test('clearing the cache says how much, then that nothing is left', async ({ page }) => {
    // Has to come before goto: only timers set on the installed clock can be run early by
    // fastForward.
    await page.clock.install();
    await page.goto('/settings');
    await expect(page.getByText('林小夏')).toBeVisible();
    // Start-up reports the device 3 s and 5 s in and stores a record; run those timers
    // now so nothing is written between the two clearings.
    await page.clock.fastForward(6000);
    // Running the timers only starts the report; the record is stored once it has gone through, so
    // the test polls for it.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('push_device_token_reported')))
      .not.toBeNull();
    // The browser starts the push session a moment late, so its second report may still
    // be due: run it now, while the stored report makes it a no-op.
    await page.clock.fastForward(6000);
    await page.getByText('清除缓存').click();
    await expect(page.getByText(/^已清除 .+ 缓存$/)).toBeVisible();
    // The first message has to go before the second clearing, so that the two results do not
    // overlap. The installed clock keeps running by itself, so the message can still time out.
    await expect(page.getByText(/^已清除 .+ 缓存$/)).toBeHidden();
    await page.getByText('清除缓存').click();
    await expect(page.getByText('暂无可清除的缓存')).toBeVisible();
    // Clearing the cache must not sign the user out: the stored profile stays.
    expect(await page.evaluate(() => window.localStorage.getItem('user_info'))).not.toBeNull();
  });

  test('eight quick clicks on the version line open the debug screen', async ({ page }) => {
    await page.goto('/settings');
    const version = page.getByText(/^当前版本 /);
    for (let i = 0; i < 8; i += 1) await version.click();
    await expect(page.getByText('Debug 面板')).toBeVisible();
  });

  test('logout asks first: "取消" stays, "退出" returns to sign-in', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('退出登录').click();
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
    // Cancelling first shows that the question alone ends nothing, and the same row must then be
    // able to ask again.
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('确定要退出登录吗？')).toBeHidden();
    await expect(page.getByText('账号安全')).toBeVisible();
    await page.getByText('退出登录').click();
    // Exact picks the confirm button and not the row or the question, which both contain this
    // word.
    await page.getByText('退出', { exact: true }).click();
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('user_info'))).toBeNull();
  });

  test('a new nickname is saved and shows on the settings card', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('编辑资料').click();
    const name = page.getByPlaceholder('请输入昵称');
    // Waits until the stored name is in the field; text typed earlier could be overwritten when
    // the profile arrives.
    await expect(name).toHaveValue('林小夏');
    await name.fill('夏天读报');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The way back stays within the running app. A page load would run the sign-in seed again and
    // write the old name into storage.
    await page.getByTestId('profile-back').click();
    await expect(page.getByText('夏天读报')).toBeVisible();
  });

  test('an empty nickname is refused; unsaved text asks before leaving', async ({ page }) => {
    await page.goto('/profile/detail');
    const name = page.getByPlaceholder('请输入昵称');
    await expect(name).toHaveValue('林小夏');
    await name.fill('');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('昵称不能为空')).toBeVisible();
    // The refused save leaves the emptied field as an unsaved change, so going back has to ask
    // first.
    await page.getByTestId('profile-back').click();
    await expect(page.getByText('信息暂未保存，是否直接退出？')).toBeVisible();
    await page.getByText('继续编辑').click();
    await expect(page.getByText('信息暂未保存，是否直接退出？')).toBeHidden();
    await expect(page.getByText('编辑资料')).toBeVisible();
  });

  test('the nickname limit of the server reaches the user', async ({ page }) => {
    // Sent after the automatic reset and before the save, so that the backend refuses the new
    // nickname; the user must then see the limit message instead of a success.
    await fetch(`${API_BASE}/__test__/profile/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ nickname: true }),
    });
    await page.goto('/profile/detail');
    const name = page.getByPlaceholder('请输入昵称');
    await expect(name).toHaveValue('林小夏');
    await name.fill('夏天读报');
    await page.getByText('保存', { exact: true }).click();
    await expect(page.getByText('30天内修改次数已达上限')).toBeVisible();
  });

  test('an avatar chosen through the file input is uploaded', async ({ page }) => {
    await page.goto('/profile/detail');
    await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('林小夏');
    // The wait starts before the click and is not awaited yet: started afterwards it could miss
    // the event, and awaited here it would never end, since the click comes later.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-section').click();
    // The picture is handed over from memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('头像已更新')).toBeVisible();
    // Looked up after the success message, when the upload has reached the log. If no such request
    // was logged, the value below is undefined and the comparison fails.
    const upload = (await backendRequests()).find((r) => r.path === '/auth/api/user/avatar/corvana');
    expect(upload?.query.userId).toBe('u1001');
  });
});
