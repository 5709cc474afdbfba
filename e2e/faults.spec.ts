// Every screen that loads from the website, when its first load meets a fault: an unreachable
// website, an HTML error page, a connection dropped half way. Each shows the error view with
// "Try again", and "Try again" brings the real content once the website is back. Only the one
// endpoint the screen loads is broken, so the rest of the app works as usual. Then: a `signedOut`
// answer from any endpoint ends the session and brings back the visitor view.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, MEMBER, openApp, openConnected, tokenFor, visible, visibleTab } from './support/app';

const API = `${BASE}/api/mobile`;
const MSG_UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';
const MSG_GENERIC = 'Something went wrong. Please try again.';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

// Answers still on their way when a test ends are dropped rather than reported against it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

interface Fault {
  name: string;
  /** What the error view says for it. */
  message: string;
  apply: (route: Route) => Promise<void>;
}

const FAULTS: readonly Fault[] = [
  { name: 'an unreachable website', message: MSG_UNREACHABLE, apply: (route) => route.abort('connectionrefused') },
  {
    name: 'a 500 HTML page',
    message: MSG_GENERIC,
    apply: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }),
  },
  { name: 'a dropped connection', message: MSG_UNREACHABLE, apply: (route) => route.abort('connectionreset') },
];

/** Matches one website path below /api/mobile/ (a pattern for paths with a code or id). */
const endpoint =
  (path: string | RegExp) =>
  (url: URL): boolean =>
    url.origin === BASE && (typeof path === 'string' ? url.pathname === `/api/mobile/${path}` : path.test(url.pathname));

/** A member account of its own with a conversation about a free profile; its token and the family's name. */
async function memberWithChat(page: Page): Promise<{ token: string; name: string }> {
  const email = `faults.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${API}/auth/register`, {
    data: { name: 'Faisal Rana', email, phone: '0300 5550123', password: 'faults-pass-123' },
  });
  const token = String(((await res.json()) as { token?: unknown }).token ?? '');
  expect(token, 'demo registration').not.toBe('');
  const patched = await page.request.post(`${BASE}/__test/account`, { data: { email, patch: { paid: true } } });
  expect(patched.ok(), 'test hook /__test/account').toBe(true);
  for (let n = 1; n <= 8; n++) {
    const list = await page.request.get(`${API}/proposals?page=${n}`);
    const profiles = ((await list.json()) as { profiles?: { code: string; type?: string; name: string }[] }).profiles ?? [];
    const free = profiles.find((p) => p.type === 'public');
    if (!free) continue;
    const started = await page.request.post(`${API}/chat/start`, { data: { code: free.code }, headers: { Authorization: `Bearer ${token}` } });
    expect(started.ok(), 'chat/start').toBe(true);
    return { token, name: free.name };
  }
  throw new Error('no free profile to chat about');
}

/** Makes the page look hidden, so the chat's background polls pause and only "Try again" loads. */
function hide(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

interface Screen {
  name: string;
  /** The call of the screen's first load. */
  matches: (url: URL) => boolean;
  /** Brings the app to one step before the screen; what it returns is handed to `open` and `content`. */
  arrange: (page: Page) => Promise<{ name?: string }>;
  /** The step that opens the screen (and so starts its first load). */
  open: (page: Page, arranged: { name?: string }) => Promise<void>;
  /** Where the screen is shown. */
  where: (page: Page) => Locator;
  /** Something of the loaded content. */
  content: (page: Page, arranged: { name?: string }) => Locator;
}

const member = async (page: Page) => {
  await openConnected(page, { token: await tokenFor(page, MEMBER) });
  return {};
};

const SCREENS: readonly Screen[] = [
  {
    name: 'the start-up splash (config)',
    matches: endpoint('config'),
    arrange: async () => ({}),
    open: (page) => openApp(page),
    where: visible,
    content: (page) => page.locator('.ev-bottom-bar'),
  },
  {
    name: 'the Search tab (proposals)',
    matches: endpoint('proposals'),
    arrange: async (page) => {
      await openConnected(page);
      return {};
    },
    open: (page) => tab(page, 'Search').click(),
    where: visibleTab,
    content: (page) => visibleTab(page).locator('.ev-card').first(),
  },
  {
    name: 'saved proposals (saved)',
    matches: endpoint('saved'),
    arrange: async (page) => {
      await member(page);
      await tab(page, /^Profile/).click();
      return {};
    },
    open: (page) => visibleTab(page).getByRole('button', { name: 'Saved profiles', exact: true }).click(),
    where: visible,
    content: (page) => visible(page).locator('.ev-saved .ev-card-grid'),
  },
  {
    name: 'the Messages tab (conversations)',
    matches: endpoint('conversations'),
    arrange: member,
    open: (page) => tab(page, /^Messages/).click(),
    where: visibleTab,
    content: (page) => visibleTab(page).locator('.ev-convo').first(),
  },
  {
    name: 'a chat (chat/<id>)',
    matches: endpoint(/^\/api\/mobile\/chat\/\d+$/),
    arrange: async (page) => {
      const { token, name } = await memberWithChat(page);
      await openConnected(page, { token });
      await tab(page, /^Messages/).click();
      await expect(visibleTab(page).locator('.ev-convo__button', { hasText: name })).toBeVisible();
      await hide(page);
      return { name };
    },
    open: (page, { name }) => visibleTab(page).locator('.ev-convo__button', { hasText: name }).click(),
    where: visible,
    content: (page) => visible(page).locator('textarea.ev-chat-field'),
  },
  {
    name: 'a profile (profiles/<code>)',
    matches: endpoint(/^\/api\/mobile\/profiles\/[^/]+$/),
    arrange: async (page) => {
      await member(page);
      await tab(page, 'Search').click();
      const card = visibleTab(page).locator('.ev-card').first();
      return { name: (await card.locator('.ev-card__code').innerText()).trim() };
    },
    open: (page) => visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click(),
    where: visible,
    content: (page, { name }) => visible(page).locator('.ev-bd-header__code', { hasText: name ?? '' }),
  },
  {
    name: 'the consultants (consultants)',
    matches: endpoint('consultants'),
    arrange: async (page) => {
      await openConnected(page);
      await tab(page, /^Profile/).click();
      return {};
    },
    open: (page) => visibleTab(page).getByRole('button', { name: 'Marriage consultants' }).click(),
    where: visible,
    content: (page) => visible(page).locator('.ev-consultant-card').first(),
  },
  {
    name: 'a consultant (consultants/<slug>)',
    matches: endpoint(/^\/api\/mobile\/consultants\/[^/]+$/),
    arrange: async (page) => {
      await openConnected(page);
      await tab(page, /^Profile/).click();
      await visibleTab(page).getByRole('button', { name: 'Marriage consultants' }).click();
      await expect(visible(page).locator('.ev-consultant-card').first()).toBeVisible();
      return { name: 'Tahir Mehmood' };
    },
    open: (page, { name }) => visible(page).locator('.ev-consultant-card', { hasText: name ?? '' }).click(),
    where: visible,
    content: (page, { name }) => visible(page).getByRole('heading', { name: name ?? '' }),
  },
];

test.describe('a first load that fails shows "Try again", which recovers', () => {
  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      test(`${screen.name}: ${fault.name}`, async ({ page }) => {
        const arranged = await screen.arrange(page);
        const broken = (route: Route) => (route.request().method() === 'GET' ? fault.apply(route) : route.fallback());
        await page.route(screen.matches, broken);
        await screen.open(page, arranged);

        const where = screen.where(page);
        await expect(where.getByText(fault.message, { exact: true })).toBeVisible();
        const retry = where.getByRole('button', { name: 'Try again' });
        await expect(retry).toBeVisible();
        await expect(screen.content(page, arranged)).toHaveCount(0);

        await page.unroute(screen.matches, broken);
        await retry.click();
        await expect(screen.content(page, arranged)).toBeVisible();
        await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      });
    }
  }

  test('a failing account or dictionary load does not hold the start on the splash', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    await page.route(endpoint(/^\/api\/mobile\/(me|i18n|saved)$/), (route) => FAULTS[1].apply(route));
    await openConnected(page, { token });
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // A server error is not a sign-out: the token stays for the next start.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  });
});

