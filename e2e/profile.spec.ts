// The profile screen: opening a proposal from the Search tab, unlocking it with credits, running
// short of credits, a visitor signing in on the way, and the full-screen photos.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, MEMBER, openConnected, patchAccount, tokenFor, visible, visibleTab } from './support/app';

/**
 * Response bodies are kept loose: each value is `unknown` until the helpers below convert or test
 * it.
 */
type Doc = Record<string, unknown>;

/**
 * Scoped to the bottom bar, so a button of the same name inside a page is not taken for the tab.
 */
const tab = (page: Page, name: string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/** A new member account on the demo website: its e-mail and bearer token. */
async function registerFresh(page: Page): Promise<{ email: string; token: string }> {
  // The address differs on each call, so repeated or parallel runs do not register the same one
  // twice. It joins the time in base 36 with up to six random characters: `slice(2, 8)` drops the
  // leading `0.`, so `0.k3f9x2ab` gives `k3f9x2`.
  const email = `profile-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Profile Test', email, phone: '03001234567', password: 'a-long-password-1' },
  });
  const body: unknown = await res.json();
  // The request does not throw on an error status, so a refused registration shows up here: a JSON
  // body without a token gives an empty string, and the next line fails under the label
  // `registration`.
  const token = body !== null && typeof body === 'object' && 'token' in body ? String(body.token) : '';
  expect(token, 'registration').not.toBe('');
  return { email, token };
}

/**
 * `path` is joined after `/api/mobile/` and so takes no leading slash: `me` or `profiles/<code>`.
 * A status outside 200 to 299 fails the test with the path in the message.
 */
async function getJson(page: Page, path: string, token: string): Promise<Doc> {
  const res = await page.request.get(`${BASE}/api/mobile/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), path).toBe(true);
  return (await res.json()) as Doc;
}

/** The code of the first listed proposal whose profile, as this account sees it, passes `test`. */
async function findProfile(page: Page, token: string, wanted: (detail: Doc) => boolean): Promise<string> {
  // The token decides the outcome, since lock state depends on the account. Pass the token the app
  // will later be opened with, or the profile found may look different on screen.
  const list = await getJson(page, 'proposals', token);
  for (const p of list.profiles as Doc[]) {
    const detail = await getJson(page, `profiles/${String(p.code)}`, token);
    // The test is run on the full detail, not on the list entry. Profiles are fetched one after
    // another and the search stops at the first match, so a rare condition costs one request for
    // each proposal passed over.
    if (wanted(detail)) return String(p.code);
  }
  // Throwing here makes unsuitable demo data fail at once, before a screen is opened with no code
  // to look for.
  throw new Error('no such profile on the first page');
}

/**
 * A detail without a `photos` array counts as having none, so it fails a minimum and does not
 * throw.
 */
const photosOf = (d: Doc) => (Array.isArray(d.photos) ? d.photos.length : 0);
/**
 * The type sits inside `profile`, while `photos` and `photoLocked` are read from the top level of
 * the detail.
 */
const typeOf = (d: Doc) => String((d.profile as Doc).type);
/**
 * Both conditions are needed: a paid profile this account already has open would offer nothing to
 * unlock. A missing `photoLocked` counts as not locked.
 */
const lockedPaid = (d: Doc) => typeOf(d) === 'paid' && d.photoLocked === true;

/** Opens the Search tab, searches for a code and opens its card; returns the profile page. */
async function openFromSearch(page: Page, code: string, token?: string): Promise<Locator> {
  await openConnected(page, { token });
  await tab(page, 'Search').click();
  const list = visibleTab(page);
  await list.getByRole('searchbox').fill(code);
  await list.getByRole('searchbox').press('Enter');
  // Waiting for exactly one card shows that the search has replaced the earlier list. The steps
  // below name the card without `first()`, so they rely on the code matching a single proposal.
  await expect(list.locator('.ev-card')).toHaveCount(1);
  await expect(list.locator('.ev-card')).toContainText(code);
  await list.locator('.ev-card').getByRole('button', { name: 'View Profile' }).click();
  return profilePage(page, code);
}

async function profilePage(page: Page, code: string): Promise<Locator> {
  const profile = visible(page);
  // The header must show the expected code before the page is handed back, so callers do not start
  // reading a page that is still opening or another proposal's.
  await expect(profile.locator('.ev-bd-header__code')).toHaveText(code);
  return profile;
}

