// Staff tools: the administrator's home with the website's counts, the website's admin panel in
// the app's frame (links off the website opened outside, the back button walking the panel's own
// history), a reported payment approved on the panel's payment page with the member's credits
// arriving, and accounts that are not administrators never shown the admin home.
import type { CDPSession, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ADMIN, BASE, MEMBER, expectUrduFontsLoaded, openConnected, tokenFor, visible, visibleTab } from './support/app';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });
/**
 * A frame locator is resolved again on each use, so it keeps working while the panel moves from
 * page to page.
 */
const frame = (page: Page): FrameLocator => visible(page).frameLocator('.ev-sp-frame');
const appBarTitle = (page: Page) => visible(page).locator('.ev-app-bar-title');

/**
 * The shape is asserted, not checked at run time. The first four fields are named in the order in
 * which the admin home shows its tiles once the test below lists them; the tile index depends on
 * that list and not on this order.
 */
interface Summary {
  pendingProfiles: number;
  payments: number;
  verification: number;
  enquiries: number;
  profiles: number;
  members: number;
}

/**
 * Asks the website directly, past the app, so the tiles can be compared with an independent
 * answer. A refused request fails here with its own label instead of later as undefined counts.
 */
async function summary(page: Page, token: string): Promise<Summary> {
  const res = await page.request.get(`${BASE}/api/mobile/admin/summary`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), 'admin/summary').toBe(true);
  return (await res.json()) as Summary;
}

/**
 * Signs in as the administrator, opens the account tab by its name in the chosen language, and
 * waits for all four tiles. Callers can then pick tiles and rows by position without waiting
 * again.
 */
async function adminHome(page: Page, lang?: 'en' | 'ur'): Promise<string> {
  const token = await tokenFor(page, ADMIN);
  await openConnected(page, { token, lang });
  await tab(page, lang === 'ur' ? /پروفائل/ : /^Profile/).click();
  await expect(visibleTab(page).locator('.ev-admin-tile')).toHaveCount(4);
  return token;
}

/** The browser's back button; the panel frame's pages are steps of the browser's history too. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Waits for the tile to exist but reads its text once, without retrying on the value. Empty text
 * would become 0 and text that is not a number NaN.
 */
const tileCount = async (page: Page, index: number) => Number(await visibleTab(page).locator('.ev-admin-tile__count').nth(index).textContent());

/** A pull down the page with the finger, as the refresher wants it. */
async function pull(cdp: CDPSession, x = 200, from = 260, to = 700): Promise<void> {
  // Sent through the DevTools protocol, which is available in Chromium, because Playwright's own
  // touchscreen offers taps and no drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Twelve moves make it a drag and not a jump. With the defaults each step is 440 / 12, about
  // 36.7 pixels: the first move is at about 296.7 and the last exactly at 700.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 12 }] });
  }
  // The list is empty because it names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A new member with a package payment reported and waiting for review. */
