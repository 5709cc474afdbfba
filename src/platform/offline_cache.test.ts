// @vitest-environment node
// The offline worker: what it answers itself, and two builds' workers one after the other on a
// stand-in of the browser's worker scope and cache storage, as the browser runs them.
import { describe, expect, it } from 'vitest';
import { offlineAnswer, serveOffline, staleCaches } from './offline_cache';

const SCOPE = 'https://app.example/elvaren/';

describe('offlineAnswer', () => {
  const files = new Set(['index.html', 'assets/index-A1.js', 'manifest.webmanifest', 'icons/icon-192.png']);
  it.each<[string, string, string, string, 'shell' | 'file' | null]>([
    ['the start page', `${SCOPE}`, 'GET', 'navigate', 'shell'],
    ['another address of the app, typed in', `${SCOPE}profile/VL-12`, 'GET', 'navigate', 'shell'],
    ['a script of this build', `${SCOPE}assets/index-A1.js`, 'GET', 'cors', 'file'],
    ['a script of an older build', `${SCOPE}assets/profile_screen-Z9.js`, 'GET', 'cors', 'file'],
    ['the manifest', `${SCOPE}manifest.webmanifest`, 'GET', 'cors', 'file'],
    ['a website answer', `${SCOPE}api/mobile/me`, 'GET', 'cors', null],
    ['a website answer opened as a page', `${SCOPE}api/mobile/config`, 'GET', 'navigate', null],
    ['a photo', `${SCOPE}media/photos/VL-12.jpg`, 'GET', 'no-cors', null],
    ['the update package', `${SCOPE}downloads/elvaren-1.1.0.apk`, 'GET', 'navigate', null],
    ['a sent form', `${SCOPE}api/mobile/auth/login`, 'POST', 'cors', null],
    ['another file of the same host, outside the app', 'https://app.example/uploads/ids/front.jpg', 'GET', 'no-cors', null],
    ['a file of the app that is not in the build', `${SCOPE}uploads/front.jpg`, 'GET', 'no-cors', null],
    ['the website on its own host', 'https://bureau.example/api/mobile/config', 'GET', 'cors', null],
    ['a page of another host', 'https://bureau.example/', 'GET', 'navigate', null],
  ])('%s → %s', (_, address, method, mode, answer) => {
    expect(offlineAnswer(address, method, mode, SCOPE, files)).toBe(answer);
  });

  it.each([
    [[], []],
    [['elvaren-app-b1'], []],
    [['elvaren-app-b0', 'elvaren-app-b1', 'other-cache', 'elvaren-app-b2'], ['elvaren-app-b0']],
    [['elvaren-app-b2', 'elvaren-app-a', 'elvaren-app-b'], ['elvaren-app-a']],
  ])('of the caches %j, the build b2 deletes %j', (names, stale) => {
    expect(staleCaches(names, 'elvaren-app-b2')).toEqual(stale);
  });
});

// ---------------------------------------------------------------------------------------------
// A stand-in of the browser's worker scope

type Entry = { url: string; body: string };

class Storage {
  readonly caches = new Map<string, Map<string, Entry>>();
  /** What the website serves now, by address; every request to it is counted. */
  served = new Map<string, string>();
  requests: string[] = [];

  fetch = async (input: Request | string): Promise<Response> => {
    const url = typeof input === 'string' ? input : input.url;
    this.requests.push(url);
    const body = this.served.get(url);
    if (body === undefined) throw new TypeError('Failed to fetch');
    return new Response(body);
  };

  storage = {
    open: async (name: string) => {
      const entries = this.caches.get(name) ?? new Map<string, Entry>();
      this.caches.set(name, entries);
      return {
        addAll: async (requests: Request[]) => {
          for (const r of requests) entries.set(r.url, { url: r.url, body: await (await this.fetch(r)).text() });
        },
      };
    },
    keys: async () => [...this.caches.keys()],
    delete: async (name: string) => this.caches.delete(name),
    match: async (request: Request | string, options?: { cacheName?: string }) => {
      const url = typeof request === 'string' ? request : request.url;
      const names = options?.cacheName ? [options.cacheName] : [...this.caches.keys()];
      for (const name of names) {
        const hit = this.caches.get(name)?.get(url);
        if (hit) return new Response(hit.body);
      }
      return undefined;
    },
  };
}

