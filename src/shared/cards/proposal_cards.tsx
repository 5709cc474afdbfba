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
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import logoUrl from '../../../assets/images/logo.png';
import { photoPathOf, placeOf, readProposal } from '../../api/proposals';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { clamp } from '../../core/math';
import { text, type Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { AppButton } from '../../ui/button';
import { classes, CssVars } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { open } from '../../nav/open';
import { requireAccount } from './prompts_later';
import { accessOf, unlockLabel } from './access';
import { glyphClass } from './glyph';
import { cardHeight, cardLayout, gridCardWidth, gridColumns, gridGap, useWidth } from './layout';
import { badgeOf, CardPhoto, fact, line, ribbonOf, veilOf } from './parts';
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

/** The verified seal beside a card's name: a glyph, labelled for screen readers. */
function verifiedMark(size: number) {
  const label = tr('Verified');
  return <span className={`ev-verified-mark ${glyphClass('verified', null, size)}`} role="img" aria-label={label} title={label} />;
}

/** The card's "View Profile" button; its action stays the same while the card shows another proposal. */
const ViewButton = memo(function ViewButton({ onView }: { onView: () => void }) {
  return <AppButton label="View Profile" tone="navy" compact className="ev-card__view" onClick={onView} />;
});

/** The full proposal card (and, compact, the match card). */
export const ProposalCard = memo(function ProposalCard({ proposal, tag, compact = false, width, eagerPhoto = false }: ProposalCardProps) {
  const app = useAppState();
  const ref = useRef<HTMLElement>(null);
  const available = useWidth(ref, width);
  const p = useMemo(() => readProposal(proposal), [proposal]);
  const access = accessOf(p, app);
  const layout = cardLayout(available, compact);
  const label = tag ? tag : p.score !== '' ? tr('{score}% match', { score: p.score }) : '';

  // The card's actions read the code it shows when they run, so they stay the same functions
  // from one proposal to the next and the parts that take them are not drawn again.
  const shown = useRef(p.code);
  useLayoutEffect(() => {
    shown.current = p.code;
  });
  const view = useCallback(() => void open('profile', { code: shown.current }), []);
  const onCard = useCallback(
    (event: MouseEvent) => {
      // Buttons on the card do their own thing.
      if (event.target instanceof Element && event.target.closest('button')) return;
      view();
    },
    [view],
  );
  const onUnlock = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      view();
    },
    [view],
  );

  const ageText = p.age !== '' ? tr('{count} Years', { count: p.age }) : '';
  const first = [ageText, !compact && p.maritalStatus ? tr(p.maritalStatus) : ''].filter((t) => t !== '').join(' · ');
  const place = placeOf(proposal);

  return (
    <article
      ref={ref}
      className={classes('ev-card', layout.stacked ? 'ev-card--stacked' : 'ev-card--side', compact && 'ev-card--compact')}
      onClick={onCard}
    >
      {ribbonOf(access.ribbon, tr(access.ribbonText))}
      <div className="ev-card__main">
        <CardPhoto
          photo={photoPathOf(p)}
          veiled={access.veiled}
          badge={access.badge}
          width={layout.photoWidth}
          height={layout.photoHeight}
          eager={eagerPhoto}
        />
        <div className="ev-card__text">
          {label ? line(label, 'ev-card__label') : null}
          <div className="ev-card__name-row">
            {line(p.name || '—', 'ev-card__name')}
            {p.verified ? verifiedMark(compact ? 15 : 17) : null}
          </div>
          {p.code ? line(p.code, 'ev-card__code') : null}
          <div className="ev-card__facts">
            {fact('cake', first || '—')}
            {fact('briefcase', p.profession ? tr(p.profession) : '—')}
            {!compact && p.education ? fact('school', tr(p.education)) : null}
            {fact('location', place || '—')}
          </div>
        </div>
      </div>
      <div className="ev-card__actions">
        <ViewButton onView={view} />
        {!compact && access.locked ? (
          <button type="button" className="ev-btn ev-btn--compact ev-card__unlock" onClick={onUnlock}>
            {line(unlockLabel(app.unlockCost), `ev-btn__label ${glyphClass('lockClosed', 'deepNavy', 14)}`)}
          </button>
        ) : null}
        {access.showHeart ? <SaveHeart code={p.code} /> : null}
      </div>
    </article>
  );
});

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
  const p = useMemo(() => readProposal(proposal), [proposal]);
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
            {access.veiled ? veilOf(false) : null}
          </div>
        </div>
        {access.showHeart ? (
          <SaveHeart code={p.code} glyphSize={17} className="ev-home-card__heart" />
        ) : (
          <button
            type="button"
            className={`ev-heart ev-heart--ask ev-home-card__heart ${glyphClass('heartOutline', 'heart', 17)}`}
            aria-label={askLabel}
            title={askLabel}
            onClick={(event) => {
              event.stopPropagation();
              void requireAccount(route('profile', { code: p.code }), 'Create a free account to save proposals');
            }}
          />
        )}
        {badgeOf(access.badge, 13, { tint: access.badge === 'exclusive' ? 'white' : undefined, className: 'ev-home-card__badge', style: HOME_BADGE })}
      </div>
      <div className="ev-home-card__name-row">
        {line(p.name || '—', 'ev-home-card__name')}
        {p.verified ? verifiedMark(15) : null}
      </div>
      {meta ? line(meta, 'ev-home-card__meta') : null}
      {p.education || p.profession ? (
        <>
          <hr className="ev-home-card__divider" />
          <div className="ev-home-card__facts">
            {p.education ? fact('school', tr(p.education), 12) : null}
            {p.profession ? fact('briefcase', tr(p.profession), 12) : null}
          </div>
        </>
      ) : null}
    </article>
  );
});

const HOME_BADGE: CssVars = { '--ev-badge-size': '28px' };