async function memberWithReport(page: Page): Promise<{ email: string; token: string }> {
  // The time plus random letters keeps addresses apart when tests run side by side or are
  // repeated. The address also serves later to find this member's row in the panel.
  const email = `staff.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const registered = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Nadia Karim', email, phone: '0300 5550177', password: 'staff-pass-123' },
  });
  expect(registered.ok(), 'demo registration').toBe(true);
  const token = String(((await registered.json()) as { token?: unknown }).token ?? '');
  const list = await page.request.get(`${BASE}/api/mobile/proposals`);
  // Takes the first profile that has a photo; a missing photo is treated like an empty one and
  // passed over.
  const photo = (((await list.json()) as { profiles?: Array<{ photo?: string }> }).profiles ?? []).map((p) => p.photo ?? '').find((p) => p !== '');
  const receipt = await page.request.get(`${BASE}/media/photos/${encodeURIComponent(String(photo))}`);
  // The receipt is a photo fetched from the website itself, so the panel has a real image to draw
  // and the approval test can check that it decodes.
  const reported = await page.request.post(`${BASE}/api/mobile/payments`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      method_id: '1',
      package_id: '2',
      sender_name: 'Nadia Karim',
      transaction_id: `STAFF-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`,
      amount: '4000',
      receipt: { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await receipt.body() },
    },
  });
  expect(reported.status(), 'payment report').toBe(201);
  return { email, token };
}

/**
 * Reads the balance with the member's own token, so it shows what the member would see. The value
 * stays unknown and callers turn it into a number.
 */
const creditsOf = async (page: Page, token: string) =>
  ((await (await page.request.get(`${BASE}/api/mobile/me`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { credits?: unknown }).credits;

test.describe('the admin home', () => {
  test('counts what the demo website holds, and counts again on a pull', async ({ page }) => {
    const token = await tokenFor(page, ADMIN);
    // Read once before and once after the home loads. Each tile must match one of the two: with 3
    // payments before and 4 after, a tile showing 3 or 4 passes.
    const before = await summary(page, token);
    await adminHome(page);
    const after = await summary(page, token);
    const home = visibleTab(page);
    await expect(home.getByText('Welcome back, Farhat')).toBeVisible();
    // Other journeys run beside this one and may add to the queues meanwhile.
    for (const [index, key] of (['pendingProfiles', 'payments', 'verification', 'enquiries'] as const).entries()) {
      expect([before[key], after[key]]).toContain(await tileCount(page, index));
    }
    // The next check expects the first tile to be marked as due, which needs a count above zero.
    expect(before.pendingProfiles, 'the demo data has profiles to review').toBeGreaterThan(0);
    await expect(home.locator('.ev-admin-tile').first()).toHaveClass(/ev-admin-tile--due/);
    // The row's badge and the first tile stand for the same queue, so they must show the same
    // number.
    await expect(home.locator('.ev-admin-row', { hasText: /^Profiles/ }).locator('.ev-admin-row__badge')).toHaveText(String(await tileCount(page, 0)));

    const cdp = await page.context().newCDPSession(page);
    // Waiting starts before the pull; begun afterwards, it could miss a request that had already
    // gone out.
    const again = page.waitForRequest((r) => r.url().endsWith('/api/mobile/admin/summary'));
    await pull(cdp);
    await again;
    await expect(home.locator('.ev-admin-tile')).toHaveCount(4);
  });

  for (const who of ['a member', 'a visitor'] as const) {
    test(`is never shown to ${who}`, async ({ page }) => {
      // Collected from before the app opens, so a request to the admin endpoints during start-up
      // would be caught too.
      const summaries: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/mobile/admin/')) summaries.push(r.url());
      });
      await openConnected(page, who === 'a member' ? { token: await tokenFor(page, MEMBER) } : {});
      await tab(page, /^Profile/).click();
      const account = visibleTab(page);
      // The title and the text below prove that the account page is drawn. The absence checks that
      // follow would otherwise pass on an empty page.
      await expect(account.locator('ion-title')).toBeVisible();
      await expect(account.getByText(who === 'a member' ? 'My matrimonial profile' : 'Welcome to Elvaren')).toBeVisible();
      await expect(account.getByText('Admin dashboard')).toHaveCount(0);
      await expect(account.locator('.ev-admin-tile')).toHaveCount(0);
      // Hiding the tiles is not enough: the app must not even ask for the counts. Comparing with
      // an empty list prints the offending addresses on failure.
      expect(summaries).toEqual([]);
    });
  }
});

test.describe('the staff panel', () => {
  test('opens the full admin panel in the frame, opens links off the website outside, and walks back through its pages', async ({ page, context }) => {
    // Nothing leaves this machine: the outside page is answered here.
    await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>outside' }));
    await adminHome(page);
    // The listener is in place before the click, so the link's first and any repeated use are
    // counted.
    const links: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/panel/enter')) links.push(r.url());
    });
    await visibleTab(page).getByRole('button', { name: 'Open the full admin panel' }).click();
    const panel = frame(page);
    await expect(panel.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Dashboard');
    // The one-time link was used once and is nowhere on the page.
    expect(links).toHaveLength(1);
    // The page's content is the app's own document; what the frame has loaded is not part of it.
    expect(await page.content()).not.toContain('/panel/enter');
    // The pattern needs at least one character, so a missing or empty src passes and any address
    // left in the attribute fails.
    await expect(visible(page).locator('.ev-sp-frame')).not.toHaveAttribute('src', /./);

    await panel.getByRole('link', { name: /^Profiles to review/ }).click();
    await expect(appBarTitle(page)).toHaveText('Profiles to review');
    // Exact, because a plain name would also match longer link names containing the word.
    await panel.getByRole('link', { name: 'Payments', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Payment Requests');

    // Created before the outside link is clicked, since the popup event could fire before a later
    // wait began.
    const popup = page.waitForEvent('popup');
    await panel.getByRole('link', { name: 'Dashboard', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Dashboard');
    await panel.getByRole('link', { name: /outside this site/ }).click();
    expect((await popup).url()).toBe('https://example.org/');
    // The title must not change: the outside link opens in its own window and the panel stays
    // where it was.
    await expect(appBarTitle(page)).toHaveText('Dashboard');
    // A closing page stays in the document for a while with the leaving class, so it is excluded
    // from the count of open pages.
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(1);

    // Back: Dashboard → Payment Requests → Profiles to review → Dashboard, then the screen closes.
    for (const title of ['Payment Requests', 'Profiles to review', 'Dashboard']) {
      await browserBack(page);
      await expect(appBarTitle(page)).toHaveText(title);
    }
    await browserBack(page);
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
    await expect(visibleTab(page).getByText('Admin dashboard')).toBeVisible();

    // Opened again from a tile, and closed with its own button: the app's history is as before.
    await visibleTab(page).locator('.ev-admin-tile', { hasText: 'Blue tick requests' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Blue tick requests' })).toBeVisible();
    // Moving once inside the panel adds a history step before Close is pressed. Opening FAQs
    // afterwards and closing it with a single back shows that no such step was left behind.
    await frame(page).getByRole('link', { name: 'Dashboard', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Dashboard');
    await visible(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
    await visibleTab(page).locator('.ev-admin-row', { hasText: 'FAQs' }).click();
    await expect(appBarTitle(page)).toHaveText('FAQs');
    await browserBack(page);
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(0);
  });

  test("a member's reported payment is approved on the panel's payment page, and the credits arrive", async ({ page }) => {
    const member = await memberWithReport(page);
    // Taken after the report and before the approval, so the difference measured at the end
    // belongs to the approval.
    const before = Number(await creditsOf(page, member.token));
    await adminHome(page);
    await visibleTab(page).getByRole('button', { name: /Payments to check/ }).click();
    const panel = frame(page);
    await expect(panel.getByRole('heading', { name: 'Payment Requests' })).toBeVisible();
    // The email is unique to this run, which picks the right report even when other payments are
    // waiting.
    const report = panel.locator('.row', { hasText: member.email });
    await expect(report.getByRole('img', { name: /Receipt of payment/ })).toBeVisible();
    // An image that failed to load can still be visible as an element, but its natural width is 0.
    expect(await report.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await report.getByRole('button', { name: 'Approve' }).click();
    await expect(panel.getByRole('status')).toHaveText('The payment was approved.');
    await expect(panel.locator('.row', { hasText: member.email })).toHaveCount(0);
    // Polled through the API until the balance has risen by exactly ten: a member who started at 3
    // must reach 13.
    await expect.poll(async () => Number(await creditsOf(page, member.token))).toBe(before + 10);
  });

  test('shows the error with Try again when the website refuses the link', async ({ page }) => {
    await adminHome(page);
    // Installed after the admin home has loaded, so the home works normally and just the link
    // request is refused. The message in the reply is the text expected on screen.
    await page.route('**/api/mobile/staff/web-link', (route) => route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ ok: false, message: "This is for the bureau's team only." }) }));
    await visibleTab(page).getByRole('button', { name: /New enquiries/ }).click();
    await expect(visible(page).getByText('Could not open the panel')).toBeVisible();
    await expect(visible(page).getByText("This is for the bureau's team only.")).toBeVisible();
    // Removed before Try again is pressed, so the second attempt reaches the website.
    await page.unroute('**/api/mobile/staff/web-link');
    await visible(page).getByRole('button', { name: 'Try again' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Enquiries' })).toBeVisible();
  });
});

// Pictures to look at (STAFF_SHOTS=folder): the admin home and the panel, in English and Urdu.
test.describe('how the staff screens look', () => {
  test.skip(!process.env.STAFF_SHOTS, 'only when pictures are asked for');
  for (const lang of ['en', 'ur'] as const) {
    test(`the admin home and the panel (${lang})`, async ({ page }) => {
      await adminHome(page, lang);
      // Without this wait a picture could be taken while a fallback font is still showing.
      if (lang === 'ur') await expectUrduFontsLoaded(page, ['Noto Naskh Arabic']);
      const dir = String(process.env.STAFF_SHOTS);
      await page.screenshot({ path: `${dir}/admin-home-${lang}.png` });
      // A screenshot covers the visible part of the page, so the third section is scrolled into
      // view first.
      await visibleTab(page).locator('.ev-admin-section').nth(2).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${dir}/admin-home-sections-${lang}.png` });
      // Found by class because the button's label differs between the languages.
      await visibleTab(page).locator('.ev-admin-head__open .ev-btn').click();
      await expect(frame(page).getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await page.screenshot({ path: `${dir}/staff-panel-${lang}.png` });
    });
  }
});
