// Exporting a biodata: the PNG and the A4 PDF come out of the preview as files, and the PDF is
// sound (qpdf), A4 (pdfinfo), and renders (pdftoppm) — in English and in Urdu.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { MEMBER, openConnected, tokenFor, visible, visibleTab } from './support/app';
import { checkPdf, renderPdfPage } from '../scripts/lib/pdf_check';

async function openFirstProfile(page: Page, lang: 'en' | 'ur'): Promise<string> {
  const token = await tokenFor(page, MEMBER);
  await openConnected(page, { token, lang });
  await page.locator('.ev-bottom-item').nth(1).click();
  const card = visibleTab(page).locator('.ev-card').first();
  const code = (await card.locator('.ev-card__code').innerText()).trim();
  await card.getByRole('button', { name: lang === 'en' ? 'View Profile' : 'پروفائل دیکھیں' }).click();
  await expect(visible(page).locator('.ev-bd-header__code')).toHaveText(code);
  return code;
}

for (const lang of ['en', 'ur'] as const) {
  test(`the biodata leaves the preview as a PNG and an A4 PDF (${lang})`, async ({ page }) => {
    test.setTimeout(90_000);
    const code = await openFirstProfile(page, lang);
    const profile = visible(page);
    await profile.getByRole('button', { name: lang === 'en' ? 'Download PDF' : 'پی ڈی ایف ڈاؤن لوڈ' }).click();
    const preview = visible(page);
    const pdfButton = preview.getByRole('button', { name: lang === 'en' ? 'PDF' : 'پی ڈی ایف', exact: true });
    await expect(pdfButton).toBeVisible();

    const png = page.waitForEvent('download');
    await preview.getByRole('button', { name: lang === 'en' ? 'Image' : 'تصویر', exact: true }).click();
    const pngFile = await png;
    expect(pngFile.suggestedFilename()).toBe(`elvaren-${code}.png`);
    const pngBytes = readFileSync(await pngFile.path());
    expect([...pngBytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    const pdf = page.waitForEvent('download');
    await pdfButton.click();
    const pdfFile = await pdf;
    expect(pdfFile.suggestedFilename()).toBe(`elvaren-${code}.pdf`);
    const bytes = new Uint8Array(readFileSync(await pdfFile.path()));
    const report = checkPdf(bytes);
    expect(report.a4).toBe(true);
    expect(report.pages).toBeGreaterThanOrEqual(1);
    mkdirSync('.tmp/test-results', { recursive: true });
    renderPdfPage(bytes, 1, `.tmp/test-results/biodata-${lang}-page1.png`);
  });
}
