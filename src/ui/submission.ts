// One guarded request at a time: the hook behind every button and form that sends something. A
// second press while a request runs starts nothing (a double tap, or Enter and a tap); the busy
// flag drives the button's spinner; a failure of the website or the network (an ApiException) is
// kept as the error to show, and any other failure is passed on.
import { useRef, useState } from 'react';
import { ApiException } from '../core/api';
import { useMounted } from './hooks';

export interface SubmissionOptions {
  /** Closes the on-screen keyboard when a request starts (forms; default true). */
  hideKeyboard?: boolean;
}

export interface Outcome {
  /** Whether the work ran (false: another request was under way). */
  ran: boolean;
  /** The ApiException the work failed with, or null. */
  failure: ApiException | null;
}

export interface Submission {
  busy: boolean;
  /** The message of the last run's ApiException, until the next run starts. */
  error: string | null;
  run(work: () => Promise<void>): Promise<Outcome>;
  /** Whether the calling component is still shown. */
  alive: () => boolean;
}

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function useSubmission({ hideKeyboard: hide = true }: SubmissionOptions = {}): Submission {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once, so that a second press before the redraw starts nothing.
  const running = useRef(false);
  const alive = useMounted();

  const run = async (work: () => Promise<void>): Promise<Outcome> => {
    if (running.current) return { ran: false, failure: null };
    running.current = true;
    if (hide) hideKeyboard();
    setBusy(true);
    setError(null);
    try {
      await work();
      return { ran: true, failure: null };
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) setError(e.message);
      return { ran: true, failure: e };
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  return { busy, error, run, alive };
}
