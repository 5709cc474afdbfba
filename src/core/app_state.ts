// The state every screen shares: the website, its Api and configuration, the translator, the
// signed-in account and the saved set. Observable: every change ends with an announcement.
import { useSyncExternalStore } from 'react';
import { Api, ApiException, MSG_GENERIC, MSG_NOT_ELVAREN, type FetchLike } from './api';
import { Translator } from './i18n';
import { dropPrefetched } from './prefetch';
import { builtInSite, normaliseSite, startingSite } from './site_address';
import { Observable } from './store';
import { int, isObj, obj, rowsOf, text, textForm, type Doc } from './read';
import { openPreferences, type PrefStore } from '../platform/preferences';

export interface ManageLink {
  code: string;
  token: string;
  name: string;
}

export interface AppStateOptions {
  /** The preferences store; the platform's one when absent. */
  prefs?: () => PrefStore;
  /** The built-in default website address. */
  defaultSite?: string;
  /** The network function given to every Api (tests); the global fetch when absent. */
  fetcher?: FetchLike;
}

const PREF_KEYS = ['lang', 'token', 'domain', 'manage_links', 'profile_draft'] as const;

/** Work to do when any session ends, whichever shared state it was (see `onEverySessionEnd`). */
const everySessionEnd = new Set<() => void>();

/**
 * Registers work to do whenever a session of the shared state ends (as `onSessionEnd` does, but
 * for the shared state of every run, tests' replaced ones too): what a module keeps of one account.
 */
export function onEverySessionEnd(listener: () => void): () => void {
  everySessionEnd.add(listener);
  return () => {
    everySessionEnd.delete(listener);
  };
}

export class AppState extends Observable {
  private static _instance: AppState | null = null;

  static get instance(): AppState {
    if (!AppState._instance) AppState._instance = new AppState({});
    return AppState._instance;
  }

  /** Replaces the shared instance (tests, and nothing else). */
  static _replace(options: AppStateOptions): AppState {
    AppState._instance = new AppState(options);
    return AppState._instance;
  }

  private _prefs: PrefStore | null = null;
  /** What the store held at start and what was written since, so getters can read it at once. */
  private readonly _cache = new Map<string, string>();
  private readonly _sessionEndListeners = new Set<() => void>();
  private readonly _options: AppStateOptions;
  private _textsVersion = 0;

  domain: string | null = null;
  private _api: Api | null = null;
  config: Doc = {};
  translator: Translator = new Translator();
  account: Doc | null = null;
  saved: Set<string> = new Set();

  private constructor(options: AppStateOptions) {
    super();
    this._options = options;
  }

  // ---- observation (subscribe, version and announce are the observable's) ----

  /**
   * Registers work to do whenever a session ends (sign-out, expiry, a 401 to `me`, connecting to
   * another website), such as dropping what was kept of the account; called once the token and the
   * account are cleared. Returns the unsubscribe.
   */
  onSessionEnd(listener: () => void): () => void {
    this._sessionEndListeners.add(listener);
    return () => {
      this._sessionEndListeners.delete(listener);
    };
  }

  private _sessionEnded(): void {
    for (const l of [...this._sessionEndListeners, ...everySessionEnd]) {
      try {
        l();
      } catch {
        // One listener's failure must keep neither the others nor the sign-out from finishing.
      }
    }
  }

  // ---- getters ----

  get api(): Api | null {
    return this._api;
  }

  /** The website's Api; without a website (nothing to ask) it throws the generic ApiException. */
  requireApi(): Api {
    if (!this._api) throw new ApiException(MSG_GENERIC, 0, {});
    return this._api;
  }

  get connected(): boolean {
    return this._api !== null && Object.keys(this.config).length > 0;
  }

  get signedIn(): boolean {
    return this._api !== null && !!this._api.token && this.account !== null;
  }

  get site(): Doc {
    return obj(this.config.site);
  }

  get user(): Doc | null {
    if (!this.account) return null;
    const u = this.account.user;
    return isObj(u) ? u : null;
  }

  get isMember(): boolean {
    return this.user?.role === 'user';
  }

  get credits(): number {
    return int(this.account?.credits);
  }

  get paid(): boolean {
    return this.account?.paid === true;
  }

  get unlocked(): Set<string> {
    const v = this.account?.unlocked;
    const out = new Set<string>();
    if (Array.isArray(v)) for (const c of v) out.add(textForm(c));
    return out;
  }

  get unlockCost(): number {
    const v = obj(this.config.credits).unlockCost;
    return v === undefined || v === null ? 1 : int(v);
  }

