// A stand-in website for unit tests, and the shared state connected to it. Routes are keyed by
// "METHOD path" or by the path alone (any method); what no route answers gets the website's own
// defaults: a configuration that names the app, a dictionary, for `me` a signed-out answer unless a
// user is given, a saved list that `POST saved` changes, and a sign-out that succeeds.
import type { FetchLike } from '../core/api';
import { AppState } from '../core/app_state';
import { obj, text, type Doc } from '../core/read';
import { MemoryPrefs } from '../platform/preferences';

/** The address the state finds stored, where the stand-in website answers. */
export const SITE = 'https://bureau.test';

/** A website answer: its status and the body sent as JSON. */
export type Reply = [status: number, body: unknown];

/** One call as the website saw it. */
export interface Call {
  method: string;
  /** The website's host (with its port, if any), as in `bureau.test`. */
  host: string;
  path: string;
  query: URLSearchParams;
  body: Doc;
  /** The Authorization header, or "". */
  auth: string;
}

/** Answers one call; throwing stands for a website that cannot be reached. */
export type Handler = (call: Call) => Reply | Promise<Reply>;

export interface FakeSiteOptions {
  /** Answers by "METHOD path" or path, ahead of the defaults. */
  routes?: Record<string, Handler | Reply>;
  /** Added to the default configuration `{ app: 'elvaren' }`. */
  config?: Doc;
  /** The Urdu entries `i18n` sends. */
  dictionary?: Record<string, string>;
  /** The answer of `me` (its `user` and the rest), read at every call; signed out without one. */
  me?: Doc;
  /** The saved list, as codes or whole rows; `POST saved` adds and removes codes. */
  saved?: ReadonlyArray<string | Doc>;
}

/** What a test reads of the network under the state. */
export interface Network {
  fetcher: FetchLike;
  calls: Call[];
  /** The calls made, as "METHOD path" ("METHOD host path" on a network of several websites). */
  log(): string[];
}

export interface FakeSite extends Network {
  /** Makes every call to a route ("METHOD path" or path) wait until `answer` lets it through. */
  hold(key: string): void;
  /**
   * Answers the oldest call waiting at a held route, with `reply` or else as the route would, and
   * resolves once the answer has had time to travel through the Api to the screen.
   */
  answer(key: string, reply?: Reply): Promise<void>;
}

function bodyOf(init: RequestInit | undefined): Doc {
  if (typeof init?.body !== 'string' || init.body === '') return {};
  const parsed: unknown = JSON.parse(init.body);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...parsed } : {};
}

