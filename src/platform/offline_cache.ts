// The offline worker's rules and handlers. It keeps the app's own files, written into a cache of
// their build once when that build's worker is installed, and nothing else: website answers,
// photos, downloads and any other address go to the network untouched and are never stored.
/// <reference lib="webworker" />

/** How the worker answers a request: the app's start page, one of the app's files, or not at all. */
export type OfflineAnswer = 'shell' | 'file' | null;

/** Paths of the website under the app's address; they hold personal data or change with every visit. */
const WEBSITE_PATHS = /^(api|media|downloads|__test)(\/|$)/;

/**
 * The answer for a request to `address` with `method` and `mode`, the worker's scope being `scope`
 * (an address ending in "/") and `files` the build's files relative to it.
 */
export function offlineAnswer(address: string, method: string, mode: string, scope: string, files: ReadonlySet<string>): OfflineAnswer {
  if (method !== 'GET') return null;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(scope);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  const path = url.pathname.slice(base.pathname.length);
  if (WEBSITE_PATHS.test(path)) return null;
  if (mode === 'navigate') return 'shell';
  // Files of an older build (a page of it still open) are under assets/ too.
  return files.has(path) || path.startsWith('assets/') ? 'file' : null;
}

/** The prefix of the worker's caches; one cache per build. */
export const CACHE_PREFIX = 'elvaren-app-';

/**
 * The caches to delete once the build `current` has taken over: all of this app's others but the
 * newest one, which a page of the previous build, still open, may need for screens it has not
 * loaded yet. `names` in the order the caches were made (as `caches.keys()` gives them).
 */
export function staleCaches(names: readonly string[], current: string): string[] {
  const older = names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== current);
  return older.slice(0, -1);
}

/**
 * Makes `scope` the worker of the build `build` with its `files` (relative to the scope). A new
 * build is a new worker: it takes over as soon as it is installed, so the next start runs it.
 */
export function serveOffline(scope: ServiceWorkerGlobalScope, build: string, files: readonly string[]): void {
  const cacheName = CACHE_PREFIX + build;
  const known = new Set(files);
  const at = (path: string) => new URL(path, scope.registration.scope).href;

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        // Past the browser's own HTTP cache, so a file is the one this build served.
        await cache.addAll(files.map((f) => new Request(at(f), { cache: 'reload' })));
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of staleCaches(await scope.caches.keys(), cacheName)) await scope.caches.delete(name);
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const answer = offlineAnswer(request.url, request.method, request.mode, scope.registration.scope, known);
    if (answer === null) return;
    event.respondWith(
      (async () => {
        if (answer === 'shell') return (await scope.caches.match(at('index.html'), { cacheName })) ?? scope.fetch(request);
        // This build's copy first (index.html and the icons keep their names from build to build).
        return (await scope.caches.match(request, { cacheName })) ?? (await scope.caches.match(request)) ?? scope.fetch(request);
      })(),
    );
  });
}
