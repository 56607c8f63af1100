/*
 * Drives the account page in a browser against the development backend and checks two things: what
 * the page shows, and what reached the server, read back from its request log. The first group
 * covers the phone, password and deletion flows of the seeded user. The next two repeat layout
 * checks at several screen widths by measuring boxes in the page. The last group sets up WeChat
 * bindings by calling the backend directly, before the page signs in, and then unbinds them
 * through the page.
 */
import { API_BASE, SEED_USER, backendRequests, expect, pastTheSides, signIn, test } from './fixtures';

test.describe('account and security', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('Settings → 账号安全 shows the bindings of the stored user', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await expect(page.getByText('绑定信息')).toBeVisible();
    // The seeded 13800138000 is shown with its first three and last four digits.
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
    // The button turns into a countdown in seconds, such as 59s; the pattern leaves the starting
    // number open.
    await expect(page.getByText(/^\d+s$/)).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByText('确认绑定').click();
    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    await expect(page.getByText('139****9000')).toBeVisible();
    const bind = (await backendRequests()).find((r) => r.path === '/auth/api/wxApplet/phone-bind');
    // An exact match: the bind call carries the user and the number but not the code, which goes
    // out in a separate validation call.
    expect(bind?.body).toEqual({ userId: 'u1001', phoneNumber: '13900139000' });
  });

  test('the phone sheet refuses a pasted number with blanks, and keeps the six digits of a pasted, spaced code', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await page.getByText('换绑').click();
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.click();
    // Selecting everything first makes the inserted text replace whatever the field holds.
    await page.keyboard.press('ControlOrMeta+A');
    // Eleven digits, but thirteen characters with the blanks. The sheet must refuse the number as
    // it stands rather than strip it.
    await page.keyboard.insertText('139 0013 9000');
    await page.getByText('获取验证码').click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    // The message alone would not prove that the number was stopped before a code was asked for.
    expect((await backendRequests()).some((r) => r.path === '/auth/api/v2/sms')).toBe(false);

    await phone.fill('13900139000');
    await page.getByText('获取验证码').click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    const code = page.getByPlaceholder('请输入验证码');
    await code.click();
    // A paste inserts the whole text at once, as the browser's own length cap sees it.
    await page.keyboard.insertText('123 456');
    // The pasted text is seven characters long. A cap of six applied before the blank is removed
    // would leave 123 45, and so only five digits.
    await expect(code).toHaveValue('123456');
    await page.getByText('确认绑定').click();
    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    const check = (await backendRequests()).find((r) => r.path === '/auth/api/v2/sms/validation');
    // The code travels in the query, not in the body, and must be the cleaned one.
    expect(check?.query.validationCode).toBe('123456');
    const bind = (await backendRequests()).find((r) => r.path === '/auth/api/wxApplet/phone-bind');
    expect(bind?.body).toEqual({ userId: 'u1001', phoneNumber: '13900139000' });
  });

  test('changes the password', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    // The text can match more than one element, and a click on several matches fails, hence the
    // first.
    await page.getByText('修改密码').first().click();
    // Five characters, one short of the minimum; both fields agree, so the length is the only
    // thing to refuse.
    await page.getByPlaceholder('请输入新密码（至少6位）').fill('abc12');
    await page.getByPlaceholder('请再次输入新密码').fill('abc12');
    await page.getByText('确认修改').click();
    await expect(page.getByText('新密码长度不能少于6位')).toBeVisible();
    // The message has to be dismissed before the fields can be filled again.
    await page.getByText('确定').click();
    await page.getByPlaceholder('请输入新密码（至少6位）').fill('newpass123');
    await page.getByPlaceholder('请再次输入新密码').fill('newpass123');
    await page.getByText('确认修改').click();
    await expect(page.getByText('密码修改成功')).toBeVisible();
    await page.getByText('确定').click();
    await expect(page.getByPlaceholder('请再次输入新密码')).toBeHidden();
    const change = (await backendRequests()).find((r) => r.path === '/auth/api/changePassword');
    // A partial match, since the body also carries a verifyToken, whose value the test cannot know
    // and checks by shape on the next line.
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
    // Settled means two readings in a row with the same count, 250 ms apart. Starting from -1
    // makes the first reading always differ, so at least two are taken.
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
    // This count is used below as an index into the later log, so both lists must be filtered in
    // the same way. Notification calls are left out because they may arrive at any moment.
    const before = (await backendRequests()).filter((r) => !r.path.startsWith('/notification')).length;
    await page.getByText('确认注销').click();
    await expect(page.getByText('手机号登录')).toBeVisible();
    const after = (await backendRequests()).filter((r) => !r.path.startsWith('/notification'));
    // Plain reads after the deletion are allowed, as the sign-in side may load data. Any other
    // method, or a path that mentions delete, fails the test.
    expect(after.slice(before).filter((r) => r.method !== 'GET' || r.path.includes('delete'))).toEqual([]);
  });
});

