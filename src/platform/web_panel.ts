// The website's staff panel in a web view. On the phone: the in-app web view plugin, laid over the
// screen's body. In the browser: a frame in the screen when the website is the app's own origin,
// otherwise a new browser tab. Either way only the website's own pages (same scheme, host and
// port) load inside; any other address is handed back to be opened outside, and the panel stays.
// The first address (a one-time sign-in link) is loaded and then forgotten: it is never written to
// the page, logged or kept. Each implementation loads only when a panel opens.
import { Capacitor } from '@capacitor/core';
import { openUrl } from './links';

/** What the panel tells its screen. */
export interface PanelEvents {
  /** Loading progress of the shown page, 0 to 100. */
  progress(percent: number): void;
  /** The shown page's title, as the page has it. */
  title(title: string): void;
  /** The page could not be loaded (a network failure of the page itself, not of a picture in it). */
  failed(): void;
  /** A link off the website: to be opened outside the app. */
  outside(address: string): void;
  /** The web view closed itself (the back key at its first page, on the phone). */
  closed(): void;
}

export interface WebPanel {
  /** Goes one page back in the panel's history; false when it is at its first page. */
  back(): Promise<boolean>;
  reload(): void;
  /** Takes the panel away, leaving nothing of it behind (on the phone its view, in the browser its history). */
  close(): Promise<void>;
}

export interface PanelRequest {
  /** Where the panel is drawn: the native view is laid over it, the frame goes inside it. */
  host: HTMLElement;
  /** The first address, already checked with `isSiteAddress`. */
  address: string;
  /** The website's address. */
  site: string;
  /** The frame's accessible name. */
  label: string;
  events: PanelEvents;
}

/** Shown in the screen, opened in a browser tab of its own, or not opened at all. */
export type PanelOpening = { kind: 'shown'; panel: WebPanel } | { kind: 'tab' } | { kind: 'failed' };

/**
 * Whether a full address is a page of the website: http or https on the website's own scheme, host
 * and port, without a user name or password in it. Relative and unparsable addresses are not.
 */
export function isSiteAddress(address: string, site: string): boolean {
  let url: URL;
  let home: URL;
  try {
    url = new URL(address);
    home = new URL(site);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return url.origin === home.origin;
}

/** Where a navigation of the panel goes: on inside, to an empty page (about:), or outside the app. */
export function navigationOf(address: string, site: string): 'inside' | 'blank' | 'outside' {
  if (isSiteAddress(address, site)) return 'inside';
  return /^about:/i.test(address.trim()) ? 'blank' : 'outside';
}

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
