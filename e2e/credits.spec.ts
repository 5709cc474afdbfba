// Credits and payments: a package bought and reported with a receipt, waiting for review on both
// screens, approved by the bureau's team, and the credits arriving.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, openConnected, patchAccount, visible, visibleTab } from './support/app';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

async function freshMember(page: Page): Promise<{ email: string; token: string }> {
  const email = `credits.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Farah Javed', email, phone: '0300 5550166', password: 'credit-pass-123' },
  });
  expect(res.ok(), 'demo registration').toBe(true);
  return { email, token: String(((await res.json()) as { token?: unknown }).token ?? '') };
}

/** A real photo from the demo website, sent as the receipt through the gallery button. */
async function pickReceipt(page: Page): Promise<void> {
  const list = await page.request.get(`${BASE}/api/mobile/proposals`);
  const photo = (((await list.json()) as { profiles?: Array<{ photo?: string }> }).profiles ?? []).map((p) => p.photo ?? '').find((p) => p !== '');
  const receipt = await page.request.get(`${BASE}/media/photos/${encodeURIComponent(String(photo))}`);
  const chooser = page.waitForEvent('filechooser');
  await visible(page).getByRole('button', { name: /^(Choose from gallery|Change receipt)$/ }).click();
  await (await chooser).setFiles([{ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await receipt.body() }]);
  await expect(visible(page).getByRole('button', { name: 'Change receipt' })).toBeVisible();
}

async function reportsOf(page: Page, token: string): Promise<Array<{ transactionId?: string; status?: string }>> {
  const res = await page.request.get(`${BASE}/api/mobile/payments`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { requests?: Array<{ transactionId?: string; status?: string }> }).requests ?? [];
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
  await pickReceipt(page);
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

test('the access panel follows the member from no access to a payment under review, active access and expiry', async ({ page }) => {
  const { email, token } = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'My Payment Status');
  const status = visible(page);
  await expect(status.getByText('You do not have full access yet')).toBeVisible();
  await expect(status.getByText('Your payments will appear here.')).toBeVisible();
  await status.getByRole('button', { name: 'View Payment Options' }).click();

  // The payment form without a package: the access price, reported like any payment.
  const form = visible(page);
  await expect(form.getByText(/^Amount to pay: /)).toBeVisible();
  await form.getByRole('textbox', { name: 'Sender name', exact: true }).fill('Farah Javed');
  const transaction = `FT-${Date.now()}`;
  await form.getByRole('textbox', { name: 'Transaction ID', exact: true }).fill(transaction);
  await expect(form.getByRole('textbox', { name: 'Amount paid', exact: true })).toHaveValue('');
  await form.getByRole('textbox', { name: 'Amount paid', exact: true }).fill('3000');
  await pickReceipt(page);
  await form.getByRole('button', { name: 'Submit payment' }).click();

  // Back on the status screen, which reloads: under review, nothing more to pay.
  const reviewed = visible(page);
  await expect(reviewed.getByText('Your payment is being reviewed')).toBeVisible();
  await expect(reviewed.getByText('Our team will check it shortly. You do not need to pay again.')).toBeVisible();
  await expect(reviewed.getByRole('button', { name: 'View Payment Options' })).toHaveCount(0);
  await expect(reviewed.getByText(new RegExp(`^${transaction} · `))).toBeVisible();
  await expect(reviewed.getByText('Pending', { exact: true })).toBeVisible();

  expect((await page.request.post(`${BASE}/__test/payments/approve`, { data: { email } })).ok()).toBe(true);
  await page.goBack();
  await accountRow(page, 'My Payment Status');
  const active = visible(page);
  await expect(active.getByText('Your access is active')).toBeVisible();
  await expect(active.getByText(/^Your access runs until .+\.$/)).toBeVisible();
  await expect(active.getByText('Approved', { exact: true })).toBeVisible();
  await expect(active.getByText('Unlocked', { exact: true }).first()).toBeVisible();
  await expect(active.getByText('Locked', { exact: true })).toHaveCount(0);

  await patchAccount(page, email, { paid: false, accessUntil: new Date(Date.now() - 86_400_000).toISOString() });
  await page.goBack();
  await accountRow(page, 'My Payment Status');
  const expired = visible(page);
  await expect(expired.getByText('Your access has expired')).toBeVisible();
  await expect(expired.getByText('Submit a new payment to continue.')).toBeVisible();
  await expect(expired.getByRole('button', { name: 'View Payment Options' })).toBeVisible();
  await expect(expired.getByText('Locked', { exact: true }).first()).toBeVisible();
});

test('a failed report keeps every typed value and the receipt, and a double tap sends one report', async ({ page }) => {
  const { token } = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Buy Premium Credits');
  await visible(page).getByRole('button', { name: 'Choose Standard' }).click();
  const form = visible(page);
  const sender = form.getByRole('textbox', { name: 'Sender name', exact: true });
  const transaction = form.getByRole('textbox', { name: 'Transaction ID', exact: true });
  const amount = form.getByRole('textbox', { name: 'Amount paid', exact: true });
  await form.getByRole('radio').nth(1).click();
  await sender.fill('Farah Javed');
  // A transaction id the bureau has already received: the website names the field.
  await transaction.fill('MZN-2026-551902');
  await amount.fill('4,000');
  await pickReceipt(page);
  const submit = form.getByRole('button', { name: 'Submit payment' });
  const keeps = async (id: string, sum: string) => {
    await expect(sender).toHaveValue('Farah Javed');
    await expect(transaction).toHaveValue(id);
    await expect(amount).toHaveValue(sum);
    await expect(form.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('button', { name: 'Change receipt' })).toBeVisible();
  };

  await submit.click();
  await expect(form.getByText('Please enter the amount you paid as a number, for example 5000.')).toBeVisible();
  await keeps('MZN-2026-551902', '4,000');
  await amount.fill('4000');
  await submit.click();
  await expect(form.locator('.ev-field-shell__error').getByText('This transaction ID has already been reported.')).toBeVisible();
  await keeps('MZN-2026-551902', '4000');

  // A 500 page, then no connection: nothing is lost and nothing reaches the website.
  const id = `MZN-${Date.now()}`;
  await transaction.fill(id);
  await page.route('**/api/mobile/payments', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }) : route.fallback(),
  );
  await submit.click();
  await expect(form.getByRole('alert')).toBeVisible();
  await expect(form.getByRole('alert')).not.toHaveText('This transaction ID has already been reported.');
  await keeps(id, '4000');
  await page.unroute('**/api/mobile/payments');
  await page.route('**/api/mobile/payments', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  await page.evaluate(() => document.querySelector('[role="alert"]')?.setAttribute('data-seen', '1'));
  await submit.click();
  await expect(form.locator('[role="alert"]:not([data-seen])')).toBeVisible();
  await keeps(id, '4000');
  await page.unroute('**/api/mobile/payments');
  expect(await reportsOf(page, token)).toHaveLength(0);

  // Sent again by the member, with a double tap: one report.
  await submit.dblclick();
  await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
  const reports = await reportsOf(page, token);
  expect(reports.map((r) => [r.transactionId, r.status])).toEqual([[id, 'pending']]);
});

test('the fee structure comes from the website, its categories in Urdu', async ({ page }) => {
  await openConnected(page, { lang: 'ur' });
  await tab(page, /^پروفائل/).click();
  await visibleTab(page).getByRole('button', { name: 'مشاورتی فیس' }).click();
  const fees = visible(page);
  await expect(fees.getByText('Elvaren Marriage Bureau (Private) Limited')).toBeVisible();
  await expect(fees.getByText('غیر شادی شدہ، پاکستان میں مقیم')).toBeVisible();
  await expect(fees.locator('.ev-fee-table__row').filter({ hasText: 'Rs 100,000' })).toBeVisible();
  await expect(fees.getByRole('button', { name: '0301 555 0142' })).toBeVisible();
  await expect(fees.getByRole('button', { name: 'contact@elvaren.test' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