function callOf(url: string, init: RequestInit | undefined): Call {
  const address = new URL(url);
  return {
    method: init?.method ?? 'GET',
    host: address.host,
    path: address.pathname.replace(/^.*\/api\/mobile\//, ''),
    query: address.searchParams,
    body: bodyOf(init),
    auth: new Headers(init?.headers).get('Authorization') ?? '',
  };
}

const NOT_FOUND: Reply = [404, { ok: false, message: 'This page could not be found.' }];

/** A stand-in website answering the routes given, then its defaults, then 404. */
export function fakeSite({ routes = {}, config = {}, dictionary = {}, me, saved = [] }: FakeSiteOptions = {}): FakeSite {
  const calls: Call[] = [];
  let savedRows: Doc[] = saved.map((s) => (typeof s === 'string' ? { code: s } : s));
  const defaults: Record<string, Handler> = {
    'GET config': () => [200, { app: 'elvaren', ...config }],
    'GET i18n': () => [200, { ur: dictionary, patterns: [] }],
    'GET me': () => (me ? [200, me] : [401, { ok: false, message: 'Please sign in.', signedOut: true }]),
    'GET saved': () => [200, { profiles: savedRows }],
    'POST saved': ({ body }) => {
      const code = text(body.code);
      savedRows = savedRows.filter((row) => text(row.code) !== code);
      if (body.saved === true) savedRows.push({ code });
      return [200, { ok: true }];
    },
    'POST auth/logout': () => [200, { ok: true }],
  };
  const replyOf = async (call: Call): Promise<Reply> => {
    const route = routes[`${call.method} ${call.path}`] ?? routes[call.path] ?? defaults[`${call.method} ${call.path}`];
    if (typeof route === 'function') return route(call);
    return route ?? NOT_FOUND;
  };

  const held = new Map<string, Array<(reply: Reply | undefined) => void>>();
  const fetcher: FetchLike = async (url, init) => {
    const call = callOf(url, init);
    calls.push(call);
    const key = [`${call.method} ${call.path}`, call.path].find((k) => held.has(k));
    const given = key ? await new Promise<Reply | undefined>((resolve) => held.get(key)!.push(resolve)) : undefined;
    const reply = given ?? (await replyOf(call));
    return new Response(JSON.stringify(reply[1]), { status: reply[0] });
  };

  return {
    fetcher,
    calls,
    log: () => calls.map((c) => `${c.method} ${c.path}`),
    hold: (key) => {
      if (!held.has(key)) held.set(key, []);
    },
    answer: async (key, reply) => {
      const next = held.get(key)?.shift();
      if (!next) throw new Error(`no call to ${key} is waiting`);
      next(reply);
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/** Several stand-in websites by host; a host none of them has cannot be reached. */
export function fakeNetwork(sites: Record<string, Network>): Network {
  const calls: Call[] = [];
  const fetcher: FetchLike = async (url, init) => {
    const call = callOf(url, init);
    calls.push(call);
    const site = sites[call.host];
    if (!site) throw new TypeError('Failed to fetch');
    return site.fetcher(url, init);
  };
  return { fetcher, calls, log: () => calls.map((c) => `${c.method} ${c.host} ${c.path}`) };
}

export interface StateOptions {
  /** The stored token: a signed-in session when given. */
  token?: string;
  lang?: 'en' | 'ur';
  /** What the phone has stored, in place of `{ domain: SITE }` (the token and language are added). */
  stored?: Record<string, string>;
  /** The built-in default website; none when absent. */
  defaultSite?: string;
  /** Loads the configuration, the dictionary and the account, as the start screen does. */
  load?: boolean;
}

/** What startState gives: the shared state, the network under it and the phone's stored preferences. */
export interface Started<N extends Network> {
  state: AppState;
  site: N;
  prefs: MemoryPrefs;
}

/** A fresh shared state on the given network; its calls are cleared once it has loaded. */
export async function stateOn<N extends Network>(site: N, options: StateOptions = {}): Promise<Started<N>> {
  const values: Record<string, string> = { ...(options.stored ?? { domain: SITE }) };
  if (options.token) values.token = options.token;
  if (options.lang) values.lang = options.lang;
  const prefs = new MemoryPrefs(values);
  const state = AppState._replace({ prefs: () => prefs, fetcher: site.fetcher, defaultSite: options.defaultSite ?? '' });
  await state.init();
  if (options.load !== false) await state.load();
  site.calls.length = 0;
  return { state, site, prefs };
}

/** A fresh shared state on a stand-in website built from the same options. */
export function startState(options: StateOptions & FakeSiteOptions = {}): Promise<Started<FakeSite>> {
  return stateOn(fakeSite(options), options);
}

/** A signed-in member's `me` answer. */
export function memberAnswer(extra: Doc = {}): Doc {
  return { user: { name: 'Ayesha', email: 'ayesha@example.com', role: 'user' }, credits: 0, ...extra };
}

export type UserKind = 'visitor' | 'member' | 'team';

/**
 * The session options of a kind of user: none for a visitor; a member, or a team account (role
 * admin), signed in with the token "tok" and `memberAnswer(extra)` as `me`.
 */
export function sessionOf(kind: UserKind, extra: Doc = {}): { token?: string; me?: Doc } {
  if (kind === 'visitor') return {};
  const me = memberAnswer(extra);
  if (kind === 'team') me.user = { ...obj(me.user), role: 'admin' };
  return { token: 'tok', me };
}
