// Fuzzing: the crawler of the browser tests (e2e/support/crawler.ts) taps through the app as a
// visitor, a member and an administrator over a series of seeds, with the demo website in chaos
// mode, until enough changed website answers have been sent. Several crawls run side by side,
// each against a demo website of its own (so each crawl can start from freshly seeded data).
//
//   FUZZ_ANSWERS   changed answers to send before stopping (10000)
//   FUZZ_SEEDS     first seed (1), or a list or range of seeds to run and nothing else: 7,12 or 7-20
//   FUZZ_STEPS     actions per crawl (80)
//   FUZZ_RATE      share of the answers changed, 0 to 1 (0.9)
//   FUZZ_KINDS     kinds of user: visitor,member,admin (all three)
//   FUZZ_WORKERS   crawls side by side (14)
//   FUZZ_MINUTES   stop starting crawls after this long (20)
//   FUZZ_APP_DIR   a built app to use instead of building one into .tmp/dist-fuzz
//   FUZZ_VERBOSE=1 print every fault as it happens
//
// Prints the changed answers, the screens visited and the faults found, each with the seed, the
// kind of user and the steps that reproduce it; exits with 1 when there were faults.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';
import { crawl, describeFaults, signInAs, USER_KINDS, type CrawlResult, type UserKind } from '../e2e/support/crawler';
import { phone, startSite, type Site } from './lib/harness';

const env = process.env;
const target = positive(env.FUZZ_ANSWERS, 10_000);
const steps = positive(env.FUZZ_STEPS, 80);
const rate = Math.min(1, Math.max(0, Number(env.FUZZ_RATE ?? 0.9) || 0.9));
const workers = positive(env.FUZZ_WORKERS, 14);
const minutes = positive(env.FUZZ_MINUTES, 20);
const verbose = env.FUZZ_VERBOSE === '1';
const kinds = (env.FUZZ_KINDS ?? '')
  .split(',')
  .map((k) => k.trim())
  .filter((k): k is UserKind => (USER_KINDS as readonly string[]).includes(k));
const crawlKinds: readonly UserKind[] = kinds.length ? kinds : USER_KINDS;

const ACCOUNTS: Record<Exclude<UserKind, 'visitor'>, { email: string; password: string }> = {
  member: { email: 'member@elvaren.test', password: 'member123' },
  admin: { email: 'admin@elvaren.test', password: 'admin123' },
};

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** The seeds to run: a fixed list or range, or an endless count from the first one. */
function seedSource(setting: string | undefined): { next(): number | null; fixed: boolean } {
  const text = (setting ?? '').trim();
  const range = /^(\d+)\s*-\s*(\d+)$/.exec(text);
  const list = text.includes(',') ? text.split(',').filter((s) => s.trim() !== '').map((s) => Number(s.trim())).filter(Number.isInteger) : null;
  if (range || list) {
    const seeds = range ? Array.from({ length: Math.max(0, Number(range[2]) - Number(range[1]) + 1) }, (_, i) => Number(range[1]) + i) : (list ?? []);
    let i = 0;
    return { next: () => seeds[i++] ?? null, fixed: true };
  }
  let seed = Number.isInteger(Number(text)) && text !== '' ? Number(text) : 1;
  return { next: () => seed++, fixed: false };
}

/** Crawls per browser: one browser process for all of them becomes the bottleneck. */
const PER_BROWSER = 3;

