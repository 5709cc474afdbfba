// Accessibility of every screen, in English and in Urdu, for a visitor, a member and an
// administrator: axe finds nothing serious or critical in the app's markup, and every icon-only
// control has a name. Each test walks several screens of one journey, so the file runs in a few
// parallel tests; every finding of a walk is reported together.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { auditA11y } from './support/axe';
import { crawl, describeFaults, freshAccount, USER_KINDS } from './support/crawler';
import { ADMIN, BASE, MEMBER, openApp, openConnected, tokenFor, visible, visibleTab } from './support/app';

/**
 * Drives the app through the demo website, bringing it to one state after another and running axe
 * on what is shown. A walk takes an audit function from `auditor`, prepares an account over HTTP
 * if it needs one, opens the app and moves with `showTab`, `shownPage`, `back` and `openProfile`.
 * These helpers wait for loading to end, so the audit reads a finished screen. Page depth is the
 * state shared between steps: a walk closes what it opened before it expects a lower depth. The
 * last group hands the same audit to the crawler as a callback.
 */
const HELP_ROWS = { en: ['Marriage consultants', 'Contact us'], ur: ['میرج کنسلٹنٹس', 'ہم سے رابطہ کریں'] } as const;

type Lang = 'en' | 'ur';
/**
 * Parsed JSON is held with unknown values, so readers convert a field with `String` or `Number`
 * before using it.
 */
type Doc = Record<string, unknown>;
const API = `${BASE}/api/mobile`;
const LANGS: readonly Lang[] = ['en', 'ur'];

/**
 * Audits the page as it is now, recording every finding and going on with the walk; the document
 * keeps the language and direction of the walk on every screen.
 */
function auditor(page: Page, who: string, lang: Lang, exclude?: readonly string[]) {
  // The returned function keeps the page, the visitor kind and the language, so a walk passes just
  // a screen name. With 'visitor' and 'ur', auditing 'Home tab' gives the label "visitor (ur):
  // Home tab" and expects the root element to hold ['ur', 'rtl'].
  return async (screen: string) => {
    const label = `${who} (${lang}): ${screen}`;
    await auditA11y(page, label, { assert: 'soft', exclude });
    const root = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    expect.soft(root, `lang and dir of "${label}"`).toEqual([lang, lang === 'ur' ? 'rtl' : 'ltr']);
  };
}

const tabButton = (page: Page, index: number) => page.locator('.ev-bottom-item').nth(index);

/** Shows a tab of the shell and waits until its first load has ended. */
async function showTab(page: Page, index: number): Promise<Locator> {
  await tabButton(page, index).click();
  // A locator is looked up afresh at each use, so this one follows whichever tab is visible. The
  // `data-tab` check below therefore waits for the switch itself; without it the next checks could
  // pass on the tab being left.
  const tab = visibleTab(page);
  await expect(tab).toHaveAttribute('data-tab', String(index));
  // The Home tab has its own header instead of an app bar; its sections come with its document.
  await expect(tab.locator(index === 0 ? '.ev-home-header' : 'ion-title')).toBeVisible();
  if (index === 0) await expect(tab.locator('.ev-featured')).toBeVisible();
  // Checked after the header is visible, because the absence of a spinner alone would also hold
  // for a tab that has not been drawn yet.
  await expect(tab.locator('.ev-loading')).toHaveCount(0);
  return tab;
}

/** The top pushed page, once it is the `depth`th above the shell and its load has ended. */
async function shownPage(page: Page, depth: number): Promise<Locator> {
  // The depth counts pushed pages, not the shell: a page opened from a tab is 1 and a page opened
  // from that one is 2. Pages still animating out carry `ev-leaving` and are skipped, so a closing
  // page does not upset the count.
  await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(depth);
  const top = visible(page);
  await expect(top.locator('.ev-app-bar')).toBeVisible();
  await expect(top.locator('.ev-loading')).toHaveCount(0);
  return top;
}

