// The round save button of a card.
import { heart, heartOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';
import { tr } from '../../core/app_state';
import { classes } from '../../ui/classes';
import { useSaveToggle } from '../save_toggle';
import { Glyph } from './glyph';

export interface SaveHeartProps {
  /** Profile code to save or unsave. */
  code: string;
  className?: string;
}

/** The round save button of a card: a filled red heart when saved, an outlined navy one when not. */
export const SaveHeart = memo(function SaveHeart({ code, className }: SaveHeartProps) {
  const { saved, busy, toggle } = useSaveToggle(code, { tellWhenGone: true });
  const label = tr(saved ? 'Remove from saved' : 'Save profile');
  return (
    <button
      type="button"
      className={classes('ev-heart', saved && 'is-saved', busy && 'is-busy', className)}
      aria-label={label}
      title={label}
      aria-busy={busy || undefined}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        void toggle();
      }}
    >
      <Glyph icon={saved ? heart : heartOutline} tint={saved ? 'heart' : 'navy'} />
    </button>
  );
});
