// The one road from the app to the website: short paths under /api/mobile/, one answer envelope,
// one failure type.
import { takePrefetched } from './prefetch';
import { isObj, textForm, type Doc } from './read';

export const MSG_UNREACHABLE = 'We could not reach the server. Please check your connection and try again.';
export const MSG_GENERIC = 'Something went wrong. Please try again.';
export const MSG_NOT_ELVAREN = 'This address does not look like an Elvaren website.';
export const MSG_CANCELLED = 'The upload was cancelled.';

const TIMEOUT_MS = 40_000;
const MULTIPART_TIMEOUT_MS = 180_000;

export class ApiException extends Error {
  readonly statusCode: number;
  readonly body: Doc;

  constructor(message: string, statusCode = 0, body: Doc = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.body = body;
  }

  get signedOut(): boolean {
    return this.body.signedOut === true;
  }

  get upgrade(): boolean {
    return this.body.upgrade === true;
  }

  /** Field name to message; values of any type are shown in their text form. */
  get errors(): Record<string, string> {
    const e = this.body.errors;
    const out: Record<string, string> = {};
    if (!isObj(e)) return out;
    for (const [k, v] of Object.entries(e)) out[k] = textForm(v);
    return out;
  }

  override toString(): string {
    return this.message;
  }
}

export interface UploadFile {
  field: string;
  bytes: Uint8Array;
  filename: string;
  /** The media type sent with the file; application/octet-stream when absent. */
  type?: string;
}

export interface UploadOptions {
  /** Aborting it gives up the upload with MSG_CANCELLED. */
  signal?: AbortSignal;
  /**
   * Hears the share of the body sent (0 to 1) where the transport reports it (the browser's
   * XMLHttpRequest); elsewhere it is never called.
   */
  onProgress?: (sent: number) => void;
}

