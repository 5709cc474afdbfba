// The network image: photos of the website, fetched with the sign-in token when they are the
// website's own (through the picture worker, kept as object URLs), plainly otherwise.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import logoUrl from '../../assets/images/logo.png';
import { AppState, onEverySessionEnd, useSessionKey } from '../core/app_state';
import { fetchPicture, releasePicture } from '../platform/pictures';
import { classes, px } from './classes';


const OBJECT_URL_LIMIT = 60;

interface CachedPicture {
  promise: Promise<string>;
  /** The object URL once it is there, so a picture seen before shows in the first drawing. */
  url?: string;
  /** A picture prepared ahead of its NetImage (see preparePicture), held while it is kept. */
  warm?: HTMLImageElement;
}

/** Object URLs of pictures fetched with the sign-in token, most recently used last. */
const pictureCache = new Map<string, CachedPicture>();

/** Drops the least recently used entries of `kept` beyond `limit`; each one dropped goes to `drop`. */
function trimOldest<T>(kept: Map<string, T>, limit: number, drop?: (entry: T) => void): void {
  while (kept.size > limit) {
    const oldest = kept.keys().next();
    if (oldest.done) return;
    const entry = kept.get(oldest.value) as T;
    kept.delete(oldest.value);
    drop?.(entry);
  }
}

function evictPictures(): void {
  trimOldest(pictureCache, OBJECT_URL_LIMIT, (entry) => entry.promise.then((u) => releasePicture(u), () => undefined));
}

function pictureKey(address: string, headers: Record<string, string>): string {
  return `${address}\n${Object.entries(headers).map(([k, v]) => `${k}:${v}`).join('\n')}`;
}

/** The object URL of a picture already fetched, if it is still kept (counts as a use). */
function keptPicture(address: string, headers: Record<string, string>): string | undefined {
  const key = pictureKey(address, headers);
  const hit = pictureCache.get(key);
  if (!hit?.url) return undefined;
  pictureCache.delete(key);
  pictureCache.set(key, hit);
  return hit.url;
}

/** The bytes of a picture the website serves only to the signed-in account, as an object URL. */
function authorisedPicture(address: string, headers: Record<string, string>): Promise<string> {
  const key = pictureKey(address, headers);
  const hit = pictureCache.get(key);
  if (hit) {
    pictureCache.delete(key);
    pictureCache.set(key, hit);
    return hit.promise;
  }
  const promise = fetchPicture(address, headers);
  const entry: CachedPicture = { promise };
  promise.then(
    (url) => {
      entry.url = url;
    },
    () => {
      if (pictureCache.get(key) === entry) pictureCache.delete(key);
    },
  );
  pictureCache.set(key, entry);
  evictPictures();
  return promise;
}

/** Drops every cached picture (a session that ends, tests). */
export function clearPictureCache(): void {
  for (const entry of pictureCache.values()) entry.promise.then((u) => releasePicture(u), () => undefined);
  pictureCache.clear();
  warmPictures.clear();
}

/** Where NetImage loads `photo` from (an empty address for none), and the headers that go with it. */
function pictureSource(api: AppState['api'], photo: string | null | undefined): { address: string; headers: Record<string, string> } {
  const raw = (photo ?? '').trim();
  const address = raw === '' ? '' : api ? api.absolute(raw) : /^https?:\/\//i.test(raw) ? raw : '';
  return { address, headers: address && api ? api.headersFor(address) : NO_HEADERS };
}

/** Pictures on other addresses prepared ahead of their NetImage, most recently asked last. */
const warmPictures = new Map<string, HTMLImageElement>();

/** Loads and decodes a picture off screen; the page then has it when an element asks for it. */
function warmPicture(url: string): HTMLImageElement | undefined {
  if (typeof Image === 'undefined') return undefined;
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  img.decode?.().catch(() => undefined);
  return img;
}

/**
 * Fetches and decodes a picture before the NetImage that will show it is drawn (the next cards of
 * a list), so that it is drawn with its picture in its first frame: a picture arriving a frame
 * later costs that frame a second drawing. Without a website, or for a failed picture, nothing.
 */
export function preparePicture(photo: string | null | undefined): void {
  const { address, headers } = pictureSource(AppState.instance.api, photo);
  if (!address) return;
  if (Object.keys(headers).length > 0) {
    const key = pictureKey(address, headers);
    if (pictureCache.get(key)?.warm) return;
    void authorisedPicture(address, headers).then(
      (url) => {
        const entry = pictureCache.get(key);
        if (entry && entry.url === url && !entry.warm) entry.warm = warmPicture(url);
      },
      () => undefined,
    );
    return;
  }
  const known = warmPictures.get(address);
  if (known) {
    warmPictures.delete(address);
    warmPictures.set(address, known);
    return;
  }
  const img = warmPicture(address);
  if (!img) return;
  warmPictures.set(address, img);
  trimOldest(warmPictures, OBJECT_URL_LIMIT);
}

