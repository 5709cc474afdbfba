// Proposal cards and the prompts they lead to.
//
// Every list of proposals shows each one as a card built from one website document, the proposal
// summary: the full `ProposalCard`, its compact `MatchCard`, the responsive `CardGrid`, and the
// circular `HomeProfileCard` of the visitor home. What a card offers depends on who is looking
// (a visitor, a member or a team account) and on the proposal's access class ("public", "paid",
// "premium"); `accessOf` makes those decisions in one place, and the components only draw them.
//
// The operations `openProposal`, `openProfileForm`, `requireAccount` and `showUnlockSheet` are
// shared with other screens. The two bottom sheets they open (the account prompt and the unlock
// sheet) are drawn by `PromptHost`, which the root view renders once.
import { IonIcon, IonModal } from '@ionic/react';
import {
  briefcaseOutline,
  checkmarkCircle,
  eyeOffOutline,
  heart,
  heartOutline,
  locationOutline,
  lockClosed,
  lockOpen,
  personAddOutline,
  ribbon,
  schoolOutline,
  cardOutline,
  walletOutline,
  documentTextOutline,
} from 'ionicons/icons';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createRoot } from 'react-dom/client';
import logoUrl from '../../../assets/images/logo.png';
import { ApiException, seg } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { flag, isObj, obj, text, type Doc } from '../../core/read';
import { palette, type ColorName } from '../../core/theme';
import { AppButton } from '../../ui/button';
import { EmptyState } from '../../ui/states';
import { NetImage } from '../../ui/image';
import { VerifiedBadge } from '../../ui/badges';
import { dirOf } from '../../ui/text';
import { showMessage } from '../../ui/snackbar';
import { useMounted } from '../../ui/hooks';
import { push } from '../../nav/stack';
import { Page } from '../../ui/page';
import { ProfileScreen } from '../../features/profile/profile_screen';
import './cards.css';

type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// =============================================================================================
// The proposal summary

/** Where the website serves proposal photos; the summary's `photo` is a file name below it. */
export const PHOTO_PATH = '/media/photos/';

/** One proposal as the cards need it, read from the website's document (every key may be missing). */
export interface ProposalSummary {
  /** Public profile code ("VL-…"); a number is written as text; empty when missing. */
  code: string;
  /** Access class as sent; "paid" when missing or empty. */
  type: string;
  name: string;
  /** Exactly `true` on the website's side. */
  verified: boolean;
  /** Age as written; empty when missing. */
  age: string;
  maritalStatus: string;
  profession: string;
  education: string;
  city: string;
  country: string;
  /** File name of the main photo; empty when there is none. */
  photo: string;
  /** Compatibility percentage of a match, as written; empty when missing. */
  score: string;
  /** The website's short label; empty when missing. */
  tag: string;
}

/** Reads a proposal summary from a website document; values of another type count as missing. */
export function readProposal(doc: unknown): ProposalSummary {
  const d = obj(doc);
  return {
    code: text(d.code).trim(),
    type: text(d.type).trim() || 'paid',
    name: text(d.name),
    verified: flag(d.verified),
    age: text(d.age).trim(),
    maritalStatus: text(d.maritalStatus),
    profession: text(d.profession),
    education: text(d.education),
    city: text(d.city),
    country: text(d.country),
    photo: text(d.photo).trim(),
    score: text(d.score).trim(),
    tag: text(d.tag).trim(),
  };
}

/** The site path of a proposal's photo, or empty when it has none. */
export function photoPathOf(p: ProposalSummary): string {
  return p.photo ? PHOTO_PATH + seg(p.photo) : '';
}

/** "City, Country", each translated and only when present; empty when neither is. */
export function placeOf(proposal: unknown): string {
  const d = obj(proposal);
  const parts: string[] = [];
  for (const key of ['city', 'country'] as const) {
    const value = text(d[key]);
    if (value.trim() !== '') parts.push(tr(value));
  }
  return parts.join(', ');
}

// =============================================================================================
// Who is looking, and what a card offers them

export type UserKind = 'visitor' | 'member' | 'team';

/** The part of the shared state the access decisions read (`AppState` is one). */
export interface AccessReader {
  readonly signedIn: boolean;
  readonly isMember: boolean;
  readonly paid: boolean;
  readonly unlocked: ReadonlySet<string>;
  readonly config: Doc;
}

export function userKind(state: AccessReader = AppState.instance): UserKind {
  if (!state.signedIn) return 'visitor';
  return state.isMember ? 'member' : 'team';
}

/**
 * Whether photos of premium classes are veiled for this user: the website's first "photo"
 * restriction is on (exactly `true`), the account has not paid for access, and the user is not a
 * team account.
 */
export function photosLocked(state: AccessReader = AppState.instance): boolean {
  const list = state.config.restrictions;
  const entries = Array.isArray(list) ? list : [];
  const first = entries.find((e) => isObj(e) && e.key === 'photo');
  if (!isObj(first) || first.on !== true) return false;
  if (state.paid) return false;
  return userKind(state) !== 'team';
}

