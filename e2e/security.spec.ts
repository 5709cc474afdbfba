// What a hostile or broken website answer must not achieve: the sign-in token reaching another
// origin through a photo address, markup in a website text becoming elements or running, and a
// code or id adding path segments, a query or a fragment to a request.
import type { Locator, Page, Request, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';

/**
 * Bodies are typed this loosely so that an edit can spread the website's answer and override a few
 * fields while the rest keeps its real values.
 */
type Doc = Record<string, unknown>;

const API = `${BASE}/api/mobile`;
/**
 * A string name matches anywhere in the button's accessible name, ignoring case. An anchored
 * pattern such as /^Messages/ fixes the start but still matches when more text follows the word.
 */
const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/**
 * A string is compared with the whole path below /api/mobile/, so 'proposals' matches
 * /api/mobile/proposals?page=2 (the query is not looked at) but not /api/mobile/proposals/7. A
 * pattern is tested against the full pathname and so has to spell out the prefix itself.
 */
const isPath = (path: string | RegExp) => (url: URL) =>
  url.origin === BASE && (typeof path === 'string' ? url.pathname === `/api/mobile/${path}` : path.test(url.pathname));
/**
 * Exactly one segment may follow profiles/, so /api/mobile/profiles/X matches while
 * /api/mobile/profiles/X/unlock goes past the routes built on this pattern.
 */
const PROFILE = /^\/api\/mobile\/profiles\/[^/]+$/;

/** Answers the request with the website's own answer, changed by `edit`. */
function edited(edit: (body: Doc, route: Route) => Doc | void) {
  return async (route: Route) => {
    // A write to the same address is passed on untouched, to an earlier matching route or to the
    // network, because only what is read back is meant to change.
    if (route.request().method() !== 'GET') return route.fallback();
    // The real request is made first. Handing its response to fulfill keeps the website's status
    // and headers, and only the body is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as Doc;
    // An edit may return a new body or alter the one it was given and return nothing, in which
    // case the altered body is sent.
    return route.fulfill({ response, json: edit(body, route) ?? body });
  };
}

/**
 * Anything that is not an array counts as an empty list, so a missing field does not throw here.
 */
const rows = (v: unknown): Doc[] => (Array.isArray(v) ? (v as Doc[]) : []);

// Answers still on their way when a test ends are dropped rather than reported against it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

// ---------------------------------------------------------------------------------------------
// The token stays on the website

/** A 1×1 transparent PNG. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('photos on another origin are asked for without the token; the website’s own photos carry it', async ({ page }) => {
  const token = await tokenFor(page, MEMBER);
  // Headers can only be read asynchronously, so the listener stores a promise per request at the
  // moment the request is made. A failed read resolves to an empty authorization instead of
  // rejecting, because one rejection would make Promise.all lose the whole list.
  const seen: Array<Promise<{ url: string; auth: string }>> = [];
  page.on('request', (request: Request) => {
    seen.push(
      request.allHeaders().then(
        (h) => ({ url: request.url(), auth: h.authorization ?? '' }),
        () => ({ url: request.url(), auth: '' }),
      ),
    );
  });
  // Waits for the header reads recorded so far and then filters by address. Polling calls it
  // again, which takes in requests made since the last call.
  const photoRequests = async (test: (url: URL) => boolean) =>
    (await Promise.all(seen)).filter((r) => test(new URL(r.url)));
  // The .test domain does not exist on the internet, so the picture has to be answered here.
  await page.route('https://photos.elsewhere.test/**', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));

  // The request listener and the route are in place before the app opens, so the earliest photo
  // requests are recorded too.
  await openConnected(page, { token });
  await tab(page, 'Search').click();
  await expect(visibleTab(page).locator('.ev-card').first()).toBeVisible();
  const own = (url: URL) => url.origin === BASE && url.pathname.startsWith('/media/photos/');
  // At least one own photo must have been asked for before the loop below means anything: over an
  // empty list it would pass without checking a token.
  await expect.poll(async () => (await photoRequests(own)).length, { message: 'card photos asked for' }).toBeGreaterThan(0);
  for (const r of await photoRequests(own)) expect(r.auth, r.url).toBe(`Bearer ${token}`);

  // The same server under another name is another origin.
  const list = (await (await page.request.get(`${API}/proposals`)).json()) as Doc;
  // A photo name the website really has, so that the address built from it under the other host
  // name points at an existing file.
  const photo = String(rows(list.profiles).find((p) => typeof p.photo === 'string' && p.photo !== '')?.photo ?? '');
  expect(photo, 'a proposal with a photo').not.toBe('');
  const sameServer = `${BASE.replace('127.0.0.1', 'localhost')}/media/photos/${photo}`;
  const files = [sameServer, 'https://photos.elsewhere.test/b.png', '//photos.elsewhere.test/c.png', '@photos.elsewhere.test/d.png'];
  // Set up before the profile is opened, since its answer is what carries the four files.
  // photoLocked is forced to false so that the test does not depend on what this member may see.
  await page.route(isPath(PROFILE), edited((body) => ({ ...body, photos: files.map((file) => ({ file })), photoLocked: false })));
  await visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click();
  await visible(page).getByRole('button', { name: 'View photos' }).click();
  const track = page.locator('.ev-viewer__track');
  await expect(track).toBeVisible();
  // Each photo in turn, so every page's picture is asked for.
  for (let i = 1; i < files.length; i++) {
    // Page n starts n widths from the beginning, and in a right-to-left document scroll offsets
    // run negative. With a 400 pixel track, n = 2 scrolls to 800, or to -800 in Urdu. The loop
    // starts at 1 because the first photo is in view already.
    await track.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n * (document.dir === 'rtl' ? -1 : 1) }), i);
  }

  const foreign = (url: URL) => url.origin !== BASE && (url.hostname === 'localhost' || url.hostname === 'photos.elsewhere.test');
  // The exact list matters: had the "//" or "@" form reached the other host, c.png or d.png would
  // appear here and fail the match. Both sides are sorted because the requests may come in any
  // order.
  await expect
    .poll(async () => (await photoRequests(foreign)).map((r) => r.url).sort())
    .toEqual([sameServer, 'https://photos.elsewhere.test/b.png'].sort());
  for (const r of await photoRequests(foreign)) expect(r.auth, r.url).toBe('');
  // An address without a scheme stays below the website (and so may carry the token).
  const below = (u: URL) => u.origin === BASE && /photos\.elsewhere\.test\/[cd]\.png$/.test(u.pathname);
  // The last five characters of the path are the file name, as in "c.png", and the Set folds
  // repeated requests for one photo into a single entry.
  await expect
    .poll(async () => [...new Set((await photoRequests(below)).map((r) => new URL(r.url).pathname.slice(-5)))].sort())
    .toEqual(['c.png', 'd.png']);
});

test('an address written "https:host/…" is judged by the host it really reaches', async ({ page }) => {
  // The website on https and the app's page on http, as a phone's app shell may be on another
  // scheme than its website: "https:host/x" then means another host to the browser.
  const SITE = 'https://secure.test';
  const token = await tokenFor(page, MEMBER);
  await page.route(`${SITE}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${BASE}${url.pathname}${url.search}` });
    if (url.pathname === '/api/mobile/config') {
      const { release: _release, ...config } = (await response.json()) as Doc;
      return route.fulfill({ response, json: config });
    }
    if (PROFILE.test(url.pathname) && route.request().method() === 'GET') {
      const body = (await response.json()) as Doc;
      const photos = [{ file: 'https:photos.elsewhere.test/e.png' }];
      return route.fulfill({ response, json: { ...body, photos, photoLocked: false } });
    }
    return route.fulfill({ response });
  });
  // A host that welcomes the token, as one that wants it would.
  const asked: string[] = [];
  await page.route('https://photos.elsewhere.test/**', async (route) => {
    const request = route.request();
    // A cross-origin fetch with an Authorization header is preceded by an OPTIONS request. If that
    // were refused, the browser would never send the GET and the token would go unseen, so the
    // preflight is granted. The header is named because "*" does not cover authorization.
    if (request.method() === 'OPTIONS') {
      const allow = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'authorization' };
      return route.fulfill({ status: 204, headers: { ...allow, 'Access-Control-Allow-Methods': 'GET' } });
    }
    // One entry is kept per actual photo request, with an empty string when no token came along.
    asked.push((await request.allHeaders()).authorization ?? '');
    return route.fulfill({ contentType: 'image/png', body: PIXEL, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await openConnected(page, { token, domain: SITE });
  await tab(page, 'Search').click();
  await visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click();
  await expect(visible(page).locator('.ev-bd-header__code')).toBeVisible();
  // Without this wait the next check could pass simply because no photo had been requested yet.
  await expect.poll(() => asked.length, { message: 'the hero photo asked for' }).toBeGreaterThan(0);
  expect(asked.filter((auth) => auth !== ''), 'requests that carried the token').toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// Website texts are text

const IMG = '<img src=x onerror="window.__pwned=1">';
/**
 * Each piece of markup writes its own number, so a leftover value tells which one ran: 1 for the
 * picture, 2 for the script, 3 for the link further down. The picture is needed besides the script
 * because a script element inserted through innerHTML does not run, while an error handler does.
 */
const SCRIPT = '<script>window.__pwned=2</script>';
const MARKUP = `Amna ${IMG}${SCRIPT}`;

/** The markup is on screen as text, and nothing of it exists as an element or has run. */
async function expectInert(page: Page, where: Locator): Promise<void> {
  // getByText looks at text content, so a match means the tag's own characters are on the screen.
  // The first match is enough, since the same markup may fill several fields of one place.
  await expect(where.getByText(IMG).first()).toBeVisible();
  await expect(where.getByText(SCRIPT).first()).toBeVisible();
  // Give an injected picture's error handler the time it would need.
  await page.waitForTimeout(100);
  // The search covers the whole page rather than the given place, in case the markup was turned
  // into elements somewhere else.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // The app's page may have scripts of its own, so only those containing the marker are counted.
  const scripts = await page.locator('script').evaluateAll((els) => els.filter((e) => (e.textContent ?? '').includes('__pwned')).length);
  expect(scripts).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
}

/**
 * One place where a website text is shown. Its arrange step registers the altered answers and then
 * opens the app, in that order, because an answer fetched before its route exists would arrive
 * unaltered. Its visit step carries on from the open app.
 */
interface Injection {
  name: string;
  arrange: (page: Page) => Promise<void>;
  /** Opens where the text shows; returns that place. */
  visit: (page: Page) => Promise<Locator>;
}

const member = async (page: Page) => openConnected(page, { token: await tokenFor(page, MEMBER) });

const INJECTIONS: readonly Injection[] = [
  {
    name: 'a proposal card (name, profession, city)',
    arrange: async (page) => {
      await page.route(
        isPath('proposals'),
        edited((body) => {
          // Only the first proposal is altered, which is the card that visit picks. The others
          // stay as the website sent them.
          const [first, ...rest] = rows(body.profiles);
          return { ...body, profiles: [{ ...first, name: MARKUP, profession: MARKUP, city: MARKUP }, ...rest] };
        }),
      );
      await openConnected(page);
    },
    visit: async (page) => {
      await tab(page, 'Search').click();
      return visibleTab(page).locator('.ev-card').first();
    },
  },
  {
    name: 'a profile (name, about, a biodata row)',
    arrange: async (page) => {
      await page.route(
        isPath(PROFILE),
        edited((body) => {
          const biodata = (body.biodata ?? {}) as Doc;
          // The first candidate row keeps its label and gets the markup as its value, so a row the
          // app already knows how to show carries it.
          const candidate = rows(biodata.candidate).map((r, i) => (i === 0 ? { ...r, value: MARKUP } : r));
          return { ...body, biodata: { ...biodata, name: MARKUP, about: MARKUP, candidate } };
        }),
      );
      await member(page);
      await tab(page, 'Search').click();
    },
    visit: async (page) => {
      await visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click();
      return visible(page).locator('.ev-profile-sheet');
    },
  },
  {
    name: 'the conversations list and a chat message',
    arrange: async (page) => {
      // A conversation that exists only in these answers, so no account's messages are read.
      const row = { id: 424242, other_name: MARKUP, other_role: 'user', preview: MARKUP, unread: 0, last_message_at: '2026-01-10 10:00:00' };
      await page.route(isPath('conversations'), (route) => route.fulfill({ json: { ok: true, enabled: true, conversations: [row] } }));
      // The id in this path has to equal the id of the row above, since opening that conversation
      // is what asks for it. The message's sender_id of 2 differs from me, which is 1, so it is
      // not the member's own message.
      await page.route(isPath('chat/424242'), (route) =>
        route.fulfill({
          json: {
            ok: true,
            id: 424242,
            otherName: MARKUP,
            me: 1,
            messages: [{ id: 7, sender_id: 2, body: MARKUP, created_at: '2026-01-10 10:00:00', read_at: null }],
            blockedByMe: false,
            blocked: null,
          },
        }),
      );
      await member(page);
    },
    visit: async (page) => {
      await tab(page, /^Messages/).click();
      // The list has to be checked here, before the chat opens over it. The chat itself is
      // returned and checked by the calling test.
      await expectInert(page, visibleTab(page).locator('.ev-convo').first());
      await visibleTab(page).locator('.ev-convo__button').first().click();
      return visible(page).locator('.ev-chat-list');
    },
  },
  {
    name: 'website messages (error view, failure and success notices)',
    arrange: async (page) => {
      // One refusal serves two places: for the proposals it leads to the error view, for the
      // sign-in to the alert in the form. The forgotten-password answer succeeds instead, so that
      // its text arrives as a success notice.
      const refusal = { status: 422, json: { ok: false, message: MARKUP } };
      await page.route(isPath('proposals'), (route) => route.fulfill(refusal));
      await page.route(isPath('auth/login'), (route) => route.fulfill(refusal));
      await page.route(isPath('auth/forgot'), (route) => route.fulfill({ status: 200, json: { ok: true, message: MARKUP } }));
      await openConnected(page);
    },
    visit: async (page) => {
      await tab(page, 'Search').click();
      await expectInert(page, visibleTab(page).locator('.ev-error-view'));
      await tab(page, /^Profile/).click();
      await visibleTab(page).getByRole('button', { name: 'Sign in' }).click();
      const form = visible(page);
      await form.getByLabel('Email').fill('someone@example.test');
      await form.getByLabel('Password', { exact: true }).fill('whatever-1');
      await form.getByRole('button', { name: 'Sign in' }).click();
      await expectInert(page, form.getByRole('alert'));
      await form.getByRole('button', { name: 'Forgot password?' }).click();
      const reset = visible(page);
      await reset.getByLabel('Email').fill('someone@example.test');
      await reset.getByRole('button', { name: 'Send reset link' }).click();
      return reset.getByRole('status');
    },
  },
  {
    name: 'a snack bar (a refused save)',
    arrange: async (page) => {
      // Only the POST is refused. Reading the saved list falls through to the website, so the app
      // starts as usual.
      await page.route(isPath('saved'), (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { ok: false, message: MARKUP } }) : route.fallback(),
      );
      await member(page);
      await tab(page, 'Search').click();
    },
    visit: async (page) => {
      // The shared member may or may not have this profile saved already, so either label is
      // accepted.
      await visibleTab(page).locator('.ev-card').first().getByRole('button', { name: /^(Save profile|Remove from saved)$/ }).click();
      return page.locator('ion-toast');
    },
  },
  {
    name: 'a legal text',
    arrange: async (page) => {
      // Without the update offer, as everywhere else, so its dialog covers nothing.
      await page.route(
        isPath('config'),
        edited(({ release: _release, ...body }) => ({ ...body, legal: { privacy: [[MARKUP, MARKUP]], terms: [] } })),
      );
      await openConnected(page);
    },
    visit: async (page) => {
      await tab(page, /^Profile/).click();
      await visibleTab(page).getByRole('button', { name: 'Settings', exact: true }).click();
      await visible(page).getByRole('button', { name: 'Privacy policy' }).click();
      return visible(page).locator('.ev-legal');
    },
  },
  {
    name: 'a translation from the website’s dictionary',
    arrange: async (page) => {
      // The dictionary is keyed by the English text, so this replaces the Urdu wording of one
      // entry and leaves the others alone.
      await page.route(isPath('i18n'), edited((body) => ({ ...body, ur: { ...((body.ur ?? {}) as Doc), 'Privacy policy': MARKUP } })));
      await openConnected(page, { lang: 'ur' });
    },
    visit: async (page) => {
      // The labels are in Urdu here, so the fifth button is picked by position instead of by its
      // English name.
      await page.locator('.ev-bottom-bar button').nth(4).click();
      await visibleTab(page).locator('ion-toolbar .ev-icon-button').click();
      return visible(page).locator('.ev-settings-links');
    },
  },
];

