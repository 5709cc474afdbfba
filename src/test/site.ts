// A stand-in website for unit tests, and the shared state connected to it. Routes are keyed by
// "METHOD path" or by the path alone (any method); what no route answers gets the website's own
// defaults: a configuration that names the app, an empty dictionary, and for `me` a signed-out
// answer unless a user is given.
import type { FetchLike } from '../core/api';
import { AppState } from '../core/app_state';
import type { Doc } from '../core/read';
import { MemoryPrefs } from '../platform/preferences';

export const SITE = 'https://bureau.test';

export type Reply = [status: number, body: unknown];

export interface Call {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Doc;
  auth: string;
}

export type Handler = (call: Call) => Reply | Promise<Reply>;

export interface FakeSiteOptions {
  routes?: Record<string, Handler | Reply>;
  config?: Doc;
  /** The answer of `me` (its `user` and the rest); signed out without one. */
  me?: Doc;
  /** Codes the saved list holds. */
  saved?: readonly string[];
}

export interface FakeSite {
  fetcher: FetchLike;
  calls: Call[];
  /** The paths asked for, as "METHOD path". */
  log(): string[];
}

function bodyOf(init: RequestInit | undefined): Doc {
  if (typeof init?.body !== 'string' || init.body === '') return {};
  const parsed: unknown = JSON.parse(init.body);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...parsed } : {};
}

export function fakeSite({ routes = {}, config = {}, me, saved = [] }: FakeSiteOptions = {}): FakeSite {
  const calls: Call[] = [];
  const defaults: Record<string, Reply> = {
    'GET config': [200, { app: 'elvaren', ...config }],
    'GET i18n': [200, { ur: {}, patterns: [] }],
    'GET me': me ? [200, me] : [401, { ok: false, message: 'Please sign in.', signedOut: true }],
    'GET saved': [200, { profiles: saved.map((code) => ({ code })) }],
  };
  const fetcher: FetchLike = async (url, init) => {
    const address = new URL(url);
    const path = address.pathname.replace(/^.*\/api\/mobile\//, '');
    const method = init?.method ?? 'GET';
    const call: Call = { method, path, query: address.searchParams, body: bodyOf(init), auth: new Headers(init?.headers).get('Authorization') ?? '' };
    calls.push(call);
    const route = routes[`${method} ${path}`] ?? routes[path];
    const reply: Reply =
      typeof route === 'function' ? await route(call) : (route ?? defaults[`${method} ${path}`] ?? [404, { ok: false, message: 'This page could not be found.' }]);
    return new Response(JSON.stringify(reply[1]), { status: reply[0] });
  };
  return { fetcher, calls, log: () => calls.map((c) => `${c.method} ${c.path}`) };
}

export interface StateOptions extends FakeSiteOptions {
  /** The stored token: a signed-in session when given. */
  token?: string;
  lang?: 'en' | 'ur';
  /** Loads the configuration, the dictionary and the account, as the start screen does. */
  load?: boolean;
}

/** A fresh shared state on the stand-in website; its calls are cleared once it has loaded. */
export async function startState(options: StateOptions = {}): Promise<{ state: AppState; site: FakeSite }> {
  const site = fakeSite(options);
  const prefs: Record<string, string> = { domain: SITE };
  if (options.token) prefs.token = options.token;
  if (options.lang) prefs.lang = options.lang;
  const state = AppState._replace({ prefs: () => new MemoryPrefs(prefs), fetcher: site.fetcher, defaultSite: '' });
  await state.init();
  if (options.load !== false) await state.load();
  site.calls.length = 0;
  return { state, site };
}

/** A signed-in member's `me` answer. */
export function memberAnswer(extra: Doc = {}): Doc {
  return { user: { name: 'Ayesha', email: 'ayesha@example.com', role: 'user' }, credits: 0, ...extra };
}