/** The ribbon looks: green, gold with its gradient ("paid"), plain gold (other classes), navy. */
export type RibbonTone = 'free' | 'gold' | 'plain-gold' | 'exclusive';
/** The badge looks: free (green, open lock), locked (gold, closed lock), unlocked (green, open lock), exclusive (navy, emblem). */
export type BadgeKind = 'free' | 'locked' | 'unlocked' | 'exclusive';

export interface Access {
  /** A "paid" proposal whose code the account has not unlocked. */
  locked: boolean;
  /** A "paid" proposal the account has unlocked. */
  unlocked: boolean;
  /** The photo is shown under the veil (only when there is a photo). */
  veiled: boolean;
  ribbon: RibbonTone;
  /** English key of the ribbon word. */
  ribbonText: 'Free' | 'Premium' | 'Exclusive';
  badge: BadgeKind;
  /** English key of the badge's label and tooltip. */
  badgeText: string;
  /** Whether the card shows a save heart (members only). */
  showHeart: boolean;
}

export const BADGE_TEXT: Readonly<Record<BadgeKind, string>> = {
  free: 'Free profile',
  locked: 'Premium profile: unlock with credits',
  unlocked: 'Unlocked for you',
  exclusive: 'Exclusive proposal, introduced by our consultants',
};

/** What a card shows for this proposal to this user. */
export function accessOf(p: ProposalSummary, state: AccessReader = AppState.instance): Access {
  const type = p.type;
  const unlocked = type === 'paid' && state.unlocked.has(p.code);
  const locked = type === 'paid' && !unlocked;
  const veiled = p.photo !== '' && type !== 'public' && !unlocked && photosLocked(state);
  const badge: BadgeKind = type === 'public' ? 'free' : type === 'premium' ? 'exclusive' : unlocked ? 'unlocked' : 'locked';
  const ribbon: RibbonTone = type === 'public' ? 'free' : type === 'premium' ? 'exclusive' : type === 'paid' ? 'gold' : 'plain-gold';
  const ribbonText = type === 'public' ? 'Free' : type === 'premium' ? 'Exclusive' : 'Premium';
  return {
    locked,
    unlocked,
    veiled,
    ribbon,
    ribbonText,
    badge,
    badgeText: BADGE_TEXT[badge],
    showHeart: userKind(state) === 'member',
  };
}

const BADGE_ICON: Readonly<Record<BadgeKind, string>> = {
  free: lockOpen,
  locked: lockClosed,
  unlocked: lockOpen,
  exclusive: ribbon,
};

/** The colour of the badge's icon on the badge's own ground (cards.css gives the grounds). */
const BADGE_TINT: Readonly<Record<BadgeKind, ColorName>> = {
  free: 'white',
  locked: 'deepNavy',
  unlocked: 'white',
  exclusive: 'paleGold',
};

/** The label of the full card's unlock button. */
export function unlockLabel(cost: number): string {
  return cost === 1 ? tr('Unlock · 1 credit') : tr('Unlock · {cost} credits', { cost });
}

// =============================================================================================
// Sizes: the card layout and the grid rule (exported so a list can be virtualised by rows)

/** Below this width a full card stacks its photo above the text. */
export const STACK_BELOW = 330;
/** Height of the oval photo per unit of its width. */
export const PHOTO_ASPECT = 1.27;

export interface CardLayout {
  stacked: boolean;
  photoWidth: number;
  photoHeight: number;
}

/** The layout of a card of the given width. */
export function cardLayout(width: number, compact: boolean): CardLayout {
  const stacked = compact || width < STACK_BELOW;
  const photoWidth = stacked ? clamp(width * 0.62, 96, 172) : 116;
  return { stacked, photoWidth, photoHeight: photoWidth * PHOTO_ASPECT };
}

// The card's fixed measures (cards.css uses the same numbers).
const CARD_FRAME = 2 * 14 + 2;
const BUTTON_ROW = 40;
const ROW_GAP = 12;
const LINE = { name: 26, code: 18, fact: 21 } as const;

/** The label above the name: the website's tag, else the match score. */
const LABEL_LINE = 28;

/**
 * The height the card of this proposal takes at this width, to the pixel the browser lays it out:
 * with or without the label above the name, the code line and the education fact. The rows of a
 * long list are placed by these heights, so none needs to be measured while the list moves.
 * Urdu texts keep the same line boxes, so the height holds in both languages.
 */
export function cardHeightOf(proposal: unknown, width: number, compact: boolean, tag?: string): number {
  const p = readProposal(proposal);
  const { stacked, photoHeight } = cardLayout(width, compact);
  const label = tag || p.score !== '' ? LABEL_LINE : 0;
  const code = p.code ? LINE.code : 0;
  const facts = (compact || !p.education ? 3 : 4) * LINE.fact;
  const body = stacked
    ? photoHeight + 10 + label + LINE.name + code + 17 + facts
    : Math.max(photoHeight, 6 + label + LINE.name + code + 6 + facts);
  return CARD_FRAME + body + ROW_GAP + BUTTON_ROW;
}

