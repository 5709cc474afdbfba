// Start-up time: from navigation to an interactive shell, median of 5 cold starts, in Chromium with
// 4× CPU slowdown and 150 ms added to every website request; beside it the same figure for a bare
// Ionic React page built with the same configuration. One line per figure.
import { build, launch, median, phone, startSite } from './lib/harness';
import type { Browser } from 'playwright-core';

const RUNS = 5;
const LATENCY_MS = 150;

async function coldStart(browser: Browser, url: string, seedDomain: string | null): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    if (seedDomain) await context.addInitScript((origin) => localStorage.setItem('domain', origin), seedDomain);
    await context.route('**/api/mobile/**', async (route) => {
      await new Promise((r) => setTimeout(r, LATENCY_MS));
      await route.continue();
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('ev-shell-ready').length > 0, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const mark = performance.getEntriesByName('ev-shell-ready')[0];
      return mark.startTime;
    });
  } finally {
    await context.close();
  }
}

const appDir = '.tmp/dist-bench';
const bareDir = '.tmp/dist-bare';
build(appDir);
build(bareDir, {}, 'bench/bare/vite.config.ts');
const app = await startSite(appDir, 8792);
const bare = await startSite(bareDir, 8793);
const browser = await launch();
try {
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await coldStart(browser, app.url + '/', app.url));
    bareTimes.push(await coldStart(browser, bare.url + '/', null));
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  console.log(`start-up to interactive shell (4x CPU, ${LATENCY_MS} ms latency), median of ${RUNS}: ${a.toFixed(0)} ms`);
  console.log(`bare Ionic React page, same conditions, median of ${RUNS}: ${b.toFixed(0)} ms`);
  console.log(`start-up ratio app / bare: ${(a / b).toFixed(2)}`);
} finally {
  await browser.close();
  app.stop();
  bare.stop();
}
