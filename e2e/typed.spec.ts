// Nothing typed is lost: every form of the app, sent while the website fails (an HTML error page,
// a connection dropped half way, a refusal naming the fields), keeps every value as typed and
// every option as chosen, round after round.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, openConnected, visible, visibleTab } from './support/app';

/**
 * Base for the setup calls freshMember makes through page.request. Page routes do not intercept
 * those calls, so the faults cannot hit them.
 */
const API = `${BASE}/api/mobile`;
/**
 * The faults supply neither this text nor the next, so the app itself must produce both, word for
 * word. MSG_REFUSED is different: the refusal carries it in its body, so seeing it shows that the
 * server's message reaches the screen.
 */
const MSG_UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';
const MSG_GENERIC = 'Something went wrong. Please try again.';
const MSG_REFUSED = 'Please check the marked fields.';

/**
 * A string name matches as a case-insensitive substring. The patterns passed in are anchored at
 * the start only, so a button may carry more text after its label.
 */
const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

// Answers still on their way when a test ends are dropped rather than reported against it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * One way for the website to fail, with the text a form is expected to show for it. `apply`
 * receives the form's field errors, which only the refusal puts to use.
 */
interface Fault {
  name: string;
  message: string;
  apply: (route: Route, errors: Record<string, string>) => Promise<void>;
}

/**
 * Played in this order against one open form without refilling it, so the last round checks values
 * that have been through three failures. The three messages differ and none contains another, so a
 * notice left from the previous round cannot pass for the new one.
 */
const FAULTS: readonly Fault[] = [
  {
    name: 'a 500 HTML page',
    message: MSG_GENERIC,
    // The body is not JSON, so no message can be read from it and the app has to fall back on its
    // generic text.
    apply: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  },
  { name: 'a dropped connection', message: MSG_UNREACHABLE, apply: (route) => route.abort('connectionreset') },
  {
    name: 'a refusal',
    message: MSG_REFUSED,
    // The field names differ per form, so the errors come from the form under test, while the
    // general message is the same everywhere.
    apply: (route, errors) => route.fulfill({ status: 422, json: { ok: false, message: MSG_REFUSED, errors } }),
  },
];

/** A member of its own (settings and chat tests send requests that must change no shared account). */
async function freshMember(page: Page, withChat = false): Promise<{ token: string; name: string }> {
  // The time alone could repeat between workers running in parallel, so up to six random base-36
  // characters follow it. slice(2, 8) skips the leading "0.": 0.k3f9x2ab gives k3f9x2.
  const email = `typed.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${API}/auth/register`, {
    data: { name: 'Sadia Malik', email, phone: '0300 5550144', password: 'typed-pass-123' },
  });
  // A missing or null token becomes an empty string, so a refused registration stops at the next
  // line under a clear label instead of failing later in the app.
  const token = String(((await res.json()) as { token?: unknown }).token ?? '');
  expect(token, 'demo registration').not.toBe('');
  // Callers that need no chat use only the token, so the name stays empty.
  if (!withChat) return { token, name: '' };
  // The test hook sits directly under BASE, not under the mobile API. It finds the account by the
  // email just registered, and it runs before the chat is started below.
  const patched = await page.request.post(`${BASE}/__test/account`, { data: { email, patch: { paid: true } } });
  expect(patched.ok(), 'test hook /__test/account').toBe(true);
  const list = await page.request.get(`${API}/proposals?page=1`);
  // A missing list becomes an empty one, so the check on `free` reports the problem rather than a
  // type error in find().
  const profiles = ((await list.json()) as { profiles?: { code: string; type?: string; name: string }[] }).profiles ?? [];
  const free = profiles.find((p) => p.type === 'public');
  expect(free, 'a free profile on the first page').toBeTruthy();
  // The check above has already thrown when no profile was found, so the optional chaining here
  // only satisfies the type checker.
  const started = await page.request.post(`${API}/chat/start`, { data: { code: free?.code }, headers: { Authorization: `Bearer ${token}` } });
  expect(started.ok(), 'chat/start').toBe(true);
  // The chat form looks up the conversation by this name and expects it as the page title.
  return { token, name: free?.name ?? '' };
}

