// Start-up time: from navigation to an interactive shell, median of 5 cold starts, in Chromium with
// 4× CPU slowdown and 150 ms added to every website request; beside it the same figure for a bare
// Ionic React page built with the same configuration.
// Scrolling: a member scrolls the Search tab through 1,000 loaded cards (84 pages of 12, served by
// a stand-in answer) with 4× CPU slowdown (script, style and layout; raster and image decoding are
// not slowed by it), three times: quick flicks from the top at about 12,000 px/s that slow down as
// a finger's do, steady flings to the end at 6,000 px/s (both moved by the compositor; the frames
// put on screen read from the trace), and from script a step every frame, so that the page itself
// must draw every frame (a harder test than any phone sets). First the share of late frames and the
// counts of dropped, incomplete (tiles not drawn), blank (rows not made) and photo-missing frames
// (a card on screen whose photo had not arrived), then the 95th percentile of the frame times, the
// JS heap after a forced collection once 100 and once 1,000 cards are loaded, and one "gate" line
// per goal; the run exits with 1 when a gate fails.
// Biodata export: on the bench page of the biodata (a fixture that makes two A4 pages), with 4× CPU
// slowdown, the time from pressing "PDF" (and "Image") to the file's bytes, median of 5 after a
// first press 1.5 s after the preview opened; and the capture of the page on its own, without the
// 250 ms settle. The first PDF is checked with qpdf and pdfinfo.
// Lighthouse: the web build's first screen, served by the demo website and connected to it (the
// address stored, so it opens on the shell), with Lighthouse's mobile settings; its performance,
// accessibility and best-practices scores (with the failing audits, or the main timings).
// One line per figure.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { RELEASE_BUILD } from '../site/downloads';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';
import { build, launch, median, percentile, phone, startSite } from './lib/harness';
import { LIST_BLANK, LIST_DRAWN, PHOTOS_SHOWN, PHOTO_MISSING, blankSpans, frameReports, scrollFrameTimes, type ScrollFrames } from './lib/frames';
import { checkPdf } from './lib/pdf_check';
import { withoutUpdateOffer } from '../e2e/support/first_screen';

const RUNS = 7;
/** The demo websites of the bench listen from this port up (BENCH_PORT_BASE). */
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 8792);
const LATENCY_MS = 150;