test.describe('markup in a website text is shown as text and runs nothing', () => {
  for (const injection of INJECTIONS) {
    test(injection.name, async ({ page }) => {
      await injection.arrange(page);
      await expectInert(page, await injection.visit(page));
    });
  }
});

test('a script address as a website link opens nothing and runs nothing', async ({ page }) => {
  // Both locks are set to false so that the contact button acts on the link itself, whatever this
  // member's account allows.
  await page.route(
    isPath(PROFILE),
    edited((body) => ({ ...body, whatsapp: 'javascript:window.__pwned=3', locks: { premium: false, whatsapp: false } })),
  );
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await member(page);
  await tab(page, 'Search').click();
  await visibleTab(page).locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click();
  await visible(page).getByRole('button', { name: 'Contact Elvaren' }).click();
  // Waiting for this notice first means the tap has been dealt with by the time the absence of
  // effects is checked.
  await expect(page.getByText('This link could not be opened.')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(popups).toEqual([]);
  // The profile is still on screen, so the address did not navigate the app's own page away
  // either.
  await expect(visible(page).locator('.ev-bd-header__code')).toBeVisible();
});

// ---------------------------------------------------------------------------------------------
// One code, one path segment

test('a code with "/", "?" and "#" reaches the website as one encoded path segment', async ({ page }) => {
  // The code holds the three characters that end a path segment: "/" becomes %2F, "?" becomes %3F
  // and "#" becomes %23. A URL's pathname keeps these escapes, so the recorded paths can be
  // compared with the encoded form directly.
  const CODE = 'A/B?c#d';
  const ENCODED = 'A%2FB%3Fc%23d';
  // With its slashes encoded the name becomes p%2F..%2F..%2Fx%3Fy%23z.png, a single segment in
  // which ".." no longer climbs out of the photo folder.
  const PHOTO = 'p/../../x?y#z.png';
  const asked: Array<{ method: string; path: string; search: string }> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === BASE) asked.push({ method: r.method(), path: url.pathname, search: url.search });
  });

  // Filled in when the proposals answer passes through, and read by the profile route below. This
  // works because a profile is opened from a card, which cannot exist before that answer.
  let realCode = '';
  await page.route(
    isPath('proposals'),
    edited((body) => {
      const [first, ...rest] = rows(body.profiles);
      realCode = String(first.code);
      return { ...body, profiles: [{ ...first, code: CODE, photo: PHOTO }, ...rest] };
    }),
  );
  // The website knows the profile under its real code; the answer names it by the odd one.
  await page.route(`${API}/profiles/${ENCODED}`, async (route) => {
    const response = await route.fetch({ url: `${API}/profiles/${realCode}` });
    const body = (await response.json()) as Doc;
    // A paid profile that is still locked, costs 1 and can be afforded from a balance of 5 brings
    // up the "Unlock profile · 1 credit" button pressed below.
    const credits = { cost: 1, unlocked: false, canUnlock: true, balance: 5 };
    return route.fulfill({ response, json: { ...body, profile: { ...((body.profile ?? {}) as Doc), code: CODE, type: 'paid' }, credits } });
  });
  // The unlock is answered here, so the website never receives the invented code and no credit is
  // spent. The refusal's text then shows that the request was made and answered.
  await page.route(`${API}/profiles/${ENCODED}/unlock`, (route) => route.fulfill({ status: 422, json: { ok: false, message: 'Not today.' } }));

  await member(page);
  await tab(page, 'Search').click();
  const card = visibleTab(page).locator('.ev-card').first();
  // The card shows the code as it was sent; the encoding belongs to addresses alone.
  await expect(card.locator('.ev-card__code')).toHaveText(CODE);
  await card.getByRole('button', { name: 'View Profile' }).click();
  await visible(page).getByRole('button', { name: 'Unlock profile · 1 credit' }).click();
  await expect(visible(page).getByText('Not today.')).toBeVisible();

  // Path and empty query are compared together, so a request that let the "?" start a query would
  // not match.
  expect(asked).toContainEqual({ method: 'GET', path: `/media/photos/${encodeURIComponent(PHOTO)}`, search: '' });
  expect(asked).toContainEqual({ method: 'GET', path: `/api/mobile/profiles/${ENCODED}`, search: '' });
  expect(asked).toContainEqual({ method: 'POST', path: `/api/mobile/profiles/${ENCODED}/unlock`, search: '' });
  // Nothing asked for a path cut at the code's "/" or a query made of its "?".
  expect(asked.filter((r) => r.path.startsWith('/api/mobile/profiles/A/') || r.path === '/api/mobile/profiles/A' || r.search.startsWith('?c'))).toEqual([]);
  expect(asked.filter((r) => r.path.startsWith('/x') || r.path.startsWith('/media/photos/p/'))).toEqual([]);
});