/** One build's worker in `storage`: its events, run as the browser runs them. */
function worker(storage: Storage, build: string, files: string[]) {
  const handlers = new Map<string, (event: never) => void>();
  const scope = {
    registration: { scope: SCOPE },
    caches: storage.storage,
    fetch: storage.fetch,
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
    addEventListener: (type: string, handler: (event: never) => void) => handlers.set(type, handler),
  };
  serveOffline(scope as unknown as ServiceWorkerGlobalScope, build, files);
  const lifecycle = async (type: 'install' | 'activate') => {
    let done: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ waitUntil: (p: Promise<unknown>) => (done = p) } as never);
    await done;
  };
  return {
    install: () => lifecycle('install'),
    activate: () => lifecycle('activate'),
    /** The worker's answer, or null when it leaves the request to the network. */
    fetch: async (url: string, mode = 'cors', method = 'GET'): Promise<string | null> => {
      const answers: Promise<Response>[] = [];
      const request = { url, mode, method };
      handlers.get('fetch')?.({ request, respondWith: (r: Promise<Response>) => answers.push(r) } as never);
      return answers.length === 0 ? null : (await answers[0]).text();
    },
  };
}

/** The website serving a build: its index.html names it, its script is named by it. */
function serve(storage: Storage, build: string): string[] {
  const files = ['index.html', `assets/index-${build}.js`, 'manifest.webmanifest'];
  storage.served = new Map(files.map((f) => [SCOPE + f, `${f} of ${build}`]));
  storage.served.set(`${SCOPE}api/mobile/config`, '{"siteName":"Elvaren"}');
  return files;
}

describe('the offline worker', () => {
  it('keeps the build’s files at install, starts from them without the website, and lets website answers through unstored', async () => {
    const storage = new Storage();
    const one = worker(storage, 'b1', serve(storage, 'b1'));
    await one.install();
    await one.activate();
    expect([...(storage.caches.get('elvaren-app-b1')?.keys() ?? [])]).toEqual([`${SCOPE}index.html`, `${SCOPE}assets/index-b1.js`, `${SCOPE}manifest.webmanifest`]);

    // The website answers through the network, never from or into the cache.
    expect(await one.fetch(`${SCOPE}api/mobile/config`)).toBeNull();
    expect(await one.fetch(`${SCOPE}media/photos/VL-1.jpg`, 'no-cors')).toBeNull();

    // Without a connection: the start page and the script still come.
    storage.served = new Map();
    storage.requests = [];
    expect(await one.fetch(SCOPE, 'navigate')).toBe('index.html of b1');
    expect(await one.fetch(`${SCOPE}profile/VL-1`, 'navigate')).toBe('index.html of b1');
    expect(await one.fetch(`${SCOPE}assets/index-b1.js`)).toBe('assets/index-b1.js of b1');
    expect(storage.requests).toEqual([]);
    // Only the install ever wrote into the caches.
    expect([...storage.caches.values()].flatMap((c) => [...c.keys()]).filter((u) => u.includes('/api/') || u.includes('/media/'))).toEqual([]);
  });

  it('a new build takes over at the next start; the one before is kept for a page still open, older ones go', async () => {
    const storage = new Storage();
    const builds = ['b1', 'b2', 'b3'];
    let current = worker(storage, 'b1', serve(storage, 'b1'));
    await current.install();
    await current.activate();
    for (const build of builds.slice(1)) {
      // A start finds the new worker on the website; it installs and takes over at once.
      const next = worker(storage, build, serve(storage, build));
      await next.install();
      expect(await current.fetch(SCOPE, 'navigate')).not.toBe(`index.html of ${build}`);
      await next.activate();
      current = next;
      // The next start runs the new build.
      expect(await current.fetch(SCOPE, 'navigate')).toBe(`index.html of ${build}`);
      // Its own manifest, not the older one of the same name.
      expect(await current.fetch(`${SCOPE}manifest.webmanifest`)).toBe(`manifest.webmanifest of ${build}`);
    }
    expect([...storage.caches.keys()]).toEqual(['elvaren-app-b2', 'elvaren-app-b3']);
    // A page of b2 still open loads its script, which the website no longer serves.
    storage.served = new Map();
    expect(await current.fetch(`${SCOPE}assets/index-b2.js`)).toBe('assets/index-b2.js of b2');
  });
});
