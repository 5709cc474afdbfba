// Small hooks: whether a component is still shown, the reduced-motion setting and the screen width.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** A stable function telling whether the calling component is still shown. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(REDUCED_MOTION);
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const q = reducedMotionQuery();
  if (!q || typeof q.addEventListener !== 'function') return () => undefined;
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

/** Whether the phone asks for reduced animations. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => reducedMotionQuery()?.matches === true,
    () => false,
  );
}

// The screen's width, read once when the app starts and again on each resize only: reading
// `innerWidth` while a page is being built makes the browser lay the page out there and then.
let screenWidth = typeof window === 'undefined' ? 412 : window.innerWidth;
const widthListeners = new Set<() => void>();

function onScreenResize(): void {
  const next = window.innerWidth;
  if (next === screenWidth) return;
  screenWidth = next;
  for (const listener of widthListeners) listener();
}

function subscribeScreenWidth(onChange: () => void): () => void {
  if (widthListeners.size === 0) window.addEventListener('resize', onScreenResize);
  widthListeners.add(onChange);
  return () => {
    widthListeners.delete(onChange);
    if (widthListeners.size === 0) window.removeEventListener('resize', onScreenResize);
  };
}

/** The screen's width in CSS pixels, redrawing on a change (a phone turned on its side). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeScreenWidth,
    () => screenWidth,
    () => 412,
  );
}
