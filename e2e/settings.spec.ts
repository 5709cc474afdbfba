/*
 * Drives the account settings and the app settings in a real browser against the demo website,
 * checking what the screen says and, where something is stored, also the website's own answer or
 * localStorage. Tests that change an account register one through freshMember and start the app
 * with its token; the others use the shared member or open the app as a visitor. The two open
 * helpers begin at the bottom bar, so the app must have been opened first. Sections are reached
 * through panel, which keeps equal labels and notices in different sections apart.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, expectUrduFontsLoaded, MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/** A panel of the visible page, found by its heading. */
const panel = (page: Page, title: string): Locator =>
  visible(page).locator('section.ev-panel', { has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * A member account of its own, registered on the demo website for one test: saving details and
 * changing a password (which ends every other session of the account) then disturbs no other test.
 */
async function freshMember(page: Page): Promise<{ email: string; password: string; token: string }> {
  // Registration needs an unused address. The milliseconds separate one run from the next, and the
  // random letters and digits separate tests that start within the same millisecond.
  const email = `settings.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const password = 'first-pass-123';
  // Registers by a direct request instead of the app's form, so the app under test starts from
  // nothing but the token.
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Hina Qureshi', email, phone: '0300 5550177', password },
  });
  expect(res.ok(), 'demo registration').toBe(true);
  const body: unknown = await res.json();
  // The answer is narrowed step by step because its shape is unknown. A missing token becomes an
  // empty string and stops the test on the next line, rather than later as an app that is oddly
  // signed out.
  const token = body !== null && typeof body === 'object' && 'token' in body ? String(body.token) : '';
  expect(token).not.toBe('');
  return { email, password, token };
}

/**
 * Reads the account back from the website, so a save is proven by what was stored and not by what
 * the form displays. An answer without a user gives an empty object, on which the callers' field
 * checks then fail.
 */
async function me(page: Page, token: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`${BASE}/api/mobile/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), 'GET me').toBe(true);
  const body = (await res.json()) as { user?: Record<string, unknown> };
  return body.user ?? {};
}

async function openAccountSettings(page: Page): Promise<void> {
  await tab(page, /^Profile/).click();
  // This title is the signed-in one; a visitor's tab says 'Account'. The helper therefore needs an
  // app opened with a member's token.
  await expect(visibleTab(page).locator('ion-title')).toHaveText('My account');
  await visibleTab(page).getByRole('button', { name: 'Account settings' }).click();
  await expect(visible(page).locator('ion-title')).toHaveText('Account settings');
}