/** The usual height of a card of this width (a code, every fact, no label), in whole pixels. */
export function cardHeight(width: number, compact: boolean): number {
  return Math.round(cardHeightOf({ code: '-', education: '-' }, width, compact));
}

/** Number of grid columns for an available width. */
export function gridColumns(width: number, matches: boolean): number {
  if (matches) return width > 700 ? 4 : 2;
  if (width > 1100) return 4;
  if (width > 760) return 3;
  if (width > 520) return 2;
  return 1;
}

/** The gap between cards, across and down. */
export function gridGap(matches: boolean): number {
  return matches ? 12 : 16;
}

/** The width of each card of a grid of the given width. */
export function gridCardWidth(width: number, matches: boolean): number {
  const columns = gridColumns(width, matches);
  return Math.max(0, (width - gridGap(matches) * (columns - 1)) / columns);
}

/** Fixed widths of the horizontal strips of match cards. */
export const STRIP_WIDTH = { dashboard: 190, similar: 200 } as const;

/** The content width of an element, kept up to date; `given` wins when present. */
function useWidth(ref: RefObject<HTMLElement | null>, given?: number): number {
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (given !== undefined) return;
    const el = ref.current;
    if (!el) return;
    setMeasured(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (typeof w === 'number') setMeasured((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, given]);
  return given ?? measured;
}

// =============================================================================================
// Screens of later features, in one place until they arrive

/** A plain page standing in for a screen that is not part of the app yet. */
export function PlaceholderPage({ title, icon }: { title: string; icon: string }) {
  useAppState();
  return (
    <Page title={title}>
      <div className="ev-page-pad">
        <EmptyState icon={icon} title={title} message="This screen is on its way." />
      </div>
    </Page>
  );
}

/** The profile screen of a proposal. */
export function profileScreen(code: string): ReactNode {
  return <ProfileScreen code={code} />;
}

/** The profile form for a new profile. */
export function profileFormScreen(): ReactNode {
  return <PlaceholderPage title="Submit a profile" icon={documentTextOutline} />;
}

/** The credit packages on sale. */
export function buyCreditsScreen(): ReactNode {
  return <PlaceholderPage title="Buy Premium Credits" icon={cardOutline} />;
}

/** The payment report form. */
export function paymentScreen(): ReactNode {
  return <PlaceholderPage title="Submit Payment" icon={walletOutline} />;
}

// =============================================================================================
// Operations

async function pushAuth(kind: 'login' | 'register', next: ReactNode): Promise<void> {
  const { LoginScreen, RegisterScreen } = await import('../../features/auth/auth_screens');
  await push(kind === 'login' ? <LoginScreen continuation={next} /> : <RegisterScreen continuation={next} />);
}

/** Opens a screen that needs an account: at once when signed in, else through the sign-in screen. */
function pushSignedIn(next: ReactNode): Promise<void> {
  return AppState.instance.signedIn ? push(next).then(() => undefined) : pushAuth('login', next);
}

/**
 * Opens `next` when someone is signed in (members and team accounts); otherwise asks for an account
 * first, with `title` (an English key) heading the prompt. Finishes when what it opened closes.
 */
export async function requireAccount(next: ReactNode, title: string): Promise<void> {
  if (AppState.instance.signedIn) {
    await push(next);
    return;
  }
  await openPrompt({ kind: 'account', title, next });
}

let lastOpened: { code: string; at: number } | null = null;

/** Opens a proposal's profile (asking a visitor for an account first). */
export function openProposal(code: string): Promise<void> {
  // A second tap of the same card while its page slides in would open it twice.
  const now = Date.now();
  if (lastOpened && lastOpened.code === code && now - lastOpened.at < 600) return Promise.resolve();
  lastOpened = { code, at: now };
  return requireAccount(profileScreen(code), 'Create a free account to view this proposal');
}

/** Opens the profile form for a new profile (asking a visitor for an account first). */
export function openProfileForm(): Promise<void> {
  return requireAccount(profileFormScreen(), 'Create a free account to submit a profile');
}

/** Opens the unlock sheet; finishes when it closes. */
export async function showUnlockSheet(): Promise<void> {
  await openPrompt({ kind: 'unlock' });
}

// ---- the host of the two sheets

type PromptSpec = { kind: 'account'; title: string; next: ReactNode } | { kind: 'unlock' };

type PromptRequest = PromptSpec & {
  id: number;
  /** Called once the sheet has gone, with what its button started (if anything). */
  done: (started: Promise<void> | null) => void;
};

let prompts: readonly PromptRequest[] = [];
let promptSeq = 0;
let hostsMounted = 0;
let fallbackHost: HTMLElement | null = null;
const promptListeners = new Set<() => void>();

function setPrompts(next: readonly PromptRequest[]): void {
  prompts = next;
  for (const l of [...promptListeners]) l();
}

function subscribePrompts(listener: () => void): () => void {
  promptListeners.add(listener);
  return () => promptListeners.delete(listener);
}

/** A host of last resort, when the root view renders none. */
function ensureHost(): void {
  if (hostsMounted > 0 || fallbackHost || typeof document === 'undefined') return;
  fallbackHost = document.createElement('div');
  fallbackHost.className = 'ev-prompt-host';
  document.body.appendChild(fallbackHost);
  createRoot(fallbackHost).render(<PromptHost />);
}

/**
 * Shows a sheet; for the unlock sheet resolves when it has gone, for the account prompt when the
 * screen its button opened has closed as well.
 */
function openPrompt(spec: PromptSpec): Promise<void> {
  return new Promise((resolve) => {
    ensureHost();
    const request: PromptRequest = {
      ...spec,
      id: ++promptSeq,
      done: (started) => {
        if (spec.kind === 'account' && started) void started.then(() => resolve(), () => resolve());
        else resolve();
      },
    };
    setPrompts([...prompts, request]);
  });
}

/** Closes every sheet at once (a sign-out, tests). */
export function _closePrompts(): void {
  const open = prompts;
  setPrompts([]);
  for (const p of open) p.done(null);
}

/** The one place the account prompt and the unlock sheet appear; the root view renders it once. */
export function PromptHost() {
  const shown = useSyncExternalStore(subscribePrompts, () => prompts, () => prompts);
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);
  const top = shown[shown.length - 1];
  return top ? <PromptSheet key={top.id} request={top} /> : null;
}

