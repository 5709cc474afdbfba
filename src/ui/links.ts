// Links, the clipboard and the bureau's WhatsApp address.
import { MSG_GENERIC } from '../core/api';
import { AppState } from '../core/app_state';
import { textForm } from '../core/read';
import { writeText } from '../platform/clipboard';
import { openUrl } from '../platform/links';
import { showMessage } from './snackbar';

export const MSG_LINK_FAILED = 'This link could not be opened.';

/**
 * Opens an address with the phone's browser, dialler, mail or WhatsApp. On failure, and when the
 * caller is still shown (`alive`, from `useMounted`), an error snack bar says so.
 */
export async function openLink(address: string, alive?: () => boolean): Promise<boolean> {
  let opened = false;
  try {
    opened = await openUrl(address);
  } catch {
    opened = false;
  }
  if (!opened && (alive?.() ?? true)) showMessage(MSG_LINK_FAILED, { error: true });
  return opened;
}

/** Puts a text on the clipboard, then (when the caller is still shown) shows `message`. */
export async function copyText(value: string, message: string, alive?: () => boolean): Promise<boolean> {
  let copied = false;
  try {
    await writeText(value);
    copied = true;
  } catch {
    copied = false;
  }
  if (alive?.() ?? true) {
    if (copied) showMessage(message);
    else showMessage(MSG_GENERIC, { error: true });
  }
  return copied;
}

/** The start of WhatsApp's click-to-chat addresses; the number follows. */
export const WHATSAPP_CHAT = 'https://wa.me/';

/**
 * A phone number as WhatsApp's links take it: digits only, a leading 0 (a national number of the
 * bureau's home country) becoming 92; "" when there is no digit.
 */
export function whatsappNumber(written: string): string {
  const digits = written.replace(/\D/g, '');
  return digits.startsWith('0') ? '92' + digits.slice(1) : digits;
}

/** WhatsApp's click-to-chat address for the bureau's number (`site_whatsapp`, as given). */
export function whatsappUrl(): string {
  return WHATSAPP_CHAT + textForm(AppState.instance.site.site_whatsapp);
}

