// Profile submission: the form's draft across a reload, the website's step rules, the private
// links, the member's own profiles and partner preferences.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, expectUrduFontsLoaded, MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';

/**
 * A plain string matches the accessible name as a case-insensitive substring, while a pattern such
 * as /^Profile/ ties the match to its start and still accepts text after it.
 */
const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/** A member account of its own, so a draft or a submission disturbs no other test. */
async function freshMember(page: Page): Promise<string> {
  // The time in milliseconds plus up to six random base-36 characters keeps the address different
  // between runs and between workers that start together, so registration does not meet an address
  // already in use.
  const email = `form.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Ayesha Khan', email, phone: '0300 5550188', password: 'form-pass-123' },
  });
  // Checked before the body is read, so a refused registration stops here under its own name
  // instead of showing up later as a signed-out app.
  expect(res.ok(), 'demo registration').toBe(true);
  const body = (await res.json()) as { token?: unknown };
  return String(body.token ?? '');
}

/** Chooses in the option sheet a field opens: the row with `text`, or the first choice. */
async function choose(page: Page, label: string, text?: string): Promise<void> {
  // The exact name matters because a plain string would also match any longer button name that
  // contains the label.
  await visible(page).getByRole('button', { name: label, exact: true }).click();
  const sheet = page.locator('ion-modal .ev-picker__list');
  await expect(sheet).toBeVisible();
  // Muted rows are left out, so "the first choice" means the first row that is not greyed,
  // wherever it stands in the sheet.
  const rows = sheet.locator('.ev-picker__row:not(.is-muted)');
  // The text matches as a case-insensitive substring: "Female" finds one gender row, but "Male"
  // would match "Female" as well, and the first of the two would be clicked.
  await (text ? rows.filter({ hasText: text }).first() : rows.first()).click();
  // The sheet has to leave the page before the next field is opened, or the following call could
  // find the closing sheet and click a row of the wrong list.
  await expect(page.locator('ion-modal .ev-picker__list')).toHaveCount(0);
}

/** A JPEG photo of the demo website, as a picked file. */
async function photoFile(page: Page, name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const list = await page.request.get(`${BASE}/api/mobile/proposals`);
  const rows = ((await list.json()) as { profiles?: Array<{ photo?: string }> }).profiles ?? [];
  const photo = rows.map((r) => r.photo ?? '').find((p) => p !== '');
  // Needed before the address is built: with no photo in the list, String(photo) would ask for a
  // file called "undefined".
  expect(photo, 'a proposal with a photo').toBeTruthy();
  const res = await page.request.get(`${BASE}/media/photos/${encodeURIComponent(String(photo))}`);
  expect(res.ok(), 'the demo photo').toBe(true);
  // Every call takes the first photo in the list, so the files a test picks are told apart by the
  // name given here and not by their picture.
  return { name, mimeType: 'image/jpeg', buffer: await res.body() };
}

/** Chooses files in the browser's file chooser that `action` opens. */
async function pickFiles(page: Page, action: () => Promise<void>, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // Listening starts before the action and is not awaited yet. Awaiting it here would block, since
  // the chooser opens through the action, and listening afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles(files);
}

/** Takes the crop the cropper shows now, zoomed in `zooms` steps first. */
async function useCrop(page: Page, zooms = 0): Promise<void> {
  const cropper = visible(page);
  await expect(cropper.getByText('Adjust card photo').first()).toBeVisible();
  const use = cropper.getByRole('button', { name: 'Use this photo' });
  // Holds the zoom presses back until the cropper is ready to hand over a crop; a click on "Zoom
  // in" waits for its own button and not for this one.
  await expect(use).toBeEnabled();
  for (let i = 0; i < zooms; i++) await cropper.getByRole('button', { name: 'Zoom in' }).click();
  await use.click();
}

/** Presses "Continue" and waits for the step that follows. */
async function next(page: Page, step: number): Promise<void> {
  // The number passed is the step expected after the press, so next(page, 2) is called while step
  // 1 is shown. A step that its rules refuse therefore fails here, by timeout.
  await visible(page).getByRole('button', { name: 'Continue' }).click();
  // The word "OF" ends the number, so "STEP 1 OF" does not match "STEP 10 OF". The total is left
  // out, so the check does not depend on it.
  await expect(visible(page).getByText(`STEP ${step} OF`, { exact: false })).toBeVisible();
}

/** Fills every required field of the form's steps and stops on the last step. */
async function fillEveryStep(page: Page, name: string, phone: string): Promise<void> {
  const form = visible(page);
  await form.getByLabel('Full name').fill(name);
  // No text is given, so the first choice is taken. Fields get a named choice where the test wants
  // a known value, such as the gender and the country.
  await choose(page, 'This profile is for');
  await choose(page, 'Gender', 'Female');
  await form.getByRole('button', { name: 'Date of birth', exact: true }).click();
  const calendar = page.locator('ion-modal.ev-date-sheet ion-datetime');
  await expect(calendar).toBeVisible();
  // The pattern is anchored to match the day number alone. The calendar may hold several months at
  // once, so the first 15 that is not disabled is pressed.
  await calendar.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.ev-date-sheet ion-datetime')).toHaveCount(0);
  // The age is worked out from the date chosen.
  await expect(form.getByText('Calculated from date of birth')).toHaveCount(0);
  await choose(page, 'Marital status');
  await next(page, 2);
  await choose(page, 'Religion');
  await choose(page, 'Caste / Biradari');
  await next(page, 3);
  await choose(page, 'Education');
  await form.getByRole('textbox', { name: 'Profession', exact: true }).fill('Teacher');
  // Step 4 is left as it came: this call arrives on it and the next one leaves it with nothing
  // filled in.
  await next(page, 4);
  await next(page, 5);
  await choose(page, 'Country of residence', 'Pakistan');
  await choose(page, 'City');
  await form.getByRole('textbox', { name: 'Mobile number', exact: true }).fill(phone);
  // Three presses, from step 5 to step 8. Steps 6 and 7 are passed without input, and the consent
  // box, photos and submit button are used from step 8.
  for (let step = 6; step <= 8; step++) await next(page, step);
}

/**
 * Presses the Profile tab first, so the row is looked up on that tab whatever tab was shown
 * before. The labels are English, so the Urdu test finds its row by itself.
 */
async function accountRow(page: Page, label: string): Promise<void> {
  await tab(page, /^Profile/).click();
  await visibleTab(page).getByRole('button', { name: label }).click();
}

test('a new profile’s draft survives a reload, and the website’s rules show on the first step', async ({ page }) => {
  const token = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Edit profile');
  const form = visible(page);
  await expect(form.getByText('STEP 1 OF', { exact: false })).toBeVisible();
  await form.getByLabel('Full name').fill('Ayesha Khan');
  // Pressed directly and not through next(), which would wait for step 2. With the name alone
  // filled in, the form has to stay on step 1.
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(form.getByText('Please correct the highlighted fields.')).toBeVisible();
  await expect(form.getByText('STEP 1 OF', { exact: false })).toBeVisible();

  // A reload clears everything the page held in memory, so a name that comes back afterwards was
  // kept somewhere that outlives the page. The refused step shows that a draft need not be
  // complete to be kept.
  await page.reload();
  await expect(page.locator('.ev-bottom-bar')).toBeVisible();
  await accountRow(page, 'Edit profile');
  await expect(visible(page).getByLabel('Full name')).toHaveValue('Ayesha Khan');
});

test('a new profile goes through every step with consent, and its owner finds it among their profiles', async ({ page }) => {
  const token = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Edit profile');
  const form = visible(page);
  await fillEveryStep(page, 'Ayesha Khan', '0300 5550188');
  // Two photos, each cropped for its card as it arrives; the first cropped again afterwards.
  const photos = [await photoFile(page, 'first.jpg'), await photoFile(page, 'second.jpg')];
  // The click is passed as a function so that pickFiles can listen for the chooser before it
  // happens. Both photos go in as one choice.
  await pickFiles(page, () => form.getByRole('button', { name: 'Add photos' }).click(), photos);
  // The cropper comes up once for each picked file, so two files need two calls: the first crop is
  // taken as shown, the second after two zoom steps.
  await useCrop(page);
  await useCrop(page, 2);
  // Waiting for both buttons makes sure the second photo has been added before the first one is
  // opened again.
  await expect(form.getByRole('button', { name: 'Adjust' })).toHaveCount(2);
  await form.getByRole('button', { name: 'Adjust' }).first().click();
  await useCrop(page, 1);
  // Both sides of the identity card, from the gallery.
  for (const side of ['front', 'back']) {
    await form.getByRole('button', { name: new RegExp(`CNIC ${side}`) }).click();
    // The card button opens a sheet first, and the browser's chooser opens from the gallery row,
    // so that row is the action. The photo is fetched while the arguments are evaluated, before
    // the listening starts.
    await pickFiles(page, () => page.locator('ion-modal .ev-picker__row', { hasText: 'Choose from gallery' }).click(), [await photoFile(page, `cnic-${side}.jpg`)]);
    await expect(page.locator('ion-modal .ev-picker__list')).toHaveCount(0);
  }
  const submit = form.getByRole('button', { name: 'Submit profile' });
  await form.getByRole('checkbox', { name: /I confirm this information is true/ }).check();
  await submit.click();
  // The profile code appears once the website has accepted the submission. The longer limit leaves
  // time for four images: two photos and two card sides.
  await expect(visible(page).getByText('VL-', { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  const mine = await page.request.get(`${BASE}/api/mobile/my/profiles`, { headers: { Authorization: `Bearer ${token}` } });
  const profiles = ((await mine.json()) as { profiles?: Array<{ name?: string; status?: string }> }).profiles ?? [];
  // Comparing the whole list checks the number as well as the state: a form sent twice would give
  // two entries and fail.
  expect(profiles.map((p) => p.status)).toEqual(['pending']);
  const code = String((profiles[0] as { code?: unknown }).code ?? '');
  const doc = await page.request.get(`${BASE}/api/mobile/my/profiles/${code}`, { headers: { Authorization: `Bearer ${token}` } });
  const manage = (await doc.json()) as { photos?: Array<{ crop?: unknown }> };
  // Two and not three: cropping the first photo again replaced its crop and did not add another
  // photo.
  expect(manage.photos ?? []).toHaveLength(2);
});

test('a failed submission keeps every value and says why; the next try goes through', async ({ page }) => {
  const token = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Edit profile');
  const form = visible(page);
  await fillEveryStep(page, 'Sadia Noor', '0300 5550199');
  await form.getByRole('checkbox', { name: /I confirm this information is true/ }).check();

  // The website is down for the first try.
  let down = true;
  // The handler reads `down` at each request, so changing the variable later is enough to let
  // submissions through. The address has no wildcard, so the app's other calls are not answered
  // here. The HTML body makes the app cope with an error that is not JSON.
  await page.route(`${BASE}/api/mobile/profiles`, (route) =>
    down ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }) : route.fallback(),
  );
  await form.getByRole('button', { name: 'Submit profile' }).click();
  await expect(form.locator('.ev-notice').last()).toBeVisible();
  await expect(form.getByText('STEP 8 OF', { exact: false })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: /I confirm this information is true/ })).toBeChecked();
  // Three presses lead from step 8 back to step 5, where the mobile number was typed.
  for (let i = 0; i < 3; i++) await form.locator('.ev-profile-form__back').click();
  await expect(form.getByText('STEP 5 OF', { exact: false })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Mobile number', exact: true })).toHaveValue('0300 5550199');

  down = false;
  // Going forward again passes the kept values through the rules of each step. Consent is not
  // ticked a second time, so the retry relies on the tick that was kept.
  for (let step = 6; step <= 8; step++) await next(page, step);
  await form.getByRole('button', { name: 'Submit profile' }).click();
  await expect(visible(page).getByText('VL-', { exact: false }).first()).toBeVisible({ timeout: 15_000 });
});

test('a refusal naming a field of the first step, met on the last, brings the first step back with its message', async ({ page }) => {
  const token = await freshMember(page);
  await openConnected(page, { token });
  await accountRow(page, 'Edit profile');
  await fillEveryStep(page, 'Rabia Aslam', '0300 5550177');
  const form = visible(page);
  await form.getByRole('checkbox', { name: /I confirm this information is true/ }).check();
  // Every submission is answered here, so no profile is created. The error is keyed by the
  // website's field name, `full_name`, and the form has to find the step holding that field.
  await page.route(`${BASE}/api/mobile/profiles`, (route) =>
    route.fulfill({ status: 422, json: { ok: false, message: 'Please correct the highlighted fields.', errors: { full_name: 'This name is already in use.' } } }),
  );
  await form.getByRole('button', { name: 'Submit profile' }).click();
  await expect(form.getByText('STEP 1 OF', { exact: false })).toBeVisible();
  await expect(form.getByText('This name is already in use.')).toBeVisible();
  await expect(form.getByLabel('Full name')).toHaveValue('Rabia Aslam');
});

test('the form reads right to left in Urdu, in Urdu fonts', async ({ page }) => {
  const token = await freshMember(page);
  await openConnected(page, { token, lang: 'ur' });
  // The helpers for rows and steps look for English labels, so this test presses the Urdu ones
  // directly.
  await tab(page, /^پروفائل/).click();
  await visibleTab(page).getByRole('button', { name: 'پروفائل میں ترمیم کریں' }).click();
  const form = visible(page);
  await expect(form.getByText('مرحلہ 1 از', { exact: false })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(form.getByText('ذاتی معلومات').first()).toBeVisible();
  // Called once Urdu text is on screen, because browsers fetch a web font when some text needs it.
  await expectUrduFontsLoaded(page);
  await form.getByRole('button', { name: 'جاری رکھیں' }).click();
  await expect(form.getByText('براہ کرم نشان زدہ خانوں کو درست کریں۔')).toBeVisible();
});

test('a member edits a profile, and the website keeps the change', async ({ page }) => {
  // The shared demo member is used because the test needs a profile that already exists; a fresh
  // account has none.
  const token = await tokenFor(page, MEMBER);
  const auth = { Authorization: `Bearer ${token}` };
  await openConnected(page, { token });
  await accountRow(page, 'My matrimonial profile');
  await visible(page).getByText('VL-1903', { exact: false }).click();
  await visible(page).getByRole('button', { name: 'Edit profile' }).click();
  const form = visible(page);
  await expect(form.getByText('STEP 1 OF', { exact: false })).toBeVisible();
  // The saved values satisfy the first two steps, so they are passed without filling anything in.
  await next(page, 2);
  await next(page, 3);
  // The remainder is between 0 and 999, so a time ending in 123 gives "Architect 123". A fixed
  // text could already be stored from an earlier run, and the check below would then pass without
  // any save.
  const profession = `Architect ${Date.now() % 1000}`;
  await form.getByRole('textbox', { name: 'Profession', exact: true }).fill(profession);
  for (let step = 4; step <= 8; step++) await next(page, step);
  await form.getByRole('button', { name: 'Save changes' }).click();
  // The click returns before the save has finished, so the website is asked repeatedly until it
  // holds the new value or the time runs out.
  await expect
    .poll(async () => {
      const res = await page.request.get(`${BASE}/api/mobile/my/profiles/VL-1903`, { headers: auth });
      return ((await res.json()) as { values?: Record<string, unknown> }).values?.profession;
    })
    .toBe(profession);
});

/** A profile sent to the website without an account, as from its own pages: its code and private token. */
async function visitorProfile(page: Page, name: string): Promise<{ code: string; token: string }> {
  // The required fields are read from the website's own form description, so a newly required
  // field gets a value without a change here.
  const config = (await (await page.request.get(`${BASE}/api/mobile/config`)).json()) as {
    form?: Array<{ fields?: Array<{ name: string; type?: string; required?: boolean; suggest?: string; pattern?: string; options?: Array<string | { value: string }> }> }>;
  };
  const values: Record<string, unknown> = { contact_email: 'family@example.com' };
  for (const field of (config.form ?? []).flatMap((s) => s.fields ?? [])) {
    if (!field.required) continue;
    // The type is tested before the suggestions and the pattern, so a select takes one of its own
    // options even if it carries another marker. A required field with no marker ends up as
    // "Test".
    if (field.type === 'select') {
      // Options come as plain strings or as objects with a value, and both forms are accepted. A
      // select without options gets an empty string.
      const first = field.options?.[0];
      values[field.name] = typeof first === 'object' ? first.value : (first ?? '');
    }
    else if (field.type === 'date') values[field.name] = '1998-05-15';
    else if (field.type === 'country') values[field.name] = 1;
    else if (field.suggest === 'cities') values[field.name] = 'Lahore';
    else if (field.suggest === 'castes') values[field.name] = 'Abbasi';
    else if (field.pattern === 'phone') values[field.name] = '0300 5550111';
    else values[field.name] = 'Test';
  }
  // Set after the loop, so the name and gender asked for replace the generic values the loop may
  // have given them.
  values.full_name = name;
  values.gender = 'female';
  // The field values travel as one JSON string in the `data` part, with consent and photo
  // visibility as parts beside it. No token is sent, which makes this a visitor's profile.
  const res = await page.request.post(`${BASE}/api/mobile/profiles`, { multipart: { data: JSON.stringify(values), consent: 'yes', photo_public: '1' } });
  expect(res.status(), `a profile sent without an account: ${await res.text()}`).toBe(201);
  const body = (await res.json()) as { code?: string; manageToken?: string };
  return { code: String(body.code), token: String(body.manageToken) };
}

test('deleting a profile through its private link forgets the link', async ({ page }) => {
  const { code, token } = await visitorProfile(page, 'Nadia Karim');
  // Init scripts run before the page's own scripts, so the link is in storage when the app first
  // reads it. That is why this comes before openConnected.
  await page.addInitScript(
    (link) => {
      // The script runs again on each page load, and the condition keeps it from restoring a link
      // the app has forgotten. An emptied list is stored as "[]", which is a non-empty string and
      // so still counts as present.
      if (!localStorage.getItem('manage_links')) localStorage.setItem('manage_links', JSON.stringify([link]));
    },
    { code, token, name: 'Nadia Karim' },
  );
  await openConnected(page);
  await accountRow(page, 'Open the private link');
  const links = visible(page);
  await links.getByText(`Nadia Karim · ${code}`).click();
  const manage = visible(page);
  await expect(manage.getByText('Waiting for review').first()).toBeVisible();
  await manage.getByRole('button', { name: 'Delete profile' }).click();
  await page.getByRole('button', { name: 'Yes, delete permanently' }).click();
  await expect(visible(page).getByText(`Nadia Karim · ${code}`)).toHaveCount(0);
  await expect(visible(page).getByRole('button', { name: 'Open the private link' })).toBeVisible();
  // Asks the website with the private token itself, which shows that the profile is gone there and
  // not just from the app's list.
  const gone = await page.request.get(`${BASE}/api/mobile/manage/${token}`);
  expect(gone.status()).toBe(404);
  expect(await page.evaluate(() => localStorage.getItem('manage_links'))).toBe('[]');
});

test('a private link that is not valid is refused, and the field keeps it', async ({ page }) => {
  await openConnected(page);
  await accountRow(page, 'Open the private link');
  const links = visible(page);
  const field = links.getByRole('textbox');
  await field.fill(`${BASE}/manage/short`);
  await links.getByRole('button', { name: 'Open the private link' }).click();
  await expect(page.locator('ion-toast')).toContainText('This private link is not valid. Please check it and try again.');
  await expect(field).toHaveValue(`${BASE}/manage/short`);
});

test('a member sees each of their profiles with its review state, and one profile’s panel', async ({ page }) => {
  const token = await tokenFor(page, MEMBER);
  await openConnected(page, { token });
  await accountRow(page, 'My matrimonial profile');
  const list = visible(page);
  // A text locator has to match exactly one element here, so the demo member's list must show one
  // approved profile and one refused one.
  await expect(list.getByText('Approved and live')).toBeVisible();
  await expect(list.getByText('Not approved')).toBeVisible();
  await list.getByText('VL-1901', { exact: false }).click();
  const panel = visible(page);
  await expect(panel.getByText('Approved and live')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'View public page' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Edit profile' })).toBeVisible();
});

test('partner preferences are saved on the website', async ({ page }) => {
  const token = await tokenFor(page, MEMBER);
  const auth = { Authorization: `Bearer ${token}` };
  await openConnected(page, { token });
  await accountRow(page, 'Partner preferences');
  const prefs = visible(page);
  const profession = `Engineer ${Date.now() % 1000}`;
  await prefs.getByLabel('Profession').fill(profession);
  await prefs.getByRole('button', { name: /^Save/ }).click();
  await expect
    .poll(async () => {
      // The field labelled "Profession" is stored as `partner_profession`, apart from the
      // `profession` of the member's own profile.
      const res = await page.request.get(`${BASE}/api/mobile/preferences`, { headers: auth });
      return ((await res.json()) as { values?: Record<string, unknown> }).values?.partner_profession;
    })
    .toBe(profession);
});
