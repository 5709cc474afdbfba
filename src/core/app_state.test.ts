// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from './api';
import { AppState, tr } from './app_state';
import { fakeNetwork, fakeSite, stateOn, type FakeSite, type Handler, type Network, type Reply } from '../test/site';

/**
 * The fractional unlockCost lets the tests see the truncation: `int` turns 2.7 into 2. The `app`
 * value is the one `connect` demands before it accepts a website.
 */
const CONFIG = { app: 'elvaren', site: { site_phone: '0300' }, credits: { unlockCost: 2.7 } };
/**
 * The role 'user' makes `isMember` true, which is why `refreshAccount` goes on to ask for `saved`.
 * The other values are deliberately uneven: a fraction, a number sent as text and a numeric code,
 * so the getters have to convert each of them.
 */
const MEMBER = { user: { name: 'Ayesha', role: 'user' }, credits: 12.9, unreadMessages: '3', unlocked: ['VL-1', 2] };

/** One stand-in website: `me` answers the token "good" only, and the saved list holds some junk. */
function siteOf(routes: Record<string, Handler | Reply> = {}): FakeSite {
  // The routes given by a test are spread after the defaults, so a test's own `me` or `saved`
  // replaces the default answer while the other routes stay in place.
  return fakeSite({
    config: CONFIG,
    dictionary: { Saved: 'محفوظ شدہ سرور' },
    routes: {
      // This 401 carries no `signedOut` flag, unlike the chat/1 answers in later tests.
      // `refreshAccount` clears the session on the status code alone.
      me: (call) => (call.auth === 'Bearer good' ? [200, MEMBER] : [401, { ok: false, message: 'Please sign in.' }]),
      saved: [200, { profiles: [{ code: 'VL-7' }, { code: 8 }, 'junk'] }],
      'auth/logout': [200, { ok: true }],
      ...routes,
    },
  });
}

/** A state on the websites given by host (any other cannot be reached), not yet loaded. */
async function start(options: { stored?: Record<string, string>; defaultSite?: string; sites?: Record<string, Network> }) {
  // With `load: false` a test can look at what start-up read from the preferences before any
  // request, and chooses itself whether `load` or `connect` comes first.
  const { state, prefs, site: web } = await stateOn(fakeNetwork(options.sites ?? {}), {
    stored: options.stored ?? {},
    defaultSite: options.defaultSite,
    load: false,
  });
  // The count is handed out through a function because returning the number itself would fix it at
  // its value when `start` returned. Tests compare it before and after an operation.
  let announcements = 0;
  state.subscribe(() => announcements++);
  return { state, prefs, web, announced: () => announcements };
}

