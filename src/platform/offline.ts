// The web app's offline worker (src/platform/offline_worker.ts), registered once the first screen
// is up and the browser is idle, in production builds in the browser only: the phone's app has its
// files inside the package.
import { Capacitor } from '@capacitor/core';

/** Where the build puts the worker: beside index.html, one folder above the app's scripts. */
const WORKER = '../sw.js';

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(new URL(WORKER, import.meta.url)).catch(() => undefined);
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 1000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
