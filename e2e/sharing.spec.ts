/*
 * Drives the share sheets of a channel and of its summaries in the browser and checks the result
 * on the screen, in the clipboard and in what the development backend received. The tests mostly
 * sign in, open one fixed channel, raise a sheet and then compare the page with the backend's
 * request log or its list of generate requests. A test that needs unusual card behaviour sets it
 * through cardMode before the page is opened. The parity of a summary's id chooses the starting
 * state, so picking the wrong parity would exercise another path.
 */
import type { Page } from '@playwright/test';
import { API_BASE, backendRequests, expect, findChannel, pastTheSides, signIn, test } from './fixtures';

// The channel link is read back from the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const TECH = '科技早知道';
/**
 * The name finds the channel on the page, while this id appears in links and card paths, so the
 * two must belong to the same channel. One link pattern below spells the id out instead of using
 * the constant and has to change with it.
 */
const TECH_ID = 'techdaily01';

/**
 * The fields stay unknown because the JSON is cast and not checked. Comparisons see the raw
 * values: usePlanIdAsKey is expected as the string 'true', and a boolean true would fail.
 */
interface GenerateRequest {
  planId: unknown;
  summaryId: unknown;
  usePlanIdAsKey: unknown;
}

/**
 * Unwraps the list from the answer's data field. Tests compare the whole list, so it has to start
 * empty for the test that reads it.
 */
async function generateRequests(): Promise<GenerateRequest[]> {
  const r = await fetch(`${API_BASE}/__test__/cards/generate-requests`);
  return ((await r.json()) as { data: GenerateRequest[] }).data;
}

/**
 * Await this before a share sheet is opened: the lookup of a card already starts with the sheet,
 * not with the tap on the card button, as the failing-generation test shows.
 */
