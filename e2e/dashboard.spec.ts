// The Profile tab's three bodies: the visitor view, the member dashboard and the staff views.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ADMIN, BASE, CONSULTANT, MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';

const profileTab = (page: Page) => page.locator('.ev-bottom-bar').getByRole('button').nth(4);

test('a visitor is welcomed with sign-in, registration and the public menus', async ({ page }) => {
  await openConnected(page);
  await profileTab(page).click();
  const tab = visibleTab(page);
  await expect(tab.getByRole('heading', { name: 'Welcome to Elvaren' })).toBeVisible();
  for (const row of ['Submit a profile', 'Browse proposals', 'Marriage consultants', 'Contact us', 'Consultancy fees', 'Language', 'Privacy policy', 'Terms of use']) {
    await expect(tab.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await tab.getByRole('button', { name: 'Register now' }).click();
  await expect(visible(page).locator('#ev-register-name')).toBeVisible();
});

test('the member dashboard shows the figures and menus, and stays still while the member does nothing', async ({ page }) => {
  const token = await tokenFor(page, MEMBER);
  let loads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/mobile/dashboard') loads++;
  });
  await openConnected(page, { token });
  await profileTab(page).click();
  const tab = visibleTab(page);
  await expect(tab.getByRole('heading', { name: 'Welcome back, Imran' })).toBeVisible();
  await expect(tab.locator('.ev-dash-stat')).toHaveCount(4);
  await expect(tab.getByRole('heading', { name: 'Recommended matches' })).toBeVisible();
  await expect(tab.getByRole('heading', { name: 'Verification status' })).toBeVisible();
  await expect(tab.getByRole('button', { name: /^Premium Credits · \d+$/ })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // Idle: its own account refresh must not load it again.
  await page.waitForTimeout(4000);
  expect(loads).toBe(1);

  // A screen opened from it reloads it when it closes.
  await tab.getByRole('button', { name: 'Partner preferences' }).click();
  await expect(visible(page).getByRole('heading').first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => loads).toBe(2);
  await page.waitForTimeout(2000);
  expect(loads).toBe(2);
});

test('a member without a profile is asked to create a biodata, in Urdu too', async ({ page }) => {
  const email = `dash.${Date.now()}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, { data: { name: 'Hina Aslam', email, phone: '0300 5550177', password: 'dash-pass-123' } });
  const token = String(((await res.json()) as { token?: unknown }).token ?? '');
  await openConnected(page, { token, lang: 'ur' });
  await profileTab(page).click();
  const tab = visibleTab(page);
  await expect(tab.getByRole('heading', { name: 'خوش آمدید، Hina' })).toBeVisible();
  await expect(tab.locator('.ev-dash-verify__title')).toHaveText('ابھی تصدیق نہیں ہوئی');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('an administrator sees the admin home with "My account", which holds the staff menu', async ({ page }) => {
  await openConnected(page, { token: await tokenFor(page, ADMIN) });
  await profileTab(page).click();
  const tab = visibleTab(page);
  await expect(tab.getByText('Open the full admin panel')).toBeVisible();
  await tab.getByRole('button', { name: 'My account' }).click();
  const mine = visible(page);
  for (const row of ['Notifications', 'Account settings']) await expect(mine.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
  await expect(mine.getByRole('button', { name: /^Messages/ })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Sign out' })).toBeVisible();
});

test('a consultant is offered the consultant panel', async ({ page }) => {
  await openConnected(page, { token: await tokenFor(page, CONSULTANT) });
  await profileTab(page).click();
  const tab = visibleTab(page);
  await expect(tab.getByRole('button', { name: 'Open the consultant panel' })).toBeVisible();
  await expect(tab.getByRole('button', { name: /^Messages/ })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Sign out' })).toBeVisible();
});