describe('AppState.normalise', () => {
  // The host is lowercased but the path keeps its case, and a scheme is added only when none was
  // typed. Port 443 disappears under https while 8080 stays. Input without a host gives an empty
  // string, which `connect` takes as a refusal.
  it.each([
    ['  WWW.Site.PK  ', 'https://www.site.pk'],
    ['site.pk///', 'https://site.pk'],
    ['HTTP://Site.pk:8080/Bureau/', 'http://site.pk:8080/Bureau'],
    ['https://site.pk:443/', 'https://site.pk'],
    ['https://user:pw@site.pk/x?q=1#f', 'https://site.pk/x'],
    ['https://', ''],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (input, expected) => {
    expect(AppState.normalise(input)).toBe(expected);
  });
});

describe('AppState start-up', () => {
  it('starts in English with the default website and no session', async () => {
    const { state, web } = await start({ defaultSite: 'Site.test/' });
    expect(state.language).toBe('en');
    expect(state.domain).toBe('https://site.test');
    expect(state.api?.token).toBeNull();
    expect(state.account).toBeNull();
    // `init` only reads preferences and builds the Api; the first request is left to `load` or
    // `connect`.
    expect(web.log()).toEqual([]);
  });

  it('has no website when the default is empty and none is stored', async () => {
    const { state } = await start({});
    // `init` turns an empty starting address into null and then builds no Api, so code that needs
    // the website has to handle null or go through `requireApi`.
    expect(state.domain).toBeNull();
    expect(state.api).toBeNull();
  });

  it('prefers the website the user connected to over the default, with its token', async () => {
    // The stored token belongs to the stored website, so the two must be restored together. The
    // language is also set here, from the preferences, before a server dictionary has been
    // fetched.
    const { state } = await start({ defaultSite: 'https://default.test', stored: { domain: 'https://mine.test', token: 'good', lang: 'ur' } });
    expect(state.domain).toBe('https://mine.test');
    expect(state.api?.token).toBe('good');
    expect(state.isUrdu).toBe(true);
  });

  it('loads config, dictionary, account and saved set, then announces', async () => {
    const { state, announced } = await start({ stored: { domain: 'https://site.test', token: 'good' }, sites: { 'site.test': siteOf() } });
    await state.load();
    expect(state.connected).toBe(true);
    expect(state.signedIn).toBe(true);
    expect(state.isMember).toBe(true);
    expect(state.credits).toBe(12);
    expect(state.unreadMessages).toBe(3);
    expect(state.unlockCost).toBe(2);
    // Codes are compared as strings throughout, so the numeric 2 in the answer becomes '2' in the
    // set.
    expect([...state.unlocked]).toEqual(['VL-1', '2']);
    // `rowsOf` drops the 'junk' entry because it is not an object, and the numeric code 8 becomes
    // '8'.
    expect([...state.saved]).toEqual(['VL-7', '8']);
    await state.setLanguage('ur');
    expect(tr('Saved')).toBe('محفوظ شدہ سرور');
    // 'Try again' is not among the entries this website serves, yet it still translates: a server
    // dictionary adds to the built-in texts and does not remove them.
    expect(tr('Try again')).toBe('دوبارہ کوشش کریں');
    expect(announced()).toBeGreaterThan(0);
  });

  it('keeps the old config and raises when config fails', async () => {
    const { state } = await start({ stored: { domain: 'https://down.test' } });
    // No website is registered for this host, hence status 0. `load` asks for the dictionary at
    // the same time, but `_fetchDictionary` catches its own failure, so only the config error
    // reaches the caller. The config stays empty, and `connected` is therefore false.
    await expect(state.load()).rejects.toMatchObject({ statusCode: 0 });
    expect(state.connected).toBe(false);
  });

  it('keeps the built-in dictionary when the server one is unusable', async () => {
    const { state } = await start({
      stored: { domain: 'https://site.test', lang: 'ur' },
      sites: { 'site.test': siteOf({ i18n: () => [200, { ur: [], patterns: [] }] }) },
    });
    // A dictionary that cannot be fetched or read becomes null in `_fetchDictionary`, and
    // `_applyDictionary` then leaves the translator untouched, so `load` still completes.
    await state.load();
    expect(tr('Try again')).toBe('دوبارہ کوشش کریں');
  });
});

describe('AppState.connect', () => {
  it('refuses an empty address and a website that is not elvaren, changing nothing', async () => {
    const { state, prefs } = await start({
      stored: { domain: 'https://old.test', token: 'good' },
      sites: { 'old.test': siteOf(), 'other.test': fakeSite({ routes: { config: [200, { app: 'wordpress' }] } }), 'bare.test': fakeSite({ routes: { config: [200, {}] } }) },
    });
    // Blank input normalises to an empty string and is refused before any request, with the same
    // message as a website that answers wrongly.
    await expect(state.connect('   ')).rejects.toMatchObject({ message: 'This address does not look like an Elvaren website.', statusCode: 0 });
    await expect(state.connect('other.test')).rejects.toMatchObject({ message: 'This address does not look like an Elvaren website.' });
    // A config without `app` fails the same strict comparison as one with another value. Both
    // checks come before the first assignment in `connect`, which is why the old domain and token
    // survive.
    await expect(state.connect('bare.test')).rejects.toMatchObject({ message: 'This address does not look like an Elvaren website.' });
    expect(state.domain).toBe('https://old.test');
    expect(prefs.values.get('token')).toBe('good');
  });

  // Three of these answers carry `signedOut`, under different statuses, to try to end the session
  // with the old website. The last one is not even JSON.
  it.each<[string, Handler]>([
    ['answers config with signedOut', () => [401, { ok: false, signedOut: true, message: 'Please sign in.' }]],
    ['answers signedOut with ok false and status 200', () => [200, { ok: false, signedOut: true }]],
    ['is not an elvaren website', () => [200, { app: 'wordpress', signedOut: true }]],
    ['is down', () => [500, '<html>down</html>']],
  ])('a website that %s is refused and the current session stays exactly as it was', async (_name, config) => {
    const links = JSON.stringify([{ code: 'VL-1', token: 'm1', name: 'Sara' }]);
    const { state, prefs, announced } = await start({
      stored: { domain: 'https://old.test', token: 'good', manage_links: links, lang: 'ur' },
      sites: { 'old.test': siteOf(), 'bad.test': fakeSite({ routes: { config } }) },
    });
    await state.load();
    // The saved set and the preferences are copied because the preferences map is changed in place
    // by each write; holding the map itself would compare it with itself. The remaining objects
    // are kept by reference for the identity checks below.
    const snapshot = () => ({
      domain: state.domain,
      api: state.api,
      token: state.api?.token,
      config: state.config,
      translator: state.translator,
      account: state.account,
      saved: [...state.saved],
      prefs: new Map(prefs.values),
      announced: announced(),
    });
    const before = snapshot();
    await expect(state.connect('bad.test')).rejects.toBeInstanceOf(ApiException);
    // `_expired` starts its clearing without anyone awaiting it. Giving the event loop one turn
    // lets such late work finish, so a session wrongly ended would show in the second snapshot.
    await new Promise((r) => setTimeout(r, 0));
    expect(snapshot()).toEqual(before);
    // `toEqual` accepts a rebuilt object with the same contents; `toBe` proves that the Api,
    // config and translator were not replaced at all.
    expect(state.api).toBe(before.api);
    expect(state.config).toBe(before.config);
    expect(state.translator).toBe(before.translator);
    expect(state.signedIn).toBe(true);
  });

  it('gives the accepted website the session-expiry callback', async () => {
    const { state } = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: { 'site.test': siteOf({ 'chat/1': () => [401, { ok: false, signedOut: true }] }) },
    });
    await state.connect('site.test');
    expect(state.signedIn).toBe(true);
    // The Api is read from the state after `connect`, because even reconnecting to the same
    // website builds a new one. The trial client that fetched the config is discarded.
    await expect(state.api!.get('chat/1')).rejects.toMatchObject({ signedOut: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(state.signedIn).toBe(false);
  });

  it('passes the network failure through unchanged', async () => {
    const { state } = await start({});
    // `connect` does not catch what the trial request throws, so the user reads about the
    // connection and not that the address is wrong.
    await expect(state.connect('nowhere.test')).rejects.toMatchObject({
      message: 'We could not reach the server. Please check your connection and try again.',
    });
    expect(state.domain).toBeNull();
  });

  it('keeps the token and manage links when connecting to the same website', async () => {
    const links = JSON.stringify([{ code: 'VL-1', token: 'm1', name: 'Sara' }]);
    const { state, prefs, web } = await start({ stored: { domain: 'https://site.test', token: 'good', manage_links: links }, sites: { 'site.test': siteOf() } });
    // This spelling normalises to the stored address, so `changed` is false: no logout is sent,
    // the token is carried into the new Api, and the manage links are not removed.
    await state.connect('SITE.test/');
    expect(state.api?.token).toBe('good');
    expect(state.signedIn).toBe(true);
    expect(prefs.values.get('manage_links')).toBe(links);
    expect(web.log()).not.toContain('POST site.test auth/logout');
  });

  it('signs out of the old website and forgets its session when switching', async () => {
    const links = JSON.stringify([{ code: 'VL-1', token: 'm1', name: 'Sara' }]);
    const { state, prefs, web, announced } = await start({
      stored: { domain: 'https://old.test', token: 'good', manage_links: links },
      sites: { 'old.test': siteOf({ 'auth/logout': [500, 'down'] }), 'new.test': siteOf() },
    });
    // Loading first fills the account and the saved set; without it, finding them empty after the
    // switch would prove nothing.
    await state.load();
    const before = announced();
    await state.connect('new.test');
    // The logout goes through the old Api before it is replaced. Its 500 answer is swallowed, so a
    // broken old website cannot hold the user back.
    expect(web.log()).toContain('POST old.test auth/logout');
    expect(state.domain).toBe('https://new.test');
    // The new Api is built with a null token, so the old website's token is not sent to the new
    // one.
    expect(state.api?.token).toBeNull();
    expect(state.account).toBeNull();
    expect(state.saved.size).toBe(0);
    expect(prefs.values.has('token')).toBe(false);
    expect(prefs.values.has('manage_links')).toBe(false);
    expect(prefs.values.get('domain')).toBe('https://new.test');
    expect(announced()).toBeGreaterThan(before);
  });
});

describe('AppState session', () => {
  it('a 401 from me ends the session and tells observers', async () => {
    const { state, prefs, announced } = await start({ stored: { domain: 'https://site.test', token: 'stale' }, sites: { 'site.test': siteOf() } });
    // `load` resolves here although `me` failed, since `refreshAccount` handles the 401 itself by
    // clearing the session.
    await state.load();
    expect(state.signedIn).toBe(false);
    expect(prefs.values.has('token')).toBe(false);
    expect(state.saved.size).toBe(0);
    expect(announced()).toBeGreaterThan(0);
  });

  it('a server error from me keeps the previous account', async () => {
    let fail = false;
    const { state } = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: { 'site.test': siteOf({ me: () => (fail ? [500, { ok: false }] : [200, MEMBER]) }) },
    });
    await state.load();
    fail = true;
    // Only a 401 clears the session. `account` is assigned after the request succeeds, so a 500
    // leaves the earlier value standing and a passing server fault does not sign the user out.
    await state.refreshAccount();
    expect(state.signedIn).toBe(true);
    expect(state.user?.name).toBe('Ayesha');
  });

  it('signs in with an answer, keeps the token on the phone and replaces the account with me', async () => {
    const { state, prefs } = await start({ stored: { domain: 'https://site.test' }, sites: { 'site.test': siteOf() } });
    await state.load();
    // The token is put on the Api before `me` is asked, otherwise `refreshAccount` would find none
    // and drop the account. The login answer serves as the account only until `me` replaces it,
    // hence 'Ayesha' afterwards.
    await state.signedInWith({ token: 'good', user: { name: 'From login', role: 'user' } });
    expect(prefs.values.get('token')).toBe('good');
    expect(state.user?.name).toBe('Ayesha');
    expect(state.signedIn).toBe(true);
  });

  it('an answer with signedOut ends the session', async () => {
    const { state, prefs, announced } = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: { 'site.test': siteOf({ 'chat/1': () => [401, { ok: false, signedOut: true, message: 'Your session has ended. Please sign in again.' }] }) },
    });
    await state.load();
    const before = announced();
    await expect(state.api!.get('chat/1')).rejects.toMatchObject({ signedOut: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(state.signedIn).toBe(false);
    expect(prefs.values.has('token')).toBe(false);
    // `_clearSession` does not announce by itself; its callers do so once afterwards, so observers
    // redraw a single time with the finished state.
    expect(announced()).toBe(before + 1);
  });

  it('signs out even when the logout request fails', async () => {
    const { state, prefs } = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: { 'site.test': siteOf({ 'auth/logout': () => [500, { ok: false }] }) },
    });
    await state.load();
    // The logout is posted while the Api still holds the token, and its failure is ignored so that
    // the local session is cleared regardless.
    await state.signOut();
    expect(state.signedIn).toBe(false);
    expect(prefs.values.has('token')).toBe(false);
  });

  it('updateAccount merges answers with a user and always announces', async () => {
    const { state, announced } = await start({ stored: { domain: 'https://site.test', token: 'good' }, sites: { 'site.test': siteOf() } });
    await state.load();
    const before = announced();
    // An answer without a user is not merged, so credits stay at 12, but observers are still told.
    state.updateAccount({ credits: 99 });
    expect(state.credits).toBe(12);
    state.updateAccount({ user: { name: 'New', role: 'user' }, credits: 5 });
    expect(state.user?.name).toBe('New');
    expect(state.credits).toBe(5);
    // The merge is shallow: fields missing from the answer keep their value from `me`, here the
    // '3' read as 3.
    expect(state.unreadMessages).toBe(3);
    expect(announced()).toBe(before + 2);
  });

  it('setToken replaces the stored token without announcing', async () => {
    const { state, prefs, announced } = await start({ stored: { domain: 'https://site.test', token: 'good' }, sites: { 'site.test': siteOf() } });
    const before = announced();
    await state.setToken('fresh');
    expect(state.api?.token).toBe('fresh');
    expect(prefs.values.get('token')).toBe('fresh');
    expect(announced()).toBe(before);
  });
});