async function coldStart(browser: Browser, url: string, seedDomain: string | null, token = ''): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    if (seedDomain) {
      await context.addInitScript(
        ({ origin, token }) => {
          localStorage.setItem('domain', origin);
          if (token) localStorage.setItem('token', token);
        },
        { origin: seedDomain, token },
      );
    }
    await context.route('**/api/mobile/**', async (route) => {
      await new Promise((r) => setTimeout(r, LATENCY_MS));
      // No update offer at start-up (the bare page has none either).
      if (new URL(route.request().url()).pathname.endsWith('/api/mobile/config')) return withoutUpdateOffer(route);
      return route.continue();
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

// ---- scrolling through a long list

const SCROLL_PAGES = 84;
const PER_PAGE = 12;
/** Pixels the list moves per frame: a brisk fling, about 6,000 px/s at 60 frames a second. */
const SCROLL_STEP = 100;

type Json = Record<string, unknown>;

async function getJson(url: string, init?: RequestInit): Promise<Json> {
  const res = await fetch(url, init);
  const body: unknown = await res.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error(`not a JSON object: ${url}`);
  return body as Json;
}

/** The real first answer as a template, and every real summary to cycle through. */
async function sampleProposals(siteUrl: string): Promise<{ template: Json; summaries: Json[] }> {
  const template = await getJson(`${siteUrl}/api/mobile/proposals`);
  const pages = Number(template.pages) || 1;
  const summaries: Json[] = [];
  for (let page = 1; page <= pages; page++) {
    const answer = page === 1 ? template : await getJson(`${siteUrl}/api/mobile/proposals?page=${page}`);
    for (const p of Array.isArray(answer.profiles) ? answer.profiles : []) summaries.push(p as Json);
  }
  return { template, summaries };
}

/** Page `page` of the long stand-in list: real summaries under codes of their own. */
function fakePage(template: Json, summaries: Json[], page: number): Json {
  const profiles = Array.from({ length: PER_PAGE }, (_, i) => {
    const n = (page - 1) * PER_PAGE + i;
    return { ...summaries[n % summaries.length], code: `VL-${50_000 + n}` };
  });
  return { ...template, total: SCROLL_PAGES * PER_PAGE, page, pages: SCROLL_PAGES, perPage: PER_PAGE, profiles, saved: [] };
}

/**
 * Scrolls the Search tab until `target` cards are loaded and the list's end is reached; returns the
 * frame times. The script is given as text, so the TypeScript runner adds no helpers to it.
 */
function scrollUntil(page: Page, target: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const target = ${target};
    const step = ${SCROLL_STEP};
    const content = document.querySelector('.ev-tab-visible ion-content.ev-proposals-content');
    if (!content) throw new Error('no proposals list');
    const el = await content.getScrollElement();
    const loaded = () => Number(document.querySelector('.ev-tab-visible .ev-proposals__list')?.dataset.loaded ?? 0);
    const frames = [];
    return await new Promise((resolve) => {
      let last = -1;
      let moved = false;
      let idle = 0;
      const frame = (now) => {
        // Only frames that had to draw a moved list count; waiting at the end for a page does not.
        if (moved && last >= 0) frames.push(now - last);
        last = now;
        const before = el.scrollTop;
        el.scrollTop = before + step;
        moved = el.scrollTop !== before;
        idle = moved ? 0 : idle + 1;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if ((loaded() >= target && atEnd) || idle > 600) resolve(frames);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`);
}

async function heapAfterGc(page: Page, cdp: { send(method: 'HeapProfiler.collectGarbage'): Promise<unknown> }): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate('performance.memory.usedJSHeapSize');
}

interface LongList {
  template: Json;
  summaries: Json[];
  token: string;
}

async function longList(siteUrl: string): Promise<LongList> {
  const { template, summaries } = await sampleProposals(siteUrl);
  const login = await getJson(`${siteUrl}/api/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'member@elvaren.test', password: 'member123' }),
  });
  return { template, summaries, token: String(login.token ?? '') };
}

/** A member's Search tab over the long stand-in list, its first cards drawn, with 4× CPU slowdown. */
async function openLongList(browser: Browser, siteUrl: string, list: LongList): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(phone);
  await context.addInitScript(
    ({ origin, token }) => {
      localStorage.setItem('domain', origin);
      localStorage.setItem('token', token);
    },
    { origin: siteUrl, token: list.token },
  );
  // No update offer over the list.
  await context.route('**/api/mobile/config', withoutUpdateOffer);
  await context.route('**/api/mobile/proposals**', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    await route.fulfill({ json: fakePage(list.template, list.summaries, Number.isInteger(n) && n >= 1 ? n : 1) });
  });
  const page = await context.newPage();
  await page.goto(siteUrl + '/');
  await page.locator('.ev-bottom-bar').waitFor();
  // A finger, not a mouse: a pointer left resting over the list would be hit-tested again in
  // every frame it scrolls, which a phone never does.
  await page.locator('.ev-bottom-item').nth(1).tap();
  await page.locator('.ev-tab-visible .ev-card').first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

/** Where the list is: its cards loaded, and whether it is scrolled to its end. */
function listState(page: Page): Promise<{ loaded: number; atEnd: boolean }> {
  return page.evaluate(`(async () => {
    const content = document.querySelector('.ev-tab-visible ion-content.ev-proposals-content');
    const el = await content.getScrollElement();
    const loaded = Number(document.querySelector('.ev-tab-visible .ev-proposals__list')?.dataset.loaded ?? 0);
    return { loaded, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 };
  })()`);
}

/**
 * Marks in the trace, at each scroll the page is told of and before the list handles it, whether
 * the rows it has cover the screen there: the compositor has been showing that place already.
 */