function PromptSheet({ request }: { request: PromptRequest }) {
  useAppState();
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = useRef(false);
  const then = useRef<(() => Promise<void>) | null>(null);
  const [open, setOpen] = useState(true);

  /** A button closes the sheet first; what it opens follows once the sheet has gone. */
  const close = (next?: () => Promise<void>) => {
    if (closing.current) return;
    closing.current = true;
    then.current = next ?? null;
    setOpen(false);
    void modal.current?.dismiss(undefined, next ? 'choice' : 'cancel');
  };

  const finish = () => {
    if (!prompts.some((p) => p.id === request.id)) return;
    const next = then.current;
    then.current = null;
    // The sheet takes itself down first (its own state changes in this same event); unmounting it
    // in the same pass would pull its node from under it.
    window.setTimeout(() => setPrompts(prompts.filter((p) => p.id !== request.id)), 0);
    request.done(next ? next() : null);
  };

  const unlock = request.kind === 'unlock';
  // Ionic's own dialog element takes its name from the modal's label: the prompt's heading.
  const heading = tr(unlock ? 'Unlock Full Profile Access' : request.title);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      aria-label={heading}
      className={classes('ev-sheet', 'ev-prompt-sheet', unlock ? 'ev-prompt-sheet--unlock' : 'ev-prompt-sheet--account')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={!unlock}
      onDidDismiss={finish}
    >
      {request.kind === 'account' ? (
        <AccountPrompt
          title={request.title}
          onRegister={() => close(() => pushAuth('register', request.next))}
          onSignIn={() => close(() => pushAuth('login', request.next))}
        />
      ) : (
        <UnlockPrompt
          onBuy={() => close(() => pushSignedIn(buyCreditsScreen()))}
          onPayment={() => close(() => pushSignedIn(paymentScreen()))}
          onClose={() => close()}
        />
      )}
    </IonModal>
  );
}

export const ACCOUNT_PROMPT_TEXT =
  'Browsing is open to everyone. Full proposals, submitting a profile, saving and chat are for registered members. It is free and takes a minute.';

function AccountPrompt({ title, onRegister, onSignIn }: { title: string; onRegister: () => void; onSignIn: () => void }) {
  useAppState();
  const heading = tr(title);
  const body = tr(ACCOUNT_PROMPT_TEXT);
  return (
    <div className="ev-prompt">
      <div className="ev-prompt__emblem" aria-hidden="true">
        <IonIcon icon={personAddOutline} />
      </div>
      <h2 id="ev-prompt-title" className="ev-prompt__title" dir={dirOf(heading)}>
        {heading}
      </h2>
      <p className="ev-prompt__text" dir={dirOf(body)}>
        {body}
      </p>
      <div className="ev-prompt__actions">
        <AppButton label="Create an account" tone="gold" fullWidth onClick={onRegister} />
        <AppButton label="Sign in" tone="outline" fullWidth onClick={onSignIn} />
      </div>
    </div>
  );
}

export const UNLOCK_BENEFITS = [
  'View original profile photographs.',
  'Access contact information.',
  'Connect through WhatsApp.',
  'Send direct messages.',
  'Explore complete profile details.',
] as const;

