// The account's own settings, each saved on its own. The website answers with its message, and
// with the updated `user` (details, notifications) or a fresh `token` (password).
import { AppState } from '../core/app_state';
import type { Doc } from '../core/read';

/** POST me/details {name, phone}. */
export async function saveDetails(name: string, phone: string): Promise<Doc> {
  return AppState.instance.requireApi().post('me/details', { name, phone });
}

/** POST me/notifications {match_frequency, show_in_views}: how often matches are mailed, and the privacy switch. */
export async function saveNotifications(matchFrequency: string, showInViews: boolean): Promise<Doc> {
  return AppState.instance.requireApi().post('me/notifications', { match_frequency: matchFrequency, show_in_views: showInViews });
}

/** POST me/password {current, password}: the answer carries the session's new token. */
export async function changePassword(current: string, password: string): Promise<Doc> {
  return AppState.instance.requireApi().post('me/password', { current, password });
}