// A 254-character address and a long name, as a registration can leave them.
const LONG_EMAIL = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.cn`;
/**
 * Chinese text can break between any two characters, so a name that is not held to one line would
 * wrap and fail the height checks below.
 */
const LONG_NAME = '一位名字特别特别特别特别特别特别特别特别特别特别长的读者';

// The whole group is registered once per width, and the width is part of the title, so a failure
// names the screen it happened on.
for (const width of [320, 393]) {
  test.describe(`long names and addresses at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test.beforeEach(async ({ page }) => {
      // The overrides come after the seeded fields and so replace its name and address, while the
      // id stays the one the backend knows.
      await signIn(page, { ...SEED_USER, username: LONG_NAME, email: LONG_EMAIL });
      // The account page merges the server's address into the stored user: the server holds the long one too.
      await page.route('**/auth/api/user/profile/**', async (route) => {
        // The real answer is fetched and only the name and address are changed, so the other
        // fields stay as the backend sent them. An answer without a user passes through unchanged.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data?: { user?: Record<string, unknown> } };
        if (body.data?.user) body.data.user = { ...body.data.user, email: LONG_EMAIL, username: LONG_NAME };
        await route.fulfill({ response: answer, json: body });
      });
    });

    /** The box of the one element matching, measured in the page. */
    const box = async (locator: import('@playwright/test').Locator) => {
      const b = await locator.boundingBox();
      // An element that is not visible has no box; failing here says so before any sum is done on
      // it.
      expect(b).not.toBeNull();
      return b!;
    };

    test('the account page keeps its labels on one line and cuts the address with an ellipsis', async ({ page }) => {
      await page.goto('/settings');
      await page.getByText('账号安全').click();
      const email = page.getByTestId('account-email');
      await expect(email).toBeVisible();
      const labelLocator = page.getByText('邮箱', { exact: true });
      const label = await box(labelLocator);
      const value = await box(email);
      // One line each, side by side, inside the screen.
      expect(label.height).toBeLessThan(30);
      // Nothing of the label is cut off; the address is, with an ellipsis.
      expect(await labelLocator.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      // Content wider than its element means that the address really is cut. Without this, a value
      // short enough to fit would pass the test and prove nothing.
      expect(await email.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
      expect(value.height).toBeLessThan(30);
      // The address starts at or after the label's right edge, so the two cannot overlap.
      expect(value.x).toBeGreaterThanOrEqual(label.x + label.width);
      expect(value.x + value.width).toBeLessThanOrEqual(width);
      // Overflow alone could also be a plain cut, so the style is checked as well.
      await expect(email).toHaveCSS('text-overflow', 'ellipsis');
    });

    test('the me tab and the settings card keep a long name on one line', async ({ page }) => {
      await page.goto('/profile');
      const name = page.getByTestId('profile-name');
      await expect(name).toBeVisible();
      const shown = await box(name);
      // The limit is higher than the 30 used on the settings card below, leaving room for larger
      // type while still ruling out a second line.
      expect(shown.height).toBeLessThan(45);
      expect(shown.x).toBeGreaterThanOrEqual(0);
      expect(shown.x + shown.width).toBeLessThanOrEqual(width);
      await page.goto('/settings');
      // Measuring needs a single match, so this also fails if the settings page shows the name
      // twice.
      const card = await box(page.getByText(LONG_NAME));
      expect(card.height).toBeLessThan(30);
      expect(card.x + card.width).toBeLessThanOrEqual(width);
    });
  });
}