/**
 * Sends raw touch events through the DevTools protocol, which needs a Chromium browser. The move
 * is cut into ten equal steps so it reads as a drag and not a jump: from 350 to 60 each step is
 * −29, giving 321, 292 and so on down to 60.
 */
async function swipe(cdp: CDPSession, from: number, to: number, y = 450): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the profile screen', () => {
  test('a member opens a proposal from the Search list and goes back to it', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    await openConnected(page, { token });
    await tab(page, 'Search').click();
    const list = visibleTab(page);
    const card = list.locator('.ev-card').first();
    // Name and code are read before the tap, while the list is in front, to be compared with the
    // opened profile.
    const name = (await card.locator('.ev-card__name').innerText()).trim();
    const code = (await card.locator('.ev-card__code').innerText()).trim();
    await card.getByRole('button', { name: 'View Profile' }).click();

    const profile = await profilePage(page, code);
    await expect(profile.locator('.ev-hero__name')).toHaveText(name);
    await expect(profile.getByRole('heading', { name: 'Candidate information' })).toBeVisible();
    await expect(profile.getByText('Compatible proposals')).toBeVisible();

    await profile.getByRole('button', { name: 'Back to proposals' }).click();
    // Counts pages in the document, not just visible ones, so it waits until the profile has left
    // the stack altogether.
    await expect(page.locator('.ev-stack-page')).toHaveCount(0);
    await expect(list.locator('.ev-card').first()).toBeVisible();
  });

  test('unlocking spends a credit and opens the photo and the contact details', async ({ page }) => {
    const { email, token } = await registerFresh(page);
    // The credits are set before the app opens, so the first balance it loads is already 5.
    await patchAccount(page, email, { credits: 5 });
    // Found with the same new account the app will use; an account that has unlocked nothing yet
    // is what makes a locked paid profile likely.
    const code = await findProfile(page, token, lockedPaid);
    const profile = await openFromSearch(page, code, token);

    const panel = profile.locator('.ev-unlock-panel');
    await expect(panel.getByText('You have 5 credits')).toBeVisible();
    await expect(profile.locator('.ev-hero__veil')).toHaveCount(1);
    await expect(profile.locator('.ev-locked-contact')).toBeVisible();

    await panel.getByRole('button', { name: 'Unlock profile · 1 credit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Profile unlocked. Credits used: 1. Credits left: 4.');
    await expect(profile.getByText('Unlocked with your credits. The photo and contact details are open for you.')).toBeVisible();
    // The old balance line has to go once the credit is spent. The price is 1, so 5 becomes 4, as
    // the toast says.
    await expect(profile.getByText('You have 5 credits')).toHaveCount(0);
    await expect(profile.locator('.ev-hero__veil')).toHaveCount(0);
    await expect(profile.locator('.ev-locked-contact')).toHaveCount(0);
    const contacts = profile.locator('.ev-bd-contact');
    await expect(contacts.getByText('Private contact details')).toBeVisible();
    await expect(contacts.locator('.ev-bd-contact-row')).toHaveCount(3);
    // Asks the website itself, so the 4 is not just a figure the app worked out. `getJson` reads
    // once without retry, so this comes after the screen has confirmed the unlocking.
    expect((await getJson(page, 'me', token)).credits).toBe(4);

    // The card in the list beneath knows it too.
    await profile.getByRole('button', { name: 'Back to proposals' }).click();
    // The list still holds the single card from the search, so the mark can only belong to the
    // profile just unlocked. The test does not search again before looking.
    await expect(visibleTab(page).locator('.ev-card').getByRole('img', { name: 'Unlocked for you' })).toBeVisible();
  });

  test('without enough credits the panel leads to the credit packages', async ({ page }) => {
    const { email, token } = await registerFresh(page);
    // One credit equals the price, the smallest balance for which the unlock button is offered.
    await patchAccount(page, email, { credits: 1 });
    const code = await findProfile(page, token, lockedPaid);
    const profile = await openFromSearch(page, code, token);
    const panel = profile.locator('.ev-unlock-panel');
    await expect(panel.getByRole('button', { name: 'Unlock profile · 1 credit' })).toBeVisible();

    // The credit is spent elsewhere meanwhile: the website refuses, and the balance shown stays.
    await patchAccount(page, email, { credits: 0 });
    // The app still holds a balance of 1 while the account has 0, so the button is there to tap
    // and the refusal has to come from the website.
    await panel.getByRole('button', { name: 'Unlock profile · 1 credit' }).click();
    await expect(panel.getByText('You do not have enough credits. Buy a package to unlock this profile.')).toBeVisible();
    // The pattern matches an unlock button at whatever price, so none may remain beside the offer
    // to buy.
    await expect(panel.getByRole('button', { name: /Unlock profile/ })).toHaveCount(0);
    await expect(panel.getByText('You have 1 credits')).toBeVisible();

    await panel.getByRole('button', { name: 'Buy Premium Credits' }).click();
    const packages = visible(page);
    await expect(packages.locator('.ev-app-bar-title')).toHaveText('Buy Premium Credits');

    // Back on the profile, reloaded, the offer to buy stays.
    await packages.getByRole('button', { name: 'Back' }).click();
    const again = await profilePage(page, code);
    // The balance is now 0, where the panel said 1 before the packages were opened: returning has
    // fetched the account's real figure.
    await expect(again.getByText('You have 0 credits')).toBeVisible();
    await expect(again.locator('.ev-unlock-panel').getByRole('button', { name: 'Buy Premium Credits' })).toBeVisible();
  });

  test('a visitor signs in on the way and lands on the same profile', async ({ page }) => {
    await openConnected(page);
    await tab(page, 'Search').click();
    const list = visibleTab(page);
    const card = list.locator('.ev-card').first();
    // Kept from the list so that the page reached after signing in can be matched to the card
    // first tapped.
    const code = (await card.locator('.ev-card__code').innerText()).trim();
    await card.getByRole('button', { name: 'View Profile' }).click();

    await expect(page.getByText('Create a free account to view this proposal')).toBeVisible();
    await page.locator('.ev-prompt').getByRole('button', { name: 'Sign in' }).click();
    const login = visible(page);
    await login.getByLabel('Email').fill(MEMBER.email);
    // Label text is matched by substring unless `exact` is set, so this keeps out longer labels
    // that merely contain the word.
    await login.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await login.getByRole('button', { name: 'Sign in' }).click();

    const profile = await profilePage(page, code);
    await expect(profile.locator('.ev-hero__name')).toBeVisible();
    // A page on its way out carries `ev-leaving` and may still be in the document, so it is not
    // counted. One page left means the profile has taken the place of the sign-in page and does
    // not lie on top of it.
    await expect(page.locator('.ev-stack-page:not(.ev-leaving)')).toHaveCount(1);
    // Back leads to the list, not to the sign-in page.
    await profile.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('.ev-stack-page')).toHaveCount(0);
  });

  test('the photos open full screen, turn sideways and close', async ({ page }) => {
    const token = await tokenFor(page, MEMBER);
    // A public profile needs no unlocking, and with at least three photos the swipe from the first
    // to the second has somewhere to go.
    const code = await findProfile(page, token, (d) => typeOf(d) === 'public' && photosOf(d) >= 3);
    const profile = await openFromSearch(page, code, token);

    // Anchored at both ends, the pattern picks the link whose whole text is a count, such as `3
    // photos`, among links sharing the class.
    await profile.locator('.ev-hero__link').filter({ hasText: /^\d+ photos$/ }).click();
    const viewer = visible(page).locator('.ev-viewer');
    await expect(viewer).toBeVisible();
    // The total is left open because the profile is chosen at run time; only the position, 1, is
    // known beforehand.
    await expect(viewer.locator('.ev-viewer__count')).toHaveText(/^1 \/ \d+$/);
    // The first image must be on screen before the swipe, so the gesture does not land on a viewer
    // that is still loading.
    await expect(viewer.locator('.ev-viewer__page').first().locator('img.ev-net-image__img')).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    // The finger moves from right to left, which brings the next photo: the counter goes from 1 to
    // 2.
    await swipe(cdp, 350, 60);
    await expect(viewer.locator('.ev-viewer__count')).toHaveText(/^2 \/ \d+$/);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.ev-viewer')).toHaveCount(0);
    await expect(visible(page).locator('.ev-hero')).toBeVisible();

    // The circle opens them too; the system back closes them.
    await visible(page).getByRole('button', { name: 'View photos' }).click();
    await expect(page.locator('.ev-viewer')).toBeVisible();
    // Goes through the browser's history, so it closes the viewer only if opening it added an
    // entry there. The check on the hero below shows that this one step did not leave the profile
    // as well.
    await page.goBack();
    await expect(page.locator('.ev-viewer')).toHaveCount(0);
    await expect(visible(page).locator('.ev-hero')).toBeVisible();
  });
});