function watchRows(page: Page): Promise<void> {
  return page.evaluate(`(async () => {
    const content = document.querySelector('.ev-tab-visible ion-content.ev-proposals-content');
    const el = await content.getScrollElement();
    let marks = 0;
    // Caught on the way down to the scroller, so before the list's own listener makes new rows.
    el.getRootNode().addEventListener('scroll', (event) => {
      const list = document.querySelector('.ev-tab-visible .ev-virtual-rows');
      if (event.target !== el || !list) return;
      const view = el.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      const top = Math.max(view.top, box.top);
      const bottom = Math.min(view.bottom, box.bottom);
      let first = Infinity;
      let last = -Infinity;
      for (const row of list.children) {
        const r = row.getBoundingClientRect();
        if (r.height === 0) continue;
        first = Math.min(first, r.top);
        last = Math.max(last, r.bottom);
      }
      const bare = bottom <= top ? 0 : Math.max(0, first - top) + Math.max(0, bottom - last);
      performance.mark(bare > 1 ? '${LIST_BLANK}' : '${LIST_DRAWN}');
      // A card on screen whose photo has not arrived (or not been decoded) is not finished either;
      // a proposal without a photo shows its placeholder on purpose.
      let photoless = false;
      for (const frame of list.querySelectorAll('.ev-net-image:not(.ev-net-image--placeholder)')) {
        const r = frame.getBoundingClientRect();
        if (r.height === 0 || r.bottom <= view.top || r.top >= view.bottom) continue;
        const shown = [...frame.querySelectorAll('img.ev-net-image__img')].some((img) => img.complete && img.naturalWidth > 0);
        if (!shown) {
          photoless = true;
          break;
        }
      }
      performance.mark(photoless ? '${PHOTO_MISSING}' : '${PHOTOS_SHOWN}');
      if (++marks % 250 === 0) performance.clearMarks();
    }, { capture: true, passive: true });
  })()`);
}

/**
 * Flings through the list as a finger does on a phone: scroll gestures that the browser's
 * compositor moves on its own thread, the page drawing the cards that come in behind it. The
 * frame times are those of the frames put on screen, from the trace's frame reporters; a frame
 * dropped, shown with tiles not yet drawn, or showing a blank where the page had not made the
 * rows yet (see watchRows), counts as not shown and makes the next one late. Synthetic touch gestures
 * do not scroll headless Chromium, so the gestures are a touchpad's (precise deltas), which the
 * compositor scrolls the same way.
 */
/** How a finger moves the list: steady flings through all of it, or quick flicks from the top that slow down. */
type Fling = 'steady' | 'fast';

/**
 * A flick as a finger gives it: about 12,000 px/s at release, slowing down as the list coasts
 * (each step a gesture of its own, so the compositor moves the list at that speed for that stretch).
 */
const FLICK: ReadonlyArray<readonly [speed: number, distance: number]> = [
  [12_000, 1_500],
  [9_000, 1_100],
  [6_500, 800],
  [4_500, 550],
  [3_000, 350],
  [1_800, 200],
  [1_000, 100],
];
const FLICKS = 4;

async function flingBench(browser: Browser, siteUrl: string, list: LongList, fling: Fling = 'steady'): Promise<ScrollFrames & { loaded: number }> {
  const { page, cdp, close } = await openLongList(browser, siteUrl, list);
  try {
    await watchRows(page);
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => void events.push(...data.value));
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: 'benchmark,blink.user_timing', transferMode: 'ReportEvents' });
    let state = await listState(page);
    if (fling === 'fast') {
      // Fresh from the top, where nothing below the first screen has been made or fetched yet.
      for (let flick = 0; flick < FLICKS; flick++) {
        for (const [speed, distance] of FLICK) {
          await cdp.send('Input.synthesizeScrollGesture', { x: 206, y: 700, yDistance: -distance, speed, gestureSourceType: 'mouse' });
        }
        // The finger comes back for the next flick.
        await page.waitForTimeout(250);
      }
      state = await listState(page);
    } else {
      for (let gesture = 0; !(state.loaded >= 1000 && state.atEnd) && gesture < 400; gesture++) {
        // A brisk fling, as in the scroll below: 6,000 px/s.
        await cdp.send('Input.synthesizeScrollGesture', { x: 206, y: 700, yDistance: -3000, speed: SCROLL_STEP * 60, gestureSourceType: 'mouse' });
        state = await listState(page);
      }
    }
    await cdp.send('Tracing.end');
    await traced;
    // Without the page's marks a blank would go unseen: no figure rather than a blind one.
    const marked = events.some((e) => typeof e === 'object' && e !== null && 'name' in e && (e.name === LIST_DRAWN || e.name === LIST_BLANK));
    if (!marked) throw new Error('the list marked none of its scrolls in the trace');
    const photoless = blankSpans(events, PHOTOS_SHOWN, PHOTO_MISSING);
    return { ...scrollFrameTimes(frameReports(events), blankSpans(events), photoless), loaded: state.loaded };
  } finally {
    await close();
  }
}

