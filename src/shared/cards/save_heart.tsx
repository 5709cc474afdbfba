import { heart, heartOutline } from 'ionicons/icons';
import { memo, useRef, useState, type MouseEvent } from 'react';
import { ApiException } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { classes } from '../../ui/classes';
import { useMounted } from '../../ui/hooks';
import { showMessage } from '../../ui/snackbar';
import { Glyph } from './glyph';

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