function UnlockPrompt({ onBuy, onPayment, onClose }: { onBuy: () => void; onPayment: () => void; onClose: () => void }) {
  useAppState();
  const heading = tr('Unlock Full Profile Access');
  const intro = tr('Get access to complete matrimonial profiles and connect with potential matches.');
  const note = tr('Each credit unlocks one Premium profile, and it stays open for you.');
  const later = tr('Continue Browsing');
  return (
    <div className="ev-unlock">
      <header className="ev-unlock__head">
        <div className="ev-unlock__emblem" aria-hidden="true">
          <IonIcon icon={lockClosed} />
        </div>
        <h2 id="ev-unlock-title" className="ev-unlock__title" dir={dirOf(heading)}>
          {heading}
        </h2>
        <p className="ev-unlock__intro" dir={dirOf(intro)}>
          {intro}
        </p>
      </header>
      <div className="ev-unlock__body">
        <ul className="ev-unlock__list">
          {UNLOCK_BENEFITS.map((line) => {
            const shown = tr(line);
            return (
              <li key={line} className="ev-unlock__item">
                <IonIcon icon={checkmarkCircle} className="ev-unlock__check" aria-hidden="true" />
                <span dir={dirOf(shown)}>{shown}</span>
              </li>
            );
          })}
        </ul>
        <AppButton label="Buy Premium Credits" tone="gold" fullWidth onClick={onBuy} className="ev-unlock__buy" />
        <p className="ev-unlock__note" dir={dirOf(note)}>
          {note}
        </p>
        <AppButton label="View Payment Options" tone="outline" fullWidth onClick={onPayment} />
        <button type="button" className="ev-unlock__later" onClick={onClose}>
          <span dir={dirOf(later)}>{later}</span>
        </button>
      </div>
    </div>
  );
}

// =============================================================================================
// Glyphs: the icons of a card, each a picture of the icon's drawing in the colour it is shown in.
// A list of a thousand cards holds several thousand of them. An inline SVG (or a `<use>` of a
// sprite) is laid out and painted again with the texts around it whenever a card shows another
// proposal, which while scrolling cost more than the texts themselves; a picture is drawn once
// and then only placed. An ion-icon would add a shadow root and a request of its own to each.
// The colour is part of the picture, so each glyph names the palette colour it is drawn in.

const SVG_NS = 'http://www.w3.org/2000/svg';
const glyphSources = new Map<string, string>();

/** The drawing of an ionicons icon in one palette colour, as a data URL; '' when it cannot be read. */
export function glyphSource(icon: string, tint: ColorName): string {
  const key = `${tint} ${icon}`;
  const known = glyphSources.get(key);
  if (known !== undefined) return known;
  const made = drawGlyph(icon, palette[tint]);
  glyphSources.set(key, made);
  return made;
}

function drawGlyph(icon: string, colour: string): string {
  if (typeof DOMParser === 'undefined' || typeof XMLSerializer === 'undefined') return '';
  const comma = icon.indexOf(',');
  if (!icon.startsWith('data:image/svg+xml') || comma < 0) return '';
  const head = icon.slice(0, comma);
  let source = icon.slice(comma + 1);
  try {
    source = head.endsWith(';base64') ? atob(source) : source.includes('%3C') ? decodeURIComponent(source) : source;
  } catch {
    return '';
  }
  const root = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return '';
  if (!root.hasAttribute('viewBox')) root.setAttribute('viewBox', '0 0 512 512');
  // ion-icon draws outline strokes through two classes of its own stylesheet, which a picture
  // does not have: they become attributes.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const names = (el.getAttribute('class') ?? '').split(/\s+/);
    if (names.includes('ionicon-fill-none')) el.setAttribute('fill', 'none');
    if (names.includes('ionicon-stroke-width')) el.setAttribute('stroke-width', '32');
    el.removeAttribute('class');
  }
  for (const title of Array.from(root.getElementsByTagName('title'))) title.remove();
  root.removeAttribute('class');
  root.removeAttribute('width');
  root.removeAttribute('height');
  root.setAttribute('fill', colour);
  root.setAttribute('stroke', colour);
  root.setAttribute('color', colour);
  return `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(root))}`;
}

/** A decorative icon (an ionicons icon) drawn in a palette colour; its box is 1em square. */
export function Glyph({ icon, tint, className }: { icon: string; tint: ColorName; className?: string }) {
  const src = glyphSource(icon, tint);
  return <img className={classes('ev-glyph', className)} src={src || undefined} alt="" aria-hidden="true" draggable={false} />;
}

// =============================================================================================
// Parts of a card

/** One line of text that keeps its own direction but aligns with the layout (see cards.css). */
function Line({ text: value, className }: { text: string; className?: string }) {
  return (
    <span className={classes('ev-line', className)} dir={dirOf(value)}>
      {value}
    </span>
  );
}

export interface FactProps {
  /** An ionicons icon. */
  icon: string;
  /** The text, already translated. */
  text: string;
}

