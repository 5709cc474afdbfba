// The in-app update: the browser build (build 107) is offered the demo website's release 1.1.0
// (build 108) once the shell shows; accepting it downloads the package with a progress dialog and
// saves it as "elvaren-update.apk" after checking its digest.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, MEMBER, tokenFor } from './support/app';

test.use({ offerUpdates: true });

const GOOD_PACKAGE = '/downloads/elvaren-1.1.0.apk';
const DAMAGED_PACKAGE = '/downloads/elvaren-damaged.apk';

const offer = (page: Page) => page.getByRole('alertdialog', { name: 'A new version of the app is ready' });
const progress = (page: Page) => page.getByRole('dialog', { name: 'Downloading the update…' });
const tab = (page: Page, name: string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/**
 * Starts the app connected to the demo website (and signed in with `token`). It seeds the phone's
 * storage itself rather than through the shared helper, which may keep the release away from the
 * other journeys so that the offer does not cover their screens.
 */
async function start(page: Page, token = ''): Promise<void> {
  await page.addInitScript(
    ({ domain, token }) => {
      if (sessionStorage.getItem('ev-seeded')) return;
      sessionStorage.setItem('ev-seeded', '1');
      localStorage.setItem('domain', domain);
      if (token) localStorage.setItem('token', token);
    },
    { domain: BASE, token },
  );
  await page.goto('/');
  await expect(page.locator('.ev-bottom-bar')).toBeVisible();
}

/** Holds the package back for a moment, so the progress dialog can be seen. */
async function slowPackages(page: Page): Promise<void> {
  await page.route('**/downloads/*.apk', async (route) => {
    const response = await route.fetch();
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({ response });
  });
}

test.describe('app updates', () => {
  test('the offer names the release once the shell shows; "Later" closes it for the rest of the run', async ({ page }) => {
    await start(page);
    await expect(offer(page)).toBeVisible();
    await expect(offer(page)).toContainText(
      'Version 1.1.0 brings the latest improvements. It takes a minute and keeps you signed in.',
    );
    await offer(page).getByRole('button', { name: 'Later' }).click();
    await expect(offer(page)).toHaveCount(0);

    // Moving around the shell does not bring it back.
    await tab(page, 'Search').click();
    await tab(page, 'Home').click();
    await page.waitForTimeout(800);
    await expect(offer(page)).toHaveCount(0);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  });

  test('tapping outside the offer counts as "Later"', async ({ page }) => {
    let downloads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/downloads/')) downloads++;
    });
    await start(page);
    await expect(offer(page)).toBeVisible();
    await page.locator('ion-modal.show-modal ion-backdrop').click({ position: { x: 200, y: 120 } });
    await expect(offer(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
  });

  test('"Update now" downloads with progress and saves the verified package, without the sign-in token', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    await slowPackages(page);
    await start(page, token);
    await expect(offer(page)).toBeVisible();

    const request = page.waitForRequest((r) => r.url().endsWith(GOOD_PACKAGE));
    const download = page.waitForEvent('download');
    await offer(page).getByRole('button', { name: 'Update now' }).click();

    await expect(progress(page)).toBeVisible();
    await expect(progress(page).locator('ion-progress-bar')).toBeVisible();
    await expect(progress(page).getByRole('status')).toHaveText(/^(\d{1,3}%|Opening the installer…)$/);
    expect(await (await request).allHeaders()).not.toHaveProperty('authorization');

    const file = await download;
    expect(file.suggestedFilename()).toBe('elvaren-update.apk');
    const saved = await readFile(await file.path());
    const served = await (await page.request.get(BASE + GOOD_PACKAGE)).body();
    expect(saved.equals(served)).toBe(true);
    const config: unknown = await (await page.request.get(BASE + '/api/mobile/config')).json();
    const sha256 = createHash('sha256').update(saved).digest('hex');
    expect(config).toMatchObject({ release: { sha256 } });

    await expect(progress(page)).toHaveCount(0);
    await expect(page.getByText('The update could not be installed. Please try again.')).toHaveCount(0);
  });

  test('a damaged package is refused and the address is opened in the browser instead', async ({ page }) => {
    await page.route('**/api/mobile/config', async (route) => {
      const response = await route.fetch();
      const body: unknown = await response.json();
      const doc = body !== null && typeof body === 'object' ? { ...body } : {};
      const release = 'release' in doc && doc.release !== null && typeof doc.release === 'object' ? doc.release : {};
      await route.fulfill({ response, json: { ...doc, release: { ...release, url: DAMAGED_PACKAGE } } });
    });
    // The addresses the app hands to the browser.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { evOpened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    let saved = 0;
    page.on('download', () => saved++);
    await start(page);
    await expect(offer(page)).toBeVisible();

    await offer(page).getByRole('button', { name: 'Update now' }).click();
    await expect(page.getByText('The download was damaged. Please try again.')).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => ('evOpened' in window ? window.evOpened : null)))
      .toEqual([BASE + DAMAGED_PACKAGE]);
    expect(saved).toBe(0);
  });
});
