// Every test starts from a freshly seeded backend and empty browser storage.
import { test as base, expect, type Page } from '@playwright/test';

export const API_BASE = process.env.E2E_API_BASE ?? 'http://127.0.0.1:4100';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

export async function resetBackend(): Promise<void> {
  const r = await fetch(`${API_BASE}/__test__/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

export async function backendRequests(): Promise<LoggedRequest[]> {
  const r = await fetch(`${API_BASE}/__test__/requests`);
  return (await r.json()) as LoggedRequest[];
}

/** Stored entries put into localStorage before the app's code runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) window.localStorage.setItem(k, v);
  }, entries);
}

export const SEED_USER = {
  id: 'u1001',
  username: '林小夏',
  avatar: '',
  email: 'reader@zevrin.dev',
  isEmailVerified: true,
  isNew: false,
  phoneNumber: '13800138000',
  isBind: false,
  bio: '每天读一点新闻',
};

/** The seeded user who has not finished onboarding. */
export const SEED_NEW_USER = {
  id: 'u1002',
  username: '新用户',
  avatar: '',
  email: 'newbie@zevrin.dev',
  isEmailVerified: false,
  isNew: true,
  phoneNumber: '',
  isBind: false,
  bio: '',
};

/** Signed in as the seeded reader, with the terms accepted. */
export async function signIn(page: Page, user: Record<string, unknown> = SEED_USER): Promise<void> {
  await seedStorage(page, {
    user_info: JSON.stringify(user),
    login_status: 'true',
    has_agreed_terms: 'true',
    is_first_launch: 'false',
  });
}

/** Opens a channel's detail through the channel search, by its visible name. */
export async function findChannel(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('搜索').first().click();
  await page.getByPlaceholder('搜索频道或内容').fill(name);
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
}

export const test = base.extend<{ fresh: void }>({
  fresh: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetBackend();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * What in the top dialog (or in the element with `rootTestId`, for sheets drawn as an overlay
 * rather than a modal) lies past the screen's sides: each as its text and box.
 */
export async function pastTheSides(page: Page, rootTestId?: string): Promise<string[]> {
  return page.evaluate((id) => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const top = id ? document.querySelector(`[data-testid="${id}"]`) : dialogs[dialogs.length - 1];
    if (!top) return ['no dialog'];
    const out: string[] = [];
    for (const el of Array.from(top.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.right > window.innerWidth + 0.5) out.push(`${(el.textContent ?? '').slice(0, 12)} ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    return out;
  }, rootTestId);
}