/** One line of a card's facts: a small grey icon and one line of text. */
export function _Fact({ icon, text: value }: FactProps) {
  return (
    <div className="ev-fact">
      <Glyph icon={icon} tint="hint" className="ev-fact__icon" />
      <Line text={value} className="ev-fact__text" />
    </div>
  );
}

/** The access-class ribbon at a card's top end corner, folded round the card's edge. */
export const _Ribbon = memo(function _Ribbon({ type }: { type: string }) {
  const app = useAppState();
  const access = accessOf(readProposal({ type }), app);
  const word = tr(access.ribbonText);
  return (
    <div className={classes('ev-ribbon', `ev-ribbon--${access.ribbon}`)}>
      <span className="ev-ribbon__band" dir={dirOf(word)}>
        {word}
      </span>
      <span className="ev-ribbon__fold" aria-hidden="true" />
    </div>
  );
});

/** The round access badge: an icon whose label and tooltip are the badge text. */
function AccessBadge({ access, size, tint, className }: { access: Access; size: number; tint?: ColorName; className?: string }) {
  const label = tr(access.badgeText);
  const style: CssVars = { '--ev-badge-size': `${size}px` };
  return (
    <span className={classes('ev-badge', `ev-badge--${access.badge}`, className)} style={style} role="img" aria-label={label} title={label}>
      <Glyph icon={BADGE_ICON[access.badge]} tint={tint ?? BADGE_TINT[access.badge]} />
    </span>
  );
}

/** The veil over a photo the user may not see yet; with `onOpen` it is a button to the unlock sheet. */
function Veil({ onOpen }: { onOpen?: () => void }) {
  const mark = (
    <span className="ev-veil__mark" aria-hidden="true">
      <Glyph icon={eyeOffOutline} tint="white" />
    </span>
  );
  if (!onOpen) return <span className="ev-veil">{mark}</span>;
  const label = tr('Unlock Full Profile Access');
  return (
    <button
      type="button"
      className="ev-veil ev-veil--button"
      aria-label={label}
      title={label}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {mark}
    </button>
  );
}

export interface OvalPhotoProps {
  proposal: Doc;
  width: number;
  height: number;
}

/** The oval photo frame of a full card, with its veil and access badge. */
export const _OvalPhoto = memo(function _OvalPhoto({ proposal, width, height }: OvalPhotoProps) {
  const app = useAppState();
  const p = readProposal(proposal);
  return <OvalPhotoView p={p} access={accessOf(p, app)} width={width} height={height} />;
});

function OvalPhotoView({ p, access, width, height, eager = false }: { p: ProposalSummary; access: Access; width: number; height: number; eager?: boolean }) {
  const badge = clamp(width * 0.3, 34, 44);
  const style: CssVars = {
    width: `${width}px`,
    height: `${height}px`,
    '--ev-oval-w': `${width}px`,
    '--ev-oval-h': `${height}px`,
    '--ev-badge-lift': `${height * 0.04}px`,
  };
  return (
    <div className="ev-oval" style={style}>
      <div className="ev-oval__frame">
        {/* A card drawn again for another proposal must not keep the last one's picture while the
            new one loads. */}
        <NetImage photo={photoPathOf(p)} radius="50%" className="ev-oval__image" keepLast={false} lazy={!eager} />
        {access.veiled ? <Veil onOpen={() => void showUnlockSheet()} /> : null}
      </div>
      <AccessBadge access={access} size={badge} className="ev-oval__badge" />
    </div>
  );
}

export interface SaveHeartProps {
  /** Profile code to save or unsave. */
  code: string;
  className?: string;
}

/** The round save button of a card: a filled red heart when saved, an outlined navy one when not. */
export const SaveHeart = memo(function SaveHeart({ code, className }: SaveHeartProps) {
  const app = useAppState();
  const alive = useMounted();
  // The proposal being saved or unsaved: a heart reused for another proposal is not busy with it.
  const busyNow = useRef<string | null>(null);
  const [busyCode, setBusyCode] = useState<string | null>(null);
  const busy = busyCode === code;
  const saved = app.saved.has(code);
  const label = tr(saved ? 'Remove from saved' : 'Save profile');

  const onClick = async (event: MouseEvent) => {
    event.stopPropagation();
    if (busyNow.current === code) return;
    busyNow.current = code;
    setBusyCode(code);
    try {
      await AppState.instance.toggleSaved(code, !saved);
      // The snack bar belongs to the app, not to this card: it is shown even when the card has
      // just left its list (unsaving on the shortlist removes the card at once).
      showMessage(saved ? 'Removed from your saved profiles.' : 'Saved to your shortlist.');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The snack bar translates the website's message when it draws it.
      showMessage(e.message, { error: true });
    } finally {
      if (busyNow.current === code) busyNow.current = null;
      if (alive()) setBusyCode((now) => (now === code ? null : now));
    }
  };

  return (
    <button
      type="button"
      className={classes('ev-heart', saved && 'is-saved', busy && 'is-busy', className)}
      aria-label={label}
      title={label}
      aria-busy={busy || undefined}
      onClick={(event) => void onClick(event)}
    >
      <Glyph icon={saved ? heart : heartOutline} tint={saved ? 'heart' : 'navy'} />
    </button>
  );
});

