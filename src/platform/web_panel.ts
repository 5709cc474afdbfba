// The website's staff panel in a web view. On the phone: the in-app web view plugin, laid over the
// screen's body. In the browser: a frame in the screen when the website is the app's own origin,
// otherwise a new browser tab. Either way only the website's own pages (same scheme, host and
// port) load inside; any other address is handed back to be opened outside, and the panel stays.
// The first address (a one-time sign-in link) is loaded and then forgotten: it is never written to
// the page, logged or kept. Each implementation loads only when a panel opens.
import { Capacitor } from '@capacitor/core';
import { openUrl } from './links';
import type { PanelRequest, WebPanel } from './web_panel_rules';

export { isSiteAddress, navigationOf, type PanelEvents, type PanelRequest, type WebPanel } from './web_panel_rules';

/** Shown in the screen, opened in a browser tab of its own, or not opened at all. */
export type PanelOpening = { kind: 'shown'; panel: WebPanel } | { kind: 'tab' } | { kind: 'failed' };

/** Opens the panel at the address. */
export async function openWebPanel(request: PanelRequest): Promise<PanelOpening> {
  if (Capacitor.isNativePlatform()) {
    const { openNativePanel } = await import('./web_panel_native');
    return { kind: 'shown', panel: await openNativePanel(request) };
  }
  if (sameOrigin(request.site)) {
    const { openFramePanel } = await import('./web_panel_frame');
    return { kind: 'shown', panel: openFramePanel(request) };
  }
  // Another origin's pages cannot be watched from a frame: the browser gets its own tab.
  return (await openUrl(request.address)) ? { kind: 'tab' } : { kind: 'failed' };
}

function sameOrigin(site: string): boolean {
  try {
    return new URL(site).origin === window.location.origin;
  } catch {
    return false;
  }
}
