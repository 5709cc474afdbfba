/*
 * Starts the app with a website already stored and checks what it shows when that website fails,
 * and what it requests when it works. Tests call openApp, which skips the setup screen, so routes
 * and listeners are registered before it; start-up requests would otherwise slip past them. The
 * failure tests answer for made-up hosts, while the cold-start tests record real requests in one
 * list and judge them by count and order.
 */
import { expect, test } from './support/test';
import { MEMBER, openApp, tokenFor, visible } from './support/app';

test.describe('start-up with a stored website', () => {
  test('an unreachable website shows its message and "Try again", which recovers once it is back', async ({ page }) => {
    // Both route handlers read this flag on each request, so changing it brings the website back
    // without registering anything anew.
    let down = true;
    await page.route('https://flaky.test/**', async (route) => {
      if (down) return route.abort('connectionrefused');
      // Path and query are kept and just the host is exchanged, so a request for
      // /api/mobile/config gets the demo website's config.
      const url = new URL(route.request().url());
      // The demo website answers for the flaky one once it is back.
      const res = await route.fetch({ url: `http://127.0.0.1:${process.env.E2E_PORT || 8790}${url.pathname}${url.search}` });
      return route.fulfill({ response: res });
    });
    await openApp(page, { domain: 'https://flaky.test' });
    const screen = visible(page);
    await expect(screen.getByText('We could not reach the server. Please check your connection and try again.')).toBeVisible();
    await expect(screen.getByText('ELVAREN', { exact: true })).toBeVisible();
    const retry = screen.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    // Still down: pressing it shows the spinner, then the message again.
    await page.route('https://flaky.test/api/mobile/config', async (route) => {
      // The delay keeps the attempt open long enough for the spinner to be seen.
      await new Promise((r) => setTimeout(r, 400));
      if (down) return route.abort('connectionrefused');
      // The newest matching route runs first; fallback hands the request on to the earlier
      // handler, which fetches the demo website's answer.
      return route.fallback();
    });
    await retry.click();
    await expect(screen.getByRole('progressbar').or(screen.locator('ion-spinner'))).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();

    // Changed before the press, so the whole retry sees a working website.
    down = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
  });

  test('the start-up failure is shown in Urdu when the language is Urdu', async ({ page }) => {
    await page.route('https://down.test/**', (route) => route.abort('connectionrefused'));
    await openApp(page, { domain: 'https://down.test', lang: 'ur' });
    const screen = visible(page);
    await expect(screen.getByRole('button', { name: 'دوبارہ کوشش کریں' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Checked after the Urdu button is visible, when the message has been drawn and its absence in
    // English means something.
    await expect(screen.getByText('We could not reach the server. Please check your connection and try again.')).toHaveCount(0);
  });

  test('a website answering with an HTML error page shows the generic message', async ({ page }) => {
    // The server is reached but its answer is not JSON, so the wording differs from that of a
    // refused connection.
    await page.route('https://broken.test/**', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Oops</body></html>' }));
    await openApp(page, { domain: 'https://broken.test' });
    await expect(visible(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  });
});

test.describe('a cold start', () => {
  for (const kind of ['visitor', 'member'] as const) {
    test(`as a ${kind}, the website is asked once for each start-up answer, before the app's script has arrived`, async ({ page }) => {
      const token = kind === 'member' ? await tokenFor(page, MEMBER) : undefined;
      // One list in order of arrival: website requests are noted when they start, the script when
      // it has finished loading.
      const events: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // Keeps the part after the prefix, without the query, so /api/mobile/me becomes "me".
        if (path.startsWith('/api/mobile/')) events.push(path.slice('/api/mobile/'.length));
      });
      page.on('requestfinished', (r) => {
        if (/\/assets\/main-[\w-]+\.js$/.test(new URL(r.url()).pathname)) events.push('app script');
      });
      // The app's script is slow to come, as over a phone's network: the start-up requests must not
      // wait for it (the page's head also asks for it early, so on a fast line it may come first).
      await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
      await openApp(page, { token });
      await expect(page.locator('.ev-bottom-bar')).toBeVisible();
      // Leaves time for a late second request to show up before the counts are taken.
      await page.waitForTimeout(300);
      const startUp = kind === 'member' ? ['config', 'i18n', 'me', 'saved'] : ['config', 'i18n'];
      // This also protects the order checks below: indexOf gives -1 for a request that was never
      // made, which would count as earlier than the script.
      for (const path of startUp) expect(events.filter((e) => e === path), path).toHaveLength(1);
      expect(events.indexOf('config')).toBeLessThan(events.indexOf('app script'));
      if (kind === 'member') expect(events.indexOf('me')).toBeLessThan(events.indexOf('app script'));
    });
  }
});
