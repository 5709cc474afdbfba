// The Home tab: its sections in both languages, the quick searches landing on the filtered list,
// the drawer and its language row, the bell, and the assistant sheet.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectUrduFontsLoaded, MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';

/**
 * A locator is looked up afresh at each use, so this keeps working after the app redraws. Scoping
 * to tab 0 keeps out elements of the same class on other tabs.
 */
const home = (page: Page) => page.locator('[data-tab="0"]');

/** The next proposals search the app sends, with its query. */
function nextSearch(page: Page): Promise<Request> {
  // Only requests sent after this call are seen, so callers take the promise first, then tap, then
  // await it. A promise taken after the tap could miss the request and run into the timeout. The
  // path is compared whole and without its query, so `/api/mobile/proposals?gender=female` matches
  // and a longer path does not.
  return page.waitForRequest((r) => new URL(r.url()).pathname === '/api/mobile/proposals');
}

async function openHome(page: Page, lang: 'en' | 'ur' = 'en', token?: string) {
  await openConnected(page, { lang, token });
  // Waits for a first card, so each test starts on a Home tab that has its proposals. Tests that
  // pass no token run as a visitor.
  await expect(home(page).locator('.ev-home-card').first()).toBeVisible();
}

test.describe('the home page', () => {
  test('shows its sections in order, from the header to the footer (English)', async ({ page }) => {
    await openHome(page);
    const tab = home(page);
    await expect(tab.locator('.ev-home-ticker [role="marquee"]')).toHaveAttribute('aria-label', /New proposals from Lahore/);
    await expect(tab.locator('.ev-crest')).toContainText('ELVAREN');
    await expect(tab.locator('.ev-crest')).toContainText('PAKISTANI MARRIAGE BUREAU');
    await expect(tab.locator('.ev-tagline')).toContainText('Meaningful');
    // An array here checks the number, the order and the full text of the labels at once, so an
    // added or moved quick search fails.
    await expect(tab.locator('.ev-quick__label')).toHaveText(['BRIDE', 'GROOM', 'BY CITY', 'VALUES']);
    // The contact section is made only when the page is scrolled near it.
    await expect(tab.locator('.ev-contact')).toHaveCount(0);
    // The absence check above has to run before this scroll, since the scroll is what brings the
    // contact section into being.
    await tab.locator('.ev-footer').scrollIntoViewIfNeeded();
    await expect(tab.locator('.ev-contact')).toHaveCount(1);
    // `allTextContents` takes one snapshot and does not retry. The wait for the contact section
    // just above must therefore come first, or a late section's heading could be missing from the
    // list.
    const headings = await tab.locator('.ev-home__sheet h2').allTextContents();
    // `toEqual` compares raw strings, unlike `toHaveText`, so line breaks and runs of spaces
    // inside a heading are folded to one space first. The apostrophes are the curly ones and must
    // match exactly.
    expect(headings.map((h) => h.replace(/\s+/g, ' ').trim())).toEqual([
      'Featured Profiles',
      'Browse proposals',
      'From a first conversation to a family connection.',
      'A personal approach. A family decision.',
      'A clear identity. A confident beginning.',
      'Your questions. Let’s talk about them.',
      'For your family’s beautiful tomorrow.',
      'Let’s begin with a conversation.',
    ]);
    await expect(tab.locator('.ev-home-card')).toHaveCount(8);
    await expect(tab.locator('.ev-channel')).toContainText('OFFICIAL CHANNEL');
    await expect(tab.locator('.ev-registration')).toContainText('Securities and Exchange Commission of Pakistan');
    await expect(tab.locator('.ev-speak__phone')).toHaveText('0301 555 0142');
    // A question opens on its own; the Urdu line shows only where the website sent one.
    const faqs = tab.locator('.ev-faq');
    await expect(faqs).toHaveCount(4);
    // Question 0 has an Urdu line and question 3 has none, so opening both covers the two cases.
    // Question 1 is never tapped and must stay folded, which shows that a tap opens only its own
    // answer.
    await faqs.nth(0).locator('.ev-faq__question').click();
    await expect(faqs.nth(0).locator('.ev-urdu-line')).toBeVisible();
    await faqs.nth(3).locator('.ev-faq__question').click();
    // The answer has to be seen open before the Urdu line is counted: on a question still folded,
    // a count of 0 would pass without proving anything.
    await expect(faqs.nth(3).locator('.ev-faq__answer')).toBeVisible();
    await expect(faqs.nth(3).locator('.ev-urdu-line')).toHaveCount(0);
    await expect(faqs.nth(1).locator('.ev-faq__answer')).toHaveCount(0);
    await expect(tab.locator('.ev-footer__link')).toHaveText(['Browse proposals', 'Marriage consultants', 'Consultancy fees', 'Submit a profile', 'Contact us', 'Privacy', 'Terms']);
    await expect(tab.getByRole('button', { name: 'Chat with Elvaren on WhatsApp' })).toBeVisible();
  });

  test('in Urdu: right-to-left, translated, capitals left alone, Urdu fonts', async ({ page }) => {
    await openHome(page, 'ur');
    const tab = home(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tab.locator('.ev-quick__label')).toHaveText(['دلہن', 'دولہا', 'شہر کے لحاظ سے', 'اقدار']);
    await expect(tab.locator('.ev-crest__subtitle')).toHaveText('پاکستانی میرج بیورو');
    await expect(tab.locator('.ev-featured__title')).toHaveText('نمایاں پروفائلز');
    // Scoped to the footer because the questions use the same `.ev-urdu-line` class, and
    // `toHaveText` with a single string needs exactly one match.
    await expect(tab.locator('.ev-footer .ev-urdu-line')).toHaveText('رشتے محبت کے، فیصلے اپنوں کے');
    await expectUrduFontsLoaded(page, ['Noto Naskh Arabic', 'Noto Nastaliq Urdu']);
    // The menu sits at the right-hand end.
    const menu = await tab.getByRole('button', { name: 'مینو' }).boundingBox();
    // `x` is the button's left edge measured from the left of the viewport, in right-to-left pages
    // too, so a menu left at the left-hand end would give a small value. `boundingBox` returns
    // null for an element that is not visible, and the `!` then makes the test fail here.
    expect(menu!.x).toBeGreaterThan(206);
  });

  test('a quick search lands on the Search tab with its filter', async ({ page }) => {
    await openHome(page);
    // Taken before the tap so the request cannot slip by. The variable is set anew for each of the
    // three searches, because one promise resolves only once, with the first matching request.
    let search = nextSearch(page);
    await home(page).locator('.ev-quick__item', { hasText: 'BRIDE' }).click();
    expect(new URL((await search).url()).searchParams.get('gender')).toBe('female');
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '1');
    await expect(visibleTab(page).locator('.ev-filters-button')).toContainText('1');

    // Goes back to Home by position, the first item of the bottom bar, since the quick searches
    // exist only on that tab.
    await page.locator('.ev-bottom-item').first().click();
    await home(page).locator('.ev-quick__item', { hasText: 'BY CITY' }).click();
    const picker = page.locator('.ev-picker');
    await expect(picker.locator('.ev-picker__title')).toHaveText('Choose a city');
    const rows = picker.locator('.ev-picker__row');
    await expect(rows.first()).toHaveText('Lahore');
    await expect(rows.last()).toHaveText('Overseas');
    // Taken just before the row is tapped, not when the picker opens, so the query examined
    // belongs to the choice. The label and the value sent differ here: the row reads `Overseas`,
    // the query carries `overseas`.
    search = nextSearch(page);
    await rows.last().click();
    expect(new URL((await search).url()).searchParams.get('city')).toBe('overseas');
    await expect(visibleTab(page)).toHaveAttribute('data-tab', '1');

    await page.locator('.ev-bottom-item').first().click();
    await home(page).locator('.ev-quick__item', { hasText: 'VALUES' }).click();
    await expect(picker.locator('.ev-picker__title')).toHaveText('Maslak / Sect');
    // Checked after the title, so the picker on screen is already the second one. A count of 0
    // against a picker not yet open would pass for nothing.
    await expect(picker.getByText('Prefer not to say')).toHaveCount(0);
    search = nextSearch(page);
    await picker.locator('.ev-picker__row', { hasText: 'Deobandi' }).click();
    expect(new URL((await search).url()).searchParams.get('sect')).toBe('Deobandi');
  });

  test('the drawer: ten rows, each closing the drawer first; the language row switches to Urdu and back', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // One locator serves all the openings below, as it is resolved again at each step.
    const drawer = page.locator('ion-modal.ev-drawer');
    await expect(drawer.locator('.ev-drawer__wordmark')).toHaveText('ELVAREN');
    // The order matters beyond the look of the menu: the language row is the ninth, and is found
    // further down by its index, 8.
    await expect(drawer.locator('.ev-drawer__row')).toHaveText([
      'Home',
      'Browse proposals',
      'Submit a profile',
      'Marriage consultants',
      'Consultancy fees',
      'Premium Credits',
      'Elvaren AI',
      'Contact us',
      'اردو',
      'Settings',
    ]);
    await drawer.getByRole('button', { name: 'Consultancy fees' }).click();
    // `toBeHidden` passes both for a drawer removed from the page and for one merely not shown.
    // Waiting for it here keeps the next lookups from running while the drawer still covers the
    // page.
    await expect(drawer).toBeHidden();
    await expect(visible(page).getByText('Fee structure')).toBeVisible();
    await visible(page).getByRole('button', { name: 'Back' }).click();

    await home(page).getByRole('button', { name: 'Menu' }).click();
    await drawer.getByRole('button', { name: 'Premium Credits' }).click();
    // No token was given, so for this visitor the credits row ends at the page headed `Welcome
    // back` and not at the packages.
    await expect(visible(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await visible(page).getByRole('button', { name: 'Back' }).click();

    await home(page).getByRole('button', { name: 'Menu' }).click();
    await drawer.getByRole('button', { name: 'اردو' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The switch renames the controls too, so the menu button must now be found by its Urdu name.
    // The language row names the language it leads to: `اردو` while the app is in English,
    // `English` while it is in Urdu.
    await home(page).getByRole('button', { name: 'مینو' }).click();
    await expect(drawer.locator('.ev-drawer__row').nth(8)).toHaveText('English');
    await drawer.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the bell asks a visitor to sign in, then opens the notifications', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Notifications' }).click();
    const login = visible(page);
    await login.getByRole('textbox', { name: /email/i }).fill(MEMBER.email);
    await login.locator('input[type="password"]').fill(MEMBER.password);
    // Enter in the password field sends the form, so this path signs in without tapping a button.
    await login.locator('input[type="password"]').press('Enter');
    // The title proves that signing in carries on to the page first asked for, with no second tap
    // on the bell.
    await expect(visible(page).locator('ion-title')).toHaveText('Notifications');
  });

  test('the assistant sheet: six questions opening on their own, nothing sent to the website', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    await openHome(page, 'en', token);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // Recording starts after Home has loaded and the menu was tapped, so the calls the app makes
    // while starting are not counted against the sheet.
    const api: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/')) api.push(r.url());
    });
    await page.locator('ion-modal.ev-drawer').getByRole('button', { name: 'Elvaren AI' }).click();
    const sheet = page.locator('ion-modal.ev-assistant-sheet');
    await expect(sheet.getByRole('heading', { name: 'Elvaren AI' })).toBeVisible();
    const questions = sheet.locator('.ev-assistant__question');
    await expect(questions).toHaveCount(6);
    await questions.nth(5).click();
    // This must run while a single answer is open: with two, the locator would match both and the
    // assertion would fail on the ambiguity. Question 5 is the last of the six.
    await expect(sheet.locator('.ev-assistant__answer')).toContainText('We are based in Office 14, Second Floor, Main Boulevard, Gulberg III, Lahore. Call 0301 555 0142');
    await questions.nth(0).click();
    // Two answers at once show that opening the first question does not fold the sixth.
    await expect(sheet.locator('.ev-assistant__answer')).toHaveCount(2);
    // It opens at three quarters of the screen.
    const box = await sheet.locator('.ev-assistant').boundingBox();
    // On a screen 915 high, a sheet covering three quarters starts at 915 × 0.25 = 228.75. The two
    // bounds, 183 and 274.5, leave some room around that.
    expect(box!.y).toBeGreaterThan(915 * 0.2);
    expect(box!.y).toBeLessThan(915 * 0.3);
    await expect(sheet.getByRole('button', { name: 'Speak with our team' })).toBeVisible();
    // A plain check of the list at this moment, without retry, so it stands after the sheet has
    // opened and both questions were tapped.
    expect(api).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closed, it opens again with every question folded, and the app stays as it was.
    await home(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-modal.ev-drawer').getByRole('button', { name: 'Elvaren AI' }).click();
    await expect(sheet.locator('.ev-assistant__question')).toHaveCount(6);
    await expect(sheet.locator('.ev-assistant__answer')).toHaveCount(0);
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
  });
});