/** Closes the top pushed page (the browser's back walks the same stack). */
async function back(page: Page): Promise<void> {
  // The count is read once, without waiting, and has to be taken before going back. With two pages
  // open the helper then waits for one; the lower bound of 0 covers a call made with no pushed
  // page.
  const count = await page.locator('.ev-stack-page:not(.ev-leaving)').count();
  await page.goBack();
  await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(Math.max(0, count - 1));
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function getJson(page: Page, path: string, token = ''): Promise<Doc> {
  // An empty token sends no Authorization header at all, so the request is made as a visitor.
  const res = await page.request.get(`${API}/${path}`, { headers: token ? auth(token) : {} });
  expect(res.ok(), path).toBe(true);
  return (await res.json()) as Doc;
}

/** A member of its own, so that what the walk changes disturbs no other test. */
async function freshMember(page: Page, patch: Doc = {}): Promise<string> {
  // The time and up to six random base-36 characters keep addresses apart when parallel tests
  // register in the same millisecond. `slice(2, 8)` drops the leading "0." of the random number.
  const email = `a11y.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${API}/auth/register`, {
    data: { name: 'Amna Rashid', email, phone: '0300 5550166', password: 'a11y-pass-123' },
  });
  expect(res.ok(), 'demo registration').toBe(true);
  // A missing token becomes an empty string instead of the text "undefined", so the next line
  // stops the test here rather than at a later request.
  const token = String(((await res.json()) as Doc).token ?? '');
  expect(token).not.toBe('');
  // Registration accepts just the basic fields, so states such as paid, saved or unlocked are set
  // afterwards through the test hook, which finds the account by its email. An empty patch skips
  // the request.
  if (Object.keys(patch).length > 0) {
    const patched = await page.request.post(`${BASE}/__test/account`, { data: { email, patch } });
    expect(patched.ok(), 'test hook /__test/account').toBe(true);
  }
  return token;
}

type Kinds = 'public' | 'publicWithPhoto' | 'paid' | 'premium';

/** Codes of the first listed proposals of each access class (and free ones with a photo). */
async function codesByType(page: Page): Promise<Record<Kinds, string[]>> {
  const found: Record<Kinds, string[]> = { public: [], publicWithPhoto: [], paid: [], premium: [] };
  // At most eight list pages are read, one after another, so a list can end up shorter when those
  // pages hold too few proposals of a class.
  for (let n = 1; n <= 8; n++) {
    const doc = await getJson(page, `proposals?page=${n}`);
    for (const p of (doc.profiles as Doc[] | undefined) ?? []) {
      const type = String(p.type);
      const code = String(p.code);
      if (type === 'public' || type === 'paid' || type === 'premium') found[type].push(code);
      // The two free lists overlap: a public proposal with a photo is added to both, one without a
      // photo to `public` alone.
      if (type === 'public' && String(p.photo ?? '') !== '') found.publicWithPhoto.push(code);
    }
    // Reading stops once each of the four lists has at least two codes, because the walks use the
    // second paid code as well as the first. One code per class would not be enough.
    if (Object.values(found).every((codes) => codes.length > 1)) break;
  }
  return found;
}

/** Opens a proposal's profile screen from the Search tab. */
async function openProfile(page: Page, code: string): Promise<Locator> {
  // The route starts at the tab bar, so a caller closes its pushed pages with `back` before
  // opening another profile.
  const list = await showTab(page, 1);
  const box = list.getByRole('searchbox');
  await box.fill(code);
  await box.press('Enter');
  // The list of an earlier search also holds one card: wait for this search's.
  await expect(list.locator('.ev-card')).toHaveCount(1);
  // The count and the code are both needed: one card may be left from the previous search, and the
  // code alone could be found in a longer, unfiltered list. Together they make sure the click
  // below opens the requested proposal.
  await expect(list.locator('.ev-card')).toContainText(code);
  await list.locator('.ev-card .ev-card__view').click();
  const profile = visible(page);
  await expect(profile.locator('.ev-bd-header__code')).toHaveText(code);
  await expect(profile.locator('.ev-loading')).toHaveCount(0);
  return profile;
}

/** Dismisses the open sheet, dialog or popover. */
async function dismiss(page: Page, selector: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator(selector)).toHaveCount(0);
}

