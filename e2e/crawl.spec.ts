// A short crawl of the app for each kind of user with the website in chaos mode (for the
// crawler's own page only, so the other tests see a well-behaved website): every screen the
// crawler reaches must cope with whatever the website answers — no uncaught error, no error on
// the console, no blank or endlessly spinning screen, no website text drawn as markup.
// `npm run fuzz` runs the same crawler over many seeds.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, tokenFor } from './support/app';
import { crawl, describeFaults, freshAccount, USER_KINDS, type UserKind } from './support/crawler';

const SEED = 20_26;
const STEPS = 36;
const WHO: Record<UserKind, string> = { visitor: 'a visitor', member: 'a member', admin: 'an administrator' };

/** A member or administrator of its own, so the crawl changes no account another test reads. */
async function signInFor(kind: UserKind, page: Page): Promise<string | null> {
  if (kind === 'visitor') return null;
  if (kind === 'admin') return tokenFor(page, await freshAccount(page.request, BASE, { role: 'admin' }));
  const listing: unknown = await (await page.request.get(`${BASE}/api/mobile/proposals`)).json();
  const profiles = listing !== null && typeof listing === 'object' && 'profiles' in listing && Array.isArray(listing.profiles) ? listing.profiles : [];
  const codes = profiles.map((p: unknown) => (p !== null && typeof p === 'object' && 'code' in p ? String(p.code) : '')).filter(Boolean);
  const account = await freshAccount(page.request, BASE, {
    patch: { credits: 6, saved: codes.slice(0, 3), unlocked: codes.slice(3, 4), unreadNotifications: 2 },
  });
  return tokenFor(page, account);
}

test.describe('the app under a misbehaving website', () => {
  for (const kind of USER_KINDS) {
    test(`${WHO[kind]} taps through every tab without a fault`, async ({ page }) => {
      test.setTimeout(60_000);
      const result = await crawl(page, {
        base: BASE,
        seed: SEED,
        kind,
        steps: STEPS,
        rate: 0.35,
        timeLimitMs: 35_000,
        signIn: () => signInFor(kind, page),
      });
      console.log(
        `crawl ${kind} (seed ${SEED}): ${result.chaos.mutated} of ${result.chaos.answers} answers changed, ` +
          `${result.screens.length} screens, ${result.actions} actions, ${result.faults.length} faults`,
      );
      expect(describeFaults(result.faults)).toEqual([]);
      expect(result.chaos.mutated).toBeGreaterThan(0);
      expect(result.screens.length).toBeGreaterThan(3);
    });
  }
});
