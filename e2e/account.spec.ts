import { backendRequests, expect, signIn, test } from './fixtures';

test.describe('account and security', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('Settings → 账号安全 shows the bindings of the stored user', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await expect(page.getByText('绑定信息')).toBeVisible();
    await expect(page.getByText('138****8000')).toBeVisible();
    await expect(page.getByText('reader@zevrin.dev')).toBeVisible();
    await expect(page.getByText('换绑')).toBeVisible();
  });

  test('rebinds the phone number with an SMS code', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await page.getByText('换绑').click();
    await expect(page.getByText('换绑手机号')).toBeVisible();
    await page.getByPlaceholder('请输入手机号').fill('13900139000');
    await page.getByText('获取验证码').click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await expect(page.getByText(/^\d+s$/)).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByText('确认绑定').click();
    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    await expect(page.getByText('139****9000')).toBeVisible();
    const bind = (await backendRequests()).find((r) => r.path === '/auth/api/wxApplet/phone-bind');
    expect(bind?.body).toEqual({ userId: 'u1001', phoneNumber: '13900139000' });
  });

  test('changes the password', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await page.getByText('修改密码').first().click();
    await page.getByPlaceholder('请输入新密码（至少6位）').fill('abc12');
    await page.getByPlaceholder('请再次输入新密码').fill('abc12');
    await page.getByText('确认修改').click();
    await expect(page.getByText('新密码长度不能少于6位')).toBeVisible();
    await page.getByText('确定').click();
    await page.getByPlaceholder('请输入新密码（至少6位）').fill('newpass123');
    await page.getByPlaceholder('请再次输入新密码').fill('newpass123');
    await page.getByText('确认修改').click();
    await expect(page.getByText('密码修改成功')).toBeVisible();
    await page.getByText('确定').click();
    await expect(page.getByPlaceholder('请再次输入新密码')).toBeHidden();
    const change = (await backendRequests()).find((r) => r.path === '/auth/api/changePassword');
    expect(change?.body).toMatchObject({ newPassword: 'newpass123' });
    expect(String((change?.body as { verifyToken: string }).verifyToken)).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  test('deleting the account returns to the sign-in side and sends nothing', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await expect(page.getByText('138****8000')).toBeVisible();
    await page.getByText('注销账号').click();
    await expect(page.getByText('是否要注销Zevrin账户')).toBeVisible();
    // Let start-up reports settle (the request log stops growing), then count what the deletion sends.
    let last = -1;
    await expect
      .poll(
        async () => {
          const n = (await backendRequests()).length;
          const settled = n === last;
          last = n;
          return settled;
        },
        { intervals: [250] },
      )
      .toBe(true);
    const before = (await backendRequests()).filter((r) => !r.path.startsWith('/notification')).length;
    await page.getByText('确认注销').click();
    await expect(page.getByText('手机号登录')).toBeVisible();
    const after = (await backendRequests()).filter((r) => !r.path.startsWith('/notification'));
    expect(after.slice(before).filter((r) => r.method !== 'GET' || r.path.includes('delete'))).toEqual([]);
  });
});
