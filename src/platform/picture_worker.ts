// Fetches pictures that need the bearer token away from the page's main thread: the request, the
// bytes and the object URL all happen here, and the page only receives the address to show.
/// <reference lib="webworker" />

export interface PictureRequest {
  id: number;
  address?: string;
  headers?: Record<string, string>;
  /** An object URL made here earlier that is no longer shown. */
  revoke?: string;
}

export interface PictureAnswer {
  id: number;
  url?: string;
  error?: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, address, headers, revoke } = event.data;
  if (revoke) {
    URL.revokeObjectURL(revoke);
    return;
  }
  if (!address) return;
  try {
    const res = await fetch(address, { headers: headers ?? {}, credentials: 'omit' });
    if (!res.ok) throw new Error(`picture ${res.status}`);
    const blob = await res.blob();
    scope.postMessage({ id, url: URL.createObjectURL(blob) } satisfies PictureAnswer);
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : 'picture failed' } satisfies PictureAnswer);
  }
};
