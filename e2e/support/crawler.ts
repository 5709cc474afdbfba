// The crawler: opens the app as one kind of user with the website in chaos mode (for this browser
// page only), opens every tab of the bottom bar and taps its way through what it can reach —
// buttons, links, chips, tabs, list rows, cards, and the controls of open sheets and dialogs —
// with a seeded choice of what to tap next, going back to explore breadth. It records what the
// app itself does wrong: uncaught errors, errors on the console, a blank screen, a spinner that
// never ends, a script dialog, website text drawn as markup. Each fault carries the seed, the
// kind of user and the steps (the texts of the controls tapped) that led to it.
//
// Used by e2e/crawl.spec.ts (a short fixed-seed crawl) and scripts/fuzz.ts (many seeds).
import type { APIRequestContext, ConsoleMessage, Page, Request } from '@playwright/test';
import { builtinDictionary } from '../../src/core/i18n';
import { openApp, visible } from './app';

export type UserKind = 'visitor' | 'member' | 'admin';
export const USER_KINDS: readonly UserKind[] = ['visitor', 'member', 'admin'];

export type FaultType = 'pageerror' | 'console' | 'blank' | 'stuck' | 'dialog' | 'markup' | 'value';

export interface Fault {
  seed: number;
  kind: UserKind;
  type: FaultType;
  message: string;
  /** The screen it happened on. */
  screen: string;
  /** The actions from the app's start to the fault. */
  steps: string[];
  /** The website answers chaos changed just before. */
  chaos: string[];
}

export interface ChaosCounts {
  answers: number;
  mutated: number;
  byKind: Record<string, number>;
}

export interface CrawlResult {
  seed: number;
  kind: UserKind;
  /** Actions taken (taps, typing, going back, switching tabs). */
  actions: number;
  /** Distinct screens reached. */
  screens: string[];
  faults: Fault[];
  chaos: ChaosCounts;
  /** Times the app was started again (after it crashed or left its address). */
  restarts: number;
}

export interface CrawlOptions {
  /** The website (and app) address. */
  base: string;
  seed: number;
  kind: UserKind;
  /** Called after the reset: the bearer token to start with, or null for a visitor. */
  signIn?: (request: APIRequestContext) => Promise<string | null>;
  /** The most actions to take (default 40). */
  steps?: number;
  /** The most pages above the shell before going back (default 4). */
  depth?: number;
  /** The share of website answers chaos changes (default 0.3). */
  rate?: number;
  /** Reseed the website first (only where nothing else uses it at the same time). */
  reset?: boolean;
  /** The chaos client id; one of its own by default. */
  client?: string;
  /** The app's language (the phone's stored choice; English by default). */
  lang?: 'en' | 'ur';
  /** Called once for every distinct screen reached, when it has settled (an audit, for example). */
  onScreen?: (page: Page, screenKey: string) => Promise<void> | void;
  /** A spinner shown this long after the network went quiet counts as stuck (default 4 s). */
  stuckMs?: number;
  /** Aborts requests to other sites (default true); a browser that resolves no other host needs none. */
  blockOtherSites?: boolean;
  /** The chance of closing and reopening the app before an action (default 0.03). */
  reopen?: number;
  /** Stops taking actions after this long (default: no limit). */
  timeLimitMs?: number;
  log?: (line: string) => void;
  /** Every action as it is taken, with the time since the start. */
  trace?: (line: string) => void;
}

// ---------------------------------------------------------------------------------------------
// What not to tap

/** Controls that leave the app, sign out, drop the website or destroy something, by their text. */
export const SKIP_TEXTS: readonly string[] = [
  'Sign out',
  'Change website',
  'Delete',
  'Remove account',
  'Update now',
  'Chat on WhatsApp',
  'Contact Elvaren',
  'Contact for Premium Proposal',
  'Send an email',
  'Call',
];

const SKIP_PATTERN = /\b(delete|sign out|log ?out|whatsapp)\b/i;
/**
 * A telephone number or an e-mail address on a button opens the phone's dialer or mail app; a
 * headless browser has none, and its pending hand-off would hold up every later tap.
 */
const HANDED_OFF = /^(\+?[\d][\d\s()-]{6,}|[^\s@]+@[^\s@]+)$/;

/** The browser's own network lines, which chaos causes on purpose. */
const NETWORK_CONSOLE = /^Failed to load resource\b|net::ERR_/;

