// Saving and unsaving one proposal, for every heart that shows one: one request at a time per
// proposal, the saved set of the shared state (so every heart of the same code changes together),
// and the snack-bar message. A failure leaves the saved set as it was and says why.
import { useRef, useState } from 'react';
import { ApiException } from '../core/api';
import { AppState, useAppState } from '../core/app_state';
import { useMounted } from '../ui/hooks';
import { showMessage } from '../ui/snackbar';

export const MSG_SAVED = 'Saved to your shortlist.';
export const MSG_UNSAVED = 'Removed from your saved profiles.';

export interface SaveToggle {
  saved: boolean;
  /** A request for this code is under way. */
  busy: boolean;
  toggle(): Promise<void>;
}

/**
 * The save toggle of `code`. With `tellWhenGone` the message is shown even when the heart has just
 * left the screen (unsaving on the shortlist removes its card at once); otherwise only while shown.
 */
export function useSaveToggle(code: string, { tellWhenGone = false }: { tellWhenGone?: boolean } = {}): SaveToggle {
  const app = useAppState();
  const alive = useMounted();
  // The proposal being saved or unsaved: a heart reused for another proposal is not busy with it.
  const busyNow = useRef<string | null>(null);
  const [busyCode, setBusyCode] = useState<string | null>(null);

  const toggle = async () => {
    if (busyNow.current === code) return;
    busyNow.current = code;
    setBusyCode(code);
    const was = AppState.instance.saved.has(code);
    const tell = (text: string, error = false) => {
      // The snack bar translates the website's message when it draws it.
      if (tellWhenGone || alive()) showMessage(text, { error });
    };
    try {
      await AppState.instance.toggleSaved(code, !was);
      tell(was ? MSG_UNSAVED : MSG_SAVED);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      tell(e.message, true);
    } finally {
      if (busyNow.current === code) busyNow.current = null;
      if (alive()) setBusyCode((now) => (now === code ? null : now));
    }
  };

  return { saved: app.saved.has(code), busy: busyCode === code, toggle };
}
