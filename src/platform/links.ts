// Opening links outside the app: web pages in a tab of the phone's browser, and tel:, mailto:,
// sms: and WhatsApp links (its https addresses too) in the app that handles them. Only these
// schemes are ever opened.
import { Capacitor } from '@capacitor/core';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'whatsapp', 'sms']);

/** Hosts of WhatsApp's web links; the system hands them to WhatsApp itself when it is installed. */
const WHATSAPP_HOSTS = /^(wa\.me|(api|chat|www)\.whatsapp\.com|whatsapp\.com)$/i;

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

/**
 * Where the phone opens an allowed address: "tab" for a web page (the browser's tab over the app),
 * "system" for everything another app handles (dialler, mail, messages, WhatsApp).
 */
export function phoneTarget(address: string): 'tab' | 'system' | null {
  const scheme = linkScheme(address);
  if (!scheme) return null;
  if (scheme !== 'http' && scheme !== 'https') return 'system';
  let host = '';
  try {
    host = new URL(address.trim()).hostname;
  } catch {
    return null;
  }
  return WHATSAPP_HOSTS.test(host) ? 'system' : 'tab';
}

/** Opens the address; resolves false when it cannot be opened (or is not an allowed link). */
export async function openUrl(address: string): Promise<boolean> {
  const url = address.trim();
  const scheme = linkScheme(url);
  if (!scheme) return false;
  try {
    if (Capacitor.isNativePlatform()) return await openOnPhone(url);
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

async function openOnPhone(url: string): Promise<boolean> {
  const target = phoneTarget(url);
  if (target === null) return false;
  if (target === 'tab') {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      // No browser offers tabs: the page goes to whichever app opens web pages.
    }
  }
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
