// The installable web app: its manifest, Chromium's installability checks, the offline worker
// keeping the app's own files (and never a website answer), and the app starting without a
// connection on its own "no connection" screen. (How one build's worker follows another is
// src/platform/offline_cache.test.ts.)
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { MEMBER, openConnected, tokenFor, visible } from './support/app';

test.use({ serviceWorkers: 'allow' });

const UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';

/** Every address in the worker's caches, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
    }
    return all;
  });
}

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null)).toBe('activated');
}

/** The width and height a PNG file says it has. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the installable web app', () => {
  test('has a valid manifest in both languages with icons from the logo, and passes Chromium’s installability checks', async ({ page, context }) => {
    await openConnected(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const res = await page.request.get(manifestUrl);
    expect(res.ok()).toBe(true);
    const manifest = (await res.json()) as {
      name: string;
      short_name: string;
      lang: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
      translations: Record<string, { name: string; short_name: string }>;
    };
    expect(manifest).toMatchObject({ name: 'Elvaren Marriage Bureau', short_name: 'Elvaren', lang: 'en', display: 'standalone', start_url: './', theme_color: '#062B4E' });
    expect(manifest.translations.ur.name).toMatch(/[\u0600-\u06FF]/);
    for (const icon of manifest.icons) {
      const file = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(file.headers()['content-type']).toBe('image/png');
      expect(pngSize(await file.body()).join('x')).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // The checks behind the browser's install offer: a manifest it can read and a worker in control.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    await workerInControl(page);
    // Playwright's contexts are private windows, where Chromium offers no install; nothing else may stand in the way.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.filter((e) => e.errorId !== 'in-incognito'))
      .toEqual([]);
  });

  test('starts without a connection on its own connection message, and keeps no website answer', async ({ page, context }) => {
    const token = await tokenFor(page, MEMBER);
    await openConnected(page, { token });
    await workerInControl(page);
    // A start under the worker, signed in: the website's answers and photos pass through it.
    const through: string[] = [];
    page.on('response', (r) => {
      if (r.fromServiceWorker()) through.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(through.some((p) => p.startsWith('/assets/')), 'the app’s files come from the worker').toBe(true);
    expect(through.filter((p) => /^\/(api|media)\//.test(p))).toEqual([]);

    const cached = Object.values(await cachedAddresses(page)).flat();
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    expect(cached.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p))).toBe(true);
    expect(cached.filter((p) => !/^\/(assets|icons)\/|^\/[\w.-]+$/.test(p))).toEqual([]);
    expect(cached.filter((p) => /^\/(api|media|downloads)\//.test(p))).toEqual([]);

    // The test kit's own handling of config fetches it from the website itself, past the offline switch.
    await page.unrouteAll({ behavior: 'wait' });
    await context.setOffline(true);
    await page.reload();
    const screen = visible(page);
    await expect(screen.getByText(UNREACHABLE)).toBeVisible();
    await expect(screen.getByText('ELVAREN', { exact: true })).toBeVisible();
    // Opened afresh (from the home screen, say) while offline: the app, not the browser's error page.
    await page.goto('/?from=home-screen');
    await expect(visible(page).getByText(UNREACHABLE)).toBeVisible();

    await context.setOffline(false);
    await visible(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.ev-bottom-bar')).toBeVisible();
  });
});
