// The bureau's consultants and the enquiry form: browsing the consultants, narrowing them to a
// city, opening one and the ways to reach them; sending an enquiry from the contact page, which
// empties the typed fields on success and keeps everything, naming the field, when it fails. In
// English and in Urdu.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, expectUrduFontsLoaded, openConnected, openProfileRow, visible } from './support/app';

type Lang = 'en' | 'ur';

const TEXT = {
  en: {
    consultants: 'Marriage consultants',
    contact: 'Contact us',
    allCities: 'All cities',
    dubai: 'Dubai',
    city: 'City',
    experience: 'Experience',
    servesDubai: 'For families in Dubai',
    send: 'Send your enquiry',
    daughter: 'My daughter',
    thanks: 'Thank you for your enquiry. Our team will contact you soon.',
    phoneInvalid: 'Please enter a valid phone number.',
    offline: 'We could not reach the server. Please check your connection and try again.',
  },
  ur: {
    consultants: 'میرج کنسلٹنٹس',
    contact: 'ہم سے رابطہ کریں',
    allCities: 'تمام شہر',
    dubai: 'دبئی',
    city: 'شہر',
    experience: 'تجربہ',
    servesDubai: 'دبئی کے خاندانوں کے لیے',
    send: 'اپنا پیغام بھیجیں',
    daughter: 'اپنی بیٹی کے لیے',
    thanks: 'آپ کے پیغام کا شکریہ۔ ہماری ٹیم جلد آپ سے رابطہ کرے گی۔',
    phoneInvalid: 'براہ کرم درست فون نمبر درج کریں۔',
    offline: 'سرور سے رابطہ نہیں ہو سکا۔',
  },
} as const;

/** Records the addresses the app opens outside itself (web and WhatsApp links open a new window). */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => [...((window as unknown as { __opened: string[] }).__opened ?? [])]);
}

for (const lang of ['en', 'ur'] as const satisfies readonly Lang[]) {
  const t = TEXT[lang];

  test(`consultants: browse, narrow to a city, open one and reach them (${lang})`, async ({ page }) => {
    const opened = await recordOpened(page);
    await openConnected(page, { lang });
    await openProfileRow(page, t.consultants);

    const list = visible(page);
    const cards = list.locator('.ev-consultant-card');
    await expect(cards).toHaveCount(8);
    const chips = list.getByRole('group');
    await expect(chips.getByRole('button', { name: t.allCities })).toHaveAttribute('aria-pressed', 'true');
    // Two columns on a phone; the photos load, the consultant without one shows the placeholder.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(first?.y).toBe(second?.y);
    expect(third?.y).toBeGreaterThan(first?.y ?? 0);
    await expect.poll(() => cards.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(cards.filter({ hasText: 'Ambreen Shah' }).locator('.ev-net-image--placeholder')).toHaveCount(1);

    await chips.getByRole('button', { name: t.dubai }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Farzana Akhtar');
    await expect(cards).toContainText(t.servesDubai);
    await expect(chips.getByRole('button', { name: t.dubai })).toHaveAttribute('aria-pressed', 'true');
    await chips.getByRole('button', { name: t.allCities }).click();
    await expect(cards).toHaveCount(8);

    await cards.filter({ hasText: 'Asad Chaudhry' }).click();
    const page1 = visible(page);
    await expect(page1.getByRole('heading', { name: 'Asad Chaudhry' })).toBeVisible();
    await expect(page1.getByText(t.city, { exact: true })).toBeVisible();
    await expect(page1.getByText(t.experience, { exact: true })).toBeVisible();
    const buttons = page1.locator('.ev-consultant__actions .ev-btn');
    await expect(buttons).toHaveCount(3);
    await expect(buttons.nth(1)).toHaveText('+44 20 7946 0321');
    await buttons.first().click();
    await expect.poll(opened).toEqual(['https://wa.me/447700900461']);
    if (lang === 'ur') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expectUrduFontsLoaded(page);
    }

    // A consultant who gave only a telephone: one button, no experience.
    await page.goBack();
    await visible(page).locator('.ev-consultant-card', { hasText: 'Khalid Mahmood Butt' }).click();
    const khalid = visible(page);
    await expect(khalid.getByRole('heading', { name: 'Khalid Mahmood Butt' })).toBeVisible();
    await expect(khalid.locator('.ev-consultant__actions .ev-btn')).toHaveText(['041 5550125']);
    await expect(khalid.getByText(t.experience, { exact: true })).toHaveCount(0);
  });

  test(`contact page: an enquiry sent empties the typed fields, a failed one keeps everything (${lang})`, async ({ page }) => {
    await openConnected(page, { lang });
    await openProfileRow(page, t.contact);
    const contact = visible(page);
    const form = contact.locator('.ev-enquiry');
    await expect(form).toBeVisible();
    const boxes = form.locator('input, textarea');
    const profileFor = form.locator('.ev-picker-field');
    const name = `Amna Rashid ${lang} ${Date.now()}`;
    const typed = [name, '0300', 'Multan', 'A doctor, for my daughter.'];
    for (const [i, value] of typed.entries()) await boxes.nth(i).fill(value);
    await profileFor.click();
    await page.locator('.ev-picker').getByRole('button', { name: t.daughter }).click();
    await expect(page.locator('.ev-picker')).toHaveCount(0);

    // The website refuses the short number: everything stays, the phone field says why.
    await form.getByRole('button', { name: t.send }).click();
    await expect(form.getByRole('alert')).toHaveText(t.phoneInvalid);
    await expect(boxes.nth(1)).toHaveAttribute('aria-invalid', 'true');
    await expect(form.locator('.ev-field-shell__error')).toHaveText([t.phoneInvalid]);
    for (const [i, value] of typed.entries()) await expect(boxes.nth(i)).toHaveValue(value);
    await expect(profileFor).toHaveText(t.daughter);

    // No connection: everything stays.
    await boxes.nth(1).fill('0300 555 0166');
    await page.route(`${BASE}/api/mobile/enquiry`, (route) => route.abort('internetdisconnected'));
    await form.getByRole('button', { name: t.send }).click();
    await expect(form.getByRole('alert')).toContainText(t.offline);
    await expect(boxes.nth(0)).toHaveValue(name);
    await expect(boxes.nth(1)).toHaveValue('0300 555 0166');
    await page.unroute(`${BASE}/api/mobile/enquiry`);

    // Sent: the four typed fields empty, "Profile for" kept, and the bureau has it.
    await form.getByRole('button', { name: t.send }).click();
    await expect(form.getByRole('status')).toHaveText(t.thanks);
    for (const i of [0, 1, 2, 3]) await expect(boxes.nth(i)).toHaveValue('');
    await expect(profileFor).toHaveText(t.daughter);
    await expect(form.locator('.ev-field-shell__error')).toHaveCount(0);
    const received = await page.request.get(`${BASE}/__test/enquiries`);
    const enquiries = ((await received.json()) as { enquiries: Array<Record<string, unknown>> }).enquiries;
    expect(enquiries.filter((e) => e.name === name)).toEqual([
      expect.objectContaining({ phone: '0300 555 0166', profileFor: 'My daughter', city: 'Multan', message: 'A doctor, for my daughter.', accountId: null }),
    ]);
    if (lang === 'ur') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expectUrduFontsLoaded(page, ['Noto Naskh Arabic', 'Noto Nastaliq Urdu']);
    }
  });
}