/** Markup that chaos puts in website texts; found in the page it means a text was drawn as HTML. */
const INJECTED = 'img[src="x"], svg[onload], iframe[src^="javascript"], a[href="https://evil.example/"], b:not([class]), i:not([class])';

// ---------------------------------------------------------------------------------------------
// A small seeded random source, so a seed picks the same controls in the same situation.

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

class Random {
  private a: number;
  constructor(seed: string) {
    this.a = hash(seed);
  }
  next(): number {
    this.a = (this.a + 0x6d2b79f5) >>> 0;
    let t = this.a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
}

// ---------------------------------------------------------------------------------------------
// In the page

interface Control {
  id: string;
  role: string;
  name: string;
  /** Text fields take typing instead of a tap. */
  field: boolean;
}

interface Snapshot {
  /** Pages above the shell. */
  pages: number;
  overlay: string | null;
  shell: boolean;
  tab: string;
  titles: string[];
  /** The visible content has no text and no picture. */
  blank: boolean;
  spinner: boolean;
  /** The app holds a bearer token. */
  signedIn: boolean;
  injected: string | null;
  /** A value of the wrong type drawn as text, where it is. */
  odd: string | null;
  rootEmpty: boolean;
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';

/** Reads the state of the screen in one round trip. */
function snapshot(page: Page, injected: string): Promise<Snapshot> {
  return page.evaluate(
    ({ overlays, injected: injectedSelector }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      };
      const open = Array.from(document.querySelectorAll<HTMLElement>(overlays)).filter(
        (el) => !el.classList.contains('overlay-hidden') && el.isConnected && el.offsetParent !== null,
      );
      const top = open.at(-1) ?? null;
      const pages = Array.from(document.querySelectorAll('.ev-stack-page:not(.ev-leaving)'));
      const page = document.querySelectorAll('.ev-stack-page:not([aria-hidden]), .ev-stack-base:not([aria-hidden])');
      const current = page[page.length - 1] ?? null;
      const shell = document.querySelector('.ev-stack-base .ev-bottom-bar') !== null;
      const tab = document.querySelector('.ev-bottom-item[aria-current="page"] .ev-bottom-label')?.textContent?.trim() ?? '';
      const titles = [
        ...(shell ? [document.querySelector('.ev-stack-base .ev-tab-visible ion-title')?.textContent?.trim() ?? ''] : []),
        ...pages.map((p) => (p.querySelector('ion-title')?.textContent || p.querySelector('h1, h2')?.textContent || '').trim()),
      ];
      // The content of the visible page: its scrolling part when it has one, else all of it.
      let blank = false;
      let spinner = false;
      const area = top ?? (current && !pages.length && shell ? current.querySelector('.ev-tab-visible') : current);
      if (area) {
        const contents = Array.from(area.querySelectorAll('ion-content')).filter(shown);
        const parts = contents.length ? contents : [area];
        const text = parts.map((p) => (p as HTMLElement).innerText ?? '').join('').trim();
        const picture = parts.some((p) => Array.from(p.querySelectorAll('img, svg, canvas')).some(shown));
        // A frame (the staff panel) shows a page of its own: its text counts where it can be read.
        const framed = parts.some((p) =>
          Array.from(p.querySelectorAll('iframe')).some((f) => {
            if (!shown(f)) return false;
            try {
              return (f.contentDocument?.body?.innerText ?? '').trim() !== '';
            } catch {
              return true;
            }
          }),
        );
        blank = text === '' && !picture && !framed;
        spinner = Array.from(area.querySelectorAll('ion-spinner, .ev-loading, ion-progress-bar, .ev-sp__progress, .ev-btn__spinner, [aria-busy="true"]')).some(shown);
      }
      // A value that never should have become text ("undefined", "NaN", "[object Object]").
      let odd: string | null = null;
      if (area) {
        const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node && !odd; node = walker.nextNode()) {
          const t = (node.textContent ?? '').trim();
          if (t === '' || t.length > 400) continue;
          // JSON-looking texts are a value's text form, as the app is meant to show it; these never are.
          if (/^(undefined|NaN|\[object Object\])$/.test(t)) {
            const host = node.parentElement;
            if (host && host.checkVisibility()) odd = `"${t.slice(0, 60)}" in <${host.tagName.toLowerCase()} class="${host.className}">`;
          }
        }
      }
      const bad = document.querySelector(injectedSelector);
      const root = document.getElementById('root');
      return {
        pages: pages.length,
        overlay: top ? top.tagName.toLowerCase() + (top.className ? `.${String(top.className).split(' ')[0]}` : '') : null,
        shell,
        tab,
        titles,
        blank,
        spinner,
        // A document caught while the browser backs out of the app has no storage to read.
        signedIn: (() => {
          try {
            return !!localStorage.getItem('token');
          } catch {
            return false;
          }
        })(),
        injected: bad ? bad.outerHTML.slice(0, 120) : null,
        odd,
        rootEmpty: !root || root.childElementCount === 0,
      };
    },
    { overlays: OVERLAYS, injected },
  );
}