describe('AppState session end', () => {
  async function signedIn() {
    const ctx = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: {
        'site.test': siteOf({ 'chat/1': [401, { ok: false, signedOut: true }] }),
        'new.test': siteOf(),
      },
    });
    await ctx.state.load();
    // What a listener finds when it is called: the session must already be gone.
    const seen: unknown[] = [];
    // The listener records the state at the moment it is called. Checking afterwards could not
    // tell whether the token, account and saved set were cleared before or after the listeners
    // ran.
    ctx.state.onSessionEnd(() =>
      seen.push({ token: ctx.state.api?.token ?? null, account: ctx.state.account, saved: ctx.state.saved.size, stored: ctx.prefs.values.has('token') }),
    );
    return { ...ctx, seen };
  }

  // Most rows end in `_clearSession`, but connecting to another website clears the session in
  // `connect` itself. Each path must reach the listeners exactly once, so a new way of ending a
  // session belongs in this table.
  it.each<[string, (state: AppState) => Promise<unknown>]>([
    ['signing out', (state) => state.signOut()],
    ['an answer with signedOut', (state) => state.api!.get('chat/1').catch(() => undefined)],
    ['the expiry callback', async (state) => state._expired()],
    [
      'a 401 to me',
      async (state) => {
        await state.setToken('stale');
        await state.refreshAccount();
      },
    ],
    ['connecting to another website', (state) => state.connect('new.test')],
  ])('%s calls the session-end listeners once, after the session is cleared', async (_name, end) => {
    const { state, seen } = await signedIn();
    expect(seen).toEqual([]);
    await end(state);
    // The expiry callback and the `signedOut` answer return before the clearing is finished, so
    // the listeners may not have run yet without this wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ token: null, account: null, saved: 0, stored: false }]);
  });

  it('calls no listener while the session goes on', async () => {
    const { state, seen } = await signedIn();
    await state.refreshAccount();
    // Connecting to the same website replaces the Api but keeps the session, so it does not count
    // as an end; neither does a failed attempt at another address.
    await state.connect('site.test');
    await expect(state.connect('nowhere.test')).rejects.toBeInstanceOf(ApiException);
    expect(seen).toEqual([]);
  });

  it('goes on past a listener that throws, and calls none that unsubscribed', async () => {
    const { state, prefs, seen, announced } = await signedIn();
    const order: string[] = [];
    state.onSessionEnd(() => {
      order.push('throws');
      throw new Error('broken');
    });
    state.onSessionEnd(() => order.push('after'));
    const off = state.onSessionEnd(() => order.push('unsubscribed'));
    off();
    const before = announced();
    await state.signOut();
    // Listeners run in the order they were added, and each call has its own try block, so 'after'
    // still runs once the one before it has thrown.
    expect(order).toEqual(['throws', 'after']);
    expect(seen).toHaveLength(1);
    expect(state.signedIn).toBe(false);
    expect(prefs.values.has('token')).toBe(false);
    expect(announced()).toBe(before + 1);
  });
});