for (const width of [320, 360, 393]) {
  test.describe(`the account page's dialogs at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    // The dialogs are opened one after another on the same page, and each must be gone before the
    // next opens; otherwise a check could measure the one before it.
    test('each dialog fits the screen, and the code button stays inside the change-phone card', async ({ page }) => {
      await signIn(page);
      await page.goto('/settings');
      await page.getByText('账号安全').click();

      await page.getByText('换绑').click();
      await expect(page.getByText('换绑手机号')).toBeVisible();
      const card = (await page.getByTestId('phone-bind-card').boundingBox())!;
      const sms = (await page.getByTestId('phone-bind-sms').boundingBox())!;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(width);
      // Inside the card's padding, with room to spare.
      expect(sms.x + sms.width).toBeLessThanOrEqual(card.x + card.width - 8);
      // An empty list is the passing result; anything in it shows up in the failure message.
      expect(await pastTheSides(page)).toEqual([]);
      // Exact, so that longer texts containing the same word do not match.
      await page.getByText('取消', { exact: true }).click();
      await expect(page.getByText('换绑手机号')).toBeHidden();

      await page.getByText('修改密码').first().click();
      await expect(page.getByPlaceholder('请再次输入新密码')).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
      await page.getByText('取消', { exact: true }).click();
      await expect(page.getByPlaceholder('请再次输入新密码')).toBeHidden();

      await page.getByText('注销账号').click();
      await expect(page.getByText('是否要注销Zevrin账户')).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}

test.describe('WeChat unbinding', () => {
  // Binds directly at the backend. A failed call throws, so a broken setup stops the test here
  // instead of showing up later as a missing label.
  async function link(recordId: string, refUserId: string) {
    const r = await fetch(`${API_BASE}/auth/api/thirdparty/link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ recordId, refUserId }),
    });
    if (!r.ok) throw new Error(`link failed: ${r.status}`);
  }

  async function openAccountPage(page: import('@playwright/test').Page) {
    await page.goto('/settings');
    await page.getByText('账号安全').click();
    await expect(page.getByText('绑定信息')).toBeVisible();
  }

  test('a user with another way to sign in confirms, and the row offers binding again', async ({ page }) => {
    // The binding must exist before the account page loads, or the row would offer binding instead
    // of unbinding.
    await link('wechat_reader', SEED_USER.id);
    await signIn(page);
    await openAccountPage(page);
    await expect(page.getByText('已绑定')).toBeVisible();

    // Cancelling the confirmation sends nothing.
    await page.getByText('解绑', { exact: true }).click();
    await expect(page.getByText('确定要解绑微信账号吗？')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('确定要解绑微信账号吗？')).toBeHidden();
    // The setup's own POST to the link path is in the log too, so the check looks at DELETE calls
    // alone.
    expect((await backendRequests()).filter((r) => r.method === 'DELETE')).toEqual([]);

    await page.getByText('解绑', { exact: true }).click();
    // The question itself begins with 确定, so a loose match would find it as well as the button.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已解绑')).toBeVisible();
    // Exact again: 绑定 is also part of 绑定信息, the heading of this page.
    await expect(page.getByText('绑定', { exact: true })).toBeVisible();
    await expect(page.getByText('已绑定')).toHaveCount(0);
    // The method is needed beside the path, because the setup call went to the same path with POST
    // and would be found first.
    const unlink = (await backendRequests()).find((r) => r.method === 'DELETE' && r.path === '/auth/api/thirdparty/link');
    expect(unlink?.body).toEqual({ recordId: 'wechat_reader', refUserId: SEED_USER.id });
  });

  test('a user who signs in only by WeChat is told unbinding would lock them out, and stays bound', async ({ page }) => {
    // Signing in by WeChat at the backend gives a user with neither phone nor address, the case in
    // which unbinding has to be refused.
    const r = await fetch(`${API_BASE}/auth/api/thirdparty/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ recordId: 'wechat_solo', username: '只用微信' }),
    });
    const { user } = (await r.json()) as { user: Record<string, unknown> };
    // The returned user is stored with isNew turned off, so the page treats it as an existing
    // account.
    await signIn(page, { ...user, isNew: false });
    await openAccountPage(page);
    await page.getByText('解绑', { exact: true }).click();
    // Confirms the question; the second press of the same word below closes the refusal that
    // follows.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('当前没有其他登录方式，解绑后将无法登录')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    // Checked after the refusal is closed, so it reads the row itself and shows that the binding
    // was kept.
    await expect(page.getByText('已绑定')).toBeVisible();
  });
});
