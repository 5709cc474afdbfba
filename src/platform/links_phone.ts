// Links on the phone: web pages in a tab of the phone's browser over the app (Capacitor's Browser),
// everything another app handles through the system (the app launcher): the dialler, mail,
// messages, and WhatsApp, its https addresses included. Loaded by links.ts on the phone only.

/** Hosts of WhatsApp's web links; the system hands them to WhatsApp itself when it is installed. */
const WHATSAPP_HOSTS = /^(wa\.me|(api|chat|www)\.whatsapp\.com|whatsapp\.com)$/i;

/**
 * Where the phone opens an allowed address of the given scheme: "tab" for a web page, "system" for
 * everything another app handles; null for a web address without a readable host.
 */
export function phoneTarget(url: string, scheme: string): 'tab' | 'system' | null {
  if (scheme !== 'http' && scheme !== 'https') return 'system';
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    return null;
  }
  return WHATSAPP_HOSTS.test(host) ? 'system' : 'tab';
}

/** Opens an allowed address (trimmed, of the given scheme); false when no app took it. */
export async function openOnPhone(url: string, scheme: string): Promise<boolean> {
  const target = phoneTarget(url, scheme);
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
