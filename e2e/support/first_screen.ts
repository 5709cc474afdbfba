// Shared by the browser tests and the size and bench scripts: the website's configuration without its
// release (so no update offer covers the screen measured or tested), and the gzip weight of the
// built files a page loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Route } from 'playwright-core';

/** Answers a `config` request with the website's own answer, less its `release`. */
export async function withoutUpdateOffer(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json().catch(() => null)) as unknown;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return route.fulfill({ response });
  const { release: _release, ...rest } = body as Record<string, unknown>;
  return route.fulfill({ response, json: rest });
}

export interface Weight {
  js: number;
  css: number;
  jsFiles: number;
  cssFiles: number;
}

/** The gzip bytes (level 9) of the JavaScript and CSS among `paths`, files of the build in `dir`. */
export function gzipWeight(dir: string, paths: Iterable<string>): Weight {
  const weight: Weight = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 };
  for (const path of paths) {
    const bytes = gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
    if (path.endsWith('.js')) {
      weight.js += bytes;
      weight.jsFiles++;
    } else if (path.endsWith('.css')) {
      weight.css += bytes;
      weight.cssFiles++;
    }
  }
  return weight;
}
