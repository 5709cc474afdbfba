// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '../platform/preferences';
import { Api, ApiException, type FetchLike } from './api';
import { AppState } from './app_state';
import { dropPrefetched, prefetch, PREFETCH_TTL_MS, takePrefetched } from './prefetch';

const SITE = 'https://site.test';
const at = (path: string) => `${SITE}/api/mobile/${path}`;

/** A website answering each path with a JSON body, counting the requests and their headers. */
function website(answers: Record<string, [number, object]>) {
  const calls: { url: string; auth: string | null }[] = [];
  const fetcher: FetchLike = async (url, init) => {
    calls.push({ url, auth: new Headers(init?.headers).get('Authorization') });
    const path = url.slice(at('').length);
    // The query string is part of the path here, so `config?lang=ur` needs an entry of its own. A
    // path without an entry gets a 404, which makes `website({})` a site that refuses everything
    // but still records each request.
    const [status, body] = answers[path] ?? [404, { ok: false, message: 'Not found' }];
    return new Response(JSON.stringify(body), { status });
  };
  // `calls` is the same array the fetcher pushes to, so a test can read it after the requests have
  // been made.
  return { calls, fetcher };
}

// The prefetched answers live in one map shared by the whole module; without this, an answer one
// test left unadopted could be taken by the next.
afterEach(dropPrefetched);

describe('answers asked for before the app runs', () => {
  it('are adopted once for the same address and token, and asked again after that', async () => {
    const early = website({ config: [200, { ok: true, app: 'elvaren', from: 'boot' }] });
    prefetch(at('config'), 'tok', early.fetcher);
    const late = website({ config: [200, { ok: true, app: 'elvaren', from: 'app' }] });
    const api = new Api(SITE, 'tok', () => {}, late.fetcher);

    expect(await api.get('config')).toMatchObject({ from: 'boot' });
    expect(late.calls).toHaveLength(0);
    expect(early.calls).toEqual([{ url: at('config'), auth: 'Bearer tok' }]);
    expect(await api.get('config')).toMatchObject({ from: 'app' });
    expect(late.calls).toHaveLength(1);
  });

  it.each([
    ['another token', 'tok-2', 'config'],
    ['no token', null, 'config'],
    ['another address', 'tok', 'config?lang=ur'],
  ])('are not used for %s', async (_case, token, path) => {
    const early = website({ config: [200, { ok: true, from: 'boot' }] });
    prefetch(at('config'), 'tok', early.fetcher);
    const late = website({ config: [200, { ok: true, from: 'app' }], 'config?lang=ur': [200, { ok: true, from: 'app' }] });
    expect(await new Api(SITE, token, () => {}, late.fetcher).get(path)).toMatchObject({ from: 'app' });
  });

  it('fall back to a request of its own when the early one failed or is too old', async () => {
    // The early request rejects. `prefetch` keeps the rejected promise in its entry, so the
    // failure only surfaces when `Api` takes it, and the late website must then answer.
    prefetch(at('me'), 'tok', async () => {
      throw new TypeError('Failed to fetch');
    });
    const late = website({ me: [200, { ok: true, from: 'app' }] });
    const api = new Api(SITE, 'tok', () => {}, late.fetcher);
    expect(await api.get('me')).toMatchObject({ from: 'app' });

    const early = website({ me: [200, { ok: true, from: 'boot' }] });
    // The start time is set 20,001 ms back. An entry is still good at exactly 20,000 ms, so this
    // one is just past the limit.
    prefetch(at('me'), 'tok', early.fetcher, Date.now() - PREFETCH_TTL_MS - 1);
    expect(await api.get('me')).toMatchObject({ from: 'app' });
    expect(late.calls).toHaveLength(2);
  });

  it('go through the same rules as any answer: a 401 that signs out ends the session', async () => {
    const early = website({ me: [401, { ok: false, message: 'Your session has ended.', signedOut: true }] });
    prefetch(at('me'), 'tok', early.fetcher);
    const expired = vi.fn();
    // The late website would answer 404, so the 401 below can only come from the early answer. The
    // `catch` turns the rejection into a value; a call that succeeded would fail the
    // `ApiException` check.
    const error = await new Api(SITE, 'tok', expired, website({}).fetcher).get('me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(401);
    expect(expired).toHaveBeenCalledOnce();
  });

  it('are never used for a request with a body, and are gone once dropped', async () => {
    prefetch(at('saved'), 'tok', website({ saved: [200, { ok: true, from: 'boot' }] }).fetcher);
    const late = website({ saved: [200, { ok: true, from: 'app' }] });
    expect(await new Api(SITE, 'tok', () => {}, late.fetcher).post('saved', { code: 'VL-1' })).toMatchObject({ from: 'app' });
    // The POST left the entry in place. Taking it here also removes it, so the next line stores a
    // new one for `dropPrefetched` to clear.
    expect(takePrefetched(at('saved'), 'tok')).toBeDefined();
    prefetch(at('saved'), 'tok', website({}).fetcher);
    dropPrefetched();
    expect(takePrefetched(at('saved'), 'tok')).toBeUndefined();
  });
});

describe('a start with answers asked for early', () => {
  const boot = (token: string | null, role: string) => {
    const early = website({
      config: [200, { ok: true, app: 'elvaren' }],
      i18n: [200, { ok: true, ur: { Home: 'گھر' } }],
      me: [200, { ok: true, user: { name: 'Ayesha', role }, credits: 2 }],
      saved: [200, { ok: true, profiles: [{ code: 'VL-7' }] }],
    });
    // The account and the saved set are asked for only with a token, and each entry is keyed by
    // that token.
    for (const path of ['config', 'i18n', ...(token ? ['me', 'saved'] : [])]) prefetch(at(path), token, early.fetcher);
    return early;
  };

  it.each([
    ['a member', 'user', ['VL-7']],
    ['a team account, whose early saved set is dropped', 'admin', []],
  ])('sends nothing more for %s', async (_case, role, saved) => {
    boot('tok', role);
    // This website has no answers, so the start can only succeed on the early ones, and any
    // request it did send would show in `calls`.
    const late = website({});
    const state = AppState._replace({ prefs: () => new MemoryPrefs({ domain: SITE, token: 'tok' }), fetcher: late.fetcher, defaultSite: '' });
    await state.init();
    await state.load();
    expect(late.calls).toEqual([]);
    expect(state.credits).toBe(2);
    expect([...state.saved]).toEqual(saved);
    expect(takePrefetched(at('saved'), 'tok')).toBeUndefined();
  });

  it('asks again itself when the early answers were for another token', async () => {
    // The entries are keyed by `old-token` while the stored preferences hold `tok`, so no lookup
    // matches and all four requests go out again.
    boot('old-token', 'user');
    const late = website({ config: [200, { ok: true, app: 'elvaren' }], i18n: [200, { ok: true }], me: [200, { ok: true, user: { role: 'user' } }], saved: [200, { ok: true, profiles: [] }] });
    const state = AppState._replace({ prefs: () => new MemoryPrefs({ domain: SITE, token: 'tok' }), fetcher: late.fetcher, defaultSite: '' });
    await state.init();
    await state.load();
    // The comparison is order-sensitive: the dictionary is expected before the configuration, then
    // the account, then the saved set, each with the current token.
    expect(late.calls.map((c) => [c.url.slice(at('').length), c.auth])).toEqual([
      ['i18n', 'Bearer tok'],
      ['config', 'Bearer tok'],
      ['me', 'Bearer tok'],
      ['saved', 'Bearer tok'],
    ]);
  });
});
