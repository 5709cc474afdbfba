// Links into the website's staff panels (POST staff/web-link): the website answers with a one-time
// address that signs the web view in and leads to the panel page asked for. The address is handed
// straight to the web view; nothing keeps or logs it.
import { AppState } from '../core/app_state';
import { text, type Doc } from '../core/read';

/** POST staff/web-link for a panel path: the address to load, resolved against the website ("" when none came). */
export async function requestWebLink(path: string): Promise<string> {
  const api = AppState.instance.requireApi();
  const url = readWebLink(await api.post('staff/web-link', { next: path }));
  return url === '' ? '' : api.absolute(url);
}

/** The answer's `url`, trimmed; "" when it is missing or not a text. */
export function readWebLink(answer: Doc): string {
  return text(answer.url).trim();
}

/** The panel of the signed-in account: an administrator's, or a consultant's for any other team role. */
export function panelOf(role: string): string {
  return role === 'admin' ? '/admin' : '/consultant';
}
