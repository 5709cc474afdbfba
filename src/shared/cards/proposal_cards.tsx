// Proposal cards.
//
// Every list of proposals shows each one as a card built from one website document, the proposal
// summary: the full `ProposalCard`, its compact `MatchCard`, the responsive `CardGrid`, and the
// circular `HomeProfileCard` of the visitor home. What a card offers depends on who is looking
// (a visitor, a member or a team account) and on the proposal's access class ("public", "paid",
// "premium"); `accessOf` makes those decisions in one place, and the components only draw them.
//
// A card opens its proposal by name (`open('profile', { code })`), which asks a visitor for an
// account first; the prompts it leads to are in `shared/prompts`.
import { briefcaseOutline, heartOutline, locationOutline, lockClosed, schoolOutline } from 'ionicons/icons';
import { memo, useRef, type MouseEvent } from 'react';
import logoUrl from '../../../assets/images/logo.png';
import { photoPathOf, placeOf, readProposal } from '../../api/proposals';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { clamp } from '../../core/math';
import { text, type Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { VerifiedBadge } from '../../ui/badges';
import { AppButton } from '../../ui/button';
import { classes, CssVars } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { open } from '../../nav/open';
import { requireAccount } from './prompts_later';
import { accessOf, unlockLabel } from './access';
import { Glyph } from './glyph';
import { cardHeight, cardLayout, gridCardWidth, gridColumns, gridGap, useWidth } from './layout';
import { Fact, Ribbon, AccessBadge, Line, OvalPhotoView, Veil } from './parts';
import { SaveHeart } from './save_heart';

import './cards.css';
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
  const view = () => void open('profile', { code: p.code });
  const onCard = (event: MouseEvent) => {
    // Buttons on the card do their own thing.
    if (event.target instanceof Element && event.target.closest('button')) return;
    view();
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
        <Fact icon={CAKE_ICON} text={first || '—'} />
        <Fact icon={briefcaseOutline} text={p.profession ? tr(p.profession) : '—'} />
        {!compact && p.education ? <Fact icon={schoolOutline} text={tr(p.education)} /> : null}
        <Fact icon={locationOutline} text={place || '—'} />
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
      <Ribbon type={p.type} />
      <div className="ev-card__main">
        <OvalPhotoView p={p} access={access} width={layout.photoWidth} height={layout.photoHeight} eager={eagerPhoto} />
        {text}
      </div>
      <div className="ev-card__actions">
        <AppButton label="View Profile" tone="navy" compact className="ev-card__view" onClick={view} />
        {!compact && access.locked ? (
          <button
            type="button"
            className="ev-btn ev-btn--compact ev-card__unlock"
            onClick={(event) => {
              event.stopPropagation();
              view();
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
  useTexts();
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
  const view = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    void open('profile', { code: p.code });
  };
  const askLabel = tr('Save profile');
  const style: CssVars = { '--ev-home-photo': `${diameter}px` };

  return (
    <article ref={ref} className="ev-home-card" style={style} onClick={view}>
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
              void requireAccount(route('profile', { code: p.code }), 'Create a free account to save proposals');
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
            {p.education ? <Fact icon={schoolOutline} text={tr(p.education)} /> : null}
            {p.profession ? <Fact icon={briefcaseOutline} text={tr(p.profession)} /> : null}
          </div>
        </>
      ) : null}
    </article>
  );
});
