// Member activity: the Matches tab for each kind of user, the profile views and their chart, and
// the notifications: one opening its screen and turning read, and "Mark all as read".
import type { Locator, Page } from '@playwright/test';
import { ADMIN, BASE, MEMBER, SANA, expectUrduFontsLoaded, openConnected, tokenFor, visible, visibleTab } from './support/app';
import { expect, test } from './support/test';

const API = `${BASE}/api/mobile`;
/**
 * The `||` lets an empty E2E_OUTPUT_DIR fall back to the local folder as well, not just an unset
 * one, so the paths below never start at the root directory.
 */
const SHOTS = process.env.E2E_OUTPUT_DIR || '.tmp/test-results';

/**
 * Picks the third item of the bottom bar by position, since its label changes with the language.
 * The returned locator is scoped to the visible tab and looked up again at each use.
 */
async function matchesTab(page: Page): Promise<Locator> {
  await page.locator('.ev-bottom-item').nth(2).click();
  const tab = visibleTab(page);
  await expect(tab.locator('.ev-loading')).toHaveCount(0);
  return tab;
}

/** Opens an entry of the Profile tab's member menu (0: notifications, 1: profile views). */
async function fromMenu(page: Page, entry: 'Notifications' | 'Profile views'): Promise<Locator> {
  await page.locator('.ev-bottom-item').nth(4).click();
  // The row is found by its `data-entry` value, which stays English in both languages, so the Urdu
  // tests pass the same entry names.
  await visibleTab(page).locator(`.ev-acct-menu__row[data-entry="${entry}"]`).click();
  const top = visible(page);
  // The app bar is awaited first: a count of zero loading markers would also hold before the
  // screen had drawn anything.
  await expect(top.locator('.ev-app-bar')).toBeVisible();
  await expect(top.locator('.ev-loading')).toHaveCount(0);
  return top;
}

/** A member of its own with two unread notifications: two profiles it has just unlocked. */
async function memberWithUnlocks(page: Page): Promise<{ token: string; codes: string[] }> {
  // Time plus a random suffix keeps parallel workers and retries from registering the same
  // address.
  const email = `activity.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${API}/auth/register`, { data: { name: 'Amna Rashid', email, phone: '0300 5550166', password: 'activity-123' } });
  // A missing token becomes the empty string, so the run stops at the next check rather than
  // sending "Bearer undefined" later on.
  const token = String(((await res.json()) as { token?: string }).token ?? '');
  expect(token).not.toBe('');
  // The credits have to be on the account before the loop below, which unlocks paid profiles.
  await page.request.post(`${BASE}/__test/account`, { data: { email, patch: { credits: 5 } } });
  const list = (await (await page.request.get(`${API}/proposals`)).json()) as { profiles: { code: string; type: string }[] };
  const codes = list.profiles.filter((p) => p.type === 'paid').slice(0, 2).map((p) => p.code);
  // One unlock is awaited before the next starts, so `codes` is also the order of the
  // notifications: `codes[1]` belongs to the newest. Running them in parallel would break the test
  // that opens the first row.
  for (const code of codes) {
    const unlocked = await page.request.post(`${API}/profiles/${code}/unlock`, { data: {}, headers: { Authorization: `Bearer ${token}` } });
    expect(unlocked.ok(), `unlock ${code}`).toBe(true);
  }
  return { token, codes };
}

