/*
 * Checks the tab shell of a connected app: lazy building of tabs, counter badges, the back step
 * and right-to-left layout. Each test enters through openConnected, as a visitor or with a token,
 * then works the bottom bar and reads the result from the containers marked with data-tab, where
 * Home is 0, Search 1 and Matches 2. Account counters are patched on the website before the app
 * loads or reloads, because the badges are compared after a load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectUrduFontsLoaded, MEMBER, openConnected, patchAccount, SANA, tokenFor, visibleTab } from './support/app';

/**
 * A plain string matches part of the accessible name, a pattern can anchor it. Tabs with a counter
 * are found by their beginning, since "Messages" becomes "Messages (12)".
 */
const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

test.describe('the shell', () => {
  test('builds each tab on first open and keeps it alive', async ({ page }) => {
    await openConnected(page);
    await expect(page.locator('[data-tab="0"] > *')).not.toHaveCount(0);
    // This passes at once, so the wait for Home's content above has to come first; otherwise it
    // would hold simply because nothing was drawn yet.
    await expect(page.locator('[data-tab="1"] > *')).toHaveCount(0);
    await tab(page, 'Search').click();
    await expect(page.locator('[data-tab="1"] > *')).not.toHaveCount(0);
    await expect(tab(page, 'Search')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'Home').click();
    // Search has been left by now, so content still in its container shows that the tab was hidden
    // and not torn down.
    await expect(page.locator('[data-tab="1"] > *')).not.toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '0');
  });

  test('the badges follow the account counters', async ({ page }) => {
    // One counter is above zero and the other is zero, so the same load shows both a badge and its
    // absence.
    await patchAccount(page, SANA.email, { unreadMessages: 12, unreadNotifications: 0 });
    const token = await tokenFor(page, SANA);
    await openConnected(page, { token });
    const bar = page.locator('.ev-bottom-bar');
    await expect(tab(page, /^Messages/)).toHaveAccessibleName('Messages (12)');
    // Given a list, toHaveText checks the number of matches as well as their text: one badge
    // reading 12, and none for the zero counter.
    await expect(bar.locator('.ev-bottom-badge')).toHaveText(['12']);
    await expect(tab(page, /^Profile/)).toHaveAccessibleName('Profile');

    await patchAccount(page, SANA.email, { unreadMessages: 0, unreadNotifications: 4 });
    await page.reload();
    await expect(tab(page, /^Profile/)).toHaveAccessibleName('Profile (4)');
    await expect(bar.locator('.ev-bottom-badge')).toHaveText(['4']);
  });

  test('a visitor sees no badges', async ({ page }) => {
    await openConnected(page);
    await expect(page.locator('.ev-bottom-badge')).toHaveCount(0);
  });

  test('back on another tab goes Home; back on Home leaves the app', async ({ page }) => {
    await openConnected(page);
    await tab(page, 'Matches').click();
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '2');
    // This works if opening Matches added a history step; without one, going back would leave the
    // page instead of showing Home.
    await page.goBack();
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '0');
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
    // Home has no step of its own left: the next back leaves the app's page.
    expect(await page.evaluate(() => history.state?.evDepth ?? 0)).toBe(0);
  });

  test('Urdu turns the shell right-to-left in Urdu fonts', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    await openConnected(page, { lang: 'ur', token });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Every tab name is in Urdu script.
    for (const name of await page.locator('.ev-bottom-label').allInnerTexts()) expect(name.trim()).toMatch(/^[\u0600-\u06FF]/);
    await expectUrduFontsLoaded(page);
    const bar = await page.locator('.ev-bottom-bar').boundingBox();
    const home = await page.locator('.ev-bottom-item').first().boundingBox();
    // The first tab sits at the right-hand end in right-to-left.
    expect(home!.x).toBeGreaterThan(bar!.x + bar!.width / 2);
    // Starts at 1 because the first tab is the one already open. Each tab is built on its first
    // click, so its direction can be read only after the switch.
    for (const i of [1, 2, 3, 4]) {
      await page.locator('.ev-bottom-item').nth(i).click();
      await expect(visibleTab(page)).toHaveAttribute('data-tab', String(i));
      const dir = await visibleTab(page).evaluate((el) => getComputedStyle(el).direction);
      expect(dir).toBe('rtl');
    }
  });
});