/** The controls a user could tap on the top overlay, or else on the visible page. */
function discover(page: Page): Promise<Control[]> {
  return page.evaluate((overlays) => {
    const open = Array.from(document.querySelectorAll<HTMLElement>(overlays)).filter(
      (el) => !el.classList.contains('overlay-hidden') && el.isConnected && el.offsetParent !== null,
    );
    const current = document.querySelectorAll('.ev-stack-page:not([aria-hidden]), .ev-stack-base:not([aria-hidden])');
    const scope: Element | null = open.at(-1) ?? current[current.length - 1] ?? null;
    if (!scope) return [];
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="combobox"]',
      'ion-chip',
      'ion-segment-button',
      'ion-item[button]',
      'article[class*="card"]',
    ].join(', ');
    const seen = new Set<Element>();
    const out: { id: string; role: string; name: string; field: boolean }[] = [];
    let n = 0;
    const visit = (root: ParentNode) => {
      for (const el of Array.from(root.querySelectorAll(selector))) {
        if (seen.has(el)) continue;
        seen.add(el);
        // The bottom bar is the crawler's own to switch; covered and hidden parts are out of reach.
        if (el.closest('.ev-bottom-bar, [inert], [aria-hidden="true"]')) continue;
        const h = el as HTMLElement & { disabled?: boolean; type?: string };
        if (h.disabled === true || el.getAttribute('aria-disabled') === 'true') continue;
        const r = el.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0 || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const tag = el.tagName.toLowerCase();
        const type = (el.getAttribute('type') ?? '').toLowerCase();
        if (tag === 'input' && (type === 'hidden' || type === 'file')) continue;
        if (tag === 'a') {
          // Only addresses inside the app: anything else would open another site, the dialler or mail.
          const href = el.getAttribute('href') ?? '';
          let inside = false;
          try {
            inside = new URL(href, location.href).origin === location.origin;
          } catch {
            inside = false;
          }
          if (!inside) continue;
        }
        const field = (tag === 'input' && !['checkbox', 'radio', 'submit', 'button', 'range', 'color'].includes(type)) || tag === 'textarea';
        const role = el.getAttribute('role') ?? (tag === 'a' ? 'link' : tag === 'article' ? 'card' : field ? 'textbox' : tag === 'input' ? type : tag);
        const labelled = el.getAttribute('aria-label') ?? '';
        const labelText = h.id ? (document.querySelector(`label[for="${CSS.escape(h.id)}"]`)?.textContent ?? '') : '';
        const own = (h.innerText ?? '').split('\n').map((s) => s.trim()).find((s) => s !== '') ?? '';
        const name = (labelled || labelText || (el.closest('label')?.textContent ?? '') || own || el.getAttribute('title') || el.getAttribute('placeholder') || '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 60);
        const id = String(++n);
        el.setAttribute('data-crawl', id);
        out.push({ id, role, name: name || `(${role} without a name)`, field });
      }
      // Open shadow roots of the overlays hold their own buttons in some components.
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot && el.tagName.toLowerCase() !== 'ion-icon') visit(el.shadowRoot);
      }
    };
    for (const old of Array.from(document.querySelectorAll('[data-crawl]'))) old.removeAttribute('data-crawl');
    visit(scope);
    return out;
  }, OVERLAYS);
}

// ---------------------------------------------------------------------------------------------
// The crawl

const FIELD_TEXTS = ['Lahore', 'doctor', '<b>bold</b>', 'اسلام آباد', '12345', ' '];

