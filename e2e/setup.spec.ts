/*
 * Drives the setup screen in a browser with no website stored: what counts as an address, what
 * happens when a website answers wrongly or not at all, and how a language switch redraws the
 * screen. Each test loads the root page itself. The two refusal tests register a route for a
 * made-up host before pressing Connect, so the answer is fixed by the test. Success is read from
 * the bottom bar and the stored domain, failure from the message on the same screen.
 */
import { expect, test } from './support/test';
import { BASE, expectUrduFontsLoaded, visible } from './support/app';

test.describe('first start without a website', () => {
  test('asks for the address, warns about http, and connects to the shell', async ({ page }) => {
    await page.goto('/');
    const screen = visible(page);
    await expect(screen.getByRole('heading', { name: 'Welcome to Elvaren' })).toBeVisible();
    const field = screen.getByLabel('Website address');
    const connect = screen.getByRole('button', { name: 'Connect' });
    await expect(connect).toBeDisabled();

    // Three spaces are a non-empty string, yet Connect must stay disabled, so blank text counts as
    // no address.
    await field.fill('   ');
    await expect(connect).toBeDisabled();
    // Enter reaches the submit path without the disabled button, and there the blank text is
    // answered with a message.
    await field.press('Enter');
    await expect(screen.getByText('This address does not look like an Elvaren website.')).toBeVisible();

    // The upper-case scheme checks that the http test ignores case. The warning has to appear
    // while typing, before Connect is pressed.
    await field.fill('HTTP://example.test');
    await expect(screen.getByText('This address uses http, so data is not encrypted. Use https on a live website.')).toBeVisible();
    await field.fill('https://example.test');
    await expect(screen.getByText(/data is not encrypted/)).toHaveCount(0);

    await field.fill(BASE);
    await screen.getByRole('button', { name: 'Connect' }).click();
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
    // Compared character for character, so a slash added to the stored address would fail here.
    expect(await page.evaluate(() => localStorage.getItem('domain'))).toBe(BASE);

    // A restart goes straight to the shell: the setup screen is never shown again.
    await page.reload();
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
    await expect(page.getByLabel('Website address')).toHaveCount(0);
  });

  test('refuses a website that is not an Elvaren site and keeps the address as typed', async ({ page }) => {
    // The reply is a successful one with valid JSON, so the refusal has to come from its content
    // and not from a failed request.
    await page.route('https://other.test/**', (route) => route.fulfill({ json: { app: 'shop', name: 'Other' } }));
    await page.goto('/');
    const screen = visible(page);
    // Typed without a scheme, while the route matches https: the app has to add the scheme for the
    // request to land there, and the field must still show the bare text afterwards.
    await screen.getByLabel('Website address').fill('other.test');
    await screen.getByRole('button', { name: 'Connect' }).click();
    await expect(screen.getByText('This address does not look like an Elvaren website.')).toBeVisible();
    await expect(screen.getByLabel('Website address')).toHaveValue('other.test');
    await expect(page.locator('.ev-bottom-bar')).toHaveCount(0);
  });

  test('says when the website cannot be reached', async ({ page }) => {
    await page.route('https://down.test/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const screen = visible(page);
    await screen.getByLabel('Website address').fill('down.test');
    await screen.getByRole('button', { name: 'Connect' }).click();
    await expect(screen.getByText('We could not reach the server. Please check your connection and try again.')).toBeVisible();
  });

  test('switching to Urdu turns the setup screen right-to-left in Urdu fonts at once', async ({ page }) => {
    await page.goto('/');
    await visible(page).getByRole('button', { name: 'اردو' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    // Found by level because the heading's text changes with the language.
    const heading = visible(page).getByRole('heading', { level: 1 });
    await expect(heading).not.toHaveText('Welcome to Elvaren');
    await expectUrduFontsLoaded(page, ['Noto Naskh Arabic', 'Noto Nastaliq Urdu']);
    // The computed family is just the declared list and would pass with a missing font, which is
    // why loading is checked separately above.
    const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Noto Naskh Arabic');
    await visible(page).getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