  get unreadMessages(): number {
    return int(this.account?.unreadMessages);
  }

  get unreadNotifications(): number {
    return int(this.account?.unreadNotifications);
  }

  get manageLinks(): ManageLink[] {
    const raw = this._cache.get('manage_links');
    if (!raw) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    return rowsOf(parsed).map((r) => ({ code: textForm(r.code), token: textForm(r.token), name: textForm(r.name) }));
  }

  get formDraft(): Doc | null {
    const raw = this._cache.get('profile_draft');
    if (!raw) return null;
    try {
      const v: unknown = JSON.parse(raw);
      return isObj(v) ? v : null;
    } catch {
      return null;
    }
  }

  get isUrdu(): boolean {
    return this.translator.isUrdu;
  }

  get language(): string {
    return this.translator.isUrdu ? 'ur' : 'en';
  }

  // ---- preferences ----

  private get prefs(): PrefStore {
    if (!this._prefs) throw new Error('AppState.init() has not finished');
    return this._prefs;
  }

  private async _write(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    await this.prefs.set(key, value);
  }

  private async _remove(key: string): Promise<void> {
    this._cache.delete(key);
    await this.prefs.remove(key);
  }

  private _makeApi(domain: string, token: string | null): Api {
    return new Api(domain, token, () => this._expired(), this._options.fetcher);
  }

  // ---- operations ----

  async init(): Promise<void> {
    const store = (this._options.prefs ?? openPreferences)();
    const values = await Promise.all(PREF_KEYS.map((k) => store.get(k).catch(() => null)));
    PREF_KEYS.forEach((k, i) => {
      const v = values[i];
      if (typeof v === 'string') this._cache.set(k, v);
    });
    this._prefs = store;
    this.translator.language = this._cache.get('lang') === 'ur' ? 'ur' : 'en';
    // A website the user connected to wins over the built-in default, so a restart keeps the
    // session and the remembered links of that website.
    const domain = startingSite(this._cache.get('domain') ?? null, this._options.defaultSite ?? builtInSite());
    this.domain = domain || null;
    if (this.domain) this._api = this._makeApi(this.domain, this._cache.get('token') || null);
  }

  static normalise(input: string): string {
    return normaliseSite(input);
  }

  async connect(address: string): Promise<void> {
    const next = AppState.normalise(address);
    if (!next) throw new ApiException(MSG_NOT_ELVAREN, 0, {});
    // The trial client has no session-expiry callback: whatever a website not yet accepted answers,
    // it must not end the session with the one the user is still connected to.
    const trial = new Api(next, null, () => undefined, this._options.fetcher);
    const answer = await trial.get('config');
    if (answer.app !== 'elvaren') throw new ApiException(MSG_NOT_ELVAREN, 0, {});
    const changed = next !== this.domain;
    const current = this._api;
    if (changed && current?.token) {
      await current.post('auth/logout').catch(() => undefined);
      await this._remove('token');
    }
    this.domain = next;
    this._api = this._makeApi(next, changed ? null : (current?.token ?? null));
    this.config = answer;
    await this._write('domain', next);
    if (changed) {
      this.account = null;
      this.saved = new Set();
      await this._remove('manage_links');
      this._sessionEnded();
    }
    await this._loadDictionary();
    await this.refreshAccount();
    this.announce();
  }

  async load(): Promise<void> {
    const api = this._api;
    if (!api) throw new ApiException(MSG_NOT_ELVAREN, 0, {});
    // The dictionary is asked for beside the configuration (one round trip less at start-up) and
    // applied only once the configuration has arrived.
    try {
      const dictionary = this._fetchDictionary(api);
      this.config = await api.get('config');
      this._applyDictionary(await dictionary);
      await this.refreshAccount();
    } finally {
      // What the boot module asked for and this start did not use is stale from now on.
      dropPrefetched();
    }
    this.announce();
  }

  async _loadDictionary(): Promise<void> {
    if (!this._api) return;
    this._applyDictionary(await this._fetchDictionary(this._api));
  }

  private async _fetchDictionary(api: Api): Promise<Translator | null> {
    try {
      return Translator.fromServer(await api.get('i18n'));
    } catch {
      // The dictionary is optional: the previous one stays.
      return null;
    }
  }

  private _applyDictionary(next: Translator | null): void {
    if (!next) return;
    next.language = this.translator.language;
    this.translator = next;
    this._textsVersion++;
  }