// =============================================================================================
// Cards

export interface ProposalCardProps {
  /** The website's proposal summary. */
  proposal: Doc;
  /** Label above the name (already translated); when absent the match score is used. */
  tag?: string;
  /** The compact form (matches, strips). */
  compact?: boolean;
  /** The width the card has; measured when absent (a grid passes it, so cards need no observer). */
  width?: number;
  /** The photo loads at once: the card is drawn by a list that makes only the rows near the screen. */
  eagerPhoto?: boolean;
}

/** The full proposal card (and, compact, the match card). */
export const ProposalCard = memo(function ProposalCard({ proposal, tag, compact = false, width, eagerPhoto = false }: ProposalCardProps) {
  const app = useAppState();
  const ref = useRef<HTMLElement>(null);
  const available = useWidth(ref, width);
  const p = readProposal(proposal);
  const access = accessOf(p, app);
  const layout = cardLayout(available, compact);
  const label = tag ? tag : p.score !== '' ? tr('{score}% match', { score: p.score }) : '';

  const ageText = p.age !== '' ? tr('{count} Years', { count: p.age }) : '';
  const first = [ageText, !compact && p.maritalStatus ? tr(p.maritalStatus) : ''].filter((t) => t !== '').join(' · ');
  const place = placeOf(proposal);
  const open = () => void openProposal(p.code);
  const onCard = (event: MouseEvent) => {
    // Buttons on the card do their own thing.
    if (event.target instanceof Element && event.target.closest('button')) return;
    open();
  };

  const text = (
    <div className="ev-card__text">
      {label ? <Line text={label} className="ev-card__label" /> : null}
      <div className="ev-card__name-row">
        <Line text={p.name || '—'} className="ev-card__name" />
        {p.verified ? <VerifiedBadge size={compact ? 15 : 17} className="ev-card__verified" /> : null}
      </div>
      {p.code ? <Line text={p.code} className="ev-card__code" /> : null}
      <div className="ev-card__facts">
        <_Fact icon={CAKE_ICON} text={first || '—'} />
        <_Fact icon={briefcaseOutline} text={p.profession ? tr(p.profession) : '—'} />
        {!compact && p.education ? <_Fact icon={schoolOutline} text={tr(p.education)} /> : null}
        <_Fact icon={locationOutline} text={place || '—'} />
      </div>
    </div>
  );

  const style: CssVars = {
    '--ev-photo-w': `${layout.photoWidth}px`,
    '--ev-photo-h': `${layout.photoHeight}px`,
  };
  return (
    <article
      ref={ref}
      className={classes('ev-card', layout.stacked ? 'ev-card--stacked' : 'ev-card--side', compact && 'ev-card--compact')}
      style={style}
      onClick={onCard}
    >
      <_Ribbon type={p.type} />
      <div className="ev-card__main">
        <OvalPhotoView p={p} access={access} width={layout.photoWidth} height={layout.photoHeight} eager={eagerPhoto} />
        {text}
      </div>
      <div className="ev-card__actions">
        <AppButton label="View Profile" tone="navy" compact className="ev-card__view" onClick={open} />
        {!compact && access.locked ? (
          <button
            type="button"
            className="ev-btn ev-btn--compact ev-card__unlock"
            onClick={(event) => {
              event.stopPropagation();
              open();
            }}
          >
            <Glyph icon={lockClosed} tint="deepNavy" className="ev-btn__icon" />
            <Line text={unlockLabel(app.unlockCost)} className="ev-btn__label" />
          </button>
        ) : null}
        {access.showHeart ? <SaveHeart code={p.code} /> : null}
      </div>
    </article>
  );
});

/** A birthday cake (ionicons has none): the age fact's symbol. */
const CAKE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M256 40c22 26 30 42 30 56a30 30 0 0 1-60 0c0-14 8-30 30-56z'/>" +
  "<path d='M240 144h32v72h-32z'/>" +
  "<rect x='88' y='224' width='336' height='232' rx='44' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M88 324c28 0 28 30 56 30s28-30 56-30 28 30 56 30 28-30 56-30 28 30 56 30 28-30 56-30' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M48 456h416' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

export interface MatchCardProps {
  proposal: Doc;
  /** A fixed width (strips); absent lets the parent decide. */
  width?: number;
}

/** The compact proposal card of matches and strips. */
export const MatchCard = memo(function MatchCard({ proposal, width }: MatchCardProps) {
  if (width === undefined) return <ProposalCard proposal={proposal} compact />;
  return (
    <div className="ev-match-card" style={{ width: `${width}px` }}>
      <ProposalCard proposal={proposal} compact width={width} />
    </div>
  );
});