test.describe('the Matches tab', () => {
  test('a visitor is asked to sign in', async ({ page }) => {
    await openConnected(page);
    await expect((await matchesTab(page)).getByText('Your recommended matches')).toBeVisible();
    await expect(visibleTab(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test('a team account is sent to the proposals', async ({ page }) => {
    await openConnected(page, { token: await tokenFor(page, ADMIN) });
    const tab = await matchesTab(page);
    await expect(tab.getByText('Matches are for members')).toBeVisible();
    await tab.getByRole('button', { name: 'Search proposals' }).click();
    // `data-tab` counts from zero, so 1 is the second item of the bottom bar.
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '1');
  });

  test('a member without a live profile is sent to their profiles', async ({ page }) => {
    await openConnected(page, { token: await tokenFor(page, SANA) });
    const tab = await matchesTab(page);
    await expect(tab.getByText('Your matches are waiting for your profile')).toBeVisible();
    await tab.getByRole('button', { name: 'View my profile' }).click();
    await expect(visible(page).locator('ion-title')).toHaveText('My matrimonial profile');
  });

  for (const lang of ['en', 'ur'] as const) {
    test(`a member sees the cards ranked for their profile (${lang})`, async ({ page }) => {
      await openConnected(page, { token: await tokenFor(page, MEMBER), lang });
      const tab = await matchesTab(page);
      await expect(tab.locator('.ev-card').first()).toBeVisible();
      // The wording is compared in English only; the Urdu run checks its fonts instead. The
      // pattern takes any whole number and ignores case, so "87% Match" passes.
      if (lang === 'en') {
        await expect(tab.locator('.ev-intro__subtitle')).toContainText('ranked by compatibility on both sides');
        await expect(tab.locator('.ev-card').first()).toContainText(/\d+% match/i);
      } else {
        await expectUrduFontsLoaded(page);
      }
      await expect(tab.locator('ion-title')).toBeVisible();
      await expect(tab.getByRole('button', { name: lang === 'en' ? 'Back' : /.+/ }).filter({ has: page.locator('.ev-app-bar') })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/activity-matches-${lang}.png` });
    });
  }
});

test.describe('profile views and notifications of the demo member', () => {
  for (const lang of ['en', 'ur'] as const) {
    test(`the 14-day chart and the recent visitors (${lang})`, async ({ page }) => {
      const token = await tokenFor(page, MEMBER);
      // The website's own figures are the expected values for the chart, so the test holds
      // whatever the demo data contains.
      const views = (await (await page.request.get(`${API}/views`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        daily: { count: number }[];
      };
      await openConnected(page, { token, lang });
      const screen = await fromMenu(page, 'Profile views');
      const bars = screen.locator('.ev-chart__day');
      await expect(bars).toHaveCount(14);
      const counts = views.daily.map((d) => d.count);
      // The floor of 1 avoids dividing by zero when no day has a view.
      const scale = Math.max(1, ...counts);
      for (const [i, count] of counts.entries()) {
        // The colon and the end anchor pin the whole number: a count of 1 does not match a label
        // ending in ": 11". The text before the colon is left open, as it differs by language.
        await expect(bars.nth(i)).toHaveAttribute('aria-label', new RegExp(`: ${count}$`));
        const height = await bars.nth(i).locator('.ev-chart__bar').evaluate((bar) => bar.getBoundingClientRect().height);
        // Bars grow with the busiest day, on top of a 4-pixel base that an empty day keeps. With a
        // maximum of 8, a count of 4 gives 4 / 8 * 110 + 4 = 59 pixels. Precision 0 accepts a
        // difference below half a pixel.
        expect(height).toBeCloseTo((count / scale) * 110 + 4, 0);
      }
      // Presses the first of the busiest days. This needs at least one view in the period: with
      // all counts at zero, `scale` is 1 and `indexOf` finds no such day.
      await bars.nth(counts.indexOf(scale)).dispatchEvent('pointerdown');
      await expect(screen.locator('.ev-chart__tip')).toHaveText(new RegExp(`: ${scale}$`));
      await expect(screen.locator('.ev-visitor').first()).toBeVisible();
      if (lang === 'ur') await expectUrduFontsLoaded(page, ['Noto Naskh Arabic']);
      await page.screenshot({ path: `${SHOTS}/activity-views-${lang}.png` });
      await screen.locator('.ev-chart').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/activity-views-visitors-${lang}.png`, fullPage: false });
    });

    test(`the notifications, one icon for each kind (${lang})`, async ({ page }) => {
      await openConnected(page, { token: await tokenFor(page, MEMBER), lang });
      const screen = await fromMenu(page, 'Notifications');
      await expect(screen.locator('.ev-note').first()).toBeVisible();
      // `count()` reads once without retrying, which is why a first row is awaited before it.
      expect(await screen.locator('.ev-note').count()).toBeGreaterThan(8);
      if (lang === 'ur') await expectUrduFontsLoaded(page);
      await page.screenshot({ path: `${SHOTS}/activity-notifications-${lang}.png` });
    });
  }
});

test.describe('reading notifications', () => {
  test('a notification opens its screen and turns read, the badges following', async ({ page }) => {
    const { token, codes } = await memberWithUnlocks(page);
    await openConnected(page, { token });
    const badge = page.locator('.ev-bottom-bar .ev-bottom-badge');
    // Given an array, `toHaveText` also checks the number of elements: exactly one badge in the
    // whole bar, reading 2.
    await expect(badge).toHaveText(['2']);
    const screen = await fromMenu(page, 'Notifications');
    await expect(screen.locator('.ev-note--unread')).toHaveCount(2);
    // The newest first: the second unlock.
    await screen.locator('.ev-note').first().click();
    // Either class proves that the profile opened; `first()` avoids a strict-mode error when both
    // are present.
    await expect(visible(page).locator('.ev-hero, .ev-profile').first()).toBeVisible();
    await expect(visible(page)).toContainText(codes[1]);
    await page.goBack();
    // Only the opened row has turned read. The list is looked up afresh after going back, and the
    // badge must fall from 2 to 1 with it.
    await expect(visible(page).locator('.ev-note--unread')).toHaveCount(1);
    await expect(badge).toHaveText(['1']);
  });

  test('"Mark all as read" clears every unread row and the badge', async ({ page }) => {
    const { token } = await memberWithUnlocks(page);
    await openConnected(page, { token });
    const screen = await fromMenu(page, 'Notifications');
    await expect(screen.locator('.ev-note--unread')).toHaveCount(2);
    await screen.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(screen.locator('.ev-note--unread')).toHaveCount(0);
    await expect(page.locator('.ev-bottom-bar .ev-bottom-badge')).toHaveCount(0);
    // Reading removes no rows: the two unlocks stay in the list beside a third notification that
    // was not unread at the start.
    await expect(screen.locator('.ev-note')).toHaveCount(3);
  });
});
