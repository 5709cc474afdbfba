// The two preferences a start needs before anything else: the website and the bearer token. In
// the browser they are read from localStorage at once; in the Android app through the preferences
// module (the token stays in the Keystore-backed secure store), loaded only there, so the boot
// module stays small. The native bridge is known by the global it puts on the page before any script.

export interface StartPrefs {
  domain: string | null;
  token: string | null;
}

function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}

export async function readStartPrefs(): Promise<StartPrefs> {
  if (inNativeShell()) {
    const { openPreferences } = await import('./preferences');
    const store = openPreferences();
    const [domain, token] = await Promise.all([store.get('domain').catch(() => null), store.get('token').catch(() => null)]);
    return { domain, token: token || null };
  }
  try {
    return { domain: window.localStorage.getItem('domain'), token: window.localStorage.getItem('token') || null };
  } catch {
    return { domain: null, token: null };
  }
}
