// One candidate's full profile, opened from every proposal card (through `openProposal`), from
// notification links and from the list of profile viewers.
//
// Everything on the page comes from one website answer, GET profiles/<code>: the photo hero with
// the save and back actions, the contact and chat buttons, the unlock panel, the biodata with its
// export actions and two strips of related proposals. The answer is loaded by the shared loader,
// keyed by the bearer token, so a sign-in or sign-out while the page is shown loads it afresh.
//
// `ProfileScreen` is the page (title bar and loading), `_ProfileBody` the page for one answer,
// `_Hero` the photo, names and circular actions, `_RoundAction` one circular button, `_Row` a strip
// of proposals and `PhotoViewer` the full-screen photos. The zooming library loads only when the
// viewer opens.
import { IonIcon, IonPopover } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  briefcaseOutline,
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  close,
  copyOutline,
  ellipsisVertical,
  eyeOffOutline,
  heart,
  heartOutline,
  imagesOutline,
  locationOutline,
  lockClosed,
  lockOpenOutline,
  schoolOutline,
} from 'ionicons/icons';
import { Suspense, lazy, memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import logoUrl from '../../../assets/images/logo.png';
import { ApiException, MSG_NOT_ELVAREN, seg } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { flag, int, isObj, obj, rowsOf, text, textForm, texts, type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { BiodataHeader, CandidateSection, PartnerSection } from '../../shared/biodata/biodata';
import { MatchCard, STRIP_WIDTH, placeOf, showUnlockSheet } from '../../shared/cards/cards';
import { AppButton } from '../../ui/button';
import { NetImage } from '../../ui/image';
import { Notice, Pill, SectionTag } from '../../ui/panels';
import { Tx, dirOf } from '../../ui/text';
import { TypeBadge, VerifiedBadge } from '../../ui/badges';
import { copyText, openLink, whatsappUrl } from '../../ui/links';
import { showMessage } from '../../ui/snackbar';
import { useMounted } from '../../ui/hooks';
import { BiodataActions } from '../../shared/biodata/export';
import { Loader } from '../../ui/loader';
import { push, useScreen } from '../../nav/stack';
import { Page } from '../../ui/page';
import { openChat } from '../chat/chat_screen';
import { _LockedContact, _PremiumContact, _UnlockPanel, signInFor } from './unlock_panel';
import './profile_screen.css';

type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export const MSG_NOT_PUBLIC = 'This profile is not public yet. Only you and the Elvaren team can see this page.';
export const MSG_MEMBERS_SAVE = 'Only members can save proposals.';

// =============================================================================================
// Reading the answer

/** The profile answer as the page needs it; every key of the website's document may be missing. */
export interface ProfileView {
  /** `profile.code` written as text (the screen's own code when the answer has none). */
  code: string;
  /** `profile.code` exactly as the answer gave it, for the chat request. */
  rawCode: unknown;
  /** Access class as sent ("public", "paid", "premium"). */
  type: string;
  /** Only an explicit `false` keeps the photo private. */
  photoPublic: boolean;
  /** "City, Country", each translated and only when present. */
  place: string;
  biodata: Doc;
  /** The photo paths, the main photo first. */
  photos: string[];
  photoLocked: boolean;
  /** An exclusive proposal, reached only through the bureau. */
  premium: boolean;
  /** The bureau's WhatsApp line about this profile is locked for this user. */
  whatsappLocked: boolean;
  lockedContact: string[];
  compatible: Doc[];
  similar: Doc[];
  live: boolean;
  /** The match percentage with the user's own profile, as written; empty when missing. */
  yourScore: string;
  whatsapp: string;
  canChat: boolean;
  canSave: boolean;
  /** The unlock state; null when the website sent none (no panel then). */
  credits: Doc | null;
  premiumWhatsapp: string;
}

export function readProfile(detail: Doc, screenCode: string): ProfileView {
  const profile = obj(detail.profile);
  const locks = obj(detail.locks);
  const code = textForm(profile.code).trim();
  return {
    code: code || screenCode,
    rawCode: code ? profile.code : screenCode,
    type: textForm(profile.type),
    photoPublic: profile.photoPublic !== false,
    place: placeOf(profile),
    biodata: obj(detail.biodata),
    photos: rowsOf(detail.photos)
      .map((p) => text(p.file).trim())
      .filter((file) => file !== ''),
    photoLocked: flag(detail.photoLocked),
    premium: flag(locks.premium),
    whatsappLocked: flag(locks.whatsapp),
    lockedContact: texts(detail.lockedContact),
    compatible: rowsOf(detail.compatible),
    similar: rowsOf(detail.similar),
    live: flag(detail.live),
    yourScore: text(detail.yourScore).trim(),
    whatsapp: text(detail.whatsapp).trim(),
    canChat: flag(detail.canChat),
    canSave: flag(detail.canSave),
    credits: isObj(detail.credits) ? detail.credits : null,
    premiumWhatsapp: text(detail.premiumWhatsapp).trim(),
  };
}

/** The value of the first candidate row with this label, trimmed; empty when absent or blank. */
export function candidateRow(biodata: Doc, label: string): string {
  const row = rowsOf(biodata.candidate).find((r) => r.label === label);
  return row ? textForm(row.value).trim() : '';
}

/** The residence row "City", cut before its first " (" ("Lahore (Punjab)" is Lahore); empty when absent. */
export function residenceCity(biodata: Doc): string {
  const row = rowsOf(biodata.residence).find((r) => r.label === 'City');
  if (!row) return '';
  const value = textForm(row.value);
  const cut = value.indexOf(' (');
  return (cut < 0 ? value : value.slice(0, cut)).trim();
}

// =============================================================================================
// The screen

export interface ProfileScreenProps {
  /** The public profile code. */
  code: string;
}

export function ProfileScreen({ code }: ProfileScreenProps) {
  const app = useAppState();
  const token = app.api?.token ?? '';
  const load = () => {
    const api = AppState.instance.api;
    if (!api) return Promise.reject(new ApiException(MSG_NOT_ELVAREN, 0, {}));
    return api.get(`profiles/${seg(code)}`);
  };
  return (
    <Page title="ELVAREN" actions={<ProfileMenu code={code} />} bare>
      <Loader key={token} load={load} refresh padding="12px 12px 32px" className="ev-profile">
        {(detail, reload) => <_ProfileBody detail={detail} reload={reload} code={code} />}
      </Loader>
    </Page>
  );
}

/** The title bar's menu: one entry that copies the profile ID. */
function ProfileMenu({ code }: { code: string }) {
  useAppState();
  const alive = useMounted();
  const [open, setOpen] = useState<{ event: MouseEvent<HTMLButtonElement>['nativeEvent'] } | null>(null);
  const label = tr('Menu');
  const entry = tr('Copy profile ID {code}', { code });
  return (
    <>
      <button
        type="button"
        className="ev-icon-button"
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        onClick={(event) => setOpen({ event: event.nativeEvent })}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={open !== null}
        event={open?.event}
        onDidDismiss={() => setOpen(null)}
        className="ev-profile-menu"
        role="dialog"
        aria-label={label}
      >
        <div role="menu" className="ev-profile-menu__list">
          <button
            type="button"
            role="menuitem"
            className="ev-profile-menu__item"
            onClick={() => {
              setOpen(null);
              void copyText(code, 'Profile ID copied.', alive);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            <span dir={dirOf(entry)}>{entry}</span>
          </button>
        </div>
      </IonPopover>
    </>
  );
}

// =============================================================================================
// The page of one answer

export interface ProfileBodyProps {
  detail: Doc;
  reload: () => Promise<void>;
  /** The code the screen was opened for. */
  code: string;
}

export function _ProfileBody({ detail, reload, code: screenCode }: ProfileBodyProps) {
  const app = useAppState();
  const alive = useMounted();
  const p = readProfile(detail, screenCode);
  const [chatBusy, setChatBusy] = useState(false);
  const chatting = useRef(false);

  const chat = async () => {
    if (!AppState.instance.signedIn) {
      void signInFor(p.code);
      return;
    }
    if (chatting.current) return;
    chatting.current = true;
    setChatBusy(true);
    try {
      const api = AppState.instance.api;
      if (!api) throw new ApiException(MSG_NOT_ELVAREN, 0, {});
      const answer = await api.post('chat/start', { code: p.rawCode });
      if (alive()) void openChat(int(answer.conversationId));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) {
        if (e.upgrade) void showUnlockSheet();
        else showMessage(e.message, { error: true });
      }
    } finally {
      chatting.current = false;
      if (alive()) setChatBusy(false);
    }
  };

  const contact = () => {
    if (p.whatsappLocked) return showUnlockSheet();
    // Without a link of its own, the bureau's line.
    return openLink(p.whatsapp || whatsappUrl(), alive);
  };

  const closing = p.premium ? (
    <_PremiumContact link={p.premiumWhatsapp} />
  ) : p.lockedContact.length > 0 ? (
    <_LockedContact labels={p.lockedContact} />
  ) : null;

  const exportPhoto = p.photos.length > 0 && !p.photoLocked ? p.photos[0] : null;

  return (
    <div className="ev-profile__body">
      {!p.live ? <Notice text={MSG_NOT_PUBLIC} warning className="ev-profile__not-public" /> : null}
      <article className="ev-profile-sheet">
        <div className="ev-profile-sheet__top">
          <_Hero
            photos={p.photos}
            photoLocked={p.photoLocked}
            type={p.type}
            photoPublic={p.photoPublic}
            biodata={p.biodata}
            code={p.code}
            canSave={p.canSave}
          />
          <div className="ev-profile-actions">
            {p.yourScore ? (
              <Pill
                text={tr('{score}% match with your profile', { score: p.yourScore })}
                fill={color.paleGold}
                color={color.deepNavy}
                className="ev-profile-actions__score"
              />
            ) : null}
            {!p.premium ? (
              <AppButton
                label="Contact Elvaren"
                icon={chatbubbleEllipsesOutline}
                trailingIcon={p.whatsappLocked ? lockClosed : undefined}
                tone="navy"
                fullWidth
                className={classes('ev-profile-actions__contact', p.whatsappLocked && 'is-locked')}
                onClick={contact}
              />
            ) : null}
            {p.canChat ? (
              <AppButton
                label={app.signedIn ? 'Chat now' : 'Sign in to chat'}
                icon={chatbubblesOutline}
                tone="gold"
                fullWidth
                busy={chatBusy}
                onClick={chat}
              />
            ) : null}
            {p.credits ? <_UnlockPanel code={p.code} credits={p.credits} onUnlocked={reload} /> : null}
          </div>
        </div>
        <BiodataHeader biodata={p.biodata} />
        <CandidateSection biodata={p.biodata} closing={closing} />
        <PartnerSection biodata={p.biodata} />
        <div className="ev-profile-share">
          <Tx as="p" text={tr('Share this biodata with your family.')} className="ev-profile-share__line" align="center" />
          <BiodataActions biodata={p.biodata} subtitle={[p.place]} photo={exportPhoto} />
        </div>
      </article>
      {p.compatible.length > 0 ? <_Row tag="SUGGESTED FOR THIS PROFILE" title="Compatible proposals" proposals={p.compatible} /> : null}
      {p.similar.length > 0 ? <_Row tag="YOU MAY ALSO LIKE" title="Similar proposals" proposals={p.similar} /> : null}
    </div>
  );
}

// =============================================================================================
// The hero

/** The width of the screen, kept up to date. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The diameter of the hero's photo circle for a screen width. */
export function heroDiameter(screenWidth: number): number {
  return clamp(screenWidth * 0.5, 150, 230);
}

export interface HeroProps {
  photos: readonly string[];
  photoLocked: boolean;
  type: string;
  photoPublic: boolean;
  biodata: Doc;
  code: string;
  canSave: boolean;
}

export function _Hero({ photos, photoLocked, type, photoPublic, biodata, code, canSave }: HeroProps) {
  const app = useAppState();
  const alive = useMounted();
  const screen = useScreen();
  const [saveBusy, setSaveBusy] = useState(false);
  const saving = useRef(false);
  const d = heroDiameter(useScreenWidth());
  const saved = app.saved.has(code);
  const saveLabel = saved ? 'Remove from saved' : 'Save profile';

  const save = async () => {
    if (!canSave) {
      if (!AppState.instance.signedIn) void signInFor(code);
      else showMessage(MSG_MEMBERS_SAVE);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const was = AppState.instance.saved.has(code);
    setSaveBusy(true);
    try {
      await AppState.instance.toggleSaved(code, !was);
      if (alive()) showMessage(was ? 'Removed from your saved profiles.' : 'Saved to your shortlist.');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) showMessage(e.message, { error: true });
    } finally {
      saving.current = false;
      if (alive()) setSaveBusy(false);
    }
  };

  const viewPhotos = () => void push(<PhotoViewer photos={photos} first={0} />);
  const onCircle = photos.length === 0 ? undefined : photoLocked ? () => void showUnlockSheet() : viewPhotos;

  const name = textForm(biodata.name).trim();
  const age = candidateRow(biodata, 'Age');
  const city = residenceCity(biodata);
  const meta = [age ? tr(age) : '', city ? tr(city) : ''].filter((t) => t !== '').join('  •  ');
  const facts: Array<[string, string]> = [];
  const education = candidateRow(biodata, 'Education');
  const work = candidateRow(biodata, 'Work details');
  if (education) facts.push([schoolOutline, tr(education)]);
  if (work) facts.push([briefcaseOutline, tr(work)]);
  if (city) facts.push([locationOutline, tr(city)]);
  const about = textForm(biodata.about).trim();
  const chips = ['Religion', 'Maslak', 'Marital status', 'Caste', 'Mother language', 'Family status']
    .map((label) => candidateRow(biodata, label))
    .filter((v) => v !== '')
    .map((v) => tr(v));

  const area: CssVars = { '--ev-hero-d': `${d}px` };
  const circleLabel = photoLocked ? tr('Unlock Full Profile Photograph') : tr('View photos');

  const circle = (
    <span className="ev-hero__ring">
      <span className="ev-hero__disc">
        {photos.length > 0 ? (
          <NetImage photo={photos[0]} radius="50%" alt={name} className="ev-hero__photo" />
        ) : (
          <img className="ev-hero__logo" src={logoUrl} alt="" aria-hidden="true" />
        )}
        {photoLocked ? (
          <span className="ev-hero__veil" aria-hidden="true">
            <IonIcon icon={eyeOffOutline} />
          </span>
        ) : null}
      </span>
    </span>
  );

  return (
    <header className="ev-hero">
      <div className="ev-hero__picture" style={area}>
        <_Laurel radius={d / 2 + 14} width={d + 56} height={d + 16} />
        {onCircle ? (
          <button type="button" className="ev-hero__circle" aria-label={circleLabel} title={circleLabel} onClick={onCircle}>
            {circle}
          </button>
        ) : (
          <div className="ev-hero__circle">{circle}</div>
        )}
        <button
          type="button"
          className={classes('ev-hero__heart', saved && 'is-saved', saveBusy && 'is-busy')}
          aria-label={tr(saveLabel)}
          title={tr(saveLabel)}
          aria-busy={saveBusy || undefined}
          onClick={() => void save()}
        >
          <IonIcon icon={saved ? heart : heartOutline} aria-hidden="true" />
        </button>
        <TypeBadge access={type} className="ev-hero__type" />
      </div>

      {photos.length > 1 && !photoLocked ? (
        <button type="button" className="ev-hero__link" onClick={viewPhotos}>
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          <Tx text={tr('{count} photos', { count: photos.length })} />
        </button>
      ) : null}
      {photoLocked ? (
        <button type="button" className="ev-hero__link ev-hero__link--unlock" onClick={() => void showUnlockSheet()}>
          <IonIcon icon={lockOpenOutline} aria-hidden="true" />
          <Tx text={tr('Unlock Full Profile Photograph')} />
        </button>
      ) : null}
      {photos.length === 0 && !photoPublic ? (
        <p className="ev-hero__private">
          <IonIcon icon={lockClosed} aria-hidden="true" />
          <Tx text={tr('Photo shared through the consultancy')} />
        </p>
      ) : null}

      {name || flag(biodata.verified) ? (
        <div className="ev-hero__name-row">
          {name ? <Tx as="h1" text={name} className="ev-hero__name" align="center" /> : null}
          {flag(biodata.verified) ? <VerifiedBadge size={22} /> : null}
        </div>
      ) : null}
      {meta ? <Tx as="p" text={meta} className="ev-hero__meta" align="center" /> : null}
      {facts.length > 0 ? (
        <ul className="ev-hero__facts">
          {facts.map(([icon, value], i) => (
            <li key={i} className="ev-hero__fact">
              <IonIcon icon={icon} aria-hidden="true" />
              <Tx text={value} lines={1} />
            </li>
          ))}
        </ul>
      ) : null}
      {about ? <Tx as="p" text={about} lines={5} className="ev-hero__about" align="center" /> : null}
      {chips.length > 0 ? (
        <div className="ev-hero__chips">
          {chips.map((chip, i) => (
            <Pill key={i} text={chip} className="ev-hero__chip" />
          ))}
        </div>
      ) : null}
      <div className="ev-hero__round">
        <_RoundAction
          icon={close}
          label="Back to proposals"
          background={color.white}
          foreground={color.navy}
          size={58}
          action={screen ? () => screen.close() : undefined}
        />
        <_RoundAction
          icon={saved ? heart : heartOutline}
          label={saveLabel}
          background={color.gold}
          foreground={color.white}
          size={68}
          action={saveBusy ? undefined : () => void save()}
        />
      </div>
    </header>
  );
}

// =============================================================================================
// Small parts

export interface RoundActionProps {
  /** An ionicons icon. */
  icon: string;
  /** English key: the tooltip and the accessibility label. */
  label: string;
  /** Fill colour (a palette reference). */
  background: string;
  /** Icon colour (a palette reference). */
  foreground: string;
  size: number;
  /** Absent: the button does not react. */
  action?: () => void;
}

/** A circular button with its icon at 0.42 of its size and a thin ring. */
export function _RoundAction({ icon, label, background, foreground, size, action }: RoundActionProps) {
  useAppState();
  const shown = tr(label);
  const style: CssVars = {
    '--ev-round-size': `${size}px`,
    '--ev-round-bg': background,
    '--ev-round-fg': foreground,
    '--ev-round-ring': background === color.white ? color.outline : background,
  };
  return (
    <button
      type="button"
      className="ev-round-action"
      style={style}
      aria-label={shown}
      title={shown}
      aria-disabled={action ? undefined : true}
      onClick={() => action?.()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export interface RowProps {
  /** English key of the small tag above the title. */
  tag: string;
  /** English key of the title. */
  title: string;
  proposals: readonly Doc[];
}

/** A strip of compact proposal cards that scrolls sideways. */
export function _Row({ tag, title, proposals }: RowProps) {
  useAppState();
  return (
    <section className="ev-profile-row">
      <SectionTag text={tag} />
      <Tx as="h2" text={tr(title)} className="ev-profile-row__title" />
      <div className="ev-profile-row__strip">
        {proposals.map((proposal, i) => (
          <MatchCard key={`${text(proposal.code)}#${i}`} proposal={proposal} width={STRIP_WIDTH.similar} />
        ))}
      </div>
    </section>
  );
}

/** The points of the two branches of the laurel wreath around a circle of radius r. */
export function laurelShapes(r: number, width: number, height: number): { stems: string[]; leaves: Array<{ x: number; y: number; angle: number; c: number; g: number }> } {
  const cx = width / 2;
  const cy = height / 2;
  const stems: string[] = [];
  const leaves: Array<{ x: number; y: number; angle: number; c: number; g: number }> = [];
  for (const s of [-1, 1]) {
    const points: string[] = [];
    for (let j = 0; j <= 20; j++) {
      const theta = s * (0.62 - (0.54 * j) / 20) * Math.PI + Math.PI / 2;
      points.push(`${(cx + r * Math.cos(theta)).toFixed(2)},${(cy + r * Math.sin(theta)).toFixed(2)}`);
    }
    stems.push(points.join(' '));
    for (let k = 0; k <= 6; k++) {
      const phi = s * (0.62 - (0.54 * (k + 0.5)) / 7) * Math.PI + Math.PI / 2;
      const x = cx + r * Math.cos(phi);
      const y = cy + r * Math.sin(phi);
      const g = (14 - 0.6 * k) / 2;
      for (const [c, turn] of [
        [-7, -0.65],
        [7, 0.65],
      ] as const) {
        leaves.push({ x, y, angle: phi + (s * Math.PI) / 2 + Math.PI + s * turn, c, g });
      }
    }
  }
  return { stems, leaves };
}

/** The laurel wreath behind the hero's photo. */
function _Laurel({ radius, width, height }: { radius: number; width: number; height: number }) {
  const { stems, leaves } = laurelShapes(radius, width, height);
  return (
    <svg className="ev-hero__laurel" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {stems.map((points, i) => (
        <polyline key={i} points={points} className="ev-hero__laurel-stem" />
      ))}
      {leaves.map((leaf, i) => (
        <ellipse
          key={i}
          cx={0}
          cy={leaf.c}
          rx={3}
          ry={leaf.g}
          className="ev-hero__laurel-leaf"
          transform={`translate(${leaf.x.toFixed(2)} ${leaf.y.toFixed(2)}) rotate(${((leaf.angle * 180) / Math.PI).toFixed(2)})`}
        />
      ))}
    </svg>
  );
}

// =============================================================================================
// PhotoViewer

interface ZoomPhotoProps {
  photo: string;
  alt: string;
  /** Told whenever the photo goes from its fitted size to zoomed in, or back. */
  onZoomed: (zoomed: boolean) => void;
}

// Fixed option objects: a new object on a redraw would restart the library's setup and cut a
// running zoom animation short.
const DOUBLE_TAP = { mode: 'toggle', step: 1.5 } as const;
// At the photo's edge a sideways drag belongs to the pages. Panning is by touch only: the mouse
// events a phone sends after a tap would otherwise cut a double tap's zoom short.
const PANNING = { releaseAtBounds: true, velocityDisabled: true, allowLeftClickPan: false } as const;

/** One photo that zooms by pinching (up to four times) or by a double tap; loaded with the viewer. */
const ZoomPhoto = lazy(async () => {
  const { TransformWrapper, TransformComponent } = await import('react-zoom-pan-pinch');
  const Zoom = memo(function Zoom({ photo, alt, onZoomed }: ZoomPhotoProps) {
    const zoomed = useRef(false);
    return (
      <TransformWrapper
        minScale={1}
        maxScale={4}
        limitToBounds
        centerZoomedOut
        doubleClick={DOUBLE_TAP}
        panning={PANNING}
        onTransform={(_, state) => {
          const now = state.scale > 1.01;
          if (now !== zoomed.current) {
            zoomed.current = now;
            onZoomed(now);
          }
        }}
      >
        <TransformComponent wrapperClass="ev-viewer__zoom" contentClass="ev-viewer__zoom-content">
          <NetImage photo={photo} fit="contain" alt={alt} className="ev-viewer__image" />
        </TransformComponent>
      </TransformWrapper>
    );
  });
  return { default: Zoom };
});

export interface PhotoViewerProps {
  /** The photo paths. */
  photos: readonly string[];
  /** The page shown first. */
  first?: number;
}

/** The photos full screen, on black: swiped sideways, each fitted whole and zoomable. */
export function PhotoViewer({ photos, first = 0 }: PhotoViewerProps) {
  const app = useAppState();
  const screen = useScreen();
  const track = useRef<HTMLDivElement>(null);
  const start = clamp(Math.trunc(first), 0, Math.max(0, photos.length - 1));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const back = tr('Back');

  useLayoutEffect(() => {
    const el = track.current;
    const target = el?.children[start];
    if (el && target instanceof HTMLElement) el.scrollLeft = target.offsetLeft - el.offsetLeft;
  }, [start]);

  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const index = clamp(Math.round(Math.abs(el.scrollLeft) / el.clientWidth), 0, photos.length - 1);
    setPage((old) => (old === index ? old : index));
  };

  return (
    <div className="ev-viewer" role="dialog" aria-modal="true" aria-label={tr('{count} photos', { count: photos.length })}>
      {/* Focusable, so a keyboard's arrow keys move between the photos. */}
      <div ref={track} className={classes('ev-viewer__track', zoomed && 'is-zoomed')} tabIndex={0} onScroll={onScroll}>
        {photos.map((photo, i) => (
          <div key={`${photo}#${i}`} className="ev-viewer__page" aria-hidden={i !== page || undefined}>
            <Suspense fallback={<NetImage photo={photo} fit="contain" className="ev-viewer__image" />}>
              <ZoomPhoto photo={photo} alt={`${i + 1} / ${photos.length}`} onZoomed={setZoomed} />
            </Suspense>
          </div>
        ))}
      </div>
      <div className="ev-viewer__bar">
        <button type="button" className="ev-viewer__back" aria-label={back} title={back} onClick={() => screen?.close()}>
          <IonIcon icon={app.isUrdu ? arrowForward : arrowBack} aria-hidden="true" />
        </button>
        {photos.length > 1 ? (
          <span className="ev-viewer__count" dir="ltr" aria-live="polite">
            {page + 1} / {photos.length}
          </span>
        ) : null}
      </div>
      {photos.length > 1 ? (
        <div className="ev-viewer__dots" aria-hidden="true">
          {photos.map((_, i) => (
            <span key={i} className={classes('ev-viewer__dot', i === page && 'is-current')} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
