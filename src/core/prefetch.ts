// Website answers asked for before the app's own script has arrived. The boot module starts the
// first requests of a start (configuration, dictionary, and with a token the account and the saved
// set) while the rest of the app downloads; `Api` adopts each answer once, when the same address
// is asked for with the same token, and otherwise sends its own request. An answer nobody adopts
// soon is dropped: it would be stale, and it may belong to a session that has ended.

export interface Prefetched {
  status: number;
  bytes: ArrayBuffer;
}

interface Entry {
  answer: Promise<Prefetched>;
  at: number;
}

/** How long an answer waits to be adopted. */
export const PREFETCH_TTL_MS = 20_000;

const entries = new Map<string, Entry>();

const keyOf = (address: string, token: string | null) => `${address}\n${token ?? ''}`;

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

/** Starts a GET of `address` as `Api` would send it (the token as a bearer header, no cookies). */
export function prefetch(address: string, token: string | null, fetcher: Fetcher = (i, o) => globalThis.fetch(i, o), now = Date.now()): void {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const answer = (async () => {
    const res = await fetcher(address, { method: 'GET', headers, credentials: 'omit' });
    return { status: res.status, bytes: await res.arrayBuffer() };
  })();
  // Not adopted, a failure has nobody to tell.
  answer.catch(() => undefined);
  entries.set(keyOf(address, token), { answer, at: now });
}

/**
 * The answer prefetched for this address and token, once: a second ask, another token or an
 * answer older than the time limit finds nothing.
 */
export function takePrefetched(address: string, token: string | null, now = Date.now()): Promise<Prefetched> | undefined {
  if (entries.size === 0) return undefined;
  const key = keyOf(address, token);
  const entry = entries.get(key);
  if (!entry) return undefined;
  entries.delete(key);
  return now - entry.at <= PREFETCH_TTL_MS ? entry.answer : undefined;
}

/** Drops every answer not adopted (the start is over, or its session changed). */
export function dropPrefetched(): void {
  entries.clear();
}
