// Parts of a card: a line of text, a fact, the ribbon, the access badge, the veil and the oval photo.
import { eyeOffOutline } from 'ionicons/icons';
import { memo } from 'react';
import { photoPathOf, ProposalSummary, readProposal } from '../../api/proposals';
import { tr, useAppState } from '../../core/app_state';
import { clamp } from '../../core/math';
import { type Doc } from '../../core/read';
import { type ColorName } from '../../core/theme';
import { classes, CssVars } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { dirOf } from '../../ui/text';
import { Fold } from '../../ui/ornaments/fold';
import { showUnlockSheet } from './prompts_later';
import { Access, accessOf, BADGE_ICON, BADGE_TINT } from './access';
import { Glyph } from './glyph';

/** One line of text that keeps its own direction but aligns with the layout (see cards.css). */
export function Line({ text: value, className }: { text: string; className?: string }) {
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
export function Fact({ icon, text: value }: FactProps) {
  return (
    <div className="ev-fact">
      <Glyph icon={icon} tint="hint" className="ev-fact__icon" />
      <Line text={value} className="ev-fact__text" />
    </div>
  );
}

/** The access-class ribbon at a card's top end corner, folded round the card's edge. */
export const Ribbon = memo(function Ribbon({ type }: { type: string }) {
  const app = useAppState();
  const access = accessOf(readProposal({ type }), app);
  const word = tr(access.ribbonText);
  return (
    <div className={classes('ev-ribbon', `ev-ribbon--${access.ribbon}`)}>
      <span className="ev-ribbon__band" dir={dirOf(word)}>
        {word}
      </span>
      <Fold mirrored={app.isUrdu} className="ev-ribbon__fold" />
    </div>
  );
});

/** The round access badge: an icon whose label and tooltip are the badge text. */
export function AccessBadge({ access, size, tint, className }: { access: Access; size: number; tint?: ColorName; className?: string }) {
  const label = tr(access.badgeText);
  const style: CssVars = { '--ev-badge-size': `${size}px` };
  return (
    <span className={classes('ev-badge', `ev-badge--${access.badge}`, className)} style={style} role="img" aria-label={label} title={label}>
      <Glyph icon={BADGE_ICON[access.badge]} tint={tint ?? BADGE_TINT[access.badge]} />
    </span>
  );
}

/** The veil over a photo the user may not see yet; with `onOpen` it is a button to the unlock sheet. */
export function Veil({ onOpen }: { onOpen?: () => void }) {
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

export function OvalPhotoView({ p, access, width, height, eager = false }: { p: ProposalSummary; access: Access; width: number; height: number; eager?: boolean }) {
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