test.describe('accessibility', () => {
  for (const lang of LANGS) {
    test(`a visitor: website setup, the tabs, the sheets and the account prompt (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'visitor', lang);
      // An empty domain starts the app at the website setup, which this walk fills in by hand. The
      // other walks start from `openConnected` and skip that step.
      await openApp(page, { domain: '', lang });
      const setup = visible(page);
      await expect(setup.getByRole('heading', { level: 1 })).toBeVisible();
      await audit('website setup');
      const field = setup.getByRole('textbox');
      await field.fill(BASE);
      await field.press('Enter');
      await expect(page.locator('.ev-bottom-bar')).toBeVisible();

      const home = await showTab(page, 0);
      await audit('Home tab');
      await home.locator('.ev-home-header__button').first().click();
      await expect(page.locator('ion-modal.ev-drawer .ev-drawer__row').first()).toBeVisible();
      await audit('home drawer');
      // Rows and buttons are mostly picked by position, since their text changes with the
      // language. Index 6 is the seventh drawer row, the one that opens the assistant, so a
      // reordered drawer needs this number changed.
      await page.locator('ion-modal.ev-drawer .ev-drawer__row').nth(6).click();
      await expect(page.locator('ion-modal.ev-assistant-sheet .ev-assistant__question').first()).toBeVisible();
      await page.locator('ion-modal.ev-assistant-sheet .ev-assistant__question').first().click();
      await audit('home assistant');
      await page.keyboard.press('Escape');
      // `toBeHidden` passes whether the sheet is removed or merely no longer shown, whereas
      // `dismiss` insists that the element is gone from the document.
      await expect(page.locator('ion-modal.ev-assistant-sheet')).toBeHidden();
      const list = await showTab(page, 1);
      await expect(list.locator('.ev-card').first()).toBeVisible();
      await audit('Search tab');

      await list.locator('.ev-filters-button').click();
      await expect(page.locator('.ev-filter')).toBeVisible();
      await audit('filter sheet');
      await page.locator('.ev-filter .ev-picker-field').first().click();
      await expect(page.locator('.ev-picker')).toBeVisible();
      await audit('picker sheet');
      // The picker was opened from within the filter sheet, so it is closed first. Each call waits
      // for its own selector to disappear before the next Escape is sent.
      await dismiss(page, '.ev-picker');
      await dismiss(page, '.ev-filter');

      await list.locator('.ev-card .ev-card__view').first().click();
      // For a visitor, opening a card brings up the account prompt, so this step waits for the
      // prompt and does not go through `openProfile`.
      await expect(page.locator('.ev-prompt')).toBeVisible();
      await audit('account prompt');
      await dismiss(page, '.ev-prompt');

      const box = list.getByRole('searchbox');
      await box.fill('zzqx-nobody');
      await box.press('Enter');
      await expect(list.locator('.ev-empty')).toBeVisible();
      await audit('Search tab, no results');

      await showTab(page, 2);
      await audit('Matches tab');
      await showTab(page, 3);
      await audit('Messages tab, signed out');
    });

    test(`a visitor: sign-in, registration, password reset, settings and the legal pages (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'visitor', lang);
      await openConnected(page, { lang });
      const account = await showTab(page, 4);
      await audit('Profile tab, signed out');

      await account.locator('.ev-dash-hero__pair .ev-btn').first().click();
      const login = await shownPage(page, 1);
      await expect(login.locator('form')).toBeVisible();
      await audit('sign-in');
      await login.locator('.ev-auth__link').first().click();
      await expect((await shownPage(page, 2)).locator('form')).toBeVisible();
      await audit('password reset');
      // Password reset was opened from sign-in, so two pages lie above the tab. Both are closed
      // here, which lets registration be expected at depth 1 again.
      await back(page);
      await back(page);
      await account.locator('.ev-dash-hero__pair .ev-btn').nth(1).click();
      await expect((await shownPage(page, 1)).locator('.ev-password-box')).toBeVisible();
      await audit('registration');
      await back(page);

      await account.locator('.ev-app-bar .ev-icon-button').click();
      const settings = await shownPage(page, 1);
      await expect(settings.locator('.ev-settings')).toBeVisible();
      await audit('app settings');
      for (const [i, name] of ['privacy policy', 'terms of use'].entries()) {
        await settings.locator('.ev-settings-links .ev-link-row').nth(i).click();
        await expect((await shownPage(page, 2)).locator('.ev-legal__section').first()).toBeVisible();
        await audit(name);
        await back(page);
      }
      // The section is chosen by what it contains, the website entry, and not by its place among
      // the settings sections, so adding a section does not change which button is pressed.
      await settings.locator('.ev-settings-section', { has: page.locator('.ev-settings-site') }).locator('.ev-btn').click();
      await expect((await shownPage(page, 2)).getByRole('textbox')).toBeVisible();
      await audit('change website');
    });

    test(`a visitor: the consultants, a consultant, the contact page and a refused enquiry (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'visitor', lang);
      await openConnected(page, { lang });
      // These labels locate the menu rows by their visible text, so they have to match the app's
      // wording in both languages.
      const [consultants, contact] = HELP_ROWS[lang];
      const account = await showTab(page, 4);
      await account.locator('.ev-acct-menu__row', { hasText: consultants }).click();
      const list = await shownPage(page, 1);
      await expect(list.locator('.ev-consultant-card')).toHaveCount(8);
      await audit('consultants');
      await list.locator('.ev-consultant-card').nth(4).click();
      await expect((await shownPage(page, 2)).locator('.ev-consultant__actions .ev-btn').first()).toBeVisible();
      await audit('a consultant');
      await back(page);
      await list.getByRole('group').getByRole('button').nth(6).click();
      // This relies on the demo data: of the eight consultants counted above, the seventh button
      // of the group leaves exactly one.
      await expect(list.locator('.ev-consultant-card')).toHaveCount(1);
      await audit('consultants of one city');
      await back(page);

      await account.locator('.ev-acct-menu__row', { hasText: contact }).click();
      const form = (await shownPage(page, 1)).locator('.ev-enquiry');
      await expect(form).toBeVisible();
      await audit('contact page');
      // The form is sent untouched on purpose, so that the field errors appear and are audited
      // along with the form.
      await form.locator('.ev-btn').click();
      await expect(form.locator('.ev-field-shell__error').first()).toBeVisible();
      await audit('contact page, enquiry refused');
      await form.locator('.ev-picker-field').click();
      await expect(page.locator('.ev-picker')).toBeVisible();
      await audit('profile-for picker');
      await dismiss(page, '.ev-picker');
    });

    test(`a member: tabs, conversations, a chat, the shortlist, settings and the error view (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'member', lang);
      // `public` is a reserved word in module code and cannot name a variable, hence the new name
      // `free`.
      const { public: free, paid } = await codesByType(page);
      const token = await freshMember(page, { paid: true, saved: [free[0], paid[0]] });
      // The conversation and its first message are created over HTTP before the app opens, so the
      // Messages tab has a conversation to list and the chat has a bubble to show.
      const start = await page.request.post(`${API}/chat/start`, { data: { code: free[0] }, headers: auth(token) });
      expect(start.ok(), 'chat/start').toBe(true);
      const conversation = Number(((await start.json()) as Doc).conversationId);
      const sent = await page.request.post(`${API}/chat/${conversation}`, { data: { body: 'Assalam o Alaikum' }, headers: auth(token) });
      expect(sent.ok(), 'chat message').toBe(true);

      await openConnected(page, { token, lang });
      await showTab(page, 0);
      await audit('Home tab');
      const list = await showTab(page, 1);
      await expect(list.locator('.ev-card .ev-heart').first()).toBeVisible();
      await audit('Search tab');
      await page.locator('.ev-app-bar-actions .ev-icon-button').first().click();
      await expect(page.locator('.ev-picker')).toBeVisible();
      await audit('sort picker');
      await dismiss(page, '.ev-picker');

      const convos = await showTab(page, 3);
      await expect(convos.locator('.ev-convo').first()).toBeVisible();
      await audit('conversations');
      await convos.locator('.ev-convo__button').first().click();
      const chat = await shownPage(page, 1);
      await expect(chat.locator('.ev-bubble').first()).toBeVisible();
      await audit('chat');
      await back(page);

      const account = await showTab(page, 4);
      await expect(account.locator('.ev-dash')).toBeVisible();
      await audit('Profile tab');
      await account.locator('[data-entry="Saved profiles"]').click();
      const saved = await shownPage(page, 1);
      await expect(saved.locator('.ev-card').first()).toBeVisible();
      await audit('saved proposals');
      await back(page);
      await account.locator('[data-entry="Account settings"]').click();
      await expect((await shownPage(page, 1)).locator('form, .ev-panel').first()).toBeVisible();
      await audit('account settings');
      await back(page);

      // The interception comes after the saved list has been audited in its normal state. From
      // here on the request for it is answered with status 500, so opening the same entry again
      // shows the error view. It stays in force, which is why this step ends the walk.
      await page.route(`${API}/saved`, (route) => route.fulfill({ status: 500, json: { ok: false, message: 'Something went wrong.' } }));
      await account.locator('[data-entry="Saved profiles"]').click();
      await expect(visible(page).locator('.ev-error-view')).toBeVisible();
      await audit('error view');
    });

    test(`a member: a profile of each access class and the unlock prompt (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'member', lang);
      const codes = await codesByType(page);
      // Just the second paid code is unlocked. The first stays locked, so one member shows both
      // states of a paid profile in the same walk.
      const token = await freshMember(page, { unlocked: [codes.paid[1]] });
      await openConnected(page, { token, lang });

      const profile = await openProfile(page, codes.paid[0]);
      await expect(profile.locator('.ev-unlock-panel')).toBeVisible();
      await audit('premium profile, locked');
      await profile.locator('.ev-profile-actions__contact').click();
      await expect(page.locator('.ev-unlock')).toBeVisible();
      await audit('unlock prompt');
      await page.locator('.ev-unlock .ev-unlock__buy').click();
      await expect(page.locator('.ev-unlock')).toHaveCount(0);
      // The exact title is checked in English; in Urdu any non-empty title will do. The wait also
      // keeps the audit from reading the profile underneath.
      await expect(visible(page).locator('ion-title')).toHaveText(lang === 'en' ? 'Buy Premium Credits' : /.+/);
      await expect(visible(page).locator('.ev-loading')).toHaveCount(0);
      await audit('credit packages');
      await back(page);
      await back(page);

      await openProfile(page, codes.paid[1]);
      await audit('premium profile, unlocked');
      await back(page);
      await openProfile(page, codes.premium[0]);
      await audit('exclusive profile');
    });

    test(`a member: a free profile, its menu, photos and biodata export, and empty lists (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'member', lang);
      const codes = await codesByType(page);
      // Registered without a patch, this member has no conversations and no saved proposals, which
      // the empty lists at the end of the walk depend on. Steps that save a proposal or start a
      // chat would break those checks.
      const token = await freshMember(page);
      await openConnected(page, { token, lang });

      const profile = await openProfile(page, codes.publicWithPhoto[0]);
      await audit('free profile');
      await profile.locator('.ev-app-bar-actions .ev-icon-button').click();
      await expect(page.locator('.ev-profile-menu__list')).toBeVisible();
      await audit('profile menu');
      await page.locator('.ev-profile-menu__item').click();
      await expect(page.locator('.ev-profile-menu__list')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toBeVisible();
      await audit('snack bar');
      // The toast is closed through its own Ionic method, and the call waits for the returned
      // promise, so the toast does not lie over the screens audited next.
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
      await profile.locator('button.ev-hero__circle').click();
      await expect(visible(page).locator('.ev-viewer')).toBeVisible();
      await audit('photo viewer');
      await back(page);
      await profile.locator('.ev-export-actions .ev-btn').nth(2).click();
      await expect(page.locator('.ev-export-sheet')).toBeVisible();
      await audit('biodata export preview');
      await back(page);
      await back(page);

      const convos = await showTab(page, 3);
      await expect(convos.locator('.ev-empty')).toBeVisible();
      await audit('conversations, none yet');
      const account = await showTab(page, 4);
      await account.locator('[data-entry="Saved profiles"]').click();
      await expect((await shownPage(page, 1)).locator('.ev-empty')).toBeVisible();
      await audit('saved proposals, none yet');
    });

    test(`the demo member: recommended matches, profile views and notifications (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'member', lang);
      // The seeded member is used here because the checks below need recommended matches, a views
      // chart and at least one notification to be present already.
      await openConnected(page, { token: await tokenFor(page, MEMBER), lang });
      const matches = await showTab(page, 2);
      await expect(matches.locator('.ev-card').first()).toBeVisible();
      await audit('Matches tab');
      const account = await showTab(page, 4);
      await account.locator('[data-entry="Profile views"]').click();
      const views = await shownPage(page, 1);
      await expect(views.locator('.ev-chart')).toBeVisible();
      await audit('profile views');
      await back(page);
      await account.locator('[data-entry="Notifications"]').click();
      const notes = await shownPage(page, 1);
      await expect(notes.locator('.ev-note').first()).toBeVisible();
      await audit('notifications');
    });

    test(`an administrator: the tabs, settings and a profile (${lang})`, async ({ page }) => {
      const audit = auditor(page, 'administrator', lang);
      const codes = await codesByType(page);
      await openConnected(page, { token: await tokenFor(page, ADMIN), lang });
      // The names follow the order of the tab bar, since `entries` supplies the index that
      // `showTab` clicks: 'Home tab' is 0 and 'Profile tab' is 4.
      for (const [index, name] of ['Home tab', 'Search tab', 'Matches tab', 'Messages tab', 'Profile tab'].entries()) {
        await showTab(page, index);
        await audit(name);
      }
      const account = visibleTab(page);
      await expect(account.locator('.ev-admin-tile')).toHaveCount(4);
      await account.locator('.ev-admin-head__open .ev-btn').click();
      const panel = await shownPage(page, 1);
      // The panel is drawn inside a frame with a document of its own, so its heading has to be
      // looked up through the frame; a plain locator on the page would not find it.
      await expect(panel.frameLocator('.ev-sp-frame').locator('h1')).toBeVisible();
      await audit('staff panel');
      await back(page);
      await account.locator('.ev-dash-my-account .ev-btn').click();
      const mine = await shownPage(page, 1);
      await audit('my account');
      await mine.locator('[data-entry="Account settings"]').click();
      await shownPage(page, 2);
      await audit('account settings');
      await back(page);
      await back(page);
      await account.locator('.ev-app-bar .ev-icon-button').click();
      await shownPage(page, 1);
      await audit('app settings');
      await back(page);
      await openProfile(page, codes.paid[0]);
      await audit('premium profile');
    });
  }
});

test.describe('accessibility of the update offer', () => {
  // The option applies to this describe block alone, so the offer is switched on for these two
  // tests without affecting the walks above.
  test.use({ offerUpdates: true });
  for (const lang of LANGS) {
    test(`the update dialog (${lang})`, async ({ page }) => {
      await openConnected(page, { lang });
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await auditor(page, 'visitor', lang)('update offer');
    });
  }
});

// Beyond the walks above: every screen the crawler reaches by tapping, with the website behaving.
test.describe('accessibility of every screen the crawler reaches', () => {
  for (const kind of USER_KINDS) {
    for (const lang of LANGS) {
      test(`${kind} (${lang})`, async ({ page }) => {
        // The test limit is twice the 45 seconds allowed to the crawl, which leaves room for
        // signing in and for an audit still under way when the crawl's time runs out.
        test.setTimeout(90_000);
        // The crawler may switch the language on the settings screen: the document follows the
        // language chosen at the moment of each audit.
        const audit = async (screen: string) => {
          // A snack bar left from an earlier tap may be fading in or out: the screens are audited
          // without it (the snack bar itself is audited above, fully shown).
          const now = await page.evaluate(() => (localStorage.getItem('lang') === 'ur' ? 'ur' : 'en'));
          // Ionic's calendar marks its day buttons aria-selected, which axe does not allow on a
          // button; that markup is the toolkit's own, inside its shadow root.
          await auditor(page, `crawl ${kind}`, now, ['ion-toast', 'ion-datetime'])(screen);
        };
        const result = await crawl(page, {
          base: BASE,
          seed: 7,
          kind,
          lang,
          steps: 60,
          rate: 0,
          timeLimitMs: 45_000,
          // A visitor gets no token. The other kinds each sign in with a newly made account, given
          // the admin role where the kind asks for it, so the crawler's taps do not alter the
          // shared demo accounts.
          signIn: async () => {
            if (kind === 'visitor') return null;
            return tokenFor(page, await freshAccount(page.request, BASE, kind === 'admin' ? { role: 'admin' } : {}));
          },
          onScreen: async (_page, screen) => {
            const t = Date.now();
            await audit(screen);
            if (process.env.CRAWL_DEBUG) console.log(`audit ${screen}: ${Date.now() - t} ms`);
          },
          log: process.env.CRAWL_DEBUG ? (line: string) => console.log(line) : undefined,
          trace: process.env.CRAWL_DEBUG ? (line: string) => console.log(line) : undefined,
        });
        console.log(`axe over the crawl, ${kind} (${lang}): ${result.screens.length} screens`);
        // Faults reported by the crawler are compared with an empty list, so a failure prints
        // their descriptions. Audit findings are recorded separately as soft failures and do not
        // cut the crawl short.
        expect(describeFaults(result.faults)).toEqual([]);
        // At least four screens must have been reached; otherwise a crawl stuck near its start
        // would pass having audited almost nothing.
        expect(result.screens.length).toBeGreaterThan(3);
      });
    }
  }
});