/** Percent-encodes one path segment, so a code or id can never add a segment, a query or a fragment. */
export function seg(value: unknown): string {
  return encodeURIComponent(textForm(value));
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export class Api {
  readonly base: string;
  token: string | null;
  private readonly onExpired: () => void;
  private readonly fetcher: FetchLike | null;
  private readonly origin: string;

  constructor(base: string, token: string | null, onExpired: () => void, fetcher?: FetchLike) {
    this.base = base.replace(/\/+$/, '');
    this.token = token || null;
    this.onExpired = onExpired;
    this.fetcher = fetcher ?? null;
    let origin = '';
    try {
      origin = new URL(this.base).origin;
    } catch {
      origin = '';
    }
    this.origin = origin;
  }

  /**
   * The request address; empty query values are dropped, and a query in the path survives when none
   * remain. An address that is not a URL is a failure to reach the website.
   */
  uri(path: string, query?: Record<string, string>): string {
    const address = `${this.base}/api/mobile/${path}`;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new ApiException(MSG_UNREACHABLE, 0, {});
    }
    const entries = Object.entries(query ?? {}).filter(([, v]) => v !== '');
    if (entries.length === 0) return address;
    url.search = new URLSearchParams(entries).toString();
    return url.toString();
  }

  get authHeaders(): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}` } : {};
  }

  /** Whether an address belongs to this website (same scheme, host and port): only those get the token. */
  ownsAddress(address: string): boolean {
    if (!this.origin) return false;
    // Read as a full address first: resolved against the website, "https:other.host/x" would count
    // as one of its paths, while a page on another scheme sends it to other.host.
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      try {
        url = new URL(address, this.base + '/');
      } catch {
        return false;
      }
    }
    return url.origin === this.origin;
  }

  /** The headers to send with a file the website hands out: the token only to the website itself. */
  headersFor(address: string): Record<string, string> {
    return this.ownsAddress(address) ? this.authHeaders : {};
  }

  /**
   * A site path resolved against the website. Full http(s) addresses pass unchanged; anything else is
   * a path below the website, so "@other.host/x" or "//other.host" stays on the website.
   */
  absolute(path: string): string {
    if (path.startsWith('http')) {
      // Written out in full, so the address requested is the one `ownsAddress` judged.
      try {
        const url = new URL(path);
        if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
      } catch {
        // not a full address: a path below the website
      }
    }
    const joined = this.base + (path.startsWith('/') ? '' : '/') + path;
    try {
      if (new URL(joined).origin === this.origin) return joined;
    } catch {
      // not an address at all: fall through to an encoded path
    }
    return `${this.base}/${encodeURIComponent(path)}`;
  }

  // Each request is built inside `_send`, so a failure to build it (an address that is not a URL, a
  // body that cannot be written) comes through the promise as ApiException like any other.

  get(path: string, query?: Record<string, string>): Promise<Doc> {
    return this._send(() => [this.uri(path, query), { method: 'GET', headers: this.authHeaders }]);
  }

  post(path: string, body?: Doc): Promise<Doc> {
    return this._send(() => [
      this.uri(path),
      {
        method: 'POST',
        headers: { ...this.authHeaders, 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      },
    ]);
  }

  delete(path: string, body: Doc): Promise<Doc> {
    return this._send(() => [
      this.uri(path),
      {
        method: 'DELETE',
        headers: { ...this.authHeaders, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
    ]);
  }

  multipart(path: string, fields: Array<[string, string]>, files: UploadFile[], options: UploadOptions = {}): Promise<Doc> {
    const { signal, onProgress } = options;
    const reporting = onProgress && !this.fetcher ? progressFetch(onProgress) : null;
    return this._send(() => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      for (const f of files) {
        const copy = new Uint8Array(f.bytes.byteLength);
        copy.set(f.bytes);
        form.append(f.field, new Blob([copy.buffer], { type: f.type || 'application/octet-stream' }), f.filename);
      }
      return [this.uri(path), { method: 'POST', headers: this.authHeaders, body: form }];
    }, MULTIPART_TIMEOUT_MS, { signal, fetcher: reporting ?? undefined });
  }

  /** The core of every request: builds it, sends it and reads the answer; only ApiException leaves. */
  async _send(
    build: () => [string, RequestInit],
    timeout = TIMEOUT_MS,
    extras: { signal?: AbortSignal; fetcher?: FetchLike } = {},
  ): Promise<Doc> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outside = extras.signal;
    let stopListening = () => undefined as void;
    const cancelled = new Promise<never>((_resolve, reject) => {
      if (!outside) return;
      const onAbort = () => {
        controller.abort();
        reject(new ApiException(MSG_CANCELLED, 0, {}));
      };
      if (outside.aborted) onAbort();
      else {
        outside.addEventListener('abort', onAbort, { once: true });
        stopListening = () => outside.removeEventListener('abort', onAbort);
      }
    });
    cancelled.catch(() => undefined);
    // The time-out is our own: on the phone, requests with a body go through a native bridge that
    // ignores the signal and never gives up, so the whole exchange, body included, races the timer.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timed out'));
      }, timeout);
    });
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const [address, init] = build();
      const doFetch: FetchLike = extras.fetcher ?? this.fetcher ?? ((i, o) => globalThis.fetch(i, o));
      // An answer the boot module already asked for with this token is taken once; when that
      // request failed, this one is sent as usual.
      const early = init.method === 'GET' ? takePrefetched(address, this.token) : undefined;
      const exchange = (async () => {
        if (early) {
          try {
            return await early;
          } catch {
            // asked again below
          }
        }
        const res = await doFetch(address, { ...init, signal: controller.signal, credentials: 'omit' });
        return { status: res.status, bytes: await res.arrayBuffer() };
      })();
      // An exchange that fails after the time-out has nobody left to tell.
      exchange.catch(() => undefined);
      ({ status, bytes } = await Promise.race([exchange, timedOut, cancelled]));
    } catch {
      throw new ApiException(outside?.aborted ? MSG_CANCELLED : MSG_UNREACHABLE, 0, {});
    } finally {
      clearTimeout(timer);
      stopListening();
    }
    let parsed: unknown;
    try {
      // Strictly: bytes that are not UTF-8 are not an answer of the website, not text to patch up.
      parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      parsed = undefined;
    }
    if (!isObj(parsed)) {
      throw new ApiException(status === 404 ? MSG_NOT_ELVAREN : MSG_GENERIC, status, {});
    }
    if (status <= 399 && parsed.ok !== false) return parsed;
    const message = parsed.message === undefined || parsed.message === null ? MSG_GENERIC : textForm(parsed.message);
    const error = new ApiException(message, status, parsed);
    if (error.signedOut) {
      try {
        this.onExpired();
      } catch {
        // the session's own failure to end is no failure of this request
      }
    }
    throw error;
  }
}

/**
 * A fetch over XMLHttpRequest that reports the share of the body sent, for uploads that show their
 * progress. Null where there is no XMLHttpRequest.
 */
function progressFetch(onProgress: (sent: number) => void): FetchLike | null {
  if (typeof XMLHttpRequest === 'undefined') return null;
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(init.method ?? 'GET', input);
      xhr.responseType = 'arraybuffer';
      xhr.withCredentials = false;
      for (const [k, v] of new Headers(init.headers).entries()) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
      };
      xhr.onload = () => resolve(new Response(xhr.status === 204 ? null : (xhr.response as ArrayBuffer), { status: xhr.status }));
      xhr.onerror = () => reject(new TypeError('Failed to fetch'));
      xhr.onabort = () => reject(new DOMException('Aborted', 'AbortError'));
      init.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send(init.body as XMLHttpRequestBodyInit | null | undefined);
    });
}