/** Scrolls the list from script, a step every frame: the page itself must draw each frame in time. */
async function scrollBench(browser: Browser, siteUrl: string, list: LongList): Promise<{ p50: number; p95: number; over: number; frames: number; heap100: number; heap1000: number; loaded: number }> {
  const { page, cdp, close } = await openLongList(browser, siteUrl, list);
  try {
    const frames = await scrollUntil(page, 100);
    const heap100 = await heapAfterGc(page, cdp);
    frames.push(...(await scrollUntil(page, 1000)));
    const heap1000 = await heapAfterGc(page, cdp);
    const { loaded } = await listState(page);
    return { p50: percentile(frames, 50), p95: percentile(frames, 95), over: lateShare(frames), frames: frames.length, heap100, heap1000, loaded };
  } finally {
    await close();
  }
}

/** A frame is late when it took longer than one 60 Hz frame (with a little slack for timer jitter). */
const lateShare = (frames: number[]) => frames.filter((f) => f > 17.5).length / Math.max(1, frames.length);

type FlingResult = ScrollFrames & { loaded: number };

async function scrollBenches(siteUrl: string): Promise<{ fling: FlingResult; fast: FlingResult; script: Awaited<ReturnType<typeof scrollBench>> }> {
  const list = await longList(siteUrl);
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs, '--enable-precise-memory-info'], headless: true });
  try {
    const fast = await flingBench(browser, siteUrl, list, 'fast');
    const fling = await flingBench(browser, siteUrl, list, 'steady');
    const script = await scrollBench(browser, siteUrl, list);
    return { fling, fast, script };
  } finally {
    await browser.close();
  }
}

// ---- biodata export

const EXPORT_RUNS = 5;
/** How long a user looks at the preview before the first press. */
const FIRST_LOOK_MS = 1500;

/** Presses an export button of the preview and waits for the file; returns its bytes and the time taken. */
async function timedExport(page: Page, button: 'Image' | 'PDF'): Promise<{ ms: number; bytes: Buffer }> {
  await page.evaluate(() => performance.clearMarks());
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    page.locator('.ev-preview__buttons .ev-btn', { hasText: button }).click(),
  ]);
  const path = await download.path();
  const ms = await page.evaluate(() => {
    const start = performance.getEntriesByName('ev-export-start')[0];
    const done = performance.getEntriesByName('ev-export-bytes')[0];
    return done.startTime - start.startTime;
  });
  // Ready for the next press once both buttons are enabled again.
  await page.waitForFunction(() => [...document.querySelectorAll('.ev-preview__buttons .ev-btn')].every((b) => !(b as HTMLButtonElement).disabled));
  return { ms, bytes: readFileSync(path) };
}

async function exportBench(siteUrl: string) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...phone, acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(siteUrl + '/');
    await page.locator('.ev-biodata').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The preview opens under the slowdown too; the first press comes after a short look at it.
    await page.getByRole('button', { name: 'Download PDF' }).click();
    await page.locator('.ev-export-sheet').waitFor();
    await page.waitForTimeout(FIRST_LOOK_MS);

    const first = await timedExport(page, 'PDF');
    const report = checkPdf(first.bytes, { title: 'Elvaren VL-10432' });
    const pdf: number[] = [];
    const png: number[] = [];
    let pngBytes = first.bytes;
    for (let i = 0; i < EXPORT_RUNS; i++) pdf.push((await timedExport(page, 'PDF')).ms);
    for (let i = 0; i < EXPORT_RUNS; i++) {
      const run = await timedExport(page, 'Image');
      png.push(run.ms);
      pngBytes = run.bytes;
    }
    const capture: number[] = [];
    let size = '';
    for (let i = 0; i < EXPORT_RUNS; i++) {
      const c = await page.evaluate(() => window.evCapture!());
      capture.push(c.ms);
      size = `${c.width}×${c.height}`;
    }
    await context.close();
    // A PNG starts with its signature; its width is at bytes 16 to 19.
    const pngWidth = pngBytes.subarray(0, 4).toString('latin1') === '\x89PNG' ? pngBytes.readUInt32BE(16) : 0;
    return { firstPdf: first.ms, pdf: median(pdf), png: median(png), capture: median(capture), pages: report.pages, size, pngWidth };
  } finally {
    await browser.close();
  }
}

// ---- Lighthouse

