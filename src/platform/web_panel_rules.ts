// What the staff panel's web views share: the rule of which addresses load inside, and the
// contract between a panel and its screen.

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