/** A Chromium that resolves no host but this machine, so nothing the app opens leaves it. */
function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath || !existsSync(executablePath)) throw new Error('Chromium not found: install it or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const stopAt = started + minutes * 60_000;
  let appDir = env.FUZZ_APP_DIR ?? '';
  if (!appDir || !existsSync(`${appDir}/index.html`)) {
    appDir = '.tmp/dist-fuzz';
    process.stdout.write(`building the app into ${appDir}\n`);
    // Another build of this project may be running (the tests, another script): ours has a folder of its own.
    execSync('npx vite build --logLevel error --bypass-lock', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_SITE_URL: '', OUT_DIR: appDir },
    });
  }

  const seeds = seedSource(env.FUZZ_SEEDS);
  const jobs: Array<{ seed: number; kind: UserKind }> = [];
  const nextJob = (): { seed: number; kind: UserKind } | null => {
    if (jobs.length === 0) {
      const seed = seeds.next();
      if (seed === null) return null;
      for (const kind of crawlKinds) jobs.push({ seed, kind });
    }
    return jobs.shift() ?? null;
  };

  const results: CrawlResult[] = [];
  let mutated = 0;
  const enough = () => (!seeds.fixed && mutated >= target) || Date.now() > stopAt;

  const sites: Site[] = [];
  const browsers: Browser[] = [];
  try {
    const ports: number[] = [];
    for (let i = 0; i < workers; i++) ports.push(await freePort());
    sites.push(...(await Promise.all(ports.map((port) => startSite(appDir, port, { SITE_TEST_HOOKS: '1' })))));
    browsers.push(...(await Promise.all(Array.from({ length: Math.ceil(workers / PER_BROWSER) }, () => launchBrowser()))));

    const worker = async (site: Site, shared: Browser) => {
      for (;;) {
        if (enough()) return;
        const job = nextJob();
        if (!job) return;
        // The phone's size and touch, at one device pixel per CSS pixel: painting at full density only costs time here.
        const context = await shared.newContext({ ...phone, deviceScaleFactor: 1, baseURL: site.url, locale: 'en-US', timezoneId: 'Asia/Karachi' });
        try {
          const page = await context.newPage();
          const result = await crawl(page, {
            base: site.url,
            seed: job.seed,
            kind: job.kind,
            steps,
            rate,
            reset: true,
            blockOtherSites: false,
            // Closing and reopening the app now and then: every start asks the website for several documents.
            reopen: 0.15,
            timeLimitMs: 150_000,
            signIn: job.kind === 'visitor' ? undefined : (request) => signInAs(request, site.url, ACCOUNTS[job.kind as Exclude<UserKind, 'visitor'>]),
            log: verbose ? (line) => process.stdout.write(`${line}\n`) : undefined,
          });
          results.push(result);
          mutated += result.chaos.mutated;
          const elapsed = Math.round((Date.now() - started) / 1000);
          process.stdout.write(
            `[${String(elapsed).padStart(4)} s] seed ${job.seed} ${job.kind.padEnd(7)} ${String(result.chaos.mutated).padStart(4)} of ${String(result.chaos.answers).padStart(4)} answers changed, ` +
              `${String(result.screens.length).padStart(3)} screens, ${result.actions} actions, ${result.faults.length} faults  (total ${mutated})\n`,
          );
        } catch (error) {
          process.stdout.write(`seed ${job.seed} ${job.kind}: the crawl itself failed: ${error instanceof Error ? error.message : String(error)}\n`);
        } finally {
          await context.close().catch(() => undefined);
        }
      }
    };
    await Promise.all(sites.map((site, i) => worker(site, browsers[Math.floor(i / PER_BROWSER)] as Browser)));
  } finally {
    for (const browser of browsers) await browser.close().catch(() => undefined);
    for (const site of sites) site.stop();
  }

  const answers = results.reduce((n, r) => n + r.chaos.answers, 0);
  const byKind: Record<string, number> = {};
  for (const r of results) for (const [k, v] of Object.entries(r.chaos.byKind)) byKind[k] = (byKind[k] ?? 0) + v;
  const screens = new Set(results.flatMap((r) => r.screens));
  const faults = results.flatMap((r) => r.faults);
  const minutesTaken = ((Date.now() - started) / 60_000).toFixed(1);
  const lines = [
    '',
    `crawls: ${results.length} (${crawlKinds.join(', ')}), seeds ${Math.min(...results.map((r) => r.seed))}–${Math.max(...results.map((r) => r.seed))}, ${minutesTaken} min`,
    `answers sent: ${answers}, mutated answers sent: ${mutated}`,
    `  by kind: ${Object.entries(byKind).map(([k, v]) => `${k} ${v}`).join(', ')}`,
    `actions: ${results.reduce((n, r) => n + r.actions, 0)}, restarts: ${results.reduce((n, r) => n + r.restarts, 0)}`,
    `screens visited: ${screens.size}`,
    `faults found: ${faults.length}`,
    ...describeFaults(faults).map((l) => `  ${l}`),
  ];
  if (verbose) lines.push('screens:', ...[...screens].sort().map((s) => `  ${s}`));
  if (faults.length) {
    const first = faults[0];
    lines.push(`  reproduce one: FUZZ_SEEDS=${first?.seed}, FUZZ_KINDS=${first?.kind} FUZZ_STEPS=${steps} FUZZ_RATE=${rate} npm run fuzz`);
  }
  if (!seeds.fixed && mutated < target) lines.push(`stopped after ${minutes} min with ${mutated} of ${target} mutated answers`);
  process.stdout.write(`${lines.join('\n')}\n`);
  return faults.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(2);
  },
);