  /** A number that changes whenever the texts drawn change: the language or the dictionary. */
  get textsVersion(): number {
    return this._textsVersion;
  }

  async refreshAccount(): Promise<void> {
    const api = this._api;
    if (!api || !api.token) {
      this.account = null;
      return;
    }
    try {
      this.account = await api.get('me');
      if (this.isMember) {
        const answer = await api.get('saved');
        this.saved = new Set(rowsOf(answer.profiles).map((p) => textForm(p.code)));
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.statusCode === 401) await this._clearSession();
    }
    this.announce();
  }

  async signedInWith(answer: Doc): Promise<void> {
    const token = textForm(answer.token);
    if (this._api) this._api.token = token || null;
    await this._write('token', token);
    this.account = answer;
    await this.refreshAccount();
  }

  async setToken(token: string): Promise<void> {
    if (this._api) this._api.token = token || null;
    await this._write('token', token);
  }

  updateAccount(answer: Doc): void {
    if (answer.user !== undefined && answer.user !== null) {
      this.account = { ...(this.account ?? {}), ...answer };
    }
    this.announce();
  }

  async _clearSession(): Promise<void> {
    dropPrefetched();
    if (this._api) this._api.token = null;
    this.account = null;
    this.saved = new Set();
    await this._remove('token').catch(() => undefined);
    this._sessionEnded();
  }

  _expired(): void {
    void this._clearSession().finally(() => this.announce());
  }

  async signOut(): Promise<void> {
    if (this._api) await this._api.post('auth/logout').catch(() => undefined);
    await this._clearSession();
    this.announce();
  }

  async setLanguage(lang: string): Promise<void> {
    this.translator.language = lang;
    this._textsVersion++;
    await this._write('lang', lang);
    this.announce();
  }

  async toggleSaved(code: string, saved: boolean): Promise<boolean> {
    const api = this._api;
    if (!api) throw new ApiException(MSG_NOT_ELVAREN, 0, {});
    await api.post('saved', { code, saved });
    const next = new Set(this.saved);
    if (saved) next.add(code);
    else next.delete(code);
    this.saved = next;
    this.announce();
    return saved;
  }

  /**
   * Adds codes that an answer lists under `saved` (the proposal list and the visitor home). With
   * `quiet` nothing is announced: the views drawn from that answer read the set as they draw.
   */
  addSaved(codes: unknown, { quiet = false }: { quiet?: boolean } = {}): void {
    if (!Array.isArray(codes)) return;
    let added = false;
    const next = new Set(this.saved);
    for (const c of codes) {
      const t = text(c);
      if (t && !next.has(t)) {
        next.add(t);
        added = true;
      }
    }
    if (added) {
      this.saved = next;
      if (!quiet) this.announce();
    }
  }

  async rememberManageLink(code: string, token: string, name: string): Promise<void> {
    const links = this.manageLinks.filter((l) => l.token !== token);
    links.unshift({ code, token, name });
    await this._write('manage_links', JSON.stringify(links));
    this.announce();
  }

  async forgetManageLink(token: string): Promise<void> {
    const links = this.manageLinks.filter((l) => l.token !== token);
    await this._write('manage_links', JSON.stringify(links));
    this.announce();
  }

  async saveFormDraft(values: Doc | null | undefined): Promise<void> {
    if (values === null || values === undefined) await this._remove('profile_draft');
    else await this._write('profile_draft', JSON.stringify(values));
  }
}

/** The current translation of an English text, with its placeholders filled. */
export function tr(textValue: string | null | undefined, values?: Record<string, unknown>): string {
  return AppState.instance.translator.call(textValue, values);
}

/**
 * Redraws the calling component when the texts change (a language switch, a new dictionary) and on
 * nothing else of the shared state: for components that only translate what they draw.
 */
export function useTexts(): void {
  const state = AppState.instance;
  useSyncExternalStore(state.subscribe, () => state.textsVersion);
}

/** The language, redrawing the calling component when the texts change (see `useTexts`). */
export function useLanguage(): string {
  useTexts();
  return AppState.instance.language;
}

/**
 * The website and the token the pictures are asked with, as one key: redraws the calling component
 * when either changes (a sign-in, a sign-out, another website), and on nothing else.
 */
export function useSessionKey(): string {
  const state = AppState.instance;
  return useSyncExternalStore(state.subscribe, () => `${state.domain ?? ''}\n${state.api?.token ?? ''}`);
}

/** Redraws the calling component on every announcement of the shared state. */
export function useAppState(): AppState {
  const state = AppState.instance;
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