/** The Urdu forms of the texts not to tap: the app's own dictionary and the website's. */
async function skipWords(request: APIRequestContext, base: string): Promise<Set<string>> {
  const words = new Set(SKIP_TEXTS.map((t) => t.toLowerCase()));
  const builtin: Record<string, string> = { ...builtinDictionary };
  for (const t of SKIP_TEXTS) if (builtin[t]) words.add(builtin[t].toLowerCase());
  try {
    const res = await request.get(`${base}/api/mobile/i18n`);
    const body: unknown = await res.json();
    const ur = body !== null && typeof body === 'object' && 'ur' in body ? (body as { ur: unknown }).ur : null;
    if (ur !== null && typeof ur === 'object') {
      for (const t of SKIP_TEXTS) {
        const v: unknown = (ur as Record<string, unknown>)[t];
        if (typeof v === 'string' && v !== '') words.add(v.toLowerCase());
      }
    }
  } catch {
    // the built-in forms are enough
  }
  return words;
}

function screenKeyOf(s: Snapshot): string {
  const clean = (t: string) => {
    const short = t.replace(/\d+/g, '#').replace(/\s+/g, ' ').trim();
    return short.length > 32 || /[<>]/.test(short) ? '(odd title)' : short || '(no title)';
  };
  const where = s.shell ? `${s.tab || '?'} tab` : 'start';
  const top = s.titles.at(-1);
  return [where, ...(top === undefined ? [] : [clean(top)]), ...(s.overlay ? [s.overlay] : [])].join(' › ');
}