async function cardMode(mode: { emailOnly?: boolean; generationFails?: boolean }): Promise<void> {
  await fetch(`${API_BASE}/__test__/cards/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(mode),
  });
}

async function openChannel(page: Page) {
  await signIn(page);
  await findChannel(page, TECH);
  await expect(page.getByTestId('channel-hero')).toBeVisible();
}

/** Opens the share sheet of a listed summary whose id is odd (no card on the server yet) or even. */
async function shareSummary(page: Page, parity: 'odd' | 'even'): Promise<string> {
  const cards = page.getByTestId(/^channel-card-\d+$/);
  // evaluateAll reads whatever is present without waiting, so one card must be visible first or
  // the id list could come back empty.
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.replace('channel-card-', '') ?? ''));
  // Takes the first match in list order, so repeated calls on an unchanged list share the same
  // summary. With parity 'even', id 11000 gives 11000 % 2 = 0, both comparisons are false, and
  // false === false selects it.
  const id = ids.find((x) => (Number(x) % 2 === 1) === (parity === 'odd'));
  if (!id) throw new Error(`no ${parity} summary listed`);
  const card = page.getByTestId(`channel-card-${id}`);
  await card.getByLabel('更多操作').click();
  await page.getByText('立即分享', { exact: true }).click();
  return id;
}

/**
 * Counts GETs by path prefix, so whatever follows the summary id in the path still counts. That is
 * how the missed primary card and its e-mail variant add up in one number.
 */
const cardDownloads = async (summaryId: string) =>
  (await backendRequests()).filter((r) => r.method === 'GET' && r.path.startsWith(`/cards/${TECH_ID}-${summaryId}`)).length;

test('the channel share sheet copies the channel link and closes', async ({ page }) => {
  await openChannel(page);
  await page.getByTestId('channel-hero').getByLabel('分享频道').click();

  await expect(page.getByTestId('share-link-preview')).toBeVisible();
  for (const label of ['微信好友', '朋友圈', '复制链接', '更多', '分享链接', '分享卡片', '取消']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // The notice and the vanished sheet are awaited before the clipboard is read, because that read
  // happens once and is not retried.
  await page.getByText('复制链接', { exact: true }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  await expect(page.getByText('分享卡片', { exact: true })).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The doubled backslash leaves \? in the pattern, so the question mark is matched literally; the
  // trailing $ rejects further parameters.
  expect(copied).toMatch(new RegExp(`/kivo/${TECH_ID}\\?ref=app$`));
});

test('copied channel and summary links open their pages on the development backend', async ({ page }) => {
  // A function and not a value, so that expect.poll can read the clipboard again until the copy
  // has landed.
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await openChannel(page);
  await page.getByTestId('channel-hero').getByLabel('分享频道').click();
  await page.getByText('复制链接', { exact: true }).click();
  await expect.poll(clipboard).toMatch(/\/kivo\/techdaily01\?ref=app$/);
  const channelLink = await clipboard();
  // Both links are collected before the first goto, since shareSummary needs the channel's list
  // still on the page.
  const summaryId = await shareSummary(page, 'even');
  await page.getByText('复制链接', { exact: true }).click();
  // The clipboard still holds the channel link until the second copy lands, so the poll waits for
  // the summary's own pattern before the link is kept.
  await expect.poll(clipboard).toMatch(new RegExp(`/daily/${summaryId}\\?ref=app$`));
  const summaryLink = await clipboard();

  await page.goto(channelLink);
  await expect(page.getByRole('heading', { level: 1, name: TECH })).toBeVisible();
  await expect(page.getByText('每天清晨汇总全球科技圈的重要动态。')).toBeVisible();
  await expect(page.getByRole('heading', { name: '最新日报' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^科技早知道 · / })).toHaveCount(5);

  await page.goto(summaryLink);
  await expect(page.getByRole('heading', { level: 1 })).toContainText(TECH);
  await expect(page.getByRole('heading', { name: /：第1篇$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: /：第3篇$/ })).toBeVisible();
  await expect(page.getByText('最新情况').first()).toBeVisible();
});

test('without WeChat the sheet says so and stays open', async ({ page }) => {
  await openChannel(page);
  await page.getByTestId('channel-hero').getByLabel('分享频道').click();
  await page.getByText('微信好友', { exact: true }).click();
  await expect(page.getByText('请先安装微信')).toBeVisible();
  // The cancel button is still visible here, which proves that the notice did not close the sheet;
  // the next step then closes it by hand.
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('微信好友', { exact: true })).toHaveCount(0);
});

test('a summary without a card is generated once, shown as the poster and saved from the preview', async ({ page }) => {
  await openChannel(page);
  const id = await shareSummary(page, 'odd');
  await page.getByText('分享卡片', { exact: true }).click();
  // The loading state has to be caught before the poster replaces it, hence the check directly
  // after the tap.
  await expect(page.getByTestId('poster-loading')).toBeVisible();
  await expect(page.getByLabel('预览海报')).toBeVisible();

  // Comparing the whole list proves that one request was sent as well as what it held. It is read
  // after the poster appears, when generation has finished.
  expect(await generateRequests()).toEqual([{ planId: TECH_ID, summaryId: id, usePlanIdAsKey: 'true' }]);

  await page.getByLabel('预览海报').click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  // The preview takes the place of the sheet, so the sheet's buttons must be gone before saving.
  await expect(page.getByText('分享卡片', { exact: true })).toHaveCount(0);
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('已保存到相册')).toBeVisible();
  // The preview stays open after saving; the backdrop closes it.
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  // A plain click aims at the middle of the element, where the picture could take it. The offset
  // of 20 across and 80 down presses the backdrop near its corner.
  await page.getByTestId('preview-backdrop').click({ position: { x: 20, y: 80 } });
  await expect(page.getByText('保存', { exact: true })).toHaveCount(0);
});

test('the e-mail variant stands in for a missing primary card', async ({ page }) => {
  await cardMode({ emailOnly: true });
  await openChannel(page);
  const id = await shareSummary(page, 'even');
  await page.getByText('分享卡片', { exact: true }).click();
  await expect(page.getByLabel('预览海报')).toBeVisible();
  // Two downloads: the miss on the primary card, then the e-mail variant that is shown instead.
  // The empty list below proves that the variant made a generate request unnecessary.
  expect(await cardDownloads(id)).toBe(2);
  expect(await generateRequests()).toEqual([]);
});

test('when generation never succeeds, sharing the summary again sends no second request', async ({ page }) => {
  await cardMode({ generationFails: true });
  await openChannel(page);
  const id = await shareSummary(page, 'odd');
  // Two misses, the request, 3000 ms, one more miss.
  await expect.poll(() => cardDownloads(id), { timeout: 15_000 }).toBe(3);
  await page.getByText('取消', { exact: true }).click();

  // The list is unchanged, so this picks the same summary again and the id kept from the first
  // call still fits the count.
  await shareSummary(page, 'odd');
  // The log keeps the three earlier misses; the second share adds two lookups, 3 + 2 = 5, and no
  // retry after generation.
  await expect.poll(() => cardDownloads(id)).toBe(5);
  await page.getByText('分享卡片', { exact: true }).click();
  await expect(page.getByTestId('poster-loading')).toBeVisible();
  expect(await generateRequests()).toHaveLength(1);
});

test('the channel poster is captured from the off-screen channel card', async ({ page }) => {
  await openChannel(page);
  await page.getByTestId('channel-hero').getByLabel('分享频道').click();
  await page.getByText('分享卡片', { exact: true }).click();

  // In the browser the capture is an image address.
  await expect(page.getByLabel('预览海报').locator('img')).toHaveAttribute('src', /^data:image\/png/);
  const card = page.getByTestId('channel-share-card');
  // The card is mounted but lies outside the viewport, so its texts are counted and not tested for
  // being in view.
  for (const text of ['Zevrin', '频道名片', '订阅人数', '信息源', '长按识别二维码进入']) {
    await expect(card.getByText(text, { exact: true })).toHaveCount(1);
  }
  await expect(card).not.toBeInViewport();
  // The capture holds the drawn card: 1125 pixels wide and not blank.
  const picture = await page.getByLabel('预览海报').locator('img').evaluate(async (img: HTMLImageElement) => {
    // Until the image is decoded its natural size and pixels may not be ready, and the canvas
    // would be sized or filled wrongly.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let opaque = 0;
    // Samples the alpha byte of one pixel in 97: i runs 3, 391, 779, which are pixels 0, 97 and
    // 194. As 97 does not divide the width of 1125, the samples shift columns from row to row
    // instead of falling in fixed stripes.
    for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) opaque++;
    return { width: img.naturalWidth, opaque };
  });
  expect(picture.width).toBe(1125);
  expect(picture.opaque).toBeGreaterThan(100);

  await page.getByLabel('预览海报').click();
  await expect(page.getByTestId('preview-image')).toBeVisible();
  await expect(page.getByText('微信', { exact: true })).toBeVisible();
});

test('a summary shared from the search gets its card once and reuses it on the next share', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByLabel('搜索').first().click();
  await page.getByPlaceholder('搜索频道或内容').fill('芯片');
  // Waiting for the hit makes sure that the first visible menu button below belongs to a search
  // result.
  await expect(page.getByText('科技早知道 · 新款芯片发布').filter({ visible: true }).first()).toBeVisible();

  // Leaves the sheet open with the poster showing, so the caller must cancel it before sharing
  // again.
  const share = async () => {
    await page.getByLabel('更多操作').filter({ visible: true }).first().click();
    await page.getByText('立即分享', { exact: true }).click();
    await page.getByText('分享卡片', { exact: true }).click();
    await expect(page.getByLabel('预览海报')).toBeVisible();
  };
  // The id of the summary found is not known here, so GETs for cards of any summary are counted.
  const cardGets = async () => (await backendRequests()).filter((r) => r.method === 'GET' && r.path.startsWith('/cards/')).length;

  await share();
  const first = await cardGets();
  expect(first).toBeGreaterThan(0);
  await page.getByText('取消', { exact: true }).click();

  await share();
  // An unchanged count means that the second poster came without another download.
  expect(await cardGets()).toBe(first);
  await page.getByLabel('预览海报').click();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('已保存到相册')).toBeVisible();
});

// Registers the same check once per width. The viewport is set through test.use inside the
// describe block, so it applies before the page is created.
for (const width of [320, 393]) {
  test.describe(`the share sheets at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('nothing in the channel or the summary sheet reaches past the screen', async ({ page }) => {
      await openChannel(page);
      await page.getByTestId('channel-hero').getByLabel('分享频道').click();
      await expect(page.getByTestId('share-link-preview')).toBeVisible();
      await expect(page.getByText('复制链接', { exact: true })).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
      await page.getByText('取消', { exact: true }).click();
      // The channel sheet must be gone first, or its link button could satisfy the check meant for
      // the summary sheet.
      await expect(page.getByText('微信好友', { exact: true })).toHaveCount(0);

      await shareSummary(page, 'even');
      await expect(page.getByText('复制链接', { exact: true })).toBeVisible();
      expect(await pastTheSides(page)).toEqual([]);
    });
  });
}