async function openAppSettings(page: Page): Promise<void> {
  await tab(page, /^Profile/).click();
  // The exact match is needed because a plain 'Settings' would also match the member's 'Account
  // settings' button.
  await visibleTab(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(visible(page).locator('ion-title')).toHaveText('Settings');
}

test.describe('account settings', () => {
  test('each section saves on its own against the website', async ({ page }) => {
    const account = await freshMember(page);
    await openConnected(page, { token: account.token });
    await openAccountSettings(page);

    const details = panel(page, 'Your details');
    const prefs = panel(page, 'Notifications and privacy');
    // Anchoring only the start lets the label carry further text after the word.
    const name = details.getByLabel(/^Name/);
    await expect(name).toHaveValue('Hina Qureshi');
    await expect(details.getByLabel(/^Email/)).toHaveValue(account.email);
    await expect(details.getByLabel(/^Email/)).toBeDisabled();

    // A refused name stays in the details section; the privacy choice saves regardless.
    await name.fill('');
    // The phone is changed together with the emptied name, so the refusal can be shown to keep
    // what was typed in the other field.
    await details.getByLabel(/^Phone/).fill('0300 5550188');
    await details.getByRole('button', { name: 'Save details' }).click();
    await expect(details.getByRole('alert')).toHaveText('Please enter your name.');
    await expect(details.getByLabel(/^Phone/)).toHaveValue('0300 5550188');

    const box = prefs.getByRole('checkbox');
    await expect(box).toBeChecked();
    await box.uncheck();
    await prefs.getByRole('button', { name: 'Save preferences' }).click();
    await expect(prefs.getByRole('status')).toHaveText('Your preferences have been saved.');
    // The refusal in the details section outlives a successful save next to it: saving one section
    // does not reset the messages of the other.
    await expect(details.getByRole('alert')).toHaveText('Please enter your name.');
    expect((await me(page, account.token)).showInViews).toBe(false);

    // The two spaces are deliberate. The account read back below has the name with a single space,
    // 'Hanaa Qureshi Khan'.
    await name.fill('Hanaa  Qureshi Khan');
    await details.getByRole('button', { name: 'Save details' }).click();
    await expect(details.getByRole('status')).toHaveText('Your details have been saved.');
    await expect(prefs.getByRole('status')).toHaveText('Your preferences have been saved.');
    // showInViews must still be false here, which shows that saving the details did not put the
    // earlier preference back.
    const user = await me(page, account.token);
    expect(user).toMatchObject({ name: 'Hanaa Qureshi Khan', phone: '0300 5550188', showInViews: false });

    // The Profile tab shows the saved name once the settings close.
    await page.goBack();
    // The account tab greets by the new first name.
    await expect(visibleTab(page).getByRole('heading', { name: 'Welcome back, Hanaa' })).toBeVisible();
  });

  test('a password change keeps the app signed in with the new token and empties the fields', async ({ page }) => {
    const account = await freshMember(page);
    await openConnected(page, { token: account.token });
    await openAccountSettings(page);

    const section = panel(page, 'Change password');
    const current = section.getByRole('textbox', { name: 'Current password' });
    const fresh = section.getByRole('textbox', { name: 'New password' });

    // The wrong password comes first. After the refusal both fields must keep their text, and the
    // second attempt relies on that: it refills only the current password and submits the new one
    // as it still stands.
    await current.fill('not-the-password');
    await fresh.fill('second-pass-456');
    await section.getByRole('button', { name: 'Change password' }).click();
    await expect(section.getByRole('alert')).toHaveText('Your current password is not correct.');
    await expect(current).toHaveValue('not-the-password');
    await expect(fresh).toHaveValue('second-pass-456');

    await current.fill(account.password);
    await section.getByRole('button', { name: 'Change password' }).click();
    await expect(section.getByRole('status')).toHaveText('Your password has been changed.');
    await expect(current).toHaveValue('');
    await expect(fresh).toHaveValue('');

    // The new token has to replace the old one in storage, because changing the password ends the
    // sessions that existed before.
    const stored = await page.evaluate(() => localStorage.getItem('token'));
    expect(stored).toBeTruthy();
    expect(stored).not.toBe(account.token);
    // A restart is still signed in, with the token the website handed over.
    await page.reload();
    await tab(page, /^Profile/).click();
    await expect(visibleTab(page).locator('ion-title')).toHaveText('My account');
    // The website accepts the stored token and names the same account, so the token is a working
    // one and not merely different.
    expect((await me(page, stored ?? '')).email).toBe(account.email);
  });
});

test.describe('app settings', () => {
  test('switching to Urdu turns the settings right-to-left at once', async ({ page }) => {
    await openConnected(page, { token: await tokenFor(page, MEMBER) });
    await openAppSettings(page);
    const screen = visible(page);
    await screen.getByRole('button', { name: 'اردو' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(screen.getByRole('button', { name: 'اردو' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.locator('ion-title')).toHaveText('سیٹنگز');
    await expect(screen.locator('.ev-settings-version')).toHaveText(/^ورژن \u20661\.0\.7 \(\d+\)\u2069$/);
    await expectUrduFontsLoaded(page);
    // The computed style is read as well as the dir attribute, since a style rule could still
    // override the direction for this element.
    expect(await screen.locator('.ev-settings').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The back arrow now stands at the right-hand end of the app bar.
    const bar = await screen.locator('ion-toolbar').boundingBox();
    const back = await screen.getByRole('button', { name: 'واپس' }).boundingBox();
    // The arrow must start beyond the middle of the bar: on a bar at 0 that is 400 wide, its left
    // edge has to lie past 200.
    expect(back!.x).toBeGreaterThan(bar!.x + bar!.width / 2);
    // The website address keeps reading left to right.
    await expect(screen.locator('.ev-settings-site__address')).toHaveAttribute('dir', 'ltr');
  });

  test('the privacy policy and the terms of use open with the website texts', async ({ page }) => {
    await openConnected(page);
    await openAppSettings(page);
    await visible(page).getByRole('button', { name: 'Privacy policy' }).click();
    let screen = visible(page);
    await expect(screen.locator('ion-title')).toHaveText('Privacy policy');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
    await expect(screen.getByText('ELVAREN MARRIAGE BUREAU')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Information we collect' })).toBeVisible();

    await page.goBack();
    await visible(page).getByRole('button', { name: 'Terms of use' }).click();
    screen = visible(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Terms of use');
    await expect(screen.getByRole('heading', { name: 'Who may use Elvaren' })).toBeVisible();
    // count() reads once without waiting, so it comes after the heading check has shown that the
    // text is there.
    expect(await screen.locator('.ev-legal__section').count()).toBeGreaterThan(1);
  });

  test('back closes the settings and shows the Profile tab again', async ({ page }) => {
    await openConnected(page);
    await openAppSettings(page);
    await page.goBack();
    // A page that is still animating out carries ev-leaving and is not counted, so this waits
    // until no settings page remains open.
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '4');
    await expect(visibleTab(page).locator('ion-title')).toHaveText('Account');
  });

  test('a visitor has no sign-out; a member signs out to the visitor view', async ({ page }) => {
    await openConnected(page);
    await openAppSettings(page);
    // An absent button proves something only once the screen is there; openAppSettings has already
    // waited for its title.
    await expect(visible(page).getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await page.goBack();

    // A session of its own: signing out ends only this token's session.
    await page.evaluate((token) => localStorage.setItem('token', token), await tokenFor(page, MEMBER));
    // The token was written straight into storage behind the running app, which takes it up when
    // it starts again.
    await page.reload();
    await openAppSettings(page);
    await visible(page).getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '4');
    await expect(visibleTab(page).locator('ion-title')).toHaveText('Account');
    await expect(visibleTab(page).getByRole('heading', { name: 'Welcome to Elvaren' })).toBeVisible();
    // Signing out must also clear the stored token, or the next start would find it again.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('the connected website can be changed through the setup form', async ({ page }) => {
    await openConnected(page, { token: await tokenFor(page, MEMBER) });
    await openAppSettings(page);
    const site = panel(page, 'Connected website');
    await expect(site.getByText(BASE, { exact: true })).toBeVisible();
    await expect(site.getByText('Changing the website signs you out of this app.')).toBeVisible();
    await site.getByRole('button', { name: 'Change website' }).click();

    const form = visible(page);
    await expect(form.locator('ion-title')).toHaveText('Change website');
    const field = form.getByLabel('Website address');
    await expect(field).toHaveValue(BASE);
    // This address does answer, and with JSON, but its app value is not 'elvaren'. The refusal is
    // thus about what the answer says, not about a failed connection.
    await page.route('https://not-a-bureau.test/**', (route) => route.fulfill({ json: { app: 'shop' } }));
    await field.fill('not-a-bureau.test');
    await form.getByRole('button', { name: 'Connect' }).click();
    await expect(form.getByText('This address does not look like an Elvaren website.')).toBeVisible();
    // A refused address must leave the stored website as it was, so the app stays connected to the
    // old one.
    expect(await page.evaluate(() => localStorage.getItem('domain'))).toBe(BASE);

    // Another Elvaren website: the form closes to the shell, signed out of the old one.
    await page.route('https://other-bureau.test/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const known = path.endsWith('/config') || path.endsWith('/i18n');
      // Config and dictionary get just enough to pass for an Elvaren website; another path, such
      // as one ending in /proposals, gets a 404 with a message. The header on the answer lets the
      // app's page read it across origins.
      const json = path.endsWith('/config') ? { app: 'elvaren', site: {} } : known ? { ur: {} } : { ok: false, message: 'Not here.' };
      return route.fulfill({ status: known ? 200 : 404, json, headers: { 'access-control-allow-origin': '*' } });
    });
    await field.fill('other-bureau.test');
    await form.getByRole('button', { name: 'Connect' }).click();
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '4');
    await expect(visibleTab(page).locator('ion-title')).toHaveText('Account');
    // The address typed without a scheme is stored with https. The token is gone because it
    // belonged to the old website and must not be sent to the new one.
    expect(await page.evaluate(() => [localStorage.getItem('domain'), localStorage.getItem('token')])).toEqual(['https://other-bureau.test', null]);
  });
});