export async function crawl(page: Page, options: CrawlOptions): Promise<CrawlResult> {
  const { base, seed, kind } = options;
  const maxSteps = options.steps ?? 40;
  const maxDepth = options.depth ?? 4;
  const stuckMs = options.stuckMs ?? 4000;
  const reopen = options.reopen ?? 0.03;
  const deadline = options.timeLimitMs ? Date.now() + options.timeLimitMs : Infinity;
  const client = options.client ?? `crawl-${kind}-${seed}-${Math.random().toString(36).slice(2, 8)}`;
  const log = options.log ?? (() => undefined);
  const random = new Random(`${seed}|${kind}`);
  const request = page.request;

  if (options.reset) {
    const res = await request.post(`${base}/__test/reset`);
    if (!res.ok()) throw new Error('the website did not reset');
  }
  const token = options.signIn ? await options.signIn(request) : null;
  const skip = await skipWords(request, base);
  const on = await request.post(`${base}/__test/chaos`, { data: { seed, rate: options.rate ?? 0.3, client } });
  if (!on.ok()) throw new Error('the website has no chaos hook (SITE_TEST_HOOKS=1)');

  const steps: string[] = [];
  const step = (what: string) => {
    steps.push(what);
    trace(`${what}   [${screen}]`);
  };
  const faults: Fault[] = [];
  const screens = new Set<string>();
  const tried = new Set<string>();
  let screen = 'start';
  let actions = 0;
  let restarts = 0;
  const pendingChaos: Fault[] = [];

  const t0 = Date.now();
  const trace = (what: string) => options.trace?.(`${((Date.now() - t0) / 1000).toFixed(2)} s  ${what}`);
  const fault = (type: FaultType, message: string) => {
    const f: Fault = { seed, kind, type, message: message.slice(0, 600), screen, steps: [...steps], chaos: [] };
    faults.push(f);
    pendingChaos.push(f);
    log(`  fault (${kind}, seed ${seed}) ${type}: ${f.message.split('\n')[0]}`);
  };

  // Network: only the website's interface counts for "quiet".
  let inflight = 0;
  let requests = 0;
  let lastNet = Date.now();
  const isApi = (r: Request) => r.url().includes('/api/mobile/');
  const onRequest = (r: Request) => {
    if (!isApi(r)) return;
    inflight++;
    requests++;
    lastNet = Date.now();
  };
  const onDone = (r: Request) => {
    if (!isApi(r)) return;
    inflight = Math.max(0, inflight - 1);
    lastNet = Date.now();
  };
  const onPageError = (error: Error) => fault('pageerror', `${error.name}: ${error.message}\n${error.stack ?? ''}`);
  const onConsole = (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (NETWORK_CONSOLE.test(text)) return;
    fault('console', text);
  };
  const onDialog = (dialog: { type(): string; message(): string; dismiss(): Promise<void> }) => {
    fault('dialog', `${dialog.type()} dialog: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  page.on('pageerror', onPageError);
  page.on('console', onConsole);
  page.on('dialog', onDialog);

  // Nothing leaves for another site (unless the browser itself already keeps to this one).
  const origin = new URL(base).origin;
  if (options.blockOtherSites !== false) {
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
  }
  // Scripts run through tsx carry esbuild's name helper into the functions handed to the page.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript('window.open = () => null;');
  await page.setExtraHTTPHeaders({ 'X-Chaos-Client': client });

  // The page's own address must be the website's (a context with `baseURL`, as in the tests).
  const start = () => openApp(page, { domain: base, token: token ?? undefined, lang: options.lang });

  /** Waits until the website has been quiet for a moment and page transitions are over. */
  const settle = async () => {
    const began = Date.now();
    const until = began + 8000;
    const asked = requests;
    await page.waitForTimeout(50);
    while (Date.now() < until && (inflight > 0 || Date.now() - lastNet < 120)) await page.waitForTimeout(30);
    // A website that answers every time yet never lets the app rest: something asks in a loop.
    if (Date.now() >= until && requests - asked > 20) {
      fault('stuck', `the app kept asking the website for ${Math.round((Date.now() - began) / 1000)} s (${requests - asked} requests)`);
    }
    // Pages and sheets that are still sliding in or out (endless animations, such as spinners, aside).
    await page
      .evaluate(
        () =>
          new Promise<void>((done) => {
            const from = performance.now();
            const check = () => {
              const moving = document.getAnimations().some((a) => {
                const end = a.effect?.getComputedTiming().endTime;
                return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
              });
              if (!moving || performance.now() - from > 1500) done();
              else requestAnimationFrame(check);
            };
            check();
          }),
      )
      .catch(() => undefined);
  };

  const look = () => snapshot(page, INJECTED);

  /** Checks the settled screen; null when the app has to be started again. */
  const inspect = async (): Promise<Snapshot | null> => {
    if (!page.url().startsWith(origin)) {
      log(`  left the app for ${page.url()}`);
      return null;
    }
    let s = await look();
    screen = screenKeyOf(s);
    if (s.rootEmpty) {
      fault('blank', 'the app drew nothing at all (its root is empty)');
      return null;
    }
    if (s.spinner) {
      const until = Date.now() + stuckMs;
      while (s.spinner && Date.now() < until) {
        await page.waitForTimeout(200);
        if (inflight > 0) continue;
        s = await look();
      }
      if (s.spinner) {
        // Still loading while the website is busy is fine; still spinning after it went quiet is not.
        await settle();
        s = await look();
        if (s.spinner && Date.now() - lastNet > stuckMs) fault('stuck', `a spinner is still shown ${Math.round((Date.now() - lastNet) / 1000)} s after the last answer`);
      }
    }
    if (s.blank) {
      await page.waitForTimeout(500);
      s = await look();
      if (s.blank && !s.spinner) fault('blank', 'the visible page shows no text');
    }
    if (s.injected) fault('markup', `website text was drawn as markup: ${s.injected}`);
    if (s.odd) fault('value', `a value that is no text is shown as text: ${s.odd}`);
    screen = screenKeyOf(s);
    if (!screens.has(screen)) {
      screens.add(screen);
      if (options.onScreen) await options.onScreen(page, screen);
    }
    if (pendingChaos.length) {
      const recent = await chaosReport(request, base, client).catch(() => null);
      for (const f of pendingChaos.splice(0)) f.chaos = (recent?.recent ?? []).slice(-4).map((e) => `${e.method} ${e.url}: ${e.changes.join(', ')}`);
    }
    return s;
  };

  const restart = async (why = 'start the app again') => {
    restarts++;
    step(`‹${why}›`);
    // A member the website signed out signs in again, as a user would.
    if (token) await page.evaluate((t) => localStorage.getItem('token') || localStorage.setItem('token', t), token).catch(() => undefined);
    await page.goto(`${base}/`).catch(() => undefined);
    await settle();
  };

  /** Closes the top overlay, or the top page (by its back button or the browser's). */
  const goBack = async (s: Snapshot) => {
    actions++;
    if (s.overlay) {
      step('‹dismiss›');
      await page.keyboard.press('Escape').catch(() => undefined);
      await page.waitForTimeout(250);
      const still = await look();
      if (still.overlay) {
        await page
          .evaluate((sel) => {
            const open = Array.from(document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(sel)).filter(
              (el) => !el.classList.contains('overlay-hidden') && el.offsetParent !== null,
            );
            void open.at(-1)?.dismiss?.();
          }, OVERLAYS)
          .catch(() => undefined);
      }
      return;
    }
    const backButton = visible(page).locator('ion-toolbar button[slot="start"]').first();
    if (random.chance(0.5) && (await backButton.isVisible().catch(() => false))) {
      step('‹back›');
      await backButton.click({ timeout: 2000 }).catch(() => undefined);
    } else {
      step('‹browser back›');
      await page.goBack({ timeout: 3000 }).catch(() => undefined);
    }
  };

  const skipped = (c: Control) => {
    const name = c.name.toLowerCase();
    return skip.has(name) || [...skip].some((w) => name.startsWith(w)) || SKIP_PATTERN.test(c.name) || HANDED_OFF.test(c.name.trim());
  };

  const act = async (c: Control) => {
    actions++;
    const target = page.locator(`[data-crawl="${c.id}"]`);
    if (c.field) {
      const value = random.pick(FIELD_TEXTS);
      step(`type "${value}" into '${c.name}'`);
      await target.fill(value, { timeout: 2000 }).catch(() => undefined);
      if (random.chance(0.5)) await target.press('Enter', { timeout: 2000 }).catch(() => undefined);
      return;
    }
    step(`${c.role} '${c.name}'`);
    await target.tap({ timeout: 1500, noWaitAfter: true }).catch(async () => {
      await target.click({ timeout: 1000, force: true }).catch(() => undefined);
    });
  };

  /** Scrolls the visible page's content to its end, as a finger would, in a few moves. */
  const scrollToEnd = async () => {
    for (let i = 0; i < 3; i++) {
      await page
        .evaluate(async () => {
          const current = document.querySelectorAll('.ev-stack-page:not([aria-hidden]), .ev-stack-base:not([aria-hidden])');
          const host = current[current.length - 1];
          const scope = host?.querySelector('.ev-tab-visible') ?? host;
          const content = Array.from(scope?.querySelectorAll<HTMLIonContentElement>('ion-content') ?? []).at(-1);
          if (!content || typeof content.getScrollElement !== 'function') return;
          const scroller = await content.getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        })
        .catch(() => undefined);
      await page.waitForTimeout(150);
    }
  };

  /** Back to the shell with no page or overlay above it; false when that fails. */
  const toShell = async (): Promise<boolean> => {
    for (let i = 0; i < 10; i++) {
      // Backed out of the app (past its first page), there is no shell to come back to.
      if (!page.url().startsWith(origin)) return false;
      const s = await look();
      if (!s.overlay && s.pages === 0 && s.shell) return true;
      await goBack(s);
      await settle();
    }
    return false;
  };

  const out = (): boolean => actions >= maxSteps || Date.now() > deadline;

  /** Explores from where the app is for `budget` actions; with `revisit`, tapped controls may be tapped again. */
  const explore = async (budget: number, revisit: boolean) => {
    const until = actions + budget;
    while (actions < until && !out()) {
      await settle();
      const s = await inspect();
      if (!s) {
        await restart();
        continue;
      }
      // Now and then the user closes the app and opens it again, or scrolls to the end of a list.
      if (random.chance(reopen) || (token && !s.signedIn && random.chance(0.2))) {
        actions++;
        await restart(token && !s.signedIn ? 'sign in again and reopen the app' : 'close and reopen the app');
        return;
      }
      if (!s.overlay && random.chance(0.1)) {
        actions++;
        step('‹scroll to the end›');
        await scrollToEnd();
        continue;
      }
      const controls = (await discover(page)).filter((c) => !skipped(c));
      const untried = controls.filter((c) => !tried.has(`${screen}|${c.name}`));
      const fresh = untried.length || !revisit || random.chance(0.3) ? untried : controls;
      const above = s.overlay !== null || s.pages > 0;
      let back = false;
      if (s.overlay) back = fresh.length === 0 || random.chance(0.2);
      else if (s.pages >= maxDepth) back = true;
      else if (fresh.length === 0) back = s.pages > 0;
      else if (s.pages > 0) back = random.chance(0.12);
      if (back && above) {
        await goBack(s);
        continue;
      }
      if (fresh.length === 0) return; // this tab has nothing new to offer
      const chosen = random.pick(fresh);
      tried.add(`${screen}|${chosen.name}`);
      await act(chosen);
    }
  };

  try {
    await start();
    await settle();
    if (!(await inspect())) await restart();
    for (let pass = 0; pass < 6 && !out(); pass++) {
      const before = actions;
      for (let tab = 0; tab < 5 && !out(); tab++) {
        if (!(await toShell())) await restart();
        const bar = page.locator('.ev-stack-base .ev-bottom-bar button');
        if ((await bar.count()) > tab) {
          const name = ((await bar.nth(tab).getAttribute('aria-label')) ?? `tab ${tab + 1}`).replace(/\s*\(\d+\)$/, '');
          actions++;
          step(`tab '${name}'`);
          await bar.nth(tab).click({ timeout: 2500 }).catch(() => undefined);
        }
        await explore(Math.max(1, Math.floor((maxSteps - actions) / (5 - tab))), pass > 0);
      }
      if (actions === before) break;
    }
    await settle();
    await inspect();
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    page.off('pageerror', onPageError);
    page.off('console', onConsole);
    page.off('dialog', onDialog);
  }

  const report = await chaosReport(request, base, client);
  await request.post(`${base}/__test/chaos`, { data: { client, off: true } }).catch(() => undefined);
  return {
    seed,
    kind,
    actions,
    screens: [...screens],
    faults,
    chaos: { answers: report.answers, mutated: report.mutated, byKind: report.byKind },
    restarts,
  };
}

interface ChaosReport extends ChaosCounts {
  recent: { method: string; url: string; changes: string[] }[];
}

async function chaosReport(request: APIRequestContext, base: string, client: string): Promise<ChaosReport> {
  const res = await request.get(`${base}/__test/chaos?client=${encodeURIComponent(client)}`);
  const body: unknown = await res.json();
  const doc = body !== null && typeof body === 'object' ? (body as Partial<ChaosReport>) : {};
  return {
    answers: Number(doc.answers) || 0,
    mutated: Number(doc.mutated) || 0,
    byKind: doc.byKind && typeof doc.byKind === 'object' ? doc.byKind : {},
    recent: Array.isArray(doc.recent) ? doc.recent : [],
  };
}

/** Signs in on the website and returns the bearer token. */
export async function signInAs(request: APIRequestContext, base: string, account: { email: string; password: string }): Promise<string> {
  const res = await request.post(`${base}/api/mobile/auth/login`, { data: account });
  const body: unknown = await res.json().catch(() => null);
  const token = body !== null && typeof body === 'object' && 'token' in body ? String((body as { token: unknown }).token) : '';
  if (!token) throw new Error(`could not sign in as ${account.email}`);
  return token;
}

/** Registers an account of its own (so a crawl changes nobody else's data); its e-mail and password. */
export async function freshAccount(
  request: APIRequestContext,
  base: string,
  options: { role?: 'user' | 'admin'; patch?: Record<string, unknown> } = {},
): Promise<{ email: string; password: string }> {
  const email = `crawl.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const password = 'crawl-pass-123';
  const res = await request.post(`${base}/api/mobile/auth/register`, { data: { name: 'Crawl Tester', email, phone: '03001234567', password } });
  if (!res.ok()) throw new Error('registration failed');
  const patch = { ...(options.patch ?? {}), ...(options.role && options.role !== 'user' ? { role: options.role } : {}) };
  if (Object.keys(patch).length > 0) {
    const patched = await request.post(`${base}/__test/account`, { data: { email, patch } });
    if (!patched.ok()) throw new Error(`the account patch was refused: ${await patched.text()}`);
  }
  return { email, password };
}

/** One line per fault group: what, how often, and the shortest way there. */
export function describeFaults(faults: readonly Fault[]): string[] {
  const groups = new Map<string, Fault[]>();
  for (const f of faults) {
    const key = `${f.type}: ${f.message.split('\n')[0]}`;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  const lines: string[] = [];
  for (const [key, list] of groups) {
    const shortest = list.reduce((a, b) => (b.steps.length < a.steps.length ? b : a));
    lines.push(`${key}  (×${list.length})`);
    lines.push(`    seed ${shortest.seed}, ${shortest.kind}, on "${shortest.screen}"`);
    lines.push(`    steps: ${shortest.steps.join(' → ') || '(at start)'}`);
    for (const c of shortest.chaos) lines.push(`    chaos: ${c.slice(0, 200)}`);
  }
  return lines;
}
