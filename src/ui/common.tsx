// The building blocks every screen repeats (buttons, panels, notices, pills, badges, rows, headings,
// Urdu lines, direction-aware text, the network image, the loading, empty and error views, the
// announcement ticker) and the shared operations (snack-bar messages, links, clipboard, WhatsApp
// address, dates, the right-to-left test).
//
// Texts handed to these components are English keys; they are translated here, at render time,
// so a language switch redraws them. Website values are always drawn as React text.
import { IonIcon, IonSpinner, IonToast } from '@ionic/react';
import { alertCircleOutline, lockClosed, lockOpen, refreshOutline, ribbon } from 'ionicons/icons';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import logoUrl from '../../assets/images/logo.png';
import { ApiException, MSG_GENERIC } from '../core/api';
import { AppState, tr, useAppState } from '../core/app_state';
import { textForm } from '../core/read';
import { color, palette, statusColors, tones, type Status, type Tone } from '../core/theme';
import { writeText } from '../platform/clipboard';
import { openUrl } from '../platform/links';
import { fetchPicture, releasePicture } from '../platform/pictures';

export { push } from '../nav/stack';
export type { Tone } from '../core/theme';

type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** A length for inline styles: numbers are pixels. */
function px(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

// ---------------------------------------------------------------------------------------------
// Direction

/**
 * From the start of a text: any characters that are neither Latin letters nor in the Arabic block,
 * then one Arabic-block character. Matches texts whose first letter is Arabic-script.
 */
export const _rtlStart = /^[^A-Za-z\u0600-\u06FF]*[\u0600-\u06FF]/;

/** Whether a text reads right-to-left (its first letter is Arabic-script). */
export function isRtlText(value: string): boolean {
  return _rtlStart.test(value);
}

/** The `dir` of a text of its own: an English fallback inside the Urdu layout keeps its word order. */
export function dirOf(value: string): 'rtl' | 'ltr' {
  return _rtlStart.test(value) ? 'rtl' : 'ltr';
}

export type Align = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

/**
 * A physical alignment for an element whose own direction may differ from the layout's: start and
 * end (and the default) are taken from the layout, not from the element.
 */
function layoutAlign(align: Align | undefined, rtlLayout: boolean): 'left' | 'right' | 'center' | 'justify' {
  switch (align) {
    case 'center':
    case 'left':
    case 'right':
    case 'justify':
      return align;
    case 'end':
      return rtlLayout ? 'left' : 'right';
    default:
      return rtlLayout ? 'right' : 'left';
  }
}

// ---------------------------------------------------------------------------------------------
// Symbols that ionicons lacks

/** Wi-fi with a slash: the symbol of a connection failure. */
export const wifiOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M318.586 363.5 256 424l-62.586-60.5S212 336 256 336s62.586 27.5 62.586 27.5M407.31 278 372 312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' d='M72 56 440 456' class='ionicon-stroke-width'/></svg>";

// ---------------------------------------------------------------------------------------------
// Small hooks

/** A stable function telling whether the calling component is still shown. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(REDUCED_MOTION);
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const q = reducedMotionQuery();
  if (!q || typeof q.addEventListener !== 'function') return () => undefined;
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

/** Whether the phone asks for reduced animations. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => reducedMotionQuery()?.matches === true,
    () => false,
  );
}

// ---------------------------------------------------------------------------------------------
// AppButton

export interface AppButtonProps {
  /** English key; translated here. */
  label: string;
  /** The action; absent means the button is disabled. */
  onClick?: () => unknown;
  /** Leading symbol (an ionicons icon). */
  icon?: string;
  /** Trailing symbol (an ionicons icon). */
  trailingIcon?: string;
  tone?: Tone;
  /** Shows a spinner in place of the leading symbol and ignores presses. */
  busy?: boolean;
  fullWidth?: boolean;
  compact?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

function ButtonSpinner() {
  return (
    <svg className="ev-btn__spinner" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeDasharray="30 14" />
    </svg>
  );
}

export function AppButton({
  label,
  onClick,
  icon,
  trailingIcon,
  tone = 'navy',
  busy = false,
  fullWidth = false,
  compact = false,
  type = 'button',
  className,
}: AppButtonProps) {
  useAppState();
  const t = tones[tone];
  const shown = tr(label);
  const enabled = !busy && onClick !== undefined;
  const style: CssVars = { '--ev-btn-bg': t.background, '--ev-btn-fg': t.text, '--ev-btn-border': t.border };
  return (
    <button
      type={type}
      className={classes('ev-btn', `ev-btn--${tone}`, fullWidth && 'ev-btn--full', compact && 'ev-btn--compact', busy && 'is-busy', className)}
      style={style}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={(event) => {
        if (!enabled) {
          event.preventDefault();
          return;
        }
        void onClick?.();
      }}
    >
      {busy ? (
        <ButtonSpinner />
      ) : icon ? (
        <IonIcon icon={icon} className="ev-btn__icon" aria-hidden="true" />
      ) : null}
      <span className="ev-btn__label" dir={dirOf(shown)}>
        {shown}
      </span>
      {/* A trailing symbol is an arrow or chevron: it points the other way in right-to-left. */}
      {trailingIcon ? <IonIcon icon={trailingIcon} className="ev-btn__trail" flipRtl aria-hidden="true" /> : null}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Panel, Notice, Pill, InfoRow, PageIntro, SectionTag

export interface PanelProps {
  children?: ReactNode;
  /** English key shown above the content. */
  title?: string;
  /** Inner spacing (numbers are pixels, a text is a CSS padding); 18 on all sides by default. */
  padding?: number | string;
  /** Fill colour (a palette reference such as `color.cream`); white by default. */
  fill?: string;
  /** Border colour; the panel border by default. */
  border?: string;
  className?: string;
  style?: CSSProperties;
}

export function Panel({ children, title, padding, fill, border, className, style }: PanelProps) {
  useAppState();
  const vars: CssVars = {
    '--ev-panel-padding': px(padding),
    '--ev-panel-fill': fill,
    '--ev-panel-border': border,
    ...style,
  };
  return (
    <section className={classes('ev-panel', className)} style={vars}>
      {title ? <Tx as="h3" text={tr(title)} className="ev-panel__title" /> : null}
      {children}
    </section>
  );
}

export interface NoticeProps {
  /** English key (or a website message); translated here. */
  text: string;
  success?: boolean;
  warning?: boolean;
  className?: string;
}

export function Notice({ text, success = false, warning = false, className }: NoticeProps) {
  useAppState();
  const status: Status = success ? 'success' : warning ? 'warning' : 'error';
  const c = statusColors[status];
  const vars: CssVars = { '--ev-notice-accent': c.accent, '--ev-notice-fg': c.text, '--ev-notice-bg': c.background };
  return (
    <div className={classes('ev-notice', `ev-notice--${status}`, className)} style={vars} role={status === 'error' ? 'alert' : 'status'}>
      <Tx text={tr(text)} className="ev-notice__text" />
    </div>
  );
}

export interface PillProps {
  text: string;
  /** Text colour; the status tone's when `status` is given. */
  color?: string;
  /** Fill colour; the status tone's when `status` is given. */
  fill?: string;
  /** A status tone of the palette. */
  status?: Status;
  className?: string;
}

export function Pill({ text, color: fg, fill, status, className }: PillProps) {
  useAppState();
  const s = status ? statusColors[status] : null;
  const vars: CssVars = {
    '--ev-pill-fg': fg ?? s?.text ?? color.navy,
    '--ev-pill-bg': fill ?? s?.background ?? color.cream,
  };
  const shown = tr(text);
  return (
    <span className={classes('ev-pill', className)} style={vars} dir={dirOf(shown)}>
      {shown}
    </span>
  );
}

export interface InfoRowProps {
  label: string;
  value: string;
  className?: string;
}

export function InfoRow({ label, value, className }: InfoRowProps) {
  useAppState();
  return (
    <div className={classes('ev-info-row', className)}>
      <Tx text={tr(label)} className="ev-info-row__label" />
      <Tx text={tr(value)} className="ev-info-row__value" align="end" />
    </div>
  );
}

export interface PageIntroProps {
  title: string;
  subtitle?: string;
  /** A fixed Urdu line (never translated). */
  urdu?: string;
  className?: string;
}

export function PageIntro({ title, subtitle, urdu, className }: PageIntroProps) {
  useAppState();
  return (
    <header className={classes('ev-intro', className)}>
      <Tx as="h2" text={tr(title)} className="ev-intro__title" />
      {urdu ? <UrduLine text={urdu} size={16} className="ev-intro__urdu" /> : null}
      {subtitle ? <Tx as="p" text={tr(subtitle)} className="ev-intro__subtitle" /> : null}
    </header>
  );
}

export interface SectionTagProps {
  text: string;
  /** Text colour; gold by default. */
  color?: string;
  className?: string;
}

export function SectionTag({ text, color: fg, className }: SectionTagProps) {
  useAppState();
  const vars: CssVars = { '--ev-tag-fg': fg };
  return <Tx as="div" text={tr(text)} className={classes('ev-section-tag', className)} style={vars} />;
}

// ---------------------------------------------------------------------------------------------
// UrduLine and Tx

export interface UrduLineProps {
  /** Fixed Urdu text, shown unchanged. */
  text: string;
  /** Font size in pixels; 16 by default. */
  size?: number;
  /** Text colour; Urdu gold by default. */
  color?: string;
  /** Alignment; by default the start of the layout. */
  align?: Align;
  className?: string;
}

export function UrduLine({ text, size = 16, color: fg, align, className }: UrduLineProps) {
  const app = useAppState();
  const style: CssVars = {
    '--ev-urdu-fg': fg,
    fontSize: px(size),
    textAlign: layoutAlign(align, app.isUrdu),
  };
  return (
    <p className={classes('ev-urdu-line', className)} dir="rtl" lang="ur" style={style}>
      {text}
    </p>
  );
}

export interface TxProps {
  /** The text, already translated by the caller (or a website value). */
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Maximum number of lines; unlimited when absent. */
  lines?: number;
  /** How a cut text ends. */
  overflow?: 'ellipsis' | 'clip';
  /** Alignment; by default the start of the layout, whatever the text's own direction. */
  align?: Align;
  as?: 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'strong' | 'label';
  id?: string;
}

/**
 * A text that may be English or Urdu: its own direction comes from its first letter, its alignment
 * from the layout, so an English value in the Urdu layout keeps its word order and vice versa.
 */
export function Tx({ text, className, style, lines, overflow = 'ellipsis', align, as: Tag = 'span', id }: TxProps) {
  const app = useAppState();
  const rtl = isRtlText(text);
  const clampStyle: CssVars =
    lines === undefined
      ? {}
      : lines <= 1
        ? { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: overflow }
        : {
            display: '-webkit-box',
            overflow: 'hidden',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            textOverflow: overflow,
          };
  return (
    <Tag
      id={id}
      className={classes('ev-tx', className)}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ textAlign: layoutAlign(align, app.isUrdu), ...clampStyle, ...style }}
    >
      {text}
    </Tag>
  );
}

// ---------------------------------------------------------------------------------------------
// Badges

export interface TypeBadgeProps {
  /** The access class: "premium", "public" or anything else. */
  access: string;
  className?: string;
}

export function TypeBadge({ access, className }: TypeBadgeProps) {
  useAppState();
  const [kind, word, icon] =
    access === 'premium'
      ? (['exclusive', 'Exclusive', lockClosed] as const)
      : access === 'public'
        ? (['free', 'Free', lockOpen] as const)
        : (['premium', 'Premium', ribbon] as const);
  return (
    <span className={classes('ev-type-badge', `ev-type-badge--${kind}`, className)}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span dir={dirOf(tr(word))}>{tr(word)}</span>
    </span>
  );
}

export interface VerifiedBadgeProps {
  /** Size in pixels; 16 by default. */
  size?: number;
  className?: string;
}

/**
 * The verified mark: a blue scalloped seal with a white tick. It is drawn as a picture, which is
 * only placed when the texts beside it change (an inline drawing is laid out and painted again).
 */
export function VerifiedBadge({ size = 16, className }: VerifiedBadgeProps) {
  useAppState();
  const label = tr('Verified');
  return (
    <span className={classes('ev-verified', className)} title={label} role="img" aria-label={label}>
      <img src={VERIFIED_SOURCE} width={size} height={size} alt="" aria-hidden="true" draggable={false} />
    </span>
  );
}

/** A twelve-lobed seal around (12, 12), built once. */
const SEAL_PATH = (() => {
  const lobes = 12;
  const outer = 11.2;
  const inner = 9.3;
  const pts: string[] = [];
  for (let i = 0; i < lobes; i++) {
    const a0 = (i / lobes) * Math.PI * 2 - Math.PI / 2;
    const aMid = a0 + Math.PI / lobes;
    const a1 = a0 + (2 * Math.PI) / lobes;
    const p = (r: number, a: number) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
    if (i === 0) pts.push(`M${p(inner, a0)}`);
    pts.push(`Q${p(outer * 1.07, aMid)} ${p(inner, a1)}`);
  }
  return pts.join(' ') + 'Z';
})();

const VERIFIED_SOURCE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${palette.verified}" d="${SEAL_PATH}"/>` +
      `<path d="M7.4 12.3l3 3 6.2-6.4" fill="none" stroke="${palette.white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  );

// ---------------------------------------------------------------------------------------------
// NetImage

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

/** Drops every cached picture (sign-out, tests). */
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

export function NetImage({ photo, fit = 'cover', radius = 0, width = '100%', height = '100%', alt = '', className, keepLast = true, lazy = true }: NetImageProps) {
  const app = useAppState();
  const { address, headers } = pictureSource(app.api, photo);
  const { src, failed } = usePictureSource(address, headers);

  // The last picture that finished loading stays on screen until the next one is ready.
  const loaded = useRef<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  const box: CSSProperties = { width: px(width), height: px(height), borderRadius: px(radius) };
  if (!address || failed || (src !== null && broken === src)) {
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

// ---------------------------------------------------------------------------------------------
// EmptyState, LoadingView, ErrorView

export interface EmptyStateProps {
  /** An ionicons icon. */
  icon: string;
  title: string;
  message?: string;
  action?: ReactNode;
  className?: string;
}

export function EmptyState({ icon, title, message, action, className }: EmptyStateProps) {
  useAppState();
  return (
    <Panel padding="34px 22px" className={classes('ev-empty', className)}>
      <div className="ev-empty__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <Tx as="h3" text={tr(title)} className="ev-empty__title" align="center" />
      {message ? <Tx as="p" text={tr(message)} className="ev-empty__message" align="center" /> : null}
      {action ? <div className="ev-empty__action">{action}</div> : null}
    </Panel>
  );
}

export function LoadingView({ className }: { className?: string }) {
  useAppState();
  return (
    <div className={classes('ev-loading', className)} role="status" aria-label={tr('Loading…')}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

export interface ErrorViewProps {
  /** The failure: an ApiException shows its own message, anything else a generic one. */
  error: unknown;
  onRetry: () => void;
  className?: string;
}

export function ErrorView({ error, onRetry, className }: ErrorViewProps) {
  useAppState();
  const api = error instanceof ApiException;
  const offline = api && error.statusCode === 0;
  return (
    <div className={classes('ev-error-view', className)}>
      <IonIcon icon={offline ? wifiOffOutline : alertCircleOutline} className="ev-error-view__icon" aria-hidden="true" />
      <Tx as="p" text={tr(api ? error.message : MSG_GENERIC)} className="ev-error-view__message" align="center" />
      <AppButton label="Try again" icon={refreshOutline} tone="navy" compact onClick={onRetry} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Marquee

const TICKER_GAP = 40;

/**
 * The sizes of the ticker: enough copies of one set to cover the screen and one more, and the
 * length of one run in whole seconds (a quarter second per character, 12 to 60 seconds).
 */
export function tickerLayout(setWidth: number, screenWidth: number, texts: readonly string[]): { copies: number; seconds: number } {
  const chars = texts.reduce((n, t) => n + t.length, 0);
  const seconds = Math.round(Math.min(60, Math.max(12, chars / 4)));
  const copies = setWidth > 0 && Number.isFinite(setWidth) ? Math.ceil(Math.max(0, screenWidth) / setWidth) + 1 : 1;
  return { copies, seconds };
}

function screenWidthNow(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export interface MarqueeProps {
  /** Announcement texts, shown as given. */
  texts: readonly string[];
  className?: string;
}

/** The announcement ticker: the texts run leftwards for ever, laid out left-to-right in both languages. */
export function Marquee({ texts, className }: MarqueeProps) {
  const reduced = useReducedMotion();
  const joined = texts.join(' · ');
  const textsKey = texts.join('\u0000');
  const rowRef = useRef<HTMLDivElement>(null);
  const [setWidth, setSetWidth] = useState(0);
  const [screenWidth, setScreenWidth] = useState(screenWidthNow);

  // One set is measured once per change of the texts (and again when the fonts arrive); animation
  // frames only move the row that is already built.
  useLayoutEffect(() => {
    if (reduced) return;
    let live = true;
    const measure = () => {
      const first = rowRef.current?.querySelector<HTMLElement>('.ev-marquee__set');
      if (!live || !first) return;
      const w = first.getBoundingClientRect().width;
      setSetWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    };
    measure();
    const fontsReady = typeof document !== 'undefined' ? document.fonts?.ready : undefined;
    void fontsReady?.then(measure);
    return () => {
      live = false;
    };
  }, [textsKey, reduced]);

  useEffect(() => {
    if (reduced) return;
    const onResize = () => setScreenWidth(screenWidthNow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [reduced]);

  if (reduced) {
    return (
      <div className={classes('ev-marquee', 'ev-marquee--static', className)} dir="ltr">
        <span className="ev-marquee__line">{joined}</span>
      </div>
    );
  }

  const { copies, seconds } = tickerLayout(setWidth, screenWidth, texts);
  const running = setWidth > 0;
  const rowStyle: CssVars = {
    '--ev-marquee-shift': `${setWidth}px`,
    '--ev-marquee-duration': `${seconds}s`,
  };
  return (
    <div className={classes('ev-marquee', className)} dir="ltr" role="marquee" aria-label={joined}>
      <div ref={rowRef} className={classes('ev-marquee__row', running && 'is-running')} style={rowStyle} aria-hidden="true">
        {Array.from({ length: copies }, (_, copy) => (
          <div className="ev-marquee__set" key={copy}>
            {texts.map((t, i) => (
              <Fragment key={i}>
                <span className="ev-marquee__text" dir={dirOf(t)}>
                  {t}
                </span>
                <span className="ev-marquee__gap" style={{ width: TICKER_GAP }}>
                  <i className="ev-marquee__diamond" />
                </span>
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Snack bar

interface Snack {
  id: number;
  text: string;
  error: boolean;
}

let currentSnack: Snack | null = null;
let snackSeq = 0;
const snackListeners = new Set<() => void>();

function announceSnack(): void {
  for (const l of [...snackListeners]) l();
}

function subscribeSnack(listener: () => void): () => void {
  snackListeners.add(listener);
  return () => snackListeners.delete(listener);
}

/**
 * Shows a floating snack bar with `tr(text)`: deep navy, or error red with `error`. A message shown
 * while another is up replaces it at once.
 */
export function showMessage(text: string, options: { error?: boolean } = {}): void {
  currentSnack = { id: ++snackSeq, text, error: options.error === true };
  announceSnack();
}

/** Hides the snack bar shown, if any. */
export function hideMessage(): void {
  if (!currentSnack) return;
  currentSnack = null;
  announceSnack();
}

const SNACK_MS = 4000;

export interface SnackbarHostProps {
  /** The id of an element the snack bar floats above (for example the bottom bar), when present. */
  anchor?: string;
}

/**
 * What a snack bar floats above: the host's own anchor when it is there, else the bar of the page in
 * view that is marked `data-snack-anchor` (the chat's message field), so that a failure never hides
 * what was typed or the button that sends it again.
 */
function snackAnchor(anchor?: string): HTMLElement | string | undefined {
  if (typeof document === 'undefined') return undefined;
  if (anchor && document.getElementById(anchor)) return anchor;
  const marked = Array.from(document.querySelectorAll<HTMLElement>('[data-snack-anchor]'));
  return marked.filter((el) => !el.closest('[aria-hidden="true"], [inert]')).pop();
}

/** The one place snack bars appear; the root view renders it once. */
export function SnackbarHost({ anchor }: SnackbarHostProps) {
  useAppState();
  const snack = useSyncExternalStore(subscribeSnack, () => currentSnack, () => null);
  if (!snack) return null;
  const anchored = snackAnchor(anchor);
  return (
    <IonToast
      key={snack.id}
      isOpen
      message={tr(snack.text)}
      duration={SNACK_MS}
      position="bottom"
      positionAnchor={anchored}
      swipeGesture="vertical"
      cssClass={snack.error ? ['ev-snack', 'ev-snack--error'] : ['ev-snack']}
      onDidDismiss={() => {
        // The toast is still tidying its own nodes during this event: leave the tree afterwards,
        // or React removes a node the overlay has already moved.
        window.setTimeout(() => {
          if (currentSnack?.id === snack.id) {
            currentSnack = null;
            announceSnack();
          }
        }, 0);
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Links, clipboard, WhatsApp

export const MSG_LINK_FAILED = 'This link could not be opened.';

/**
 * Opens an address with the phone's browser, dialler, mail or WhatsApp. On failure, and when the
 * caller is still shown (`alive`, from `useMounted`), an error snack bar says so.
 */
export async function openLink(address: string, alive?: () => boolean): Promise<boolean> {
  let opened = false;
  try {
    opened = await openUrl(address);
  } catch {
    opened = false;
  }
  if (!opened && (alive?.() ?? true)) showMessage(MSG_LINK_FAILED, { error: true });
  return opened;
}

/** Puts a text on the clipboard, then (when the caller is still shown) shows `message`. */
export async function copyText(value: string, message: string, alive?: () => boolean): Promise<boolean> {
  let copied = false;
  try {
    await writeText(value);
    copied = true;
  } catch {
    copied = false;
  }
  if (alive?.() ?? true) {
    if (copied) showMessage(message);
    else showMessage(MSG_GENERIC, { error: true });
  }
  return copied;
}

/** WhatsApp's click-to-chat address for the bureau's number (`site_whatsapp`, as given). */
export function whatsappUrl(): string {
  return 'https://wa.me/' + textForm(AppState.instance.site.site_whatsapp);
}

// ---------------------------------------------------------------------------------------------
// Dates

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** ISO 8601 as the website sends it: a date, optionally a time, optionally a zone. */
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The moment a website date-time text stands for, or null when it is not one. */
export function parseDateTime(value: string): Date | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The number of days of a month (1 to 12) of a year. */
function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A website date in the phone's local time: "4 Mar 2024", or with `time` "4 Mar, 23:05" (24-hour,
 * no year). The month is translated (Urdu shows the full month name). A text that is not a date is
 * returned as received; an absent value gives the empty text.
 */
export function formatDate(value: unknown, options: { time?: boolean } = {}): string {
  if (value === null || value === undefined) return '';
  const raw = textForm(value);
  const date = parseDateTime(raw);
  if (!date) return raw;
  const day = date.getDate();
  const month = tr(MONTHS[date.getMonth()]);
  if (options.time) return `${day} ${month}, ${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${day} ${month} ${String(date.getFullYear()).padStart(4, '0')}`;
}
