// Opening links outside the app: on the phone (links_phone.ts) web pages in a tab of the phone's
// browser, and tel:, mailto:, sms: and WhatsApp links (its https addresses too) in the app that
// handles them; in the browser a new tab or the system's handler. Only these schemes are opened.
import { Capacitor } from '@capacitor/core';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'whatsapp', 'sms']);

/** The lower-case scheme of an allowed address, or null. */
export function linkScheme(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return null;
  // A web address needs a host.
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]/i.test(address.trim())) return null;
  return scheme;
}

/** Opens the address; resolves false when it cannot be opened (or is not an allowed link). */
export async function openUrl(address: string): Promise<boolean> {
  const url = address.trim();
  const scheme = linkScheme(url);
  if (!scheme) return false;
  try {
    // The phone's way loads only on the phone.
    if (Capacitor.isNativePlatform()) return await (await import('./links_phone')).openOnPhone(url, scheme);
    if (scheme === 'http' || scheme === 'https') {
      // With "noopener" the browser hands back no window, so only an exception tells of failure.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}
