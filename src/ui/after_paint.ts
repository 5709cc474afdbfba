// Work that must not hold up the first screen's first picture: the requests and chunks of what lies
// below it begin once the browser has painted that frame. A page started hidden paints nothing, so
// there the wait ends after a short while instead.

/** The longest wait, for a page that paints no frame (hidden, or in a browser without frames). */
const LONGEST_WAIT_MS = 250;

let painted: Promise<void> | null = null;

/**
 * Resolves once the browser has painted the frame after the first call (the first screen is on
 * screen), and at once for every call after that frame.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
    if (!visible || typeof requestAnimationFrame !== 'function') return;
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
  return painted;
}

/** For tests: the next call waits for a frame again. */
export function _resetFirstPaint(): void {
  painted = null;
}
