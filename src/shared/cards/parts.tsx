// Parts of a card: a line of text, a fact, the ribbon, the access badge, the veil and the oval photo.
//
// A card in a long list is drawn again each time its row is reused for another proposal, so its
// parts are plain elements made by functions rather than components of their own, and the glyphs
// are pseudo-elements of the elements they belong to (see glyph.tsx): a fact is one element, and
// so are the ribbon, the badge, the veil and the save heart.
import { memo, type MouseEvent } from 'react';
import { tr } from '../../core/app_state';
import { clamp } from '../../core/math';
import { type ColorName } from '../../core/theme';
import { classes, CssVars } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { dirOf } from '../../ui/text';
import { showUnlockSheet } from './prompts_later';
import { BADGE_ICON, BADGE_TINT, BADGE_TEXT, type BadgeKind, type RibbonTone } from './access';
import { frameClass, glyphClass, type GlyphName } from './glyph';

/** One line of text that keeps its own direction but aligns with the layout (see cards.css). */
export function line(value: string, className: string) {
  return (
    <span className={`ev-line ${className}`} dir={dirOf(value)}>
      {value}
    </span>
  );
}

/**
 * One line of a card's facts: a small grey glyph at the line's start and one line of text, in one
 * element. `size` is the glyph's side (cards.css gives the line the room for it).
 */
export function fact(glyph: GlyphName, value: string, size = 14) {
  return (
    <div className={`ev-fact ${glyphClass(glyph, 'hint', size)}`} dir={dirOf(value)}>
      {value}
    </div>
  );
}

/**
 * The access-class ribbon at a card's top end corner, folded round the card's edge: the band and
 * the fold are one element (cards.css). `word` is translated.
 */
export function ribbonOf(tone: RibbonTone, word: string) {
  return (
    <span className={`ev-ribbon ev-ribbon--${tone}`} dir={dirOf(word)}>
      {word}
    </span>
  );
}

/** The round access badge: a glyph on the badge's ground, whose label and tooltip are the badge text. */
export function badgeOf(kind: BadgeKind, glyphSize: number, { tint, className, style }: { tint?: ColorName; className?: string; style?: CssVars } = {}) {
  const label = tr(BADGE_TEXT[kind]);
  return (
    <span
      className={classes('ev-badge', `ev-badge--${kind}`, glyphClass(BADGE_ICON[kind], tint ?? BADGE_TINT[kind], glyphSize), className)}
      style={style}
      role="img"
      aria-label={label}
      title={label}
    />
  );
}

function openUnlock(event: MouseEvent) {
  event.stopPropagation();
  void showUnlockSheet();
}

/** The veil over a photo the user may not see yet; as a button it opens the unlock sheet. */
export function veilOf(button: boolean) {
  const glyph = glyphClass('eyeOff', 'white', 19);
  if (!button) return <span className={`ev-veil ${glyph}`} />;
  const label = tr('Unlock Full Profile Access');
  return <button type="button" className={`ev-veil ev-veil--button ${glyph}`} aria-label={label} title={label} onClick={openUnlock} />;
}

export interface CardPhotoProps {
  /** The photo's site path; empty for the placeholder. */
  photo: string;
  veiled: boolean;
  badge: BadgeKind;
  width: number;
  height: number;
  /** The photo loads at once (see ProposalCardProps.eagerPhoto). */
  eager: boolean;
}

/**
 * The oval photo of a full card, with its veil and access badge. The frame (the gold ring, the
 * white margin inside it and the white beyond it) is one drawing over the photo, a piece of the
 * card sheet (glyph.tsx). Its props are plain values, so a card drawn again for a proposal of the
 * same look keeps it.
 */
export const CardPhoto = memo(function CardPhoto({ photo, veiled, badge, width, height, eager }: CardPhotoProps) {
  const size = clamp(width * 0.3, 34, 44);
  const style: CssVars = { width: `${width}px`, height: `${height}px` };
  const badgeStyle: CssVars = { '--ev-badge-size': `${size}px`, bottom: `${height * 0.04}px` };
  return (
    <div className="ev-oval" style={style}>
      {/* A card drawn again for another proposal must not keep the last one's picture while the
          new one loads. */}
      <NetImage
        photo={photo}
        width={width - 12}
        height={height - 12}
        radius="50%"
        className={`ev-oval__image ${frameClass(width, height)}`}
        keepLast={false}
        lazy={!eager}
      />
      {veiled ? veilOf(true) : null}
      {badgeOf(badge, size * 0.4, { className: 'ev-oval__badge', style: badgeStyle })}
    </div>
  );
});
