// The snack bar: one message at a time, an error in its own tone, drawn above a marked field.
import { Toast } from './deferred';
import { tr, useTexts } from '../core/app_state';
import { Store, useStore } from '../core/store';

interface Snack {
  id: number;
  text: string;
  error: boolean;
}

const currentSnack = new Store<Snack | null>(null);
let snackSeq = 0;

/**
 * Shows a floating snack bar with `tr(text)`: deep navy, or error red with `error`. A message shown
 * while another is up replaces it at once.
 */
export function showMessage(text: string, options: { error?: boolean } = {}): void {
  currentSnack.set({ id: ++snackSeq, text, error: options.error === true });
}

/** Hides the snack bar shown, if any. */
export function hideMessage(): void {
  currentSnack.set(null);
}

const SNACK_MS = 4000;

export interface SnackbarHostProps {
  /** The id of an element the snack bar floats above (for example the bottom bar), when present. */
  anchor?: string;
}

/**
 * What a snack bar floats above: the host's own anchor when it is there, else the bar of the page in
 * view that is marked `data-snack-anchor` (the chat's message field), so that a failure never hides
 * what was typed or the button that sends it again.
 */
function snackAnchor(anchor?: string): HTMLElement | string | undefined {
  if (typeof document === 'undefined') return undefined;
  if (anchor && document.getElementById(anchor)) return anchor;
  const marked = Array.from(document.querySelectorAll<HTMLElement>('[data-snack-anchor]'));
  return marked.filter((el) => !el.closest('[aria-hidden="true"], [inert]')).pop();
}

/** The one place snack bars appear; the root view renders it once. */
export function SnackbarHost({ anchor }: SnackbarHostProps) {
  useTexts();
  const snack = useStore(currentSnack);
  if (!snack) return null;
  const anchored = snackAnchor(anchor);
  return (
    <Toast
      key={snack.id}
      isOpen
      message={tr(snack.text)}
      duration={SNACK_MS}
      position="bottom"
      positionAnchor={anchored}
      swipeGesture="vertical"
      cssClass={snack.error ? ['ev-snack', 'ev-snack--error'] : ['ev-snack']}
      onDidDismiss={() => {
        // The toast is still tidying its own nodes during this event: leave the tree afterwards,
        // or React removes a node the overlay has already moved.
        window.setTimeout(() => {
          if (currentSnack.get()?.id === snack.id) {
            currentSnack.set(null);
          }
        }, 0);
      }}
    />
  );
}

