// Prints the gzip bytes of the JavaScript and CSS that the first screen (the shell on Home) loads
// until the network rests, beside the same figure for the bare Ionic page of the start-up bench,
// built the same way.
import type { Browser } from 'playwright';
import { build, launch, phone, startSite } from './lib/harness';
import { gzipWeight, withoutUpdateOffer, type Weight } from '../e2e/support/first_screen';

async function weigh(browser: Browser, outDir: string, port: number): Promise<Weight & { files: string[] }> {
  const site = await startSite(outDir, port);
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript((origin) => localStorage.setItem('domain', origin), site.url);
    const page = await context.newPage();
    // The update offer is a dialog shown once per release, not part of the first screen (nor of the
    // bare page it is compared with): the website's announcement of a release is left out.
    await page.route(`${site.url}/api/mobile/config`, withoutUpdateOffer);
    const files = new Set<string>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === site.url && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
    });
    await page.goto(site.url + '/');
    await page.locator('.ev-bottom-bar').waitFor();
    await page.waitForLoadState('networkidle');
    return { ...gzipWeight(outDir, files), files: [...files] };
  } finally {
    await context.close();
    site.stop();
  }
}

const appDir = '.tmp/dist-size';
const bareDir = '.tmp/dist-size-bare';
build(appDir);
build(bareDir, {}, 'bench/bare/vite.config.ts');
// SIZE_PORT: another port for the demo website, when 8791 is taken (the bare page uses the next).
const port = Number(process.env.SIZE_PORT || 8791);
const browser = await launch();
try {
  const app = await weigh(browser, appDir, port);
  const bare = await weigh(browser, bareDir, port + 1);
  console.log(`first screen JS gzip: ${app.js} bytes (${app.jsFiles} files)`);
  console.log(`first screen CSS gzip: ${app.css} bytes (${app.cssFiles} files)`);
  if (process.env.SIZE_FILES) for (const f of app.files) console.log(f);
  console.log(`first screen JS+CSS gzip: ${app.js + app.css} bytes`);
  console.log(`bare Ionic page JS+CSS gzip: ${bare.js + bare.css} bytes (JS ${bare.js}, CSS ${bare.css})`);
  console.log(`first screen / bare page: ${((app.js + app.css) / (bare.js + bare.css)).toFixed(2)}`);
} finally {
  await browser.close();
}
