// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Api, ApiException, MSG_CANCELLED, seg, type FetchLike } from './api';

/**
 * One request as the transport received it, after Api has built the address, headers and body.
 */
interface Call {
  url: string;
  init: RequestInit;
}

/**
 * A string body goes out untouched, which lets a test answer with HTML or odd JSON; an object is
 * serialized first. Each call builds a new Response because a body can be read only once. Statuses
 * that forbid a body, such as 204, cannot be used here, since Response refuses them with text.
 */
function fakeSite(status: number, body: string | object, calls: Call[] = []): FetchLike {
  return async (url, init) => {
    calls.push({ url, init: init ?? {} });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  };
}

/**
 * Turns an expected rejection into a value to inspect. Calling it at once also attaches a handler,
 * so a request that fails while fake timers advance is not reported as an unhandled rejection.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    // An error of another type must fail the test, because only ApiException may leave Api.
    throw e;
  }
  throw new Error('expected a failure');
}

describe('Api addresses and headers', () => {
  // No transport is needed: the tests in this group only compute addresses and headers and send
  // nothing.
  const api = new Api('https://site.test', null, () => {});

  it('drops empty query values and keeps a query written into the path when none remain', () => {
    expect(api.uri('proposals', { city: 'Lahore', sect: '' })).toBe('https://site.test/api/mobile/proposals?city=Lahore');
    expect(api.uri('proposals', { city: '', sect: '' })).toBe('https://site.test/api/mobile/proposals');
    // With `a` dropped nothing remains to add, so `uri` returns the address as written, page=2
    // included.
    expect(api.uri('proposals?page=2', { a: '' })).toBe('https://site.test/api/mobile/proposals?page=2');
    // A remaining value replaces the written query as a whole; the two are not merged.
    expect(api.uri('proposals?page=2', { page: '3' })).toBe('https://site.test/api/mobile/proposals?page=3');
  });

  it('sends no Authorization header without a token, and a bearer one with it', () => {
    expect(api.authHeaders).toEqual({});
    const signed = new Api('https://site.test', 'abc', () => {});
    expect(signed.authHeaders).toEqual({ Authorization: 'Bearer abc' });
  });

  it.each([
    ['/media/photos/a.jpg', 'https://site.test/media/photos/a.jpg'],
    ['https://cdn.other/x.jpg', 'https://cdn.other/x.jpg'],
    ['http://plain.other/x', 'http://plain.other/x'],
    ['@other.host/x', 'https://site.test/@other.host/x'],
    ['//other.host/x', 'https://site.test//other.host/x'],
    ['\\\\other.host/x', 'https://site.test/\\\\other.host/x'],
    ['.evil.test/x', 'https://site.test/.evil.test/x'],
    [':8080/x', 'https://site.test/:8080/x'],
    ['javascript:alert(1)', 'https://site.test/javascript:alert(1)'],
    ['https:other.host/x', 'https://other.host/x'],
    ['httpfoo/x', 'https://site.test/httpfoo/x'],
  ])('absolute(%s) stays on the website unless it is a full address', (path, expected) => {
    expect(api.absolute(path)).toBe(expected);
  });

  // Joining text keeps "/bureau"; resolving "/media/x.png" through URL would start again from the
  // root of the host and lose it.
  it('keeps a base path when resolving site paths', () => {
    const sub = new Api('https://site.test/bureau', null, () => {});
    expect(sub.absolute('/media/x.png')).toBe('https://site.test/bureau/media/x.png');
    expect(sub.uri('me')).toBe('https://site.test/bureau/api/mobile/me');
  });

  // Several of these addresses begin with the same text as the website, so comparing prefixes
  // would hand out the token. Comparing parsed origins tells apart port 8443, plain http, the
  // longer host name and the form where site.test is merely user info before evil.test.
  it('gives the token only to addresses on the same scheme, host and port', () => {
    const signed = new Api('https://site.test', 'abc', () => {});
    expect(signed.headersFor('https://site.test/media/a.jpg')).toEqual({ Authorization: 'Bearer abc' });
    expect(signed.headersFor('https://site.test:8443/media/a.jpg')).toEqual({});
    expect(signed.headersFor('http://site.test/media/a.jpg')).toEqual({});
    expect(signed.headersFor('https://site.test.evil/a.jpg')).toEqual({});
    expect(signed.headersFor('https://site.test@evil.test/a.jpg')).toEqual({});
    // Without slashes the scheme still names a host: a page on http sends this one to evil.test.
    expect(signed.headersFor('https:evil.test/a.jpg')).toEqual({});
    // A relative path does not parse alone, so it is resolved against the base and counts as the
    // website's own.
    expect(signed.headersFor('/media/a.jpg')).toEqual({ Authorization: 'Bearer abc' });
  });

  // The slashes, the question mark and the hash are encoded, so the dots cannot act as a parent
  // step: the whole text remains a single segment.
  it('encodes a code as one path segment', () => {
    expect(seg('VL-1/../x?y#z')).toBe('VL-1%2F..%2Fx%3Fy%23z');
    expect(seg(42)).toBe('42');
  });
});

describe('Api requests', () => {
  // A missing body becomes an empty object, so the request still carries valid JSON. `toEqual` on
  // the headers also shows that nothing else is added.
  it('posts {} with the JSON content type when no body is given', async () => {
    const calls: Call[] = [];
    const api = new Api('https://site.test', 't', () => {}, fakeSite(200, { ok: true }, calls));
    await api.post('auth/logout');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{}');
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  });

  it('sends GET with only the auth headers', async () => {
    const calls: Call[] = [];
    const api = new Api('https://site.test', null, () => {}, fakeSite(200, { ok: true }, calls));
    await api.get('config');
    expect(calls[0].init.headers).toEqual({});
  });

  // FormData keeps the order of appending, and `multipart` appends all fields before the files. A
  // Blob appended with a file name is read back as a File, which is why the name can be checked;
  // the size of 3 shows that the bytes arrived.
  it('sends multipart text fields and files in order', async () => {
    const calls: Call[] = [];
    const api = new Api('https://site.test', null, () => {}, fakeSite(200, {}, calls));
    await api.multipart('payments', [['amount', '500'], ['note', 'سلام']], [{ field: 'receipt', bytes: new Uint8Array([1, 2, 3]), filename: 'r.jpg' }]);
    const form = calls[0].init.body;
    expect(form).toBeInstanceOf(FormData);
    const entries = [...(form as FormData).entries()];
    expect(entries.map(([k]) => k)).toEqual(['amount', 'note', 'receipt']);
    expect(entries[1][1]).toBe('سلام');
    const file = entries[2][1];
    expect(file).toBeInstanceOf(Blob);
    expect((file as File).name).toBe('r.jpg');
    expect((file as Blob).size).toBe(3);
  });
});

describe('Api failures before any request', () => {
  // One entry for each public request method, plus a GET with a query, so that building the
  // address is tried through each of them.
  const requests: Array<[string, (api: Api) => Promise<unknown>]> = [
    ['get with a query', (api) => api.get('x', { q: '1' })],
    ['get', (api) => api.get('x')],
    ['post', (api) => api.post('x', { a: 1 })],
    ['delete', (api) => api.delete('x', { a: 1 })],
    ['multipart', (api) => api.multipart('x', [['a', '1']], [{ field: 'f', bytes: new Uint8Array([1]), filename: 'f.jpg' }])],
  ];

  // `uri` throws while `_send` is running the build step, inside its try block. That turns the
  // error into a rejection with status 0 before the transport is reached, hence the empty `sent`.
  it.each(requests)('%s on an address that is not a URL fails through its promise, sending nothing', async (_name, call) => {
    const sent: string[] = [];
    const api = new Api('not a url', 't', () => {}, async (url) => {
      sent.push(url);
      return new Response('{}');
    });
    let pending: Promise<unknown> | undefined;
    // A caller that handles only the promise would miss a synchronous throw, so the call itself is
    // checked apart from its outcome.
    expect(() => (pending = call(api))).not.toThrow();
    const e = await failure(pending!);
    expect([e.statusCode, e.message, e.body]).toEqual([0, 'We could not reach the server. Please check your connection and try again.', {}]);
    expect(sent).toEqual([]);
  });

  // The constructor accepts a base it cannot parse and keeps an empty origin. No address then
  // counts as the website's own, so `headersFor` withholds the token, while `authHeaders` depends
  // on the token alone.
  it('leaves the other operations of such an Api usable, uri failing only with ApiException', () => {
    const api = new Api('not a url', 't', () => {});
    expect(() => api.uri('x', { q: '1' })).toThrow(ApiException);
    expect(() => api.absolute('/media/a.jpg')).not.toThrow();
    expect(api.headersFor('/media/a.jpg')).toEqual({});
    expect(api.authHeaders).toEqual({ Authorization: 'Bearer t' });
  });

  // `_send` swallows an error from the callback, so the caller still sees the message of the 401
  // answer and not "broken".
  it('raises the answer\'s own failure when the session-expiry callback throws', async () => {
    const api = new Api('https://site.test', 't', () => {
      throw new Error('broken');
    }, fakeSite(401, { ok: false, signedOut: true, message: 'Please sign in.' }));
    expect((await failure(api.get('me'))).message).toBe('Please sign in.');
  });

  it.each([
    ['post', (api: Api, body: Record<string, unknown>) => api.post('x', body)],
    ['delete', (api: Api, body: Record<string, unknown>) => api.delete('x', body)],
  ])('%s with a body that cannot be written as JSON fails through its promise', async (_name, call) => {
    // JSON.stringify throws both on a BigInt and on an object that contains itself. The fake site
    // would answer 200, so a failure here can come only from building the request.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const api = new Api('https://site.test', null, () => {}, fakeSite(200, {}));
    for (const body of [{ n: 1n }, cyclic]) {
      let pending: Promise<unknown> | undefined;
      expect(() => (pending = call(api, body))).not.toThrow();
      expect((await failure(pending!)).statusCode).toBe(0);
    }
  });
});

describe('Api answer envelope', () => {
  // The order of the checks in `_send` decides these. A body that is not a JSON object fails
  // first, with the wrong-website message for 404 and the generic one for other statuses. An
  // object then fails on `ok: false` even with 200, or on a status of 400 and above. A null
  // message gets the generic text, because its plain text form would be empty.
  const cases: Array<[string, number, string | object, { message: string; status: number; errors?: Record<string, string> }]> = [
    ['ok false with 200', 200, { ok: false }, { message: 'Something went wrong. Please try again.', status: 200 }],
    [
      '422 with errors',
      422,
      { ok: false, message: 'Please check the form.', errors: { email: 'This e-mail is taken.' } },
      { message: 'Please check the form.', status: 422, errors: { email: 'This e-mail is taken.' } },
    ],
    ['404 HTML page', 404, '<html><body>Not found</body></html>', { message: 'This address does not look like an Elvaren website.', status: 404 }],
    ['500 HTML page', 500, '<html>Error</html>', { message: 'Something went wrong. Please try again.', status: 500 }],
    ['JSON array', 200, '[1,2]', { message: 'Something went wrong. Please try again.', status: 200 }],
    ['JSON string', 200, '"hello"', { message: 'Something went wrong. Please try again.', status: 200 }],
    ['message as a number', 400, { message: 12 }, { message: '12', status: 400 }],
    ['null message', 400, { message: null }, { message: 'Something went wrong. Please try again.', status: 400 }],
  ];

  // The last check relies on the overridden `toString`: without it the text would begin with the
  // error's name.
  it.each(cases)('%s', async (_name, status, body, expected) => {
    const api = new Api('https://site.test', null, () => {}, fakeSite(status, body));
    const e = await failure(api.get('x'));
    expect(e.message).toBe(expected.message);
    expect(e.statusCode).toBe(expected.status);
    expect(e.errors).toEqual(expected.errors ?? {});
    expect(String(e)).toBe(expected.message);
  });

  // Only the boolean false marks a failure, so the string 'no' passes, and 302 lies within the
  // limit of 399.
  it('accepts any status below 400 as success unless ok is false', async () => {
    const api = new Api('https://site.test', null, () => {}, fakeSite(302, { ok: 'no', value: 1 }));
    expect(await api.get('x')).toEqual({ ok: 'no', value: 1 });
  });

  // Both clients share one spy. The 200 answer returns before the session check is reached, so the
  // count stays at 1.
  it('ends the session on signedOut only for failures', async () => {
    const expired = vi.fn();
    const api = new Api('https://site.test', 't', expired, fakeSite(401, { ok: false, signedOut: true, message: 'Please sign in.' }));
    const e = await failure(api.get('me'));
    expect(e.signedOut).toBe(true);
    expect(expired).toHaveBeenCalledTimes(1);

    const fine = new Api('https://site.test', 't', expired, fakeSite(200, { signedOut: true }));
    await fine.get('me');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The 403 alone makes this a failure, with no `ok` in the body. The flags are compared with `===
  // true`, so 'true' and 1 do not count.
  it('reads signedOut and upgrade only as the boolean true', async () => {
    const api = new Api('https://site.test', 't', () => {}, fakeSite(403, { signedOut: 'true', upgrade: 1 }));
    const e = await failure(api.get('x'));
    expect(e.signedOut).toBe(false);
    expect(e.upgrade).toBe(false);
  });

  it('turns error values of any type into text', async () => {
    const api = new Api('https://site.test', null, () => {}, fakeSite(422, { errors: { age: 3, ok: true, none: null } }));
    expect((await failure(api.get('x'))).errors).toEqual({ age: '3', ok: 'true', none: '' });
  });

  // The transport's own error text is discarded; callers see one message for every way of not
  // reaching the server.
  it('reports a network failure with status 0', async () => {
    const api = new Api('https://site.test', null, () => {}, async () => {
      throw new TypeError('Failed to fetch');
    });
    const e = await failure(api.get('x'));
    expect(e.statusCode).toBe(0);
    expect(e.message).toBe('We could not reach the server. Please check your connection and try again.');
    expect(e.body).toEqual({});
  });

  it('gives up an upload when its signal aborts, before or during the exchange, and sends the file type', async () => {
    let seen: RequestInit | undefined;
    // Settles only when its signal aborts, and then with an AbortError, much as a real fetch does.
    const hang: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        seen = init;
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const api = new Api('https://site.test', null, () => {}, hang);
    const during = new AbortController();
    const upload = failure(api.multipart('profiles', [], [{ field: 'photos', bytes: new Uint8Array([1]), filename: 'p.png', type: 'image/png' }], { signal: during.signal }));
    // `_send` has already handed the request to the transport by now, so the abort that follows
    // falls during the exchange.
    await Promise.resolve();
    during.abort();
    // The transport's AbortError and the cancellation both reject. The message does not depend on
    // which comes first, because `_send` looks at the caller's signal when it chooses the text.
    expect((await upload).message).toBe(MSG_CANCELLED);
    // The transport was given the signal of `_send`'s own controller, not the caller's, so this
    // shows that the abort was passed on.
    expect(seen?.signal?.aborted).toBe(true);
    expect(((seen?.body as FormData).get('photos') as Blob).type).toBe('image/png');

    const before = new AbortController();
    // A listener added to an already aborted signal is never called, so `hang` would wait forever;
    // the cancellation that `_send` rejects with at once is what ends this upload.
    before.abort();
    expect((await failure(api.multipart('profiles', [], [], { signal: before.signal }))).message).toBe(MSG_CANCELLED);
  });

  it('gives up after 40 seconds, and 180 for uploads', async () => {
    vi.useFakeTimers();
    try {
      const hang: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const api = new Api('https://site.test', null, () => {}, hang);
      const get = failure(api.get('x'));
      // One millisecond short of the 40,000 limit. The async form of advancing lets promise
      // callbacks run as well as timers.
      await vi.advanceTimersByTimeAsync(39_999);
      let settled = false;
      void get.then(() => (settled = true));
      // Gives the callback above a turn; without it `settled` would be false even if the request
      // had already failed.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await get).statusCode).toBe(0);

      const upload = failure(api.multipart('profiles', [], []));
      let uploadSettled = false;
      void upload.then(() => (uploadSettled = true));
      // Well past the 40 seconds of an ordinary request, so an upload using the shorter limit
      // would be caught here. The 80,000 that follow bring the total to exactly 180,000.
      await vi.advanceTimersByTimeAsync(100_000);
      expect(uploadSettled).toBe(false);
      await vi.advanceTimersByTimeAsync(80_000);
      expect((await upload).message).toBe('We could not reach the server. Please check your connection and try again.');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  // The phone's native bridge ignores the abort signal and has no time-out of its own, so the
  // client's timer alone must end a request whose answer, or whose body, never comes.
  const silent: Array<[string, FetchLike]> = [
    ['never answers', () => new Promise<Response>(() => undefined)],
    ['sends headers but never finishes the body', async () => new Response(new ReadableStream({ start() {} }), { status: 200 })],
  ];
  // Each method is paired with the limit it must keep; only multipart has the longer one.
  const calls: Array<[string, (api: Api) => Promise<unknown>, number]> = [
    ['get', (api) => api.get('x'), 40_000],
    ['post', (api) => api.post('x', { a: 1 }), 40_000],
    ['delete', (api) => api.delete('x', { a: 1 }), 40_000],
    ['multipart', (api) => api.multipart('x', [['a', '1']], [{ field: 'f', bytes: new Uint8Array([1]), filename: 'f.jpg' }]), 180_000],
  ];
  // Two transports times four methods gives eight tests. In the second one the status arrives but
  // the body never ends, so a timer stopped at the headers would leave the request hanging.
  describe.each(silent)('a transport that ignores the signal and %s', (_name, transport) => {
    it.each(calls)('%s fails with status 0 after its own time-out', async (_method, call, timeout) => {
      vi.useFakeTimers();
      try {
        const api = new Api('https://site.test', null, () => {}, transport);
        const pending = failure(call(api));
        let settled = false;
        void pending.then(() => (settled = true));
        // For get this stops at 39,999, where nothing may have settled; the single millisecond
        // after it must be enough.
        await vi.advanceTimersByTimeAsync(timeout - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toBe(true);
        const e = await pending;
        expect([e.statusCode, e.message, e.body]).toEqual([0, 'We could not reach the server. Please check your connection and try again.', {}]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // Gives one byte per character, which equals UTF-8 only for ASCII text; the bytes under test are
  // inserted between such pieces.
  const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
  // 0xFF never occurs in UTF-8, while 0xE9 and 0xD8 each announce following bytes that the closing
  // quote is not. The strict decoder throws instead of substituting a character, so even the 422
  // answer loses its own message and keeps only its status.
  it.each([
    ['a stray 0xFF byte', 200, [...ascii('{"name":"'), 0xff, ...ascii('"}')]],
    ['a Latin-1 encoded text', 200, [...ascii('{"name":"Caf'), 0xe9, ...ascii('"}')]],
    ['a character cut in half', 200, [...ascii('{"name":"'), 0xd8, ...ascii('"}')]],
    ['a failure answer', 422, [...ascii('{"ok":false,"message":"Bad '), 0xff, ...ascii('"}')]],
  ])('an answer that is not UTF-8 (%s) fails with its status and an empty body', async (_name, status, bytes) => {
    const api = new Api('https://site.test', null, () => {}, async () => new Response(new Uint8Array(bytes), { status }));
    const e = await failure(api.get('x'));
    expect([e.message, e.statusCode, e.body]).toEqual(['Something went wrong. Please try again.', status, {}]);
  });

  // TextEncoder writes UTF-8, so the latin1 header is deliberately untrue. `_send` decodes the raw
  // bytes itself and does not consult the header.
  it('decodes the body as UTF-8 whatever the declared charset', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ name: 'عائشہ' }));
    const api = new Api('https://site.test', null, () => {}, async () => new Response(bytes, { status: 200, headers: { 'Content-Type': 'application/json; charset=latin1' } }));
    expect(await api.get('x')).toEqual({ name: 'عائشہ' });
  });
});
