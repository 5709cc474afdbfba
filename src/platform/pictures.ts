// Pictures the website serves only with the bearer token, as object URLs an <img> can show.
// In the browser the requests run in a worker, so a list that brings many photos into view does
// not spend its frames on them; in the Android app they go through the page's fetch, which
// Capacitor's native HTTP carries (the website's photos need no cross-origin headers then).
import { Capacitor } from '@capacitor/core';
import type { PictureAnswer, PictureRequest } from './picture_worker';

let worker: Worker | null | undefined;
let seq = 0;
const waiting = new Map<number, { resolve: (url: string) => void; reject: (e: Error) => void }>();
/** Object URLs made by the worker (only it can let them go). */
const fromWorker = new Set<string>();

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (Capacitor.isNativePlatform() || typeof Worker === 'undefined') return worker;
  try {
    const w = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<PictureAnswer>) => {
      const { id, url, error } = event.data;
      const pending = waiting.get(id);
      if (!pending) return;
      waiting.delete(id);
      if (url) {
        fromWorker.add(url);
        pending.resolve(url);
      } else pending.reject(new Error(error ?? 'picture failed'));
    };
    w.onerror = () => {
      // A worker that cannot start leaves the pictures to the page.
      for (const pending of waiting.values()) pending.reject(new Error('picture worker failed'));
      waiting.clear();
      w.terminate();
      worker = null;
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Fetches the picture with the given headers; resolves with an object URL for it. */
export async function fetchPicture(address: string, headers: Record<string, string>): Promise<string> {
  const w = pictureWorker();
  if (w) {
    const id = ++seq;
    return new Promise<string>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      w.postMessage({ id, address, headers } satisfies PictureRequest);
    });
  }
  const res = await fetch(address, { headers, credentials: 'omit' });
  if (!res.ok) throw new Error(`picture ${res.status}`);
  return URL.createObjectURL(await res.blob());
}

/** Lets go of an object URL from `fetchPicture`. */
export function releasePicture(url: string): void {
  if (fromWorker.delete(url)) worker?.postMessage({ id: 0, revoke: url } satisfies PictureRequest);
  else URL.revokeObjectURL(url);
}