const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** Chromium for Lighthouse, with a debugging port of its own choosing (read back from its profile). */
async function chromiumForLighthouse(): Promise<{ port: number; stop(): void }> {
  const executablePath = chromiumPath();
  if (!executablePath || !existsSync(executablePath)) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'ev-lighthouse-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    ...chromiumArgs,
    '--no-first-run',
    '--no-default-browser-check',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    // Chromium's sandbox cannot start for root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: 'ignore', detached: true });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500);
  };
  const portFile = join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  for (;;) {
    const port = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8').split('\n')[0]) : 0;
    if (port > 0) return { port, stop };
    if (Date.now() > deadline) {
      stop();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface LighthouseScore {
  score: number;
  /** What to show beside the score: the failing audits, or for performance its main timings. */
  notes: string[];
}

/**
 * Chromium's own installability checks of the web app (Lighthouse 12 no longer audits it), in the
 * same browser profile after Lighthouse: a page of the first screen, once its offline worker is in
 * control. The errors' ids, none when the browser would offer to install it.
 */
async function installability(port: number, siteUrl: string): Promise<string[]> {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await cdp.contexts()[0].newPage();
    await page.goto(siteUrl + '/');
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
    const session = await page.context().newCDPSession(page);
    const { errors } = await session.send('Page.getAppManifest');
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    return [...errors.map((e) => `manifest: ${e.message}`), ...installabilityErrors.map((e) => e.errorId)];
  } finally {
    await cdp.close();
  }
}

async function lighthouseBench(siteUrl: string): Promise<Record<(typeof LIGHTHOUSE_CATEGORIES)[number], LighthouseScore> & { installable: string[] }> {
  const chrome = await chromiumForLighthouse();
  try {
    // The website address is stored as after a first connect; the page that stores it loads none
    // of the app, so Lighthouse still meets a cold cache (its own storage reset would clear it).
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const seed = await cdp.contexts()[0].newPage();
    await seed.goto(`${siteUrl}/robots.txt`);
    await seed.evaluate((origin) => localStorage.setItem('domain', origin), siteUrl);
    await seed.close();
    await cdp.close();

    const result = await lighthouse(siteUrl + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id: (typeof LIGHTHOUSE_CATEGORIES)[number], notes: string[]): LighthouseScore => ({
      score: Math.round((lhr.categories[id].score ?? 0) * 100),
      notes,
    });
    // The audits that count towards a score and fall short of it.
    const failing = (id: (typeof LIGHTHOUSE_CATEGORIES)[number]) =>
      lhr.categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
        .map((ref) => `failing ${ref.id}`);
    const timing = (audit: string, label: string) => `${label} ${lhr.audits[audit].displayValue ?? '?'}`.replace(/\u00a0/g, ' ');
    return {
      installable: await installability(chrome.port, siteUrl),
      performance: score('performance', [
        timing('first-contentful-paint', 'FCP'),
        timing('largest-contentful-paint', 'LCP'),
        timing('total-blocking-time', 'TBT'),
        timing('speed-index', 'SI'),
      ]),
      accessibility: score('accessibility', failing('accessibility')),
      'best-practices': score('best-practices', failing('best-practices')),
    };
  } finally {
    chrome.stop();
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

const appDir = '.tmp/dist-bench';
const bareDir = '.tmp/dist-bare';
const biodataDir = '.tmp/dist-bench-biodata';
const lighthouseDir = '.tmp/dist-bench-lighthouse';
// BENCH_ONLY=startup, scroll, export or lighthouse runs one of the four.
const only = process.env.BENCH_ONLY ?? '';
const runs = (part: string) => only === '' || only === part;
if (runs('startup') || runs('scroll')) {
  build(appDir);
  const app = await startSite(appDir, PORT_BASE);
  try {
    if (runs('startup')) {
      build(bareDir, {}, 'bench/bare/vite.config.ts');
      const bare = await startSite(bareDir, PORT_BASE + 1);
      const browser = await launch();
      try {
        const member = await getJson(`${app.url}/api/mobile/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'member@elvaren.test', password: 'member123' }),
        });
        const token = String(member.token ?? '');
        const appTimes: number[] = [];
        const memberTimes: number[] = [];
        const bareTimes: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          appTimes.push(await coldStart(browser, app.url + '/', app.url));
          bareTimes.push(await coldStart(browser, bare.url + '/', null));
          memberTimes.push(await coldStart(browser, app.url + '/', app.url, token));
        }
        const a = median(appTimes);
        const m = median(memberTimes);
        const b = median(bareTimes);
        const spread = (t: number[]) => `${Math.min(...t).toFixed(0)}–${Math.max(...t).toFixed(0)}`;
        console.log(`start-up to interactive shell (4x CPU, ${LATENCY_MS} ms latency), visitor, median of ${RUNS}: ${a.toFixed(0)} ms (${spread(appTimes)})`);
        console.log(`start-up to interactive shell, member, same conditions, median of ${RUNS}: ${m.toFixed(0)} ms (${spread(memberTimes)})`);
        console.log(`bare Ionic React page, same conditions, median of ${RUNS}: ${b.toFixed(0)} ms (${spread(bareTimes)})`);
        console.log(`start-up ratio app / bare: visitor ${(a / b).toFixed(2)}, member ${(m / b).toFixed(2)}`);
      } finally {
        await browser.close();
        bare.stop();
      }
    }
    if (runs('scroll')) {
      const { fling, fast, script } = await scrollBenches(app.url);
      console.log('scrolling, 4x CPU for script, style and layout; raster and image decoding are not slowed by the CPU setting, so paint costs read low');
      const share = (n: number, of: number) => `${((n / Math.max(1, of)) * 100).toFixed(1)} %`;
      const gates: Array<[string, boolean]> = [];
      for (const [name, f] of [['fast fling (12,000 px/s flicks slowing down)', fast], ['steady fling (6,000 px/s)', fling]] as const) {
        const late = lateShare(f.times);
        const photos = f.photoMissing / Math.max(1, f.vsyncs);
        console.log(
          `${name}: ${(late * 100).toFixed(1)} % of frames late; of ${f.vsyncs} vsyncs ${f.dropped} dropped, ${f.incomplete} incomplete (tiles not drawn), ${f.blank} blank (rows not made), ${f.photoMissing} photo-missing (${share(f.photoMissing, f.vsyncs)})`,
        );
        console.log(`${name}, same run: p95 frame time over ${f.times.length} frames shown, ${f.loaded} cards loaded: ${percentile(f.times, 95).toFixed(1)} ms`);
        gates.push([`${name}: late ≤ 2 %`, late <= 0.02], [`${name}: no blank frame`, f.blank === 0], [`${name}: photo-missing ≤ 1 %`, photos <= 0.01]);
      }
      console.log(`scroll from script every frame through ${script.loaded} cards: ${(script.over * 100).toFixed(1)} % of frames late, p95 frame time over ${script.frames} frames ${script.p95.toFixed(1)} ms, median ${script.p50.toFixed(1)} ms`);
      gates.push(['scroll from script: late ≤ 20 %', script.over <= 0.2], ['scroll from script: p95 ≤ 50 ms', script.p95 <= 50]);
      for (const [gate, passed] of gates) console.log(`gate ${passed ? 'passed' : 'FAILED'}: ${gate}`);
      if (gates.some(([, passed]) => !passed)) process.exitCode = 1;
      console.log(`JS heap after GC, 100 cards loaded: ${mb(script.heap100)} MB`);
      console.log(`JS heap after GC, ${script.loaded} cards loaded: ${mb(script.heap1000)} MB`);
    }
  } finally {
    app.stop();
  }
}
if (runs('export')) {
  build(biodataDir, {}, 'bench/biodata/vite.config.ts');
  const site = await startSite(biodataDir, PORT_BASE + 5);
  try {
    const e = await exportBench(site.url);
    console.log(`biodata PDF, press to bytes (4x CPU, ${e.pages} pages), median of ${EXPORT_RUNS}: ${e.pdf.toFixed(0)} ms`);
    console.log(`biodata PDF, first press ${FIRST_LOOK_MS / 1000} s after the preview opens, same conditions: ${e.firstPdf.toFixed(0)} ms`);
    console.log(`biodata PNG, press to bytes (4x CPU, ${e.pngWidth} px wide), median of ${EXPORT_RUNS}: ${e.png.toFixed(0)} ms`);
    console.log(`biodata capture alone, no settle (4x CPU, ${e.size} px), median of ${EXPORT_RUNS}: ${e.capture.toFixed(0)} ms`);
  } finally {
    site.stop();
  }
}
if (runs('lighthouse')) {
  // Built as the website's current release, so no update offer covers the first screen.
  build(lighthouseDir, { APP_BUILD: String(RELEASE_BUILD) });
  const site = await startSite(lighthouseDir, PORT_BASE + 2);
  try {
    const scores = await lighthouseBench(site.url);
    for (const id of LIGHTHOUSE_CATEGORIES) {
      const { score, notes } = scores[id];
      console.log(`Lighthouse ${id}, first screen (mobile): ${score}${notes.length ? ` (${notes.join(', ')})` : ''}`);
    }
    console.log(`web app installable (Chromium's checks): ${scores.installable.length === 0 ? 'yes' : `no (${scores.installable.join(', ')})`}`);
  } finally {
    site.stop();
  }
}
