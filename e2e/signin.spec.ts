/*
 * Walks through the ways into an account, by SMS code, by e-mail and password and by registration,
 * and through the agreement pages linked on the way. The tests start signed out at the root page,
 * act as a user would, and then look at the screen and at the bodies and queries logged by the
 * backend. The agreement can be given in two ways: ticking the checkbox beforehand skips the
 * consent sheet, and leaving it unticked makes the sheet appear when a code is requested or an
 * account registered.
 */
import { backendRequests, expect, pastTheSides, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Ends on the password form, having passed through the phone form, where the button to the e-mail
 * sign-in is.
 */
async function openEmailForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  await page.getByRole('button', { name: '邮箱登录' }).click();
  await expect(page.getByText('密码登录')).toBeVisible();
}

/**
 * The exact match matters: by default a name matches as a substring, and 邮箱登录 contains 登录 too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

test('SMS sign-in passes the consent sheet and reaches the tabs', async ({ page }) => {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();

  // The checkbox was left unticked, so asking for a code raises the consent sheet. Agreeing there
  // goes on with the request, as the countdown shows without a second tap.
  await expect(page.getByText('用户协议及隐私保护')).toBeVisible();
  await page.getByText('同意并登录').click();
  await expect(page.getByText(/s后重新获取$/)).toBeVisible();

  await page.getByPlaceholder('请输入验证码').fill('123456');
  await loginButton(page).click();
  await expect(page.getByText('收件箱').first()).toBeVisible();

  const sms = (await backendRequests()).find((r) => r.path === '/auth/api/v2/sms');
  // Thirteen digits are a time in milliseconds. If no SMS request was logged, sms is undefined and
  // this check fails as well.
  expect(sms?.query.timestamp).toMatch(/^\d{13}$/);
  expect(sms?.query.verifyToken).toHaveLength(64);
});

test('a wrong SMS code shows the server text', async ({ page }) => {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  // Ticked in advance, so the code request goes through without the consent sheet.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await loginButton(page).click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
});

test('e-mail sign-in: a wrong password shows the server text, the right one reaches the tabs', async ({ page }) => {
  await openEmailForm(page);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByPlaceholder('请输入邮箱地址').fill('reader@zevrin.dev');
  await page.getByPlaceholder('请输入密码').fill('wrong-pass');
  await loginButton(page).click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(page.getByText('邮箱或密码错误')).toBeVisible();
  // The error dialog is dismissed before the second try. The address and the ticked agreement
  // remain, so just the password is filled in again.
  await page.getByText('好的').click();

  await page.getByPlaceholder('请输入密码').fill('reader123');
  await loginButton(page).click();
  await expect(page.getByText('收件箱').first()).toBeVisible();

  const logins = (await backendRequests()).filter((r) => r.path === '/auth/api/login');
  // Both attempts reach the backend, so the entry at index 1 is the successful one. An exact count
  // of two relies on a log that starts empty for this test.
  expect(logins).toHaveLength(2);
  const body = logins[1].body as Record<string, unknown>;
  // The password must not travel as typed. The next check pins just the opening characters, so the
  // remainder may differ between runs.
  expect(body.password).not.toBe('reader123');
  expect(String(body.password)).toMatch(/^U2FsdGVkX1/);
});

test('registration signs the new account in automatically', async ({ page }) => {
  await openEmailForm(page);
  await page.getByText('立即注册').click();
  await expect(page.getByText('创建账号')).toBeVisible();
  // The login screen stays mounted under the registration screen.
  await page.getByPlaceholder('请输入邮箱地址').filter({ visible: true }).fill('fresh@zevrin.dev');
  await page.getByPlaceholder('密码 (至少6位)').fill('fresh123');
  await page.getByPlaceholder('请再次输入密码').fill('fresh123');
  await page.getByText('注册账号').click();
  await expect(page.getByText('用户协议及隐私保护')).toBeVisible();
  await page.getByText('同意并登录').click();
  // A new account lands on the main side's onboarding (or the tabs).
  await expect(page.getByText('选择你感兴趣的频道').or(page.getByText('收件箱')).first()).toBeVisible();
  // Hidden also holds for a screen that stays mounted underneath, so this passes whether the
  // registration screen is removed or merely covered.
  await expect(page.getByText('创建账号')).toBeHidden();

  const log = await backendRequests();
  const reg = log.find((r) => r.path === '/auth/api/register')?.body as Record<string, unknown>;
  expect(reg.username).toBe('fresh');
  // The two requests use different units: registration sends seconds, ten digits, and the login
  // that follows sends milliseconds, thirteen digits.
  expect(String(reg.timestamp)).toMatch(/^\d{10}$/);
  const signIn = log.find((r) => r.path === '/auth/api/login')?.body as Record<string, unknown>;
  expect(String(signIn.timestamp)).toMatch(/^\d{13}$/);
});

// The const assertion keeps each row a fixed tuple, so link, route and title destructure as plain
// strings.
for (const [link, route, title] of [
  ['服务协议', 'terms', 'Zevrin 用户协议'],
  ['隐私政策', 'privacy', 'Zevrin 隐私政策'],
] as const) {
  test(`the welcome view's ${link} link opens its page and comes back`, async ({ page }) => {
    await page.goto('/');
    await page.getByText(link, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    // The title may occur more than once, also on hidden screens, so the visible matches are
    // filtered before the first is taken.
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('手机号登录', { exact: true })).toBeHidden();
    await page.goBack();
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  });
}

test('the consent sheet link opens the agreement, and the gate still holds on return', async ({ page }) => {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  // Leaves the consent sheet through its link without agreeing.
  await page.getByText('《用户服务协议》').click();
  await expect(page).toHaveURL(/\/terms$/);
  await page.goBack();
  // Back from a legal page: the welcome view again, the number still typed.
  await page.getByText('手机号登录', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
  const sent = (await backendRequests()).filter((r) => r.path === '/auth/api/v2/sms');
  // Opening the agreement is not consent: the number is kept, yet no SMS request may have gone
  // out.
  expect(sent).toHaveLength(0);
});

test('a pasted, formatted number keeps all 11 digits', async ({ page }) => {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  const input = page.getByPlaceholder('请输入手机号');
  await input.click();
  // A paste inserts the whole text at once, as the browser's own length cap sees it.
  await page.keyboard.insertText('138 0013 8000');
  await expect(input).toHaveValue('13800138000');
});

test('a pasted, spaced SMS code keeps all 6 digits', async ({ page }) => {
  await page.goto('/');
  await page.getByText('手机号登录', { exact: true }).click();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  const code = page.getByPlaceholder('请输入验证码');
  // insertText types into whatever has the focus and does none of the waiting that fill does, so
  // the field must accept input first.
  await expect(code).toBeEditable();
  await code.click();
  // Seven characters for six digits: a cut at six before the space is removed would leave '123
  // 45', one digit short.
  await page.keyboard.insertText('123 456');
  await expect(code).toHaveValue('123456');
});

for (const width of [320, 393]) {
  test.describe(`the consent sheet at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in it reaches past the screen', async ({ page }) => {
      await page.goto('/');
      await page.getByText('手机号登录', { exact: true }).click();
      await page.getByPlaceholder('请输入手机号').fill('13800138000');
      await page.getByText('获取验证码').click();
      await expect(page.getByText('同意并登录')).toBeVisible();
      // An empty list means that nothing was reported as reaching past the sides; it is read after
      // the sheet is visible, so the sheet is part of what is measured.
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}
