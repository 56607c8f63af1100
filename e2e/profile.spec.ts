import { API_BASE, expect, signIn, test } from './fixtures';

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

    const pagesBefore = context.pages().length;
    await form.locator('#other-host').click();
    await form.locator('#app-scheme').click();
    await expect(form.getByText('开发反馈表单')).toBeVisible();
    await expect(page.getByText('提交反馈')).toBeVisible();
    expect(context.pages().length).toBe(pagesBefore);
  });

  test('a blocked form shows the error layer until "重试" succeeds', async ({ page }) => {
    await page.route(`${FEEDBACK_FORM}*`, (route) => route.abort('internetdisconnected'));
    await page.goto('/feishu');
    await expect(page.getByText('加载失败，请检查网络连接')).toBeVisible();
    await expect(page.getByText('正在加载...')).toBeHidden();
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
    await page.clock.install();
    await page.goto('/about');
    const card = page.getByTestId('about-version');
    await expect(card).toBeVisible();
    for (let i = 0; i < 4; i += 1) await card.click();
    await page.clock.fastForward(2000);
    await card.click();
    await expect(page.getByText('Debug 面板')).toBeHidden();
    await expect(page.getByText('版本号')).toBeVisible();
  });

  test('the Create tab saves the beta-group image', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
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
      await expect(page.getByText(h, { exact: true }).first()).toBeAttached();
    }
  });

  test('/terms shows the agreement', async ({ page }) => {
    await page.goto('/terms');
    await expect(page.getByText('Zevrin 用户协议')).toBeVisible();
    await expect(page.getByText('生效日期：2025年10月16日')).toBeVisible();
  });
});
