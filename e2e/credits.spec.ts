// Credits and payments: a package bought and reported with a receipt, waiting for review on both
// screens, approved by the bureau's team, and the credits arriving.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, openConnected, visible, visibleTab } from './support/app';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

async function freshMember(page: Page): Promise<{ email: string; token: string }> {
  const email = `credits.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Farah Javed', email, phone: '0300 5550166', password: 'credit-pass-123' },
  });
  expect(res.ok(), 'demo registration').toBe(true);
  return { email, token: String(((await res.json()) as { token?: unknown }).token ?? '') };
}

async function accountRow(page: Page, label: RegExp | string): Promise<void> {
  await tab(page, /^Profile/).click();
  await visibleTab(page).getByRole('button', { name: label }).click();
}

test('a package is bought and reported with a receipt, waits for review, and its credits arrive once approved', async ({ page }) => {
  const { email, token } = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Buy Premium Credits');
  const packages = visible(page);
  await expect(packages.getByText('Most popular')).toBeVisible();
  await packages.getByRole('button', { name: 'Choose Standard' }).click();

  const form = visible(page);
  await expect(form.getByRole('radiogroup')).toBeVisible();
  await form.getByRole('textbox', { name: 'Sender name', exact: true }).fill('Farah Javed');
  await form.getByRole('textbox', { name: 'Transaction ID', exact: true }).fill(`MZN-${Date.now()}`);
  await expect(form.getByRole('textbox', { name: 'Amount paid', exact: true })).toHaveValue('4000');
  const list = await page.request.get(`${BASE}/api/mobile/proposals`);
  const photo = (((await list.json()) as { profiles?: Array<{ photo?: string }> }).profiles ?? []).map((p) => p.photo ?? '').find((p) => p !== '');
  const receipt = await page.request.get(`${BASE}/media/photos/${encodeURIComponent(String(photo))}`);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles([{ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await receipt.body() }]);
  await form.getByRole('button', { name: 'Submit payment' }).click();

  // Both screens close; the report waits for review on the status screen and the credits screen.
  await expect(visibleTab(page)).toBeVisible();
  await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
  await accountRow(page, 'My Payment Status');
  await expect(visible(page).getByText('Pending').first()).toBeVisible();
  await page.goBack();
  await accountRow(page, /^Premium Credits/);
  await expect(visible(page).getByText('Standard', { exact: false }).first()).toBeVisible();
  await page.goBack();

  const approved = await page.request.post(`${BASE}/__test/payments/approve`, { data: { email } });
  expect(approved.ok(), 'the team approves the payment').toBe(true);
  await expect
    .poll(async () => {
      const me = await page.request.get(`${BASE}/api/mobile/me`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await me.json()) as { credits?: unknown }).credits;
    })
    .toBe(10);
  await accountRow(page, /^Premium Credits/);
  await expect(visible(page).locator('.ev-cr-tile__value').first()).toHaveText('10');
});
