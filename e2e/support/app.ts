// Shared steps of the browser tests: the visible page, connecting, signing in.
import { expect, type Locator, type Page } from '@playwright/test';

export const BASE = `http://127.0.0.1:${process.env.E2E_PORT || 8790}`;

/** The page the user sees: the top pushed page, or else the shell's visible tab (or the start screen). */
export function visible(page: Page): Locator {
  return page.locator('.ev-stack-page:not([aria-hidden]), .ev-stack-base:not([aria-hidden])').last();
}

/** The shell's visible tab. */
export function visibleTab(page: Page): Locator {
  return page.locator('.ev-stack-base:not([aria-hidden]) .ev-tab-visible');
}

export interface OpenOptions {
  lang?: 'en' | 'ur';
  token?: string;
  /** The stored website address; the demo website by default. */
  domain?: string;
}

/** Starts the app as after an earlier connect: the website (and maybe a token) stored on the phone. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ domain, lang, token }) => {
      // Pages without storage of their own (about:blank after backing out of the app) are left alone.
      try {
        if (sessionStorage.getItem('ev-seeded')) return;
        sessionStorage.setItem('ev-seeded', '1');
        localStorage.setItem('domain', domain);
        if (lang) localStorage.setItem('lang', lang);
        if (token) localStorage.setItem('token', token);
      } catch {
        // nothing to seed there
      }
    },
    { domain: options.domain ?? BASE, lang: options.lang ?? '', token: options.token ?? '' },
  );
  await page.goto('/');
}

/** Opens the app connected, and waits for the shell. */
export async function openConnected(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  await expect(page.locator('.ev-bottom-bar')).toBeVisible();
}

/** Signs in on the website directly and returns the bearer token. */
export async function tokenFor(page: Page, account: { email: string; password: string }): Promise<string> {
  const res = await page.request.post(`${BASE}/api/mobile/auth/login`, { data: account });
  const body: unknown = await res.json();
  const token = body !== null && typeof body === 'object' && 'token' in body ? String(body.token) : '';
  expect(token, 'demo sign-in').not.toBe('');
  return token;
}

/** Changes a demo account through the website's test hook. */
export async function patchAccount(page: Page, email: string, patch: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${BASE}/__test/account`, { data: { email, patch } });
  expect(res.ok(), 'test hook /__test/account').toBe(true);
}

export const MEMBER = { email: 'member@elvaren.test', password: 'member123' };
export const SANA = { email: 'sana@elvaren.test', password: 'member123' };
export const ADMIN = { email: 'admin@elvaren.test', password: 'admin123' };
export const CONSULTANT = { email: 'consultant@elvaren.test', password: 'consult123' };

/** The Urdu faces the page uses have really loaded (so nothing shows as boxes or a system fallback). */
export async function expectUrduFontsLoaded(page: Page, families: string[] = ['Noto Naskh Arabic']): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (wanted) => {
        await document.fonts.ready;
        const loaded = new Set<string>();
        document.fonts.forEach((f) => {
          if (f.status === 'loaded') loaded.add(f.family.replace(/["']/g, ''));
        });
        return wanted.filter((f) => loaded.has(f));
      }, families),
    )
    .toEqual(families);
}

/** Shows the Profile tab and taps one of its menu rows (by its label, in the language shown). */
export async function openProfileRow(page: Page, label: string | RegExp): Promise<void> {
  await page.locator('.ev-bottom-item').nth(4).click();
  const tab = visibleTab(page);
  await expect(tab).toHaveAttribute('data-tab', '4');
  await tab.locator('.ev-acct-menu__row', { hasText: label }).click();
}