describe('AppState saved set, manage links and draft', () => {
  let ctx: Awaited<ReturnType<typeof start>>;
  // The handler below reads this flag at each request, so a test can let one save succeed and the
  // next fail without building another website.
  let saveFails = false;
  beforeEach(async () => {
    saveFails = false;
    ctx = await start({
      stored: { domain: 'https://site.test', token: 'good' },
      sites: {
        'site.test': siteOf({
          // One route serves both uses: GET lists the saved profiles during `load`, and POST is
          // what `toggleSaved` sends.
          saved: (call) =>
            call.method === 'POST' ? (saveFails ? [422, { ok: false, message: 'This proposal cannot be saved.' }] : [200, { ok: true }]) : [200, { profiles: [] }],
        }),
      },
    });
    await ctx.state.load();
  });

  it('toggleSaved changes the set only on success', async () => {
    expect(await ctx.state.toggleSaved('VL-9', true)).toBe(true);
    expect(ctx.state.saved.has('VL-9')).toBe(true);
    saveFails = true;
    // The request comes before the set is copied and changed, so a refusal leaves VL-9 saved with
    // nothing to roll back.
    await expect(ctx.state.toggleSaved('VL-9', false)).rejects.toMatchObject({ message: 'This proposal cannot be saved.' });
    expect(ctx.state.saved.has('VL-9')).toBe(true);
  });

  it('rememberManageLink moves an existing token to the front with its new code and name', async () => {
    await ctx.state.rememberManageLink('VL-1', 't1', 'Sara');
    await ctx.state.rememberManageLink('VL-2', 't2', 'Ali');
    // The token identifies a link, not the code. After two calls the list is t2, t1; this call
    // filters out the old t1 entry and puts the new one first, giving t1 with VL-3, then t2.
    await ctx.state.rememberManageLink('VL-3', 't1', 'Sana');
    expect(ctx.state.manageLinks).toEqual([
      { code: 'VL-3', token: 't1', name: 'Sana' },
      { code: 'VL-2', token: 't2', name: 'Ali' },
    ]);
    await ctx.state.forgetManageLink('t1');
    expect(ctx.state.manageLinks.map((l) => l.token)).toEqual(['t2']);
    // The getter reads the in-memory cache, so the stored text is checked separately to show that
    // the removal also reached the preferences.
    expect(JSON.parse(ctx.prefs.values.get('manage_links') ?? '[]')).toHaveLength(1);
  });

  it('reads a damaged manage link list as empty', async () => {
    const damaged = await start({ stored: { manage_links: '{not json' } });
    expect(damaged.state.manageLinks).toEqual([]);
  });

  it('keeps and removes the form draft', async () => {
    await ctx.state.saveFormDraft({ name: 'Ayesha', age: 27 });
    expect(ctx.state.formDraft).toEqual({ name: 'Ayesha', age: 27 });
    // Null removes the key instead of storing the text 'null', so no leftover draft is found at
    // the next start.
    await ctx.state.saveFormDraft(null);
    expect(ctx.state.formDraft).toBeNull();
    expect(ctx.prefs.values.has('profile_draft')).toBe(false);
  });
});