export interface NetImageProps {
  /** A site path or full address; empty or absent shows the placeholder. */
  photo?: string | null;
  fit?: 'cover' | 'contain' | 'fill' | 'scale-down' | 'none';
  /** Corner radius (numbers are pixels). */
  radius?: number | string;
  width?: number | string;
  height?: number | string;
  /** Alternative text; the picture is decorative when absent. */
  alt?: string;
  className?: string;
  /**
   * Whether the last picture stays on screen while the next one loads (the default). A frame
   * that shows one person after another, like a card reused for the next proposal, says no:
   * it shows its loading box rather than the previous person.
   */
  keepLast?: boolean;
  /**
   * Whether the browser waits for the picture to come near the screen before loading it (the
   * default). A list that makes only the rows near the screen says no: its pictures are needed
   * at once, and watching each of them for the screen costs every frame the list moves.
   */
  lazy?: boolean;
}

/** Where the bytes of the current picture come from: a plain address, an object URL, or not yet. */
function usePictureSource(address: string, headers: Record<string, string>): { src: string | null; failed: boolean } {
  const auth = Object.keys(headers).length > 0;
  const headerKey = auth ? JSON.stringify(headers) : '';
  const [fetched, setFetched] = useState<{ key: string; src: string | null; failed: boolean } | null>(null);
  const key = `${address}\n${headerKey}`;

  useEffect(() => {
    if (!address || !auth) return;
    let live = true;
    const sent: Record<string, string> = JSON.parse(headerKey);
    authorisedPicture(address, sent).then(
      (src) => live && setFetched({ key, src, failed: false }),
      () => live && setFetched({ key, src: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [address, auth, headerKey, key]);

  if (!address) return { src: null, failed: false };
  if (!auth) return { src: address, failed: false };
  if (fetched && fetched.key === key) return { src: fetched.src, failed: fetched.failed };
  // A picture fetched before is drawn at once; the effect above then finds it kept as well.
  const kept = keptPicture(address, headers);
  if (kept) return { src: kept, failed: false };
  return { src: null, failed: false };
}

/** What the page shows for a picture: whether there is one, its source once known, and whether it failed. */
export interface Picture {
  /** False for an empty address (or one without a website to resolve it against). */
  present: boolean;
  /** What an <img> takes; null while a website photo is fetched. */
  src: string | null;
  failed: boolean;
}

/**
 * The source of a picture for an <img>: an address the page already holds (a picked file's object
 * URL, a data address) as it is; a website photo fetched with the sign-in token, as an object URL;
 * another address plainly. The token never goes into an address.
 */
export function usePicture(photo: string | null | undefined): Picture {
  useSessionKey();
  const raw = (photo ?? '').trim();
  const local = /^(blob|data):/i.test(raw);
  const { address, headers } = pictureSource(AppState.instance.api, local ? '' : raw);
  const fetched = usePictureSource(address, headers);
  if (local) return { present: true, src: raw, failed: false };
  return { present: address !== '', ...fetched };
}

export function NetImage({ photo, fit = 'cover', radius = 0, width = '100%', height = '100%', alt = '', className, keepLast = true, lazy = true }: NetImageProps) {
  const { present, src, failed } = usePicture(photo);

  // The last picture that finished loading stays on screen until the next one is ready.
  const loaded = useRef<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  const box: CSSProperties = { width: px(width), height: px(height), borderRadius: px(radius) };
  if (!present || failed || (src !== null && broken === src)) {
    return (
      <div className={classes('ev-net-image', 'ev-net-image--placeholder', className)} style={box}>
        <img className="ev-net-image__logo" src={logoUrl} alt="" aria-hidden="true" />
        {alt ? <span className="ev-visually-hidden">{alt}</span> : null}
      </div>
    );
  }

  const old = keepLast && loaded.current !== null && loaded.current !== src ? loaded.current : null;
  // A first picture that covers its box needs no redraw once it has loaded: it hides the loading
  // box as it is drawn. A long list of cards brings many photos in while it moves, and each redraw
  // would cost a frame. A picture replacing another, or one that may leave part of the box bare,
  // is shown by a redraw once it is ready.
  const quiet = fit === 'cover' && old === null;
  const ready = src !== null && (quiet || shown === src);
  const imgStyle: CSSProperties = { objectFit: fit };
  return (
    <div className={classes('ev-net-image', ready && !quiet && 'is-ready', className)} style={box}>
      {old !== null ? <img key={old} className="ev-net-image__img" src={old} alt="" aria-hidden="true" style={imgStyle} /> : null}
      {src !== null ? (
        <img
          key={src}
          className={classes('ev-net-image__img', !ready && 'is-pending')}
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          style={imgStyle}
          onLoad={() => {
            loaded.current = src;
            if (!quiet) setShown(src);
          }}
          onError={() => setBroken(src)}
        />
      ) : null}
    </div>
  );
}

const NO_HEADERS: Record<string, string> = {};

// Pictures fetched with one account's token are not kept for the next account.
onEverySessionEnd(clearPictureCache);
