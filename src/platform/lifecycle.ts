// Whether the app is in the foreground: Capacitor's app state on Android, page visibility in the browser.
import { Capacitor } from '@capacitor/core';

/** The phone's last reported state; null until the plugin has told it. */
let phoneActive: boolean | null = null;
const phoneListeners = new Set<(foreground: boolean) => void>();
let phoneWatching: Promise<void> | null = null;

/** One listener on the plugin for the whole run; it keeps `phoneActive` and tells the others. */
function watchPhone(): Promise<void> {
  phoneWatching ??= import('@capacitor/app')
    .then(async ({ App }) => {
      await App.addListener('appStateChange', ({ isActive }) => {
        phoneActive = isActive;
        for (const listener of [...phoneListeners]) listener(isActive);
      });
      if (phoneActive === null) phoneActive = (await App.getState()).isActive;
    })
    .catch(() => undefined);
  return phoneWatching;
}

export function isForeground(): boolean {
  if (Capacitor.isNativePlatform()) {
    void watchPhone();
    if (phoneActive !== null) return phoneActive;
  }
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls the listener with true when the app comes to the foreground and false when it leaves it. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    phoneListeners.add(listener);
    void watchPhone();
    return () => void phoneListeners.delete(listener);
  }
  const onChange = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
