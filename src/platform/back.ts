// The Android back key. In the browser the back button arrives through history instead.
import { Capacitor } from '@capacitor/core';

/** Calls the handler on every press of the back key; when it returns false the app closes. */
export function onBackKey(handler: () => boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    }),
  );
}