export interface CardGridProps {
  /** The proposals, in list order. */
  proposals: readonly Doc[];
  /** The grid of compact cards (recommended matches, the saved list). */
  matches?: boolean;
  className?: string;
}

/** Keys that stay put when a page is appended: the code, numbered when a code repeats. */
function cardKeys(proposals: readonly Doc[]): string[] {
  const seen = new Map<string, number>();
  return proposals.map((doc, i) => {
    const code = text(doc.code);
    if (!code) return `#${i}`;
    const n = seen.get(code) ?? 0;
    seen.set(code, n + 1);
    return n === 0 ? code : `${code}#${n}`;
  });
}

/** The proposals of a grid cut into rows of `columns` (a list that virtualises renders these rows). */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  const n = Math.max(1, Math.floor(columns));
  for (let i = 0; i < items.length; i += n) rows.push(items.slice(i, i + n));
  return rows;
}

/**
 * The responsive grid of proposal cards. Cards are laid out in rows, each row a block of its own
 * that the browser skips while it is off screen, so a list of a thousand stays smooth.
 */
export const CardGrid = memo(function CardGrid({ proposals, matches = false, className }: CardGridProps) {
  useAppState();
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const columns = gridColumns(width, matches);
  const gap = gridGap(matches);
  const cardWidth = gridCardWidth(width, matches);
  const keys = cardKeys(proposals);
  const indexed = proposals.map((doc, i) => ({ doc, key: keys[i] }));
  const style: CssVars = {
    '--ev-grid-columns': columns,
    '--ev-grid-gap': `${gap}px`,
    '--ev-card-w': `${Math.round(cardWidth)}px`,
    '--ev-card-h': `${cardHeight(cardWidth, matches)}px`,
  };
  return (
    <div ref={ref} className={classes('ev-card-grid', matches && 'ev-card-grid--matches', className)} style={style}>
      {gridRows(indexed, columns).map((row, r) => (
        <div key={r} className="ev-card-row">
          {row.map(({ doc, key }) => (
            <div key={key} className="ev-card-cell">
              {matches ? (
                <ProposalCard proposal={doc} compact width={cardWidth} />
              ) : (
                <ProposalCard proposal={doc} tag={text(doc.tag) ? tr(text(doc.tag)) : undefined} width={cardWidth} />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

export interface HomeProfileCardProps {
  proposal: Doc;
  /** The width the card has; measured when absent. */
  width?: number;
}

/** The circular-photo card of the visitor home's featured proposals. */
export const HomeProfileCard = memo(function HomeProfileCard({ proposal, width }: HomeProfileCardProps) {
  const app = useAppState();
  const ref = useRef<HTMLElement>(null);
  const available = useWidth(ref, width);
  const p = readProposal(proposal);
  const access = accessOf(p, app);
  const diameter = clamp(available * 0.68, 80, 140);
  const city = p.city ? tr(p.city) : '';
  const meta = [p.age, city].filter((t) => t !== '').join('  •  ');
  const open = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    void openProposal(p.code);
  };
  const askLabel = tr('Save profile');
  const style: CssVars = { '--ev-home-photo': `${diameter}px` };

  return (
    <article ref={ref} className="ev-home-card" style={style} onClick={open}>
      <div className="ev-home-card__photo">
        <div className="ev-home-card__ring">
          <div className="ev-home-card__disc">
            {p.photo ? (
              <NetImage photo={photoPathOf(p)} radius="50%" />
            ) : (
              <img className="ev-home-card__logo" src={logoUrl} alt="" aria-hidden="true" />
            )}
            {access.veiled ? <Veil /> : null}
          </div>
        </div>
        {access.showHeart ? (
          <SaveHeart code={p.code} className="ev-home-card__heart" />
        ) : (
          <button
            type="button"
            className="ev-heart ev-heart--ask ev-home-card__heart"
            aria-label={askLabel}
            title={askLabel}
            onClick={(event) => {
              event.stopPropagation();
              void requireAccount(profileScreen(p.code), 'Create a free account to save proposals');
            }}
          >
            <Glyph icon={heartOutline} tint="heart" />
          </button>
        )}
        <AccessBadge
          access={access}
          size={28}
          tint={access.badge === 'exclusive' ? 'white' : undefined}
          className="ev-home-card__badge"
        />
      </div>
      <div className="ev-home-card__name-row">
        <Line text={p.name || '—'} className="ev-home-card__name" />
        {p.verified ? <VerifiedBadge size={15} /> : null}
      </div>
      {meta ? <Line text={meta} className="ev-home-card__meta" /> : null}
      {p.education || p.profession ? (
        <>
          <hr className="ev-home-card__divider" />
          <div className="ev-home-card__facts">
            {p.education ? <_Fact icon={schoolOutline} text={tr(p.education)} /> : null}
            {p.profession ? <_Fact icon={briefcaseOutline} text={tr(p.profession)} /> : null}
          </div>
        </>
      ) : null}
    </article>
  );
});
