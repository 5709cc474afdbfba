// The first screen's weight: the gzip bytes of the JavaScript and CSS the Home tab loads until the
// network rests, against the budget kept in bench/first_screen_budget.json. A change that makes the
// first screen heavier must say so by raising the budget.
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { BASE, openConnected } from './support/app';
import { gzipWeight } from './support/first_screen';

const APP_DIR = process.env.E2E_APP_DIR || 'dist-e2e';
const budget = JSON.parse(readFileSync('bench/first_screen_budget.json', 'utf8')) as { js: number; css: number };

test('the first screen stays within its budget of JavaScript and CSS', async ({ page }) => {
  const files = new Set<string>();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === BASE && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
  });
  await openConnected(page);
  await page.waitForLoadState('networkidle');
  const { js, css } = gzipWeight(APP_DIR, files);
  console.log(`first screen: JS ${js} B, CSS ${css} B gzip (budget ${budget.js} and ${budget.css})`);
  expect(js, 'first screen JavaScript, gzip bytes').toBeLessThanOrEqual(budget.js);
  expect(css, 'first screen CSS, gzip bytes').toBeLessThanOrEqual(budget.css);
});