/** A panel of the visible page, found by its heading. */
const panel = (page: Page, title: string): Locator =>
  visible(page).locator('section.ev-panel', { has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Matches the message as a substring. first() is needed because an assertion on a locator that
 * resolves to several elements throws, and more than one alert may contain the text.
 */
const alertIn = (where: Locator, message: string) => where.getByRole('alert').filter({ hasText: message }).first();

/**
 * One form and how to drive it. The test calls `open` and `fill` once, then `submit`, `failed` and
 * `kept` for each fault. The locator from `open` is resolved anew at every use, so it keeps
 * working when the page renders again.
 */
interface Form {
  name: string;
  /** The request the form sends. */
  matches: (url: URL) => boolean;
  /**
   * Requests to the same address with another method are let through, so a chat can still load by
   * GET while its POST fails.
   */
  method: 'GET' | 'POST';
  /** The field names a refusal points at. */
  errors: Record<string, string>;
  /** Opens the form; returns where it is. */
  open: (page: Page) => Promise<Locator>;
  /** Types and chooses every value. */
  fill: (form: Locator, page: Page) => Promise<void>;
  submit: (form: Locator, page: Page) => Promise<void>;
  /** The failure is on screen (its own message, where the form shows one). */
  failed: (form: Locator, page: Page, message: string) => Promise<void>;
  /** Every value is still as typed or chosen. */
  kept: (form: Locator, page: Page) => Promise<void>;
}

/**
 * Compares the whole path and ignores the query: `proposals` matches /api/mobile/proposals?page=1
 * but not /api/mobile/proposals/5.
 */
const api = (path: string) => (url: URL) => url.origin === BASE && url.pathname === `/api/mobile/${path}`;
/**
 * Accepts any path and scheme on the host that both address forms type, so whatever the app asks
 * of that website gets the fault.
 */
const elsewhere = (url: URL) => url.hostname === 'typed.test';

/**
 * Connects without a token, so the Profile tab is the visitor's, with the sign-in and registration
 * buttons.
 */
const openVisitorForm = async (page: Page, button: string): Promise<Locator> => {
  await openConnected(page);
  await tab(page, /^Profile/).click();
  await visibleTab(page).getByRole('button', { name: button }).click();
  return visible(page);
};

/**
 * Each settings test registers its own member. Waiting for the title matters because the click
 * returns before the new page is necessarily in view.
 */
const openAccountSettings = async (page: Page): Promise<Locator> => {
  await openConnected(page, { token: (await freshMember(page)).token });
  await tab(page, /^Profile/).click();
  await visibleTab(page).getByRole('button', { name: 'Account settings' }).click();
  await expect(visible(page).locator('ion-title')).toHaveText('Account settings');
  return visible(page);
};

/**
 * The shared `failed` step for forms that show their message in an alert of their own. The page
 * parameter is there only to fit the signature.
 */
const noticeFailure = async (form: Locator, _page: Page, message: string) => {
  await expect(alertIn(form, message)).toBeVisible();
};

/** The generated password of the registration form, as first shown. */
let generated = '';

/**
 * Each entry becomes one test. The values in `fill` are repeated literally in `kept`, so change
 * both together.
 */
const FORMS: readonly Form[] = [
  {
    name: 'sign-in',
    matches: api('auth/login'),
    method: 'POST',
    errors: { email: 'Please enter a valid email address.' },
    open: (page) => openVisitorForm(page, 'Sign in'),
    fill: async (form) => {
      await form.getByLabel('Email').fill('nadia.typed@example.test');
      // Exact, because a label otherwise matches by substring and could also pick up a longer one
      // containing this word.
      await form.getByLabel('Password', { exact: true }).fill('my typed secret 1');
    },
    submit: (form) => form.getByRole('button', { name: 'Sign in' }).click(),
    failed: noticeFailure,
    kept: async (form) => {
      await expect(form.getByLabel('Email')).toHaveValue('nadia.typed@example.test');
      await expect(form.getByLabel('Password', { exact: true })).toHaveValue('my typed secret 1');
    },
  },
  {
    name: 'registration with an own password',
    matches: api('auth/register'),
    method: 'POST',
    errors: { email: 'An account with this email already exists.', password: 'Too short.' },
    open: (page) => openVisitorForm(page, 'Register now'),
    fill: async (form) => {
      await form.getByLabel('Your name').fill('Nadia Typed');
      await form.getByLabel('Email').fill('nadia.typed@example.test');
      await form.getByLabel('Phone / WhatsApp').fill('0301 2223344');
      // The field starts out with a generated password, so the form is switched to an own one
      // before typing.
      await form.getByRole('button', { name: 'Use my own' }).click();
      await form.getByLabel('Your password').fill('own typed pass 9');
    },
    submit: (form) => form.getByRole('button', { name: 'Create my account' }).click(),
    failed: noticeFailure,
    kept: async (form) => {
      await expect(form.getByLabel('Your name')).toHaveValue('Nadia Typed');
      await expect(form.getByLabel('Email')).toHaveValue('nadia.typed@example.test');
      await expect(form.getByLabel('Phone / WhatsApp')).toHaveValue('0301 2223344');
      await expect(form.getByLabel('Your password')).toHaveValue('own typed pass 9');
    },
  },
  {
    name: 'registration with the generated password',
    matches: api('auth/register'),
    method: 'POST',
    errors: { phone: 'Please enter a phone number.' },
    open: (page) => openVisitorForm(page, 'Register now'),
    fill: async (form) => {
      await form.getByLabel('Your name').fill('Nadia Typed');
      await form.getByLabel('Email').fill('nadia.generated@example.test');
      // Read rather than typed. `kept` compares against this variable later in the same test, and
      // a worker runs its tests one at a time, so no other test changes it in between.
      generated = await form.getByLabel('Your password').inputValue();
      // Also rules out an empty field, which would otherwise compare equal to itself in `kept`.
      expect(generated).toHaveLength(16);
    },
    submit: (form) => form.getByRole('button', { name: 'Create my account' }).click(),
    failed: noticeFailure,
    kept: async (form) => {
      await expect(form.getByLabel('Your name')).toHaveValue('Nadia Typed');
      await expect(form.getByLabel('Email')).toHaveValue('nadia.generated@example.test');
      // The password shown (and perhaps already copied) is not replaced by a new one.
      await expect(form.getByLabel('Your password')).toHaveValue(generated);
    },
  },
  {
    name: 'password reset',
    matches: api('auth/forgot'),
    method: 'POST',
    errors: { email: 'Please enter a valid email address.' },
    open: async (page) => {
      const login = await openVisitorForm(page, 'Sign in');
      await login.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(visible(page).getByRole('heading', { name: 'Reset your password' })).toBeVisible();
      return visible(page);
    },
    fill: (form) => form.getByLabel('Email').fill('forgetful.typed@example.test'),
    submit: (form) => form.getByRole('button', { name: 'Send reset link' }).click(),
    failed: noticeFailure,
    kept: (form) => expect(form.getByLabel('Email')).toHaveValue('forgetful.typed@example.test'),
  },
  {
    name: 'account settings: your details',
    matches: api('me/details'),
    method: 'POST',
    errors: { name: 'Please enter your name.', phone: 'Please enter a valid phone number.' },
    open: openAccountSettings,
    fill: async (_form, page) => {
      const details = panel(page, 'Your details');
      // The double space is deliberate test data: toHaveValue compares exactly, so trimming or
      // collapsing spaces would show. Name and phone also differ from the registered ones, so
      // falling back to the saved details would fail too.
      await details.getByLabel(/^Name/).fill('Sadia  Typed Malik');
      await details.getByLabel(/^Phone/).fill('+92 300 1112233');
    },
    submit: (_form, page) => panel(page, 'Your details').getByRole('button', { name: 'Save details' }).click(),
    failed: (_form, page, message) => expect(alertIn(panel(page, 'Your details'), message)).toBeVisible(),
    kept: async (_form, page) => {
      const details = panel(page, 'Your details');
      await expect(details.getByLabel(/^Name/)).toHaveValue('Sadia  Typed Malik');
      await expect(details.getByLabel(/^Phone/)).toHaveValue('+92 300 1112233');
    },
  },
  {
    name: 'account settings: notifications and privacy',
    matches: api('me/notifications'),
    method: 'POST',
    errors: { match_frequency: 'Please choose how often.', show_in_views: 'Please choose.' },
    open: openAccountSettings,
    fill: async (_form, page) => {
      const prefs = panel(page, 'Notifications and privacy');
      await prefs.getByLabel('Email me new matches').click();
      await page.locator('.ev-picker').getByRole('button', { name: 'Daily', exact: true }).click();
      // The picker lies outside the panel, so wait until it is gone before using the checkbox.
      await expect(page.locator('.ev-picker')).toHaveCount(0);
      await prefs.getByRole('checkbox').uncheck();
    },
    submit: (_form, page) => panel(page, 'Notifications and privacy').getByRole('button', { name: 'Save preferences' }).click(),
    failed: (_form, page, message) => expect(alertIn(panel(page, 'Notifications and privacy'), message)).toBeVisible(),
    kept: async (_form, page) => {
      const prefs = panel(page, 'Notifications and privacy');
      await expect(prefs.getByLabel('Email me new matches')).toHaveText('Daily');
      await expect(prefs.getByRole('checkbox')).not.toBeChecked();
    },
  },
  {
    name: 'account settings: change password',
    matches: api('me/password'),
    method: 'POST',
    errors: { current: 'Your current password is not correct.', password: 'Too short.' },
    open: openAccountSettings,
    fill: async (_form, page) => {
      const section = panel(page, 'Change password');
      // Found by role so that only text fields can match, not a button whose name contains the
      // same words.
      await section.getByRole('textbox', { name: 'Current password' }).fill('typed-pass-123');
      await section.getByRole('textbox', { name: 'New password' }).fill('a new typed pass 7');
    },
    submit: (_form, page) => panel(page, 'Change password').getByRole('button', { name: 'Change password' }).click(),
    failed: (_form, page, message) => expect(alertIn(panel(page, 'Change password'), message)).toBeVisible(),
    kept: async (_form, page) => {
      const section = panel(page, 'Change password');
      await expect(section.getByRole('textbox', { name: 'Current password' })).toHaveValue('typed-pass-123');
      await expect(section.getByRole('textbox', { name: 'New password' })).toHaveValue('a new typed pass 7');
    },
  },
  {
    name: 'the website address on first start',
    matches: elsewhere,
    method: 'GET',
    errors: { address: 'Unknown website.' },
    open: async (page) => {
      await page.goto('/');
      await expect(visible(page).getByRole('heading', { name: 'Welcome to Elvaren' })).toBeVisible();
      return visible(page);
    },
    // Typed without a scheme, and `kept` expects it back that way, so writing a completed address
    // into the field would fail.
    fill: (form) => form.getByLabel('Website address').fill('typed.test/bureau'),
    submit: (form) => form.getByRole('button', { name: 'Connect' }).click(),
    failed: noticeFailure,
    kept: (form) => expect(form.getByLabel('Website address')).toHaveValue('typed.test/bureau'),
  },
  {
    name: 'the website address from the settings',
    matches: elsewhere,
    method: 'GET',
    errors: { address: 'Unknown website.' },
    open: async (page) => {
      await openConnected(page);
      await tab(page, /^Profile/).click();
      // Exact, since "Account settings" contains this word as well.
      await visibleTab(page).getByRole('button', { name: 'Settings', exact: true }).click();
      await visible(page).getByRole('button', { name: 'Change website' }).click();
      await expect(visible(page).locator('ion-title')).toHaveText('Change website');
      return visible(page);
    },
    fill: (form) => form.getByLabel('Website address').fill('https://typed.test/bureau'),
    submit: (form) => form.getByRole('button', { name: 'Connect' }).click(),
    failed: noticeFailure,
    kept: async (form, page) => {
      await expect(form.getByLabel('Website address')).toHaveValue('https://typed.test/bureau');
      // Still connected to the website it had.
      expect(await page.evaluate(() => localStorage.getItem('domain'))).toBe(BASE);
    },
  },
  {
    name: 'the chat field',
    // Only a numeric conversation matches: /api/mobile/chat/17 does, /api/mobile/chat/start does
    // not.
    matches: (url) => url.origin === BASE && /^\/api\/mobile\/chat\/\d+$/.test(url.pathname),
    method: 'POST',
    errors: { body: 'Your message is too long.' },
    open: async (page) => {
      // The chat exists before the app opens, so the conversation can be found in the Messages
      // list.
      const { token, name } = await freshMember(page, true);
      await openConnected(page, { token });
      await tab(page, /^Messages/).click();
      await visibleTab(page).locator('.ev-convo__button', { hasText: name }).click();
      await expect(visible(page).locator('ion-title')).toHaveText(name);
      return visible(page);
    },
    // A line break and Urdu script are included because the whole text must come back unchanged.
    fill: (form) => form.locator('textarea.ev-chat-field').fill('Assalam o Alaikum,\nkal shaam baat ho sakti hai? کیا حال ہے'),
    submit: (form) => form.getByRole('button', { name: 'Send message' }).click(),
    // The message is looked for on the whole page, since it appears in a snack bar rather than in
    // an alert of the form.
    failed: (_form, page, message) => expect(page.getByText(message, { exact: true })).toBeVisible(),
    kept: async (form) => {
      await expect(form.locator('textarea.ev-chat-field')).toHaveValue('Assalam o Alaikum,\nkal shaam baat ho sakti hai? کیا حال ہے');
      // The member is new and each send has failed, so an own bubble would mean a lost message is
      // shown as sent.
      await expect(form.locator('.ev-bubble-row.is-own')).toHaveCount(0);
      // The error snack bar floats above the field: the text stays in sight and Send can be tapped again at once.
      await form.getByRole('button', { name: 'Send message' }).click({ trial: true, timeout: 1500 });
    },
  },
  {
    name: 'the search text and the filter sheet',
    matches: api('proposals'),
    method: 'GET',
    errors: { age_min: 'Please choose an age.' },
    open: async (page) => {
      await openConnected(page);
      await tab(page, 'Search').click();
      // These cards come from a real answer, as the fault route is installed only after `open`.
      // `failed` relies on them still being there.
      await expect(visibleTab(page).locator('.ev-card').first()).toBeVisible();
      return visibleTab(page);
    },
    fill: async (list, page) => {
      await list.getByRole('searchbox').fill('Karachi doctor');
      await list.locator('.ev-filters-button').click();
      const sheet = page.locator('.ev-filter');
      await sheet.getByLabel('Looking for', { exact: true }).click();
      await page.locator('.ev-picker').getByRole('button', { name: 'Bride', exact: true }).click();
      // Only the picker closes here. The sheet stays open, which is how the first `submit` comes
      // to find it.
      await expect(page.locator('.ev-picker')).toHaveCount(0);
      await sheet.getByRole('switch', { name: 'With photo only' }).check();
    },
    submit: async (list, page) => {
      // The first round sends with the sheet's button, the later ones with the search field.
      const sheet = page.locator('.ev-filter');
      // count() answers at once without waiting, so the choice depends on the sheet being fully
      // open or fully gone by now.
      if (await sheet.count()) await sheet.getByRole('button', { name: 'Show results' }).click();
      else await list.getByRole('searchbox').press('Enter');
    },
    failed: async (list) => {
      // The cards of the last answer stay and nothing more is said.
      await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
      await expect(list.locator('.ev-card').first()).toBeVisible();
    },
    kept: async (list, page) => {
      await expect(list.getByRole('searchbox')).toHaveValue('Karachi doctor');
      // The two are the "Looking for" choice and the photo switch; the search text is not counted.
      await expect(list.locator('.ev-filters-button')).toHaveAccessibleName('Filters (2)');
      await list.locator('.ev-filters-button').click();
      const sheet = page.locator('.ev-filter');
      await expect(sheet.getByLabel('Looking for', { exact: true })).toHaveText('Bride');
      await expect(sheet.getByRole('switch', { name: 'With photo only' })).toBeChecked();
      await page.keyboard.press('Escape');
      // Without this wait the next `submit` could still count the closing sheet and try its
      // button.
      await expect(sheet).toHaveCount(0);
    },
  },
];

// Each test opens a form with the website working, installs the fault route, fills the form once
// and then goes through the faults, checking after each that the failure shows and the values
// remain.
test.describe('a failed request keeps what was typed', () => {
  for (const form of FORMS) {
    test(form.name, async ({ page }) => {
      const where = await form.open(page);
      // The route handler reads this variable when a request arrives, so assigning it changes the
      // next answer without installing a new route.
      let fault: Fault = FAULTS[0];
      let answered = 0;
      await page.route(form.matches, async (route) => {
        // Passes the request on to handlers registered earlier, or to the network, and leaves it
        // uncounted.
        if (route.request().method() !== form.method) return route.fallback();
        // Counted before the answer is given, so a dropped connection counts too.
        answered++;
        await fault.apply(route, form.errors);
      });
      await form.fill(where, page);
      for (const next of FAULTS) {
        fault = next;
        // Taken before submitting, so only requests from this round satisfy the poll. "Greater
        // than" allows for repeats: from 1, both 2 and 3 pass.
        const before = answered;
        await form.submit(where, page);
        // Needed before the checks below: the search form's old cards and kept values would pass
        // them even if nothing had been sent.
        await expect.poll(() => answered, { message: `${next.name} was sent` }).toBeGreaterThan(before);
        await form.failed(where, page, next.message);
        await form.kept(where, page);
      }
    });
  }
});
