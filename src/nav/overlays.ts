// Ionic overlays (sheets, dialogs, action sheets, popovers) take the back key before any page.

interface OverlayElement extends HTMLElement {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss?: boolean;
}

const SELECTOR = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';

/** Dismisses the overlay on top, if one is presented. Returns whether one was there. */
export function dismissTopOverlay(): boolean {
  if (typeof document === 'undefined') return false;
  const shown = Array.from(document.querySelectorAll<OverlayElement>(SELECTOR)).filter(
    (el) => !el.classList.contains('overlay-hidden') && el.isConnected && el.offsetParent !== null,
  );
  const top = shown[shown.length - 1];
  if (!top) return false;
  // A dialog that must not be dismissed (a download in progress) still swallows the key.
  if (top.backdropDismiss !== false && typeof top.dismiss === 'function') void top.dismiss(undefined, 'backdrop');
  return true;
}
