// The Vite side of the web app's offline worker: builds src/platform/offline_worker.ts as sw.js
// beside index.html and writes into it the build's files (what the worker keeps) and a digest of
// them (its cache's name), so every new build is a new worker. The .woff fonts are left out: every
// browser with service workers takes the .woff2 ones.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const WORKER_FILE = 'sw.js';
const SOURCE = fileURLToPath(new URL('../../src/platform/offline_worker.ts', import.meta.url));

/** Whether the worker keeps a built file (a path relative to the build folder). */
export function kept(path: string): boolean {
  return path !== WORKER_FILE && !path.endsWith('.woff') && !path.endsWith('.map');
}

function publicFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else found.push(relative(dir, full).split(sep).join('/'));
    }
  };
  try {
    walk(dir);
  } catch {
    // no public folder
  }
  return found;
}

export function offlineWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'elvaren-offline-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: SOURCE, fileName: WORKER_FILE });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const worker = bundle[WORKER_FILE];
        if (!worker || worker.type !== 'chunk') throw new Error('the offline worker was not built');
        const digest = createHash('sha256');
        const files: string[] = [];
        for (const [name, out] of Object.entries(bundle).sort(([a], [b]) => a.localeCompare(b))) {
          if (!kept(name)) continue;
          files.push(name);
          digest.update(name).update('\0').update(out.type === 'chunk' ? out.code : out.source).update('\0');
        }
        for (const name of publicFiles(publicDir).sort()) {
          if (!kept(name) || files.includes(name)) continue;
          files.push(name);
          digest.update(name).update('\0').update(readFileSync(join(publicDir, name))).update('\0');
        }
        const build = digest.digest('hex').slice(0, 16);
        const withFiles = worker.code.replaceAll(/(["'`])__OFFLINE_FILES__\1/g, JSON.stringify(files));
        // The minifier may have joined the build's name to the cache prefix: it is replaced wherever it is.
        const code = withFiles.replaceAll('__OFFLINE_BUILD__', build);
        if (withFiles === worker.code || code.includes('__OFFLINE_')) throw new Error('the offline worker has no place for its files');
        worker.code = code;
      },
    },
  };
}
