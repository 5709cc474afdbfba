// Where a website link leads in the app: the pure table behind a notification's `href`. A link to a
// page of the connected website (same scheme, host and port) that the app has a screen for maps to
// that screen or tab; any other page of the website, and links elsewhere, open outside the app;
// addresses that run code or carry data (javascript:, data: and the like) open nowhere.
import { linkScheme } from '../platform/links';
import { route, type RouteRequest } from './routes';

export type LinkTarget =
  /** No link: nothing happens. */
  | { kind: 'none' }
  /** A screen of the app, pushed on top of the current one. */
  | { kind: 'route'; request: RouteRequest }
  /** A tab of the shell, after closing every screen above it. */
  | { kind: 'tab'; tab: 'messages' | 'profile' }
  /** A page of the website the app has no screen for: opened outside, made absolute against the website. */
  | { kind: 'website'; href: string }
  /** Another website, or a tel:, mailto:, sms: or WhatsApp link: opened outside as it is. */
  | { kind: 'outside'; address: string }
  /** A link that must not be opened. */
  | { kind: 'refused' };

/** The rules for a path of the website, tried in order; the message and profile rules come first. */
const PATH_RULES: ReadonlyArray<(path: string) => LinkTarget | null> = [
  (path) => {
    const m = /^\/messages\/(\d+)/.exec(path);
    return m ? { kind: 'route', request: route('chat', { id: Number(m[1]) }) } : null;
  },
  (path) => (path === '/messages' ? { kind: 'tab', tab: 'messages' } : null),
  (path) => {
    const m = /^\/profile\/(VL-\d+)/i.exec(path);
    return m ? { kind: 'route', request: route('profile', { code: m[1].toUpperCase() }) } : null;
  },
  prefix('/dashboard/payments', route('payments')),
  prefix('/dashboard/matches', route('matches')),
  prefix('/dashboard/preferences', route('partnerPreferences')),
  prefix('/dashboard/views', route('views')),
  prefix('/dashboard/saved', route('saved')),
  prefix('/dashboard/edit', route('myProfiles')),
  prefix('/dashboard/profile', route('myProfiles')),
  (path) => (path.startsWith('/dashboard') ? { kind: 'tab', tab: 'profile' } : null),
];

function prefix(start: string, request: RouteRequest): (path: string) => LinkTarget | null {
  return (path) => (path.startsWith(start) ? { kind: 'route', request } : null);
}

/** Stands for the website when none is connected, so that paths still resolve as the website's own. */
const NO_SITE = 'https://website.invalid';

/**
 * Where `href` leads, for the website at `site` (its address, as the Api's base). A path, or a full
 * address of the website itself, is matched by its path alone.
 */
export function linkTarget(href: string | null | undefined, site: string | null): LinkTarget {
  const raw = (href ?? '').trim();
  if (raw === '') return { kind: 'none' };
  let base: URL;
  let url: URL;
  try {
    base = new URL((site || NO_SITE).replace(/\/*$/, '/'));
    url = new URL(raw, base);
  } catch {
    // Not an address at all: left to the website, as a path below it.
    return { kind: 'website', href: raw };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return linkScheme(raw) ? { kind: 'outside', address: raw } : { kind: 'refused' };
  }
  if (url.origin !== base.origin) return { kind: 'outside', address: url.href };
  for (const rule of PATH_RULES) {
    const target = rule(url.pathname);
    if (target) return target;
  }
  return { kind: 'website', href: raw };
}
