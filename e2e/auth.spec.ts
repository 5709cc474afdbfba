// Becoming a member from the Profile tab: registering with the generated password, signing in,
// a wrong password, and the password-reset request.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, MEMBER, openConnected, visible, visibleTab } from './support/app';

/**
 * Limited to the bottom bar, so a button with a similar name inside a screen is not picked up.
 */
const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/** Opens the app as a visitor on the Profile tab. */
async function openProfileTab(page: Page, lang?: 'en' | 'ur'): Promise<void> {
  await openConnected(page, { lang });
  // The pattern covers both languages and is anchored only at the start, so extra text after the
  // label does no harm.
  await tab(page, /^(Profile|پروفائل)/).click();
  await expect(visibleTab(page)).toHaveAttribute('data-tab', '4');
}

/** Back on the shell's Profile tab, signed in: no page above the shell, a token on the phone, no prompt. */
async function expectSignedInOnProfile(page: Page): Promise<void> {
  // The retrying checks come first and wait for the form to close. The token is read just once at
  // the end, so it must not be read while the sign-in is still running. The button name is
  // English, so this helper suits English runs only.
  await expect(page.locator('.ev-stack-page')).toHaveCount(0);
  await expect(visibleTab(page)).toHaveAttribute('data-tab', '4');
  await expect(visibleTab(page).getByRole('button', { name: 'Register now' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token') ?? '')).not.toBe('');
}

/**
 * A new address for each call, so a repeated run is not refused as an existing account.
 */
function uniqueEmail(): string {
  return `new-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
}

test.describe('sign-in and registration', () => {
  test('registers with the generated password and lands on the Profile tab signed in', async ({ page }) => {
    await openProfileTab(page);
    await visibleTab(page).getByRole('button', { name: 'Register now' }).click();
    const form = visible(page);
    await expect(form.getByRole('heading', { name: 'Join Elvaren' })).toBeVisible();

    const password = form.getByLabel('Your password');
    // A boolean attribute that is present has the empty string as its value, so this means "is
    // read-only", not "has no value".
    await expect(password).toHaveAttribute('readonly', '');
    await expect(password).toHaveAttribute('autocomplete', 'new-password');
    // Taken before the form is sent, because the field is gone once the app returns to the Profile
    // tab.
    const generated = await password.inputValue();
    expect(generated).toMatch(/^[A-HJ-NP-Za-km-z2-9!@#$%&*?]{16}$/);

    const email = uniqueEmail();
    await form.getByLabel('Your name').fill('Ayesha Khan');
    await form.getByLabel('Email').fill(email);
    await form.getByLabel('Phone / WhatsApp').fill('0300 1234567');
    await form.getByRole('button', { name: 'Create my account' }).click();

    await expect(page.getByText('Your account is ready. Create your matrimonial biodata to start receiving proposals.')).toBeVisible();
    await expectSignedInOnProfile(page);

    // The password the screen proposed is the one the account got.
    const res = await page.request.post(`${BASE}/api/mobile/auth/login`, { data: { email, password: generated } });
    // This login goes straight to the API and owes nothing to the token the app already stored, so
    // it succeeds only if the account really holds the generated password.
    expect(res.ok()).toBe(true);
  });

  test('"Use my own" takes a typed password; a website refusal keeps every value', async ({ page }) => {
    await openProfileTab(page);
    await visibleTab(page).getByRole('button', { name: 'Register now' }).click();
    const form = visible(page);
    await form.getByLabel('Your name').fill('Ayesha Khan');
    // The address of an existing member is what provokes the refusal.
    await form.getByLabel('Email').fill(MEMBER.email);
    await form.getByRole('button', { name: 'Use my own' }).click();
    const password = form.getByLabel('Your password');
    // Switching must empty the field, or typed text would mix with the generated password, and
    // move the focus there so that the member can type at once.
    await expect(password).toHaveValue('');
    await expect(password).toBeFocused();
    await password.fill('short');
    await form.getByRole('button', { name: 'Create my account' }).click();

    await expect(form.getByRole('alert')).toContainText('An account with this email already exists. Please sign in instead.');
    await expect(form.getByLabel('Your name')).toHaveValue('Ayesha Khan');
    await expect(form.getByLabel('Email')).toHaveValue(MEMBER.email);
    // The typed password survives the refusal too, not only the name and the email.
    await expect(password).toHaveValue('short');
  });

  test('signs in with the keyboard’s go key and lands on the Profile tab', async ({ page }) => {
    await openProfileTab(page);
    await visibleTab(page).getByRole('button', { name: 'Sign in' }).click();
    const form = visible(page);
    await expect(form.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(form.getByLabel('Email')).toHaveAttribute('autocomplete', 'email');
    // `getByLabel` normally accepts part of a label in any case; `exact` holds it to the field
    // labelled just "Password". The autocomplete value also differs from the registration form's,
    // so password managers offer a saved password here and a new one there.
    await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'current-password');

    await form.getByLabel('Email').fill(MEMBER.email);
    await form.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    // No button is pressed in this test, so the form has to submit on Enter by itself.
    await form.getByLabel('Password', { exact: true }).press('Enter');
    await expectSignedInOnProfile(page);
  });

  test('a wrong password shows the website’s message and keeps the e-mail', async ({ page }) => {
    let logins = 0;
    // Registered before the app opens, so no login request can slip past the counter.
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/login')) logins++;
    });
    await openProfileTab(page);
    await visibleTab(page).getByRole('button', { name: 'Sign in' }).click();
    const form = visible(page);
    await form.getByLabel('Email').fill(MEMBER.email);
    await form.getByLabel('Password', { exact: true }).fill('not-my-password');
    // Two quick clicks must produce one request. The count is compared only after the message has
    // appeared and the button is enabled again, when the first attempt is over.
    await form.getByRole('button', { name: 'Sign in' }).dblclick();

    await expect(form.getByRole('alert')).toHaveText('The email or password is incorrect.');
    await expect(form.getByLabel('Email')).toHaveValue(MEMBER.email);
    await expect(form.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(logins).toBe(1);
    // `getItem` gives null only for a key that is not stored, so even an empty token left behind
    // would fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('in Urdu the page is right-to-left and the website’s message is in Urdu', async ({ page }) => {
    await openProfileTab(page, 'ur');
    // Found by position, and the fields below by id, because the English labels used in the other
    // tests do not exist in the Urdu interface.
    await visibleTab(page).locator('.ev-dash-hero__pair .ev-btn').first().click();
    const form = visible(page);
    // The direction is set on the root element, so it covers the whole page and not just the form.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await form.locator('#ev-login-email').fill(MEMBER.email);
    await form.locator('#ev-login-password').fill('not-my-password');
    await form.locator('#ev-login-password').press('Enter');
    await expect(form.getByRole('alert')).toHaveText('ای میل یا پاس ورڈ درست نہیں ہے۔');
    await expect(form.locator('#ev-login-email')).toHaveValue(MEMBER.email);
  });

  test('the reset request: an unknown e-mail in the error look, a known one in the success look', async ({ page }) => {
    await openProfileTab(page);
    await visibleTab(page).getByRole('button', { name: 'Sign in' }).click();
    await visible(page).getByRole('button', { name: 'Forgot password?' }).click();
    // Looked up again because the reset page now lies above the sign-in page.
    const form = visible(page);
    await expect(form.getByRole('heading', { name: 'Reset your password' })).toBeVisible();

    await form.getByLabel('Email').fill('nobody@elvaren.test');
    await form.getByRole('button', { name: 'Send reset link' }).click();
    await expect(form.getByRole('alert')).toHaveText('We could not find an account with this email address.');
    await expect(form.locator('.ev-notice--error')).toBeVisible();

    // `fill` replaces the unknown address, so the second request goes out from the same form while
    // the first error is still showing.
    await form.getByLabel('Email').fill(MEMBER.email);
    await form.getByRole('button', { name: 'Send reset link' }).click();
    // The success text has the role `status` and the error has `alert`: screen readers announce
    // the first politely and the second at once.
    await expect(form.getByRole('status')).toHaveText('We have emailed you a link to choose a new password. Please check your inbox.');
    await expect(form.locator('.ev-notice--success')).toBeVisible();
    // The new notice must replace the old one; both together would contradict each other.
    await expect(form.locator('.ev-notice--error')).toHaveCount(0);
    await expect(form.getByLabel('Email')).toHaveValue(MEMBER.email);
  });
});
