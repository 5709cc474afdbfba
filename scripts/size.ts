// Prints the gzip bytes of the JavaScript and CSS that the first screen (the shell on Home) loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, launch, phone, startSite } from './lib/harness';

const outDir = '.tmp/dist-size';
build(outDir);
// SIZE_PORT: another port for the demo website, when 8791 is taken.
const site = await startSite(outDir, Number(process.env.SIZE_PORT || 8791));
const browser = await launch();
try {
  const context = await browser.newContext(phone);
  await context.addInitScript((origin) => localStorage.setItem('domain', origin), site.url);
  const page = await context.newPage();
  const files = new Set<string>();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === site.url && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
  });
  await page.goto(site.url + '/');
  await page.locator('.ev-bottom-bar').waitFor();
  await page.waitForLoadState('networkidle');
  let js = 0;
  let css = 0;
  let jsCount = 0;
  let cssCount = 0;
  for (const f of files) {
    const bytes = gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
    if (f.endsWith('.js')) {
      js += bytes;
      jsCount++;
    } else {
      css += bytes;
      cssCount++;
    }
  }
  console.log(`first screen JS gzip: ${js} bytes (${jsCount} files)`);
  console.log(`first screen CSS gzip: ${css} bytes (${cssCount} files)`);
  if (process.env.SIZE_FILES) for (const f of files) console.log(f);
  console.log(`first screen JS+CSS gzip: ${js + css} bytes`);
} finally {
  await browser.close();
  site.stop();
}
