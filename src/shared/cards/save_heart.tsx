// The round save button of a card.
import { memo, type MouseEvent } from 'react';
import { tr } from '../../core/app_state';
import { classes } from '../../ui/classes';
import { useSaveToggle } from '../save_toggle';
import { glyphClass } from './glyph';

export interface SaveHeartProps {
  /** Profile code to save or unsave. */
  code: string;
  /** The side of the heart glyph in CSS pixels. */
  glyphSize?: number;
  className?: string;
}

/** The round save button of a card: a filled red heart when saved, an outlined navy one when not. */
export const SaveHeart = memo(function SaveHeart({ code, glyphSize = 19, className }: SaveHeartProps) {
  const { saved, busy, toggle } = useSaveToggle(code, { tellWhenGone: true });
  const label = tr(saved ? 'Remove from saved' : 'Save profile');
  const glyph = saved ? glyphClass('heart', 'heart', glyphSize) : glyphClass('heartOutline', 'navy', glyphSize);
  return (
    <button
      type="button"
      className={classes('ev-heart', saved && 'is-saved', busy && 'is-busy', glyph, className)}
      aria-label={label}
      title={label}
      aria-busy={busy || undefined}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        void toggle();
      }}
    />
  );
});
