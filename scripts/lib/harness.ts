// Shared by the size and bench scripts: build the app, run the demo website, drive Chromium.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/support/browser';

export function build(outDir: string, extraEnv: Record<string, string> = {}, config?: string): void {
  execSync(`npx vite build --logLevel error${config ? ` --config ${config}` : ''}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_SITE_URL: '', OUT_DIR: outDir, ...extraEnv },
  });
}

export interface Site {
  url: string;
  stop(): void;
}

export async function startSite(appDir: string, port: number, extraEnv: Record<string, string> = {}): Promise<Site> {
  // Another server on the port would answer in place of this one, and measure something else.
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use: stop what runs there, or set BENCH_PORT_BASE`);
  const child: ChildProcess = spawn('npx', ['tsx', 'site/server.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${url}/api/mobile/config`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('the demo website did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop() {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function launch(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath || !existsSync(executablePath)) throw new Error('Chromium not found: install it or set CHROME_PATH');
  return chromium.launch({ executablePath, args: chromiumArgs, headless: true });
}

// The offline worker is blocked: measurements and crawls meet a first visit, and routes see every request.
export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' as const };

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return 0;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}