// ---------------------------------------------------------------------------------------------
// signedOut from anywhere

const SIGNED_OUT = { ok: false, message: 'Your session has ended. Please sign in again.', signedOut: true };

interface Expiry {
  name: string;
  matches: (url: URL) => boolean;
  method: 'GET' | 'POST';
  /** Brings the app to one step before the call. */
  arrange: (page: Page) => Promise<void>;
  /** The step that sends the call. */
  trigger: (page: Page) => Promise<void>;
}

const EXPIRIES: readonly Expiry[] = [
  {
    name: 'the proposal list',
    matches: endpoint('proposals'),
    method: 'GET',
    arrange: async () => undefined,
    trigger: (page) => tab(page, 'Search').click(),
  },
  {
    name: 'the conversations list',
    matches: endpoint('conversations'),
    method: 'GET',
    arrange: async () => undefined,
    trigger: (page) => tab(page, /^Messages/).click(),
  },
  {
    name: 'a profile',
    matches: endpoint(/^\/api\/mobile\/profiles\/[^/]+$/),
    method: 'GET',
    arrange: async (page) => {
      await tab(page, 'Search').click();
      await expect(visibleTab(page).locator('.ev-card').first()).toBeVisible();
    },
    trigger: (page) => visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click(),
  },
  {
    name: 'saving the account details',
    matches: endpoint('me/details'),
    method: 'POST',
    arrange: async (page) => {
      await tab(page, /^Profile/).click();
      await visibleTab(page).getByRole('button', { name: 'Account settings' }).click();
      await expect(visible(page).locator('ion-title')).toHaveText('Account settings');
    },
    trigger: (page) => visible(page).getByRole('button', { name: 'Save details' }).click(),
  },
];

test.describe('a signedOut answer ends the session', () => {
  for (const expiry of EXPIRIES) {
    test(`from ${expiry.name}`, async ({ page }) => {
      await openConnected(page, { token: await tokenFor(page, MEMBER) });
      await expiry.arrange(page);
      let answered = 0;
      await page.route(expiry.matches, (route) => {
        if (route.request().method() !== expiry.method) return route.fallback();
        answered++;
        return route.fulfill({ status: 401, json: SIGNED_OUT });
      });
      await expiry.trigger(page);

      await expect.poll(() => answered).toBeGreaterThan(0);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      // Back to the shell: the Profile tab is the visitor's again.
      for (let pushed = await page.locator('.ev-stack-page').count(); pushed > 0; pushed--) {
        await page.goBack();
        await expect(page.locator('.ev-stack-page')).toHaveCount(pushed - 1);
      }
      await tab(page, /^Profile/).click();
      await expect(visibleTab(page).locator('ion-title')).toHaveText('Account');
      await expect(visibleTab(page).getByRole('button', { name: 'Register now' })).toBeVisible();
      await tab(page, /^Messages/).click();
      await expect(visibleTab(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    });
  }
});
